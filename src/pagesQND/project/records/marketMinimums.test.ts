/*
 * Pins how a scope's minimum is picked from a list of configurations, written onto fee parts, and
 * loaded from the server. The picking and stamping cases are pure and share one list; the loading
 * cases first install fake answers with `serveApi`, then check both the result and the request
 * body that was sent.
 */
import { describe, expect, it } from 'vitest'
import { serveApi, bodiesTo } from '@/pagesQND/testApi'
import { loadPriceConfigs, minimumOf, stampMinimums } from './marketMinimums'
import type { BjReq, SzReq } from './feePartTypes'

/**
 * `bj-1` occurs twice, so the order matters: with its two entries swapped, the lookup would end on
 * 50000 and the cases expecting 60000 would fail.
 */
const configs = [
  { bzScopeID: 'bj-1', min: 50000 },
  { bzScopeID: 'sz-1', min: 10000 },
  { bzScopeID: 'bj-1', min: 60000 },
]

describe('market minimums', () => {

  it.each([
    ['bj-1', 60000, 'the last of two configurations of a scope wins'],
    ['sz-1', 10000, 'a single configuration'],
    ['sw-1', undefined, 'no configuration: no minimum'],
    ['', undefined, 'a scope without id'],
  ])('%s gives %s (%s)', (scope, expected, _why) => {
    expect(minimumOf(configs, scope)).toBe(expected)
  })

  it('ignores configurations whose minimum is not a number', () => {
    // The text entry comes last and would win by order alone; the number check skips it, so the
    // earlier 5 stays.
    expect(minimumOf([{ bzScopeID: 'a', min: 5 }, { bzScopeID: 'a', min: 'x' as unknown as number }], 'a')).toBe(5)
  })

  it('stamps every quotation section and every scheme line of the matching scope only', () => {
    const bj = { bzScopeID: 'bj-1', nodes: [{ minPrice: 1 }, {}] } as unknown as BjReq
    const sz = { bzScopeID: 'sz-1', nodes: [{ tasks: [{}, {}] }, { tasks: [{}] }] } as unknown as SzReq
    const other = { bzScopeID: 'none', nodes: [{ minPrice: 7 }] } as unknown as BjReq
    stampMinimums(bj, 'bj', configs)
    stampMinimums(sz, 'sz', configs)
    stampMinimums(other, 'bj', configs)
    // An absent part must return before its scope id is read; otherwise this call would throw and
    // fail the test.
    stampMinimums(undefined, 'sz', configs)
    expect(bj.nodes.map((s) => s.minPrice)).toEqual([60000, 60000])
    expect(sz.nodes.flatMap((s) => s.tasks.map((l) => l.minPrice))).toEqual([10000, 10000, 10000])
    expect(other.nodes[0].minPrice).toBe(7)
  })

  it('loads the configurations of the organisation; a refusal gives none', async () => {
    serveApi({ '/v2/markets/pricecfgs': { code: 0, data: configs } })
    await expect(loadPriceConfigs('org-1')).resolves.toEqual(configs)
    expect(bodiesTo('/v2/markets/pricecfgs')).toEqual([{ orgID: 'org-1' }])
    serveApi({ '/v2/markets/pricecfgs': { code: 3, message: '无权限' } })
    await expect(loadPriceConfigs('org-1')).resolves.toEqual([])
  })

  it('lets a transport failure stop the caller', async () => {
    // With no path served the request itself fails, and `loadPriceConfigs` does not catch it,
    // unlike the refusal above, which resolves to an empty list.
    serveApi({})
    await expect(loadPriceConfigs('org-1')).rejects.toThrow()
  })
})
