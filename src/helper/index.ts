// The helper object installed app-wide as $p: small stateless functions for the app's
// conventions. Pages may use $p in templates or import the functions directly.
import { array, hiddenPhone, isEmail, isPhone } from './checks'
import { cheng, chu, jia, jian } from './decimal'
import { getID } from './ids'
import { numFormat } from './money'
import { previewImg } from './preview'
import { isManager } from './roles'
import { getThemeBgColor, getThemeTextColor } from './theme'
import { getMothDate, getYMDHMS, getYMDHMSzn } from './times'
import { uploadFileSubmit, uploadImg } from './upload'

export const helper = {
  getYMDHMS,
  getYMDHMSzn,
  getMothDate,
  numFormat,
  jia,
  jian,
  cheng,
  chu,
  isPhone,
  isEmail,
  hiddenPhone,
  array,
  getID,
  isManager,
  getThemeBgColor,
  getThemeTextColor,
  previewImg,
  uploadImg,
  uploadFileSubmit,
}

export type Helper = typeof helper
