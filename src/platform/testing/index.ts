export { doubles, installDoubles, type Doubles } from './doubles'
export { mountPage, mountStack, type MountedPage } from './mountPage'
