/*
 * Drives the mounted home page through its two tabs and checks where its tiles and cells lead.
 * Mounting on the app's own routes with blank pages lets a click go through the real navigation,
 * after which the current entry shows the path, title and query reached. The expected targets are
 * written out by hand, so a wrong address in the lists cannot confirm itself. The timing of the
 * tile entrance is checked both on the drawn tiles and on the bare function.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { currentEntry, type RouteDef } from '@/platform/router'
import { mountPage } from '@/platform/testing'
import { routes } from '@/routes'
import { entranceSeconds, groupList } from './showcaseLists'

// The app's own route table, every page but the home drawn blank: a tile or cell that
// names a path the table does not hold, or another page's path, fails below.
const blank = async () => ({ default: { template: '<div />' } })
const HOME = 'pagesPublic/index/index'
/**
 * Path and title stay as the app has them; just the loader is swapped, so the title checks below
 * still test the real table.
 */
const table: RouteDef[] = routes.map((r) => (r.path === HOME ? r : { ...r, load: blank }))

/** Where each tile and cell leads, as the showcase is to offer it (0 = "组件", 1 = "模板"). */
const TARGETS: [label: string, path: string, title: string, tab: 0 | 1][] = [
  ['图标', 'pagesPublic/basicComponent/pageBasic/icon/icon', '图标', 0],
  ['微动画', 'pagesPublic/basicComponent/pageBasic/animation/animation', '微动画', 0],
  ['steps步骤条', 'pagesPublic/basicComponent/pageBasic/steps/steps', '步骤条', 0],
  ['Quendra登录', 'pagesPublic/templateComponent/login1', 'Quendra登录', 1],
  ['聊天模板', 'pagesPublic/templateComponent/wechat/chat', '聊天页面', 1],
  ['服务协议', 'pagesPublic/templateComponent/service', '服务协议', 1],
  ['隐私政策', 'pagesPublic/templateComponent/privacy', '隐私政策', 1],
  ['反馈意见', 'pagesPublic/templateComponent/complaint/complaintList', '意见反馈', 1],
]

describe('showcase home', () => {
  it('opens on the template list; each switch creates the tab afresh', async () => {
    const m = await mountPage(table, '/pagesPublic/index/index')
    // Read anew at each use, because a tab switch replaces the elements an earlier query returned.
    const top = () => m.top()!
    expect(top().querySelector('.van-tabbar-item--active')!.textContent).toContain('模板')
    expect(Array.from(top().querySelectorAll('[data-testid="template-cell"]')).map((c) => c.textContent)).toEqual(groupList.map((g) => g.name))
    const items = top().querySelectorAll<HTMLElement>('.van-tabbar-item')
    items[0].click()
    await flushPromises()
    const firstTiles = Array.from(top().querySelectorAll<HTMLElement>('[data-testid="showcase-tile"]'))
    expect(firstTiles.map((t) => t.textContent?.trim())).toEqual(['图标', '微动画', 'steps步骤条'])
    // The position restarts in each group: the first two tiles are positions 0 and 1 (1.2s, 1.4s),
    // and the third opens its own group at position 0 again.
    expect(firstTiles.map((t) => t.style.animationDuration)).toEqual(['1.2s', '1.4s', '1.2s'])
    expect(top().querySelector('[data-testid="template-cell"]')).toBeNull()
    items[1].click()
    await flushPromises()
    items[0].click()
    await flushPromises()
    // Compares element identity: a tab that was merely hidden and shown again would return the
    // same node and fail here.
    expect(top().querySelector('[data-testid="showcase-tile"]')).not.toBe(firstTiles[0])
  })

  it.each(TARGETS)(
    '%s opens %s ("%s") without query',
    async (label, path, title, tab) => {
      const m = await mountPage(table, '/pagesPublic/index/index')
      // The home opens on the templates, so a component tile exists in the page after the switch
      // to the first tab.
      if (tab === 0) {
        m.top()!.querySelectorAll<HTMLElement>('.van-tabbar-item')[0].click()
        await flushPromises()
      }
      const target = Array.from(m.top()!.querySelectorAll<HTMLElement>('[data-testid="showcase-tile"], [data-testid="template-cell"]')).find((el) => el.textContent?.includes(label))!
      target.click()
      await flushPromises()
      // The lists write their addresses with a leading slash, while a route's path has none.
      expect(currentEntry()?.route.path).toBe(path)
      expect(currentEntry()?.route.title).toBe(title)
      expect(currentEntry()?.query).toEqual({})
    },
  )

  it('entrance lasts 0.2 × (p + 1) + 1 seconds', () => {
    // Position 2 gives 0.2 × 3 + 1 = 1.6. The rounding to one decimal is what lets the values be
    // compared exactly.
    expect([0, 1, 2].map(entranceSeconds)).toEqual([1.2, 1.4, 1.6])
  })
})
