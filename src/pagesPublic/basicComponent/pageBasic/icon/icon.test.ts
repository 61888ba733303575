/*
 * Mounts the icon catalogue through a one-route table and walks a single page through a search, a
 * copy, a search without matches and a cleared search. The steps share that page, so their order
 * matters.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { RouteDef } from '@/platform/router'
import { doubles, mountPage } from '@/platform/testing'

const table: RouteDef[] = [
  { path: 'pagesPublic/basicComponent/pageBasic/icon/icon', title: '图标', systemBar: true, whiteTitle: false, noPullDown: false, load: () => import('./icon.vue') },
]

describe('icon catalogue page', () => {
  it('narrows as the user types, shows only the bar for no match, and copies a tapped class', async () => {
    const m = await mountPage(table, '/pagesPublic/basicComponent/pageBasic/icon/icon')
    const top = m.top()!
    // Counted before typing, so the last step can check that clearing the search brings every tile
    // back without fixing the catalogue's size here.
    const all = top.querySelectorAll('[data-testid="icon-tile"]').length
    const input = top.querySelector<HTMLInputElement>('[data-testid="icon-search"]')!
    // Setting `value` from code fires no event, so the input event is sent by hand; the flush lets
    // the list redraw before it is read.
    const type = async (text: string) => {
      input.value = text
      input.dispatchEvent(new Event('input'))
      await flushPromises()
    }
    await type('垃圾桶')
    const tiles = top.querySelectorAll<HTMLElement>('[data-testid="icon-tile"]')
    expect(Array.from(tiles).map((t) => t.textContent?.trim())).toEqual(['qv-icon-delete', 'qv-icon-delete-fill'])
    expect(tiles[0].querySelector('i')!.className).toContain('qv-icon-delete')
    tiles[0].click()
    await flushPromises()
    expect(doubles.ui.calls.filter((c) => c.kind === 'clipboard')).toEqual([{ kind: 'clipboard', text: 'qv-icon-delete' }])
    expect(doubles.ui.calls.at(-1)).toMatchObject({ kind: 'toast', title: '复制qv-icon-delete成功', icon: 'none' })
    await type('nothing-like-this')
    // No match removes the categories too, but the search field must stay or the user could not
    // change the text.
    expect(top.querySelectorAll('[data-testid="icon-category"]')).toHaveLength(0)
    expect(top.querySelector('[data-testid="icon-search"]')).not.toBeNull()
    await type('')
    expect(top.querySelectorAll('[data-testid="icon-tile"]')).toHaveLength(all)
  })
})
