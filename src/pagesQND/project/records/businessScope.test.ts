/*
 * Checks that one scope name yields a matching fee part, label, icon and tag colour.
 */
import { describe, expect, it } from 'vitest'
import { feePartOf, scopeIcon, scopeTagColour, streamline } from './businessScope'

describe('business scopes', () => {
  // 'constructor' is inherited by every plain object; without the own-property check, scopeIcon
  // would return an undefined icon and colour.
  it.each([
    ['投标报价', 'bj', '报价', 'qv-icon-income-fill', 'pink', 'green'],
    ['投标方案', 'sz', '方案', 'qv-icon-read', 'blue', 'orange'],
    ['商务部分', 'sw', '商务', 'qv-icon-image-text', 'green', 'orange'],
    ['技术标编制', 'default', '技术标编制', 'qv-icon-menu-circle', 'orange', 'orange'],
    ['constructor', 'default', 'constructor', 'qv-icon-menu-circle', 'orange', 'orange'],
  ])('%s', (name, kind, label, icon, colour, tag) => {
    expect(feePartOf(name)).toBe(kind)
    expect(streamline(name)).toBe(label)
    expect(scopeIcon(name)).toEqual({ icon, colour })
    expect(scopeTagColour(name)).toBe(tag)
  })
})
