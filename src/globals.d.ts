import type { Helper } from './helper'

declare module 'vue' {
  interface ComponentCustomProperties {
    /** The helper object. */
    $p: Helper
    /** The configured theme name. */
    $theme: string
  }
  interface ComponentCustomOptions {
    /** A page that refreshes on a pull from its top (its host then draws the pull-down area). */
    pullDownRefresh?: boolean
  }
}

export {}
