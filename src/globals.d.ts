import type { Helper } from './helper'

declare module 'vue' {
  interface ComponentCustomProperties {
    /** The helper object. */
    $p: Helper
    /** The configured theme name. */
    $theme: string
  }
}

export {}
