// What both screen floors load first, as the app does: Vue, Pinia, the control kit's
// base styles and icons, and the app's global stylesheets (colours, icon glyphs), with
// the kit's colour set to the theme's. No code of the app's.
import 'vant/es/style/base.css'
import 'vant/es/icon/style/index'
import '../../src/styles/app.css'
import '../../src/styles/theme.css'
import '../../src/styles/icons.css'

document.documentElement.style.setProperty('--van-primary-color', '#1cbbb4')
export const THEME = { bg: '#1cbbb4', text: '#ffffff' }
