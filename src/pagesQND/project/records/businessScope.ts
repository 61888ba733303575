// Business scope names and what follows from them: which fee part a sub-project uses,
// the short label and icon that lists show, and the colour of a scope tag.
import type { ThemeColour } from './projectState'

/** The three named scopes; any other name is a scope of the "other" kind. */
export type BusinessScopeName = '投标报价' | '投标方案' | '商务部分'

/** Field of a sub-project that holds its fee part. */
export type FeePartKind = 'bj' | 'sz' | 'sw' | 'default'

const NAMED: Record<BusinessScopeName, { kind: FeePartKind; label: string; icon: string; colour: ThemeColour }> = {
  投标报价: { kind: 'bj', label: '报价', icon: 'qv-icon-income-fill', colour: 'pink' },
  投标方案: { kind: 'sz', label: '方案', icon: 'qv-icon-read', colour: 'blue' },
  商务部分: { kind: 'sw', label: '商务', icon: 'qv-icon-image-text', colour: 'green' },
}

function named(name: string) {
  return Object.prototype.hasOwnProperty.call(NAMED, name) ? NAMED[name as BusinessScopeName] : undefined
}

export function feePartOf(scopeName: string): FeePartKind {
  return named(scopeName)?.kind ?? 'default'
}

/** Short label beside a sub-project in lists: the named scopes abbreviated, others as they are. */
export function streamline(scopeName: string): string {
  return named(scopeName)?.label ?? scopeName
}

export function scopeIcon(scopeName: string): { icon: string; colour: ThemeColour } {
  const scope = named(scopeName)
  return scope ? { icon: scope.icon, colour: scope.colour } : { icon: 'qv-icon-menu-circle', colour: 'orange' }
}

/** Outline colour of a scope shown as a tag (bill lists, payment form, payment list). */
export function scopeTagColour(scopeName: string): ThemeColour {
  return scopeName === '投标报价' ? 'green' : 'orange'
}
