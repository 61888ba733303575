/*
 * Runs firstScreenGroups over a made-up module graph and checks which file each module lands in.
 * Two tables, one of static imports and one of import() calls, are wrapped as the lookup functions
 * the grouping expects, with the importers worked out from both. The groups are computed once and
 * the cases only read them, so a change to either table can move modules in several cases.
 */
import { describe, expect, it } from 'vitest'
import { firstScreenGroups } from './firstScreenChunks'

// A small module graph: the entry, the two first pages, a module both use, one the
// entry imports later, and the kit reached through its index and its styles.
const KIT = '/p/node_modules/vant/es'
/**
 * Each key imports the modules in its list. The kit's style modules have empty lists, so
 * field/utils.mjs is reached only because the grouping goes from a style to its component:
 * field/style/index.mjs, then field/index.mjs, then utils.
 */
const graph: Record<string, string[]> = {
  '/p/index.html': ['/p/src/main.ts'],
  '/p/src/main.ts': ['/p/src/router.ts', `${KIT}/index.mjs`, `${KIT}/nav-bar/style/index.mjs`],
  '/p/src/router.ts': [],
  [`${KIT}/index.mjs`]: [`${KIT}/nav-bar/index.mjs`, `${KIT}/field/index.mjs`, `${KIT}/cell/index.mjs`, `${KIT}/calendar/index.mjs`],
  [`${KIT}/nav-bar/index.mjs`]: [],
  [`${KIT}/nav-bar/style/index.mjs`]: [],
  [`${KIT}/field/index.mjs`]: [`${KIT}/field/utils.mjs`],
  [`${KIT}/field/utils.mjs`]: [],
  [`${KIT}/field/style/index.mjs`]: [],
  [`${KIT}/cell/index.mjs`]: [],
  [`${KIT}/cell/style/index.mjs`]: [],
  '/p/src/login.vue': ['/p/src/request.ts', '/p/src/checks.ts', '/p/src/bar.vue', '/p/src/loginForm.ts', `${KIT}/index.mjs`, `${KIT}/field/style/index.mjs`, '/p/src/router.ts'],
  '/p/src/home.vue': ['/p/src/request.ts', '/p/src/push.ts', `${KIT}/index.mjs`, `${KIT}/cell/style/index.mjs`],
  '/p/src/request.ts': [],
  '/p/src/appCode.ts': [],
  '/p/src/bar.vue': ['/p/src/barColours.ts'],
  '/p/src/barColours.ts': [],
  '/p/src/loginForm.ts': [],
  '/p/src/notices.vue': ['/p/src/bar.vue'],
  '/p/src/push.ts': ['/p/src/mqttGate.ts'],
  '/p/src/mqttGate.ts': [],
  '/p/src/helper.ts': ['/p/src/money.ts', '/p/src/checks.ts'],
  '/p/src/checks.ts': [],
  '/p/src/money.ts': [],
}
// What the route table and the entry load with import().
const loaded: Record<string, string[]> = {
  '/p/src/router.ts': ['/p/src/login.vue', '/p/src/home.vue', '/p/src/notices.vue'],
  '/p/src/main.ts': ['/p/src/helper.ts', '/p/src/push.ts'],
  '/p/src/request.ts': ['/p/src/appCode.ts'],
}
/**
 * A module missing from a table counts as importing nothing, so loaded needs only the modules that
 * call import().
 */
const importsOf = (table: Record<string, string[]>) => (id: string) => table[id] ?? []
const moduleGraph = {
  imports: importsOf(graph),
  dynamicImports: importsOf(loaded),
  // Reads both tables backwards: for push.ts it gives home.vue, which imports it statically, and
  // main.ts, which loads it with import().
  importers: (id: string) => [graph, loaded].flatMap((table) => Object.keys(table).filter((from) => table[from].includes(id))),
}

describe('first screen files', () => {
  const groups = firstScreenGroups(moduleGraph, {
    entries: ['/p/index.html'],
    later: ['/p/src/helper.ts', '/p/src/push.ts'],
    signedIn: ['/p/src/home.vue'],
    signedOut: ['/p/src/login.vue', '/p/src/appCode.ts'],
  })

  it.each([
    ['the entry and what it imports', '/p/src/router.ts', 'start'],
    ['a kit component the entry styles', `${KIT}/nav-bar/index.mjs`, 'start'],
    ['a module both first pages import', '/p/src/request.ts', 'first-common'],
    ['a kit component only the sign-in uses, with its own imports', `${KIT}/field/utils.mjs`, 'signed-out'],
    ['the sign-in page', '/p/src/login.vue', 'signed-out'],
    ['a module only the sign-in page imports', '/p/src/loginForm.ts', 'signed-out'],
    ['what the entry loads later and the main screen imports', '/p/src/mqttGate.ts', 'first-common'],
    ['what only the entry loads later', '/p/src/money.ts', 'after-start'],
    // Else the main screen, loading what the entry loads later, would load the sign-in page too.
    ['what the entry loads later and the sign-in page imports', '/p/src/checks.ts', 'first-common'],
    ['the main screen and its kit component', `${KIT}/cell/index.mjs`, 'signed-in'],
  ])('puts %s in its file', (_case, id, group) => {
    expect(groups.get(id)).toBe(group)
  })

  // In the sign-in page's file, every other page that uses them would download that page too.
  it.each([
    ['a component the sign-in page shares with another page', '/p/src/bar.vue'],
    ['what only that shared component imports', '/p/src/barColours.ts'],
    ['a module fetched with the sign-in page that another module loads too', '/p/src/appCode.ts'],
  ])('puts %s in a file apart from the sign-in page', (_case, id) => {
    // bar.vue stops being the sign-in page's own because notices.vue uses it, and barColours.ts
    // follows since its one user is no longer own. appCode.ts goes the same way: request.ts loads
    // it, and home.vue uses request.ts.
    expect(groups.get(id)).toBe('sign-in-shared')
  })

  it('leaves out the kit index and the components no page styles (the tree-shaking drops them)', () => {
    // The walk stops at the index without looking at its imports, and calendar is named nowhere
    // else, so neither gets a group.
    expect(groups.has(`${KIT}/index.mjs`)).toBe(false)
    expect(groups.has(`${KIT}/calendar/index.mjs`)).toBe(false)
  })
})
