// The app's router: the route table, the page stack and its navigation kinds, page
// hooks and the navigation bar. Query encoding happens here and nowhere else.
export * from './query'
export * from './types'
export * from './hooks'
export { afterFirstContent, holdUntilFirstContent, markFirstContent, resetFirstContent } from './firstContent'
export {
  installRoutes,
  findRoute,
  navigateTo,
  preloadPage,
  redirectTo,
  reLaunch,
  navigateBack,
  browserBack,
  getCurrentPages,
  currentEntry,
  setNavigationBarTitle,
  setNavigationBarColor,
  stopPullDownRefresh,
  NavigationError,
  stack,
} from './stack'
