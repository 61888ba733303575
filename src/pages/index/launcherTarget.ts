/**
 * Where the launcher sends the user: the showcase, the sign-in or the main tab
 * screen of this app, or the second product's placeholder; null stays on the launcher.
 * Only the token is tested: a user who closed the app on the organisation list
 * still reaches the main tab screen.
 */
export function launcherTarget(tabType: string, token: unknown): string | null {
  switch (tabType) {
    case 'public':
      return '/pagesPublic/index/index'
    case 'quendra':
      return token ? '/pagesQND/index/index' : '/pagesPublic/templateComponent/login1'
    case 'velmora':
      return '/pagesVLMR/index/index'
    default:
      return null
  }
}
