// Every area's calls register themselves here on import.
import './health'
