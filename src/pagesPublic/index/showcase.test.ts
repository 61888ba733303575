/*
 * Mounts the showcase home on the test platform and taps through it, with a route table built from
 * the same lists the home leads to. The home alone loads its real component; the targets are
 * blank, so a tap is judged by the path and query of the router's current entry.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { currentEntry, type RouteDef } from '@/platform/router'
import { mountPage } from '@/platform/testing'
import { entranceSeconds, groupList, navList } from './showcaseLists'

const blank = async () => ({ default: { template: '<div />' } })
const table: RouteDef[] = [
  { path: 'pagesPublic/index/index', title: '组件首页', systemBar: false, whiteTitle: false, noPullDown: false, load: () => import('./index.vue') },
  ...[...navList.flatMap((g) => g.list), ...groupList].map((t) => ({ path: t.url.slice(1), title: null, systemBar: false, whiteTitle: false, noPullDown: false, load: blank })),
]

describe('showcase home', () => {
  it('opens on the template list; each switch creates the tab afresh', async () => {
    const m = await mountPage(table, '/pagesPublic/index/index')
    const top = () => m.top()!
    expect(top().querySelector('.van-tabbar-item--active')!.textContent).toContain('模板')
    expect(Array.from(top().querySelectorAll('[data-testid="template-cell"]')).map((c) => c.textContent)).toEqual(groupList.map((g) => g.name))
    const items = top().querySelectorAll<HTMLElement>('.van-tabbar-item')
    items[0].click()
    await flushPromises()
    const firstTiles = Array.from(top().querySelectorAll<HTMLElement>('[data-testid="showcase-tile"]'))
    expect(firstTiles.map((t) => t.textContent?.trim())).toEqual(['图标', '微动画', 'steps步骤条'])
    // The position counts within a group: the first group's tiles get 1.2 and 1.4, and the next
    // group starts again at 1.2.
    expect(firstTiles.map((t) => t.style.animationDuration)).toEqual(['1.2s', '1.4s', '1.2s'])
    expect(top().querySelector('[data-testid="template-cell"]')).toBeNull()
    items[1].click()
    await flushPromises()
    items[0].click()
    await flushPromises()
    // Compares node identity, since a tab that was merely hidden would show the same element
    // again.
    expect(top().querySelector('[data-testid="showcase-tile"]')).not.toBe(firstTiles[0])
  })

  // The last value is the tab that holds the target: 0 needs a tap first, 1 is open from the
  // start.
  it.each([...navList.flatMap((g) => g.list.map((t) => [t.title, t.url, 0] as const)), ...groupList.map((g) => [g.name, g.url, 1] as const)])(
    '%s opens %s without query',
    async (label, url, tab) => {
      const m = await mountPage(table, '/pagesPublic/index/index')
      if (tab === 0) {
        m.top()!.querySelectorAll<HTMLElement>('.van-tabbar-item')[0].click()
        await flushPromises()
      }
      // The first element containing the label wins, so no label may occur within an earlier one.
      const target = Array.from(m.top()!.querySelectorAll<HTMLElement>('[data-testid="showcase-tile"], [data-testid="template-cell"]')).find((el) => el.textContent?.includes(label))!
      target.click()
      await flushPromises()
      expect(currentEntry()?.route.path).toBe(url.slice(1))
      expect(currentEntry()?.query).toEqual({})
    },
  )

  it('entrance lasts 0.2 × (p + 1) + 1 seconds', () => {
    expect([0, 1, 2].map(entranceSeconds)).toEqual([1.2, 1.4, 1.6])
  })
})
