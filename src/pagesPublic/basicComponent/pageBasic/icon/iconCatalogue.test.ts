/*
 * Keeps three things in step: the icon classes the app uses, the map from class to glyph, and the
 * glyphs the kit's font contains. The first group checks coverage from source text, from drawn
 * tiles and from the catalogue, the last of these in both directions. The second checks that the
 * search filters the catalogue without reordering or changing it.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ComponentTab from '@/pagesPublic/index/ComponentTab.vue'
import iconMap from '@/styles/icon-map.json'
import { readKitGlyphs } from '../../../../../scripts/kitGlyphs.mjs'
import { ICON_PREFIX, iconCatalogue, searchIcons, type CatalogueCategory } from './iconCatalogue'

const kitGlyphs = readKitGlyphs()
const map = iconMap as Record<string, string>
/** A class names a glyph when the map sends it to a glyph the kit's font really has. */
const namesGlyph = (cls: string) => kitGlyphs.has(map[cls] ?? '')

/**
 * Walks the tree recursively, skipping every directory named "styles" and all test files, so only
 * classes in application code count as used.
 */
function appSources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return name === 'styles' ? [] : appSources(path)
    return /\.(vue|ts)$/.test(name) && !/\.test\.ts$/.test(name) ? [path] : []
  })
}

describe('icon font coverage', () => {
  it('every icon class the app uses names a glyph of the font', () => {
    const used = new Map<string, string>()
    for (const file of appSources('src')) {
      // Matches only names written out in full: a class assembled at run time is missed or cut
      // short, which is why the tiles are mounted in the next test. The file is kept as the value
      // so that a failure shows where the class occurs.
      for (const [cls] of readFileSync(file, 'utf8').matchAll(/\b(?:qv|qnd)-icon-[A-Za-z0-9]+(?:-[A-Za-z0-9]+)*/g)) used.set(cls, file)
    }
    // Guards the next check, which would pass on an empty list if the scan found nothing.
    expect(used.size).toBeGreaterThan(30)
    expect([...used].filter(([cls]) => !namesGlyph(cls))).toEqual([])
  })

  it('the showcase tiles\' classes, built as they are drawn, name glyphs of the font', () => {
    const tab = mount(ComponentTab, { global: { mocks: { $theme: 'cyan' } } })
    const glyphs = (tab.element as Element).querySelectorAll<HTMLElement>('[data-testid="showcase-tile"] i')
    // A tile without an icon class yields "", so it fails the comparison below instead of dropping
    // out of the list.
    const drawn = Array.from(glyphs, (i) => Array.from(i.classList).find((c) => /^(?:qv|qnd)-icon-/.test(c)) ?? '')
    tab.unmount()
    expect(drawn).toEqual(['qv-icon-image', 'qv-icon-activity', 'qv-icon-success-square'])
    expect(drawn.filter((cls) => !namesGlyph(cls))).toEqual([])
  })

  it('the catalogue lists every glyph class once, each naming a glyph, and reaches every glyph of the font', () => {
    const keys = iconCatalogue.flatMap((c) => c.icons.map((i) => i.icon))
    expect(new Set(keys).size).toBe(keys.length)
    expect(keys.filter((k) => !namesGlyph(ICON_PREFIX + k))).toEqual([])
    const catalogued = new Set(keys.map((k) => ICON_PREFIX + k))
    // The reverse direction: a prefixed class added to the map must also be given a catalogue
    // entry.
    expect(Object.keys(map).filter((cls) => cls.startsWith(ICON_PREFIX) && !catalogued.has(cls))).toEqual([])
    const reached = new Set(keys.map((k) => map[ICON_PREFIX + k]))
    // Compares glyphs, not classes, so a glyph that no catalogued class leads to is reported even
    // when the map has no class for it.
    expect([...kitGlyphs.keys()].filter((glyph) => !reached.has(glyph))).toEqual([])
  })

  it('every entry has a Chinese name and keywords separated by full-width commas', () => {
    for (const c of iconCatalogue) {
      expect(c.name).toMatch(/\p{Script=Han}/u)
      for (const icon of c.icons) {
        expect(icon.name.trim()).not.toBe('')
        expect(icon.description).not.toMatch(/,/)
        // Catches doubled, leading or trailing commas, and an empty description too, since
        // splitting it gives one blank word.
        expect(icon.description.split('，').every((word) => word.trim() !== '')).toBe(true)
      }
    }
  })
})

describe('catalogue search', () => {
  const keysOf = (result: CatalogueCategory[]) => result.flatMap((c) => c.icons.map((i) => i.icon))
  const total = iconCatalogue.reduce((n, c) => n + c.icons.length, 0)

  it.each([
    ['empty: the whole catalogue', '', (r: CatalogueCategory[]) => expect(keysOf(r)).toHaveLength(total)],
    ['a key fragment, in every category', 'circle', (r: CatalogueCategory[]) => {
      expect(keysOf(r).every((k) => k.includes('circle'))).toBe(true)
      // The check above holds for an empty result as well; this one proves that matches came from
      // several categories.
      expect(r.length).toBeGreaterThan(3)
    }],
    ['a Chinese name', '删除', (r: CatalogueCategory[]) => expect(keysOf(r)).toEqual(['delete', 'delete-fill'])],
    ['a keyword only', '垃圾桶', (r: CatalogueCategory[]) => expect(keysOf(r)).toEqual(['delete', 'delete-fill'])],
    ['upper case does not match lower-case keys', 'CIRCLE', (r: CatalogueCategory[]) => expect(r).toEqual([])],
    ['a search that matches nothing', 'zzz', (r: CatalogueCategory[]) => expect(r).toEqual([])],
    ['an English name matches by case', 'QQ', (r: CatalogueCategory[]) => expect(keysOf(r)).toEqual(['qq'])],
  ])('%s', (_n, search, check) => {
    check(searchIcons(iconCatalogue, search))
  })

  it('keeps the categories and icons in their order and leaves the catalogue unchanged', () => {
    // A text copy taken before the search, since filtering the nested icon lists in place would
    // alter the shared catalogue and a kept reference would change with it.
    const before = JSON.stringify(iconCatalogue)
    const result = searchIcons(iconCatalogue, 'arrow')
    expect(result.map((c) => c.name)).toEqual(['方向箭头'])
    expect(keysOf(result)).toEqual(['down-arrow', 'arrow-double-left', 'arrow-double-right'])
    expect(JSON.stringify(iconCatalogue)).toBe(before)
  })
})
