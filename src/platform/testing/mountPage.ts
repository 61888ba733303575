// Mounts the page stack with a test route table and opens a page, as the app would.
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { helper } from '@/helper'
import PageStack from '../router/PageStack.vue'
import { resetStack } from '../router/stack'
import { installRoutes, reLaunch, type QueryInput, type RouteDef } from '../router'

const mounted: VueWrapper[] = []

/** Unmounts every page stack a test mounted (run after each test). */
export function unmountPages(): void {
  resetStack()
  while (mounted.length) mounted.pop()!.unmount()
}

export interface MountedPage {
  wrapper: VueWrapper
  /** The element of the page now on top. */
  top: () => Element | null
}

/** Mounts an empty page stack with the route table, as the app does before its first page. */
export function mountStack(routes: RouteDef[]): MountedPage {
  const pinia = createPinia()
  setActivePinia(pinia)
  installRoutes(routes)
  const wrapper = mount(PageStack, {
    attachTo: document.body,
    global: { plugins: [pinia], mocks: { $p: helper, $theme: 'cyan' } },
  })
  mounted.push(wrapper)
  const top = () => {
    const hosts = (wrapper.element as Element).querySelectorAll<HTMLElement>('.page-host')
    return Array.from(hosts).find((h) => h.style.display !== 'none') ?? null
  }
  return { wrapper, top }
}

export async function mountPage(routes: RouteDef[], url: string, query?: QueryInput): Promise<MountedPage> {
  const stack = mountStack(routes)
  await reLaunch(url, query)
  await flushPromises()
  return stack
}
