// The helper object installed app-wide as $p: small stateless functions for the app's
// conventions. Pages may use $p in templates or import the functions directly.
import { hiddenPhone, isEmail, isPhone } from './checks'
import { cheng, chu, jia, jian } from './decimal'
import { getThemeBgColor, getThemeTextColor } from './theme'

export const helper = {
  jia,
  jian,
  cheng,
  chu,
  isPhone,
  isEmail,
  hiddenPhone,
  getThemeBgColor,
  getThemeTextColor,
}

export type Helper = typeof helper
