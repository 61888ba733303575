// Mounts the project list the way the main tab screen embeds it, inside a page of the
// page stack, with stand-ins for the pages it opens. For the list's component tests.
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, reactive, ref } from 'vue'
import { getCurrentPages, type RouteDef } from '@/platform/router'
import { mountPage, type MountedPage } from '@/platform/testing'
import { routes } from '@/routes'
import ProjectHome from '../home.vue'
import type { ProjectQuery } from './queryForm'
import type { MoreEvent } from './rowActions'

export interface HomeHandle {
  getList: () => Promise<void>
  getCount: () => Promise<void>
  backGetList: () => Promise<void>
  queryForm: ProjectQuery
}

export const HOST_PAGE = 'test/projectHost'
const opened = [
  'pagesQND/my/noticeList',
  'pagesQND/project/projectEdit',
  'pagesQND/project/addProject',
  'pagesPublic/templateComponent/wechat/chat',
]

export const host = reactive({ billModal: false, more: [] as MoreEvent[], closed: 0 })

const Host = defineComponent({
  setup(_, { expose }) {
    const tab = ref<HomeHandle>()
    expose({ tab })
    return () =>
      h(ProjectHome, {
        ref: tab,
        billModal: host.billModal,
        onMore: (event: MoreEvent) => host.more.push(event),
        onCloseModal: () => {
          host.closed++
          host.billModal = false
        },
      })
  },
})

/** The stand-in pages whose code was asked for, in order. */
export const stubLoads: string[] = []
const stub = (path: string) => async () => {
  stubLoads.push(path)
  return { default: defineComponent({ render: () => h('div', { class: 'stub-page' }, path) }) }
}
const table: RouteDef[] = [
  ...routes.map((r) => (opened.includes(r.path) ? { ...r, load: stub(r.path) } : r)),
  { path: HOST_PAGE, title: null, systemBar: false, whiteTitle: false, noPullDown: true, load: async () => ({ default: Host }) },
]

export interface MountedHome extends MountedPage {
  tab: () => HomeHandle
}

/** Mounts the tab; with `load`, does what the host does on showing it (list and counters). */
export async function mountHome(load = true): Promise<MountedHome> {
  Object.assign(host, { billModal: false, more: [], closed: 0 })
  stubLoads.length = 0
  const mounted = await mountPage(table, `/${HOST_PAGE}`)
  const tab = () => (getCurrentPages()[0].$vm as unknown as { tab: HomeHandle }).tab
  if (load) {
    await tab().getList()
    await tab().getCount()
    await flushPromises()
  }
  return { ...mounted, tab }
}

/** The pages on the stack now, with their queries. */
export const pagesNow = () => getCurrentPages().map((p) => ({ route: p.route, query: p.options }))
