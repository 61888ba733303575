// Start-up: the application object, the control kit's styles, the store, the push
// client, the app-wide properties $p and $theme, the route table, and then the entry page.
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import 'vant/es/style/base.css'
import 'vant/es/icon/style/index'
import './styles/app.css'
import './styles/theme.css'
import './styles/icons.css'
import App from './App.vue'
import { config } from './config'
import { helper } from './helper'
import { applyKitTheme } from './helper/theme'
import { ENTRY_PAGE, routes } from './routes'
import { installRoutes, reLaunch, stack } from './platform/router'
import { attachBrowserHistory } from './platform/router/history'
import { popPages } from './platform/router/stack'
import { watchKitMarkup } from './platform/ui/kitAccessibility'
import { createAppPushClient } from './utils/pushConnection'

const app = createApp(App)
app.use(createPinia())
// The push client exists from the start; the main tab screen connects it.
createAppPushClient()
app.config.globalProperties.$p = helper
app.config.globalProperties.$theme = config.theme
applyKitTheme(config.theme)

installRoutes(routes)
attachBrowserHistory(popPages, () => stack.length)
watchKitMarkup()
app.mount('#app')
void reLaunch(`/${ENTRY_PAGE}`)
