// A test page outside the shipped build: the project list tab embedded as the main tab
// screen embeds it (the loads after showing, the `more` event, the bill modal flag), in
// the app's page stack with its routes, store and styles, against the mock server.
import { createApp, defineComponent, h, nextTick, onMounted, ref } from 'vue'
import { createPinia } from 'pinia'
import 'vant/es/style/base.css'
import 'vant/es/icon/style/index'
import '@/styles/app.css'
import '@/styles/theme.css'
import '@/styles/icons.css'
import { config } from '@/config'
import { helper } from '@/helper'
import { installRoutes, reLaunch, type RouteDef } from '@/platform/router'
import PageStack from '@/platform/router/PageStack.vue'
import ProjectHome from '@/pagesQND/project/home.vue'
import type { MoreEvent } from '@/pagesQND/project/home/rowActions'
import { routes } from '@/routes'
import { useCounterStore } from '@/store/counter'
import { applyKitTheme } from '@/helper/theme'
import { watchKitMarkup } from '@/platform/ui/kitAccessibility'

interface TabHandle {
  getList: () => Promise<void>
  getCount: () => Promise<void>
}

// Stands in for the main tab screen: it loads the tab after the first render and offers
// the one menu entry the tab hosts a dialog for.
const Host = defineComponent({
  setup() {
    const tab = ref<TabHandle>()
    const billModal = ref(false)
    const menu = ref<MoreEvent | null>(null)
    onMounted(async () => {
      await nextTick()
      await tab.value?.getList()
      await tab.value?.getCount()
    })
    return () =>
      h('div', { style: 'height:100%;position:relative' }, [
        h(ProjectHome, {
          ref: tab,
          billModal: billModal.value,
          onMore: (event: MoreEvent) => (menu.value = event),
          onCloseModal: () => (billModal.value = false),
        }),
        menu.value &&
          h('div', { 'data-testid': 'harness-menu', style: `position:fixed;left:20px;right:20px;bottom:70px;background:#060607;color:#fff;padding:10px;border-radius:6px;z-index:50` }, [
            h('span', `${menu.value.project.name}（${menu.value.direction}）`),
            h('button', { style: 'margin-left:8px', onClick: () => ((billModal.value = true), (menu.value = null)) }, '账单收款'),
          ]),
        h('div', { style: 'position:fixed;left:0;right:0;bottom:0;height:50px;background:#fff;border-top:1px solid #eee;text-align:center;line-height:50px;color:#41c1c0' }, '项目'),
      ])
  },
})

const HARNESS_PAGE = 'harness/projects'
const table: RouteDef[] = [
  ...routes,
  { path: HARNESS_PAGE, title: null, systemBar: false, whiteTitle: false, noPullDown: true, load: async () => ({ default: Host }) },
]

const app = createApp(PageStack)
const pinia = createPinia()
app.use(pinia)
app.config.globalProperties.$p = helper
app.config.globalProperties.$theme = config.theme
installRoutes(table)
// The control kit as the app prepares it.
applyKitTheme(config.theme)
watchKitMarkup()
app.mount('#app')
void reLaunch(`/${HARNESS_PAGE}`)

// The test fills the notice store as pushes would.
Object.assign(window, { projectsHarness: { store: useCounterStore(pinia) } })
