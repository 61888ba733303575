// Every area's calls register themselves here on import.
import './health'
import './signIn'
import './orgs'
import './passwords'
