// Start-up: the application object, the control kit's styles, the store, the push
// client, the app-wide properties $p and $theme, the route table, and then the first page.
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import 'vant/es/style/base.css'
import 'vant/es/icon/style/index'
import './styles/app.css'
import './styles/theme.css'
import './styles/icons.css'
import App from './App.vue'
import { config } from './config'
import { applyKitTheme } from './helper/theme'
import { routes } from './routes'
import { afterFirstContent, installRoutes, preloadPage, stack } from './platform/router'
import { attachBrowserHistory } from './platform/router/history'
import { browserBack } from './platform/router/stack'
import { watchKitMarkup } from './platform/ui/kitAccessibility'
import { storedLauncherTarget } from './pages/index/launcherTarget'
import { openFirstPage } from './pages/index/openFirstPage'
import { whenIdle } from './platform/ui/idle'

installRoutes(routes)
// The launcher only redirects: the page it would open is fetched from the start and
// opened in its place.
const firstPage = storedLauncherTarget()
const firstPageCode = firstPage ? preloadPage(firstPage) : Promise.resolve()

const app = createApp(App)
app.use(createPinia())
app.config.globalProperties.$theme = config.theme
applyKitTheme(config.theme)
// Pages import the helper's functions themselves; the app-wide $p (with its decimal
// arithmetic and upload routines) is fetched, and the push client set up, once the first
// screen has shown its content and the browser is idle. The wait for that content starts
// at the first idle moment: by then the first page has set up, and a screen that holds
// back for its rows has said so. The main tab screen connects the push client (creating
// it, should it come first).
whenIdle(() => {
  void afterFirstContent().then(() =>
    whenIdle(() => {
      void import('./helper').then(({ helper }) => (app.config.globalProperties.$p = helper))
      void import('./utils/pushConnection').then(({ ensureAppPushClient }) => ensureAppPushClient())
    }),
  )
})

attachBrowserHistory(browserBack, () => stack.length)
watchKitMarkup()
// The app is mounted once the first page's code is in hand, in the task that draws that
// page: the page stack is then drawn once, with its page, and the start's own task stays
// short (mounting first drew an empty stack, and its frame, before the page).
void firstPageCode.then(() => app.mount('#app'))
void openFirstPage()
