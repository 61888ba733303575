// The API calls that several pages share. Calls used by one page only live with it.
export * from './attachments'
export * from './bidInfo'
export * from './chat'
export * from './market'
export * from './notifications'
export * from './projects'
export * from './release'
export * from './subscriptions'
