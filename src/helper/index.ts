// The helper object installed app-wide as $p: small stateless functions for the app's
// conventions. Pages may use $p in templates or import the functions directly.
import { getThemeBgColor, getThemeTextColor } from './theme'

export const helper = {
  getThemeBgColor,
  getThemeTextColor,
}

export type Helper = typeof helper
