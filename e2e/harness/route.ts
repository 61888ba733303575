// A test page outside the shipped build: opens the route named by `?open=` as the first
// page of the app's page stack, with its routes and styles, for pages that no entry of
// the shipped app leads to yet.
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import 'vant/es/style/base.css'
import 'vant/es/icon/style/index'
import '@/styles/app.css'
import '@/styles/theme.css'
import '@/styles/icons.css'
import { config } from '@/config'
import { helper } from '@/helper'
import { installRoutes, reLaunch } from '@/platform/router'
import PageStack from '@/platform/router/PageStack.vue'
import { routes } from '@/routes'

const app = createApp(PageStack)
app.use(createPinia())
app.config.globalProperties.$p = helper
app.config.globalProperties.$theme = config.theme
installRoutes(routes)
app.mount('#app')
void reLaunch(`/${new URLSearchParams(location.search).get('open') ?? ''}`)
