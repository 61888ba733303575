export { doubles, installDoubles, type Doubles } from './doubles'
export { mountPage, type MountedPage } from './mountPage'
