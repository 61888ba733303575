// Every area's calls register themselves here on import.
import './health'
import './testControl'
import './attachments'
import './release'
import './notifications'
import './chat'
import './market'
import './subscriptions'
