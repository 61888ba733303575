// A test page outside the shipped build: the customer picker hosted as a page hosts it
// (a button opens the sheet, a pick closes it and shows the customer), in the app's page
// stack with its routes and styles, against the mock server. `?filter` hosts it as a
// plain filter, without the management row.
import { createApp, defineComponent, h, ref } from 'vue'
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
import { OPEN_MODAL, SelectCustomer } from '@/pagesQND/component/selectCustomer'
import type { Customer } from '@/pagesQND/project/records/customer'
import { routes } from '@/routes'
import { applyKitTheme } from '@/helper/theme'
import { watchKitMarkup } from '@/platform/ui/kitAccessibility'

const plainFilter = new URLSearchParams(location.search).has('filter')

const Host = defineComponent({
  setup() {
    const modalName = ref('')
    const picked = ref<Customer | null>(null)
    return () =>
      h('div', { style: 'padding:16px' }, [
        h('button', { 'data-testid': 'open-picker', onClick: () => (modalName.value = OPEN_MODAL) }, '选择客户'),
        h('div', { 'data-testid': 'picked' }, picked.value?.name ?? ''),
        h(SelectCustomer, {
          modalName: modalName.value,
          showManagement: !plainFilter,
          onSelect: (customer: Customer) => ((picked.value = customer), (modalName.value = '')),
          onHideModal: () => (modalName.value = ''),
        }),
      ])
  },
})

const HARNESS_PAGE = 'harness/customerPicker'
const table: RouteDef[] = [
  ...routes,
  { path: HARNESS_PAGE, title: null, systemBar: false, whiteTitle: false, noPullDown: true, load: async () => ({ default: Host }) },
]

const app = createApp(PageStack)
app.use(createPinia())
app.config.globalProperties.$p = helper
app.config.globalProperties.$theme = config.theme
installRoutes(table)
// The control kit as the app prepares it.
applyKitTheme(config.theme)
watchKitMarkup()
app.mount('#app')
void reLaunch(`/${HARNESS_PAGE}`)
