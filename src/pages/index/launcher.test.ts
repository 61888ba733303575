/*
 * Checks where a start ends up, by two routes: mounting the launcher page, which then replaces
 * itself, and calling `openFirstPage`, which skips the launcher unless its target fails. Both read
 * the token and organisation from storage, so these are set before anything is mounted. The
 * expectations compare the whole page stack, so a page left underneath would fail them.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { doubles, mountPage, mountStack } from '@/platform/testing'
import { getCurrentPages, type RouteDef } from '@/platform/router'
import { setStorage } from '@/platform/storage'
import { routes } from '@/routes'
import { openFirstPage } from './openFirstPage'

// The real table, with stand-ins for the home pages that other work provides.
const stub = (name: string) => async () => ({ default: defineComponent({ render: () => h('div', name) }) })
/**
 * Only the loaders are swapped; paths and the other route settings stay those of the real table.
 */
const table: RouteDef[] = routes.map((r) =>
  ['pagesQND/index/index', 'pagesPublic/templateComponent/login1', 'pagesPublic/templateComponent/orgList'].includes(r.path)
    ? { ...r, load: stub(r.path) }
    : r,
)

describe('launcher page', () => {
  it.each([
    ['a stored token and organisation', 'tok', 'org-1', 'pagesQND/index/index'],
    ['a token but no organisation yet', 'tok', undefined, 'pagesPublic/templateComponent/orgList'],
    ['no token', undefined, 'org-1', 'pagesPublic/templateComponent/login1'],
    ['an empty token', '', undefined, 'pagesPublic/templateComponent/login1'],
  ])('with %s replaces itself, leaving nothing below', async (_name, token, orgID, target) => {
    // An undefined value is not written at all, which keeps a missing key distinct from the stored
    // empty token in the last row.
    if (token !== undefined) setStorage('token', token)
    if (orgID !== undefined) setStorage('orgID', orgID)
    await mountPage(table, '/pages/index/index')
    // The redirect finishes after the mount has resolved, so the stack is polled.
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual([target]))
  })

  it('stays on the empty page when the target is not built yet, after saying so', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // A route without a loader stands for a page that is not built: opening it fails, and the
    // launcher stays on the stack.
    const unbuilt = routes.map((r) => (r.path === 'pagesPublic/templateComponent/login1' ? { ...r, load: undefined } : r))
    await mountPage(unbuilt, '/pages/index/index')
    await vi.waitFor(() => expect(doubles.ui.toasts()).toEqual(['页面不存在']))
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })
})

describe('first page of a start', () => {
  it.each([
    ['a stored token and organisation', 'tok', 'org-1', 'pagesQND/index/index'],
    ['no token', undefined, undefined, 'pagesPublic/templateComponent/login1'],
  ])('with %s is the launcher\'s target, opened without the launcher', async (_name, token, orgID, target) => {
    if (token !== undefined) setStorage('token', token)
    if (orgID !== undefined) setStorage('orgID', orgID)
    const loads = vi.fn()
    // The launcher's loader is wrapped to count its calls, proving that its code is not even
    // fetched on a direct start.
    const seen = table.map((r) => (r.path === 'pages/index/index' ? { ...r, load: () => (loads(), r.load!()) } : r))
    mountStack(seen)
    await openFirstPage()
    expect(getCurrentPages().map((p) => p.route)).toEqual([target])
    expect(loads).not.toHaveBeenCalled()
  })

  it('falls back to the launcher when the target fails to open', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const unbuilt = routes.map((r) => (r.path === 'pagesPublic/templateComponent/login1' ? { ...r, load: undefined } : r))
    mountStack(unbuilt)
    await openFirstPage()
    // The launcher tries the same unbuilt target again and fails too, so it is the page that
    // remains.
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index']))
    expect(doubles.ui.toasts()).toContain('页面不存在')
  })
})
