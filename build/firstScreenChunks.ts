// The first screens (the sign-in page, the main tab screen) are made of many small
// modules that the automatic splitting scatters over dozens of tiny files, each one a
// request, a preload hint and a module record before anything is drawn. This plugin
// puts what the first screens need beyond the entry into a few files: one for both
// screens, one for each screen alone, one for what the sign-in page shares with other
// pages, and one for what the entry loads once the first page is up (so that none of
// these pulls in a screen's own file).
import type { Plugin } from 'vite'
import type { FirstPages } from './firstPagePreload.ts'

export type ModuleImports = (id: string) => readonly string[]

export interface ModuleGraph {
  /** What a module imports statically. */
  imports: ModuleImports
  /** What it loads with import(). */
  dynamicImports: ModuleImports
  /** Who imports it, statically or with import(). */
  importers: ModuleImports
}

export interface FirstScreenRoots {
  /** The entry modules: their static imports stay in the entry file. */
  entries: string[]
  /** What the entry itself imports later (after the first page is up). */
  later: string[]
  signedIn: string[]
  signedOut: string[]
}

// The kit's index re-exports every component and only the ones used survive the
// tree-shaking; a component counts as used where its style is imported, as every
// page here does beside the component.
const KIT_INDEX = /[\\/]node_modules[\\/]vant[\\/]es[\\/]index\.mjs$/
const KIT_STYLE = /^(.*[\\/]node_modules[\\/]vant[\\/]es[\\/][a-z-]+)[\\/]style[\\/]index\.mjs$/

const KIT_COMPONENT = /^(.*[\\/]node_modules[\\/]vant[\\/]es[\\/][a-z-]+)[\\/]index\.mjs$/

function closure(imports: ModuleImports, starts: string[]): Set<string> {
  const seen = new Set<string>()
  const visit = (id: string) => {
    if (seen.has(id) || KIT_INDEX.test(id)) return
    seen.add(id)
    const kitComponent = KIT_STYLE.exec(id)
    if (kitComponent) visit(`${kitComponent[1]}/index.mjs`)
    for (const next of imports(id)) visit(next)
  }
  starts.forEach(visit)
  return seen
}

/**
 * What belongs to the sign-in page alone: its modules that no other live module uses
 * (a kit component counts as used where its style is imported). The entry opening the
 * page through the route table is no use of that kind. The rest, were it in the sign-in
 * page's file, would bring that page along to every other page using it.
 */
function privateTo(graph: ModuleGraph, modules: Set<string>, entry: Set<string>, live: Set<string>): Set<string> {
  const own = new Set(modules)
  const usedBy = (id: string) => {
    const kitComponent = KIT_COMPONENT.exec(id)
    const users = kitComponent ? [...graph.importers(id), ...graph.importers(`${kitComponent[1]}/style/index.mjs`)] : graph.importers(id)
    return users.filter((user) => live.has(user) && !entry.has(user))
  }
  for (let changed = true; changed; ) {
    changed = false
    for (const id of own) {
      if (usedBy(id).every((user) => own.has(user))) continue
      own.delete(id)
      changed = true
    }
  }
  return own
}

/** The file (group name) of every module that belongs to a first screen or the entry. */
export function firstScreenGroups(graph: ModuleGraph, roots: FirstScreenRoots): Map<string, string> {
  const groups = new Map<string, string>()
  const assign = (ids: Iterable<string>, name: string, where: (id: string) => boolean = () => true) => {
    for (const id of ids) if (!groups.has(id) && where(id)) groups.set(id, name)
  }
  const { imports } = graph
  const signedIn = closure(imports, roots.signedIn)
  const signedOut = closure(imports, roots.signedOut)
  const entry = closure(imports, roots.entries)
  assign(entry, 'start')
  const later = closure(imports, roots.later)
  const live = closure((id) => [...imports(id), ...graph.dynamicImports(id)], roots.entries)
  const signInOwn = privateTo(graph, signedOut, entry, live)
  // What the main screen shares with the sign-in page or with what the entry loads later
  // comes with both screens: the later file then holds only what nothing first needs.
  assign(signedIn, 'first-common', (id) => signedOut.has(id) || later.has(id))
  // So does what the sign-in page shares with the later file: in the sign-in page's file it
  // would bring that whole page along wherever the later file loads (the main screen).
  assign(signedOut, 'first-common', (id) => later.has(id))
  assign(signInOwn, 'signed-out')
  assign(later, 'after-start')
  assign(signedIn, 'signed-in')
  // What the sign-in page shares with other pages: one file of its own, so that the
  // sign-in page still comes in a few requests and the other pages leave its own file.
  assign(signedOut, 'sign-in-shared')
  return groups
}

export function firstScreenChunks(pages: FirstPages): Plugin {
  let groups = new Map<string, string>()
  return {
    name: 'quendra:first-screen-chunks',
    apply: 'build',
    config() {
      return {
        build: {
          rolldownOptions: {
            output: {
              codeSplitting: {
                // Only the modules named here move; their imports keep their own files.
                groups: [{ name: (id: string) => groups.get(id) ?? null, debugName: 'first screens', includeDependenciesRecursively: false }],
              },
            },
          },
        },
      }
    },
    buildEnd() {
      const ids = [...this.getModuleIds()]
      const find = (modules: string[]) =>
        modules.flatMap((module) => ids.filter((id) => id.replace(/\\/g, '/').endsWith(`/src/${module}`)))
      const entries = ids.filter((id) => this.getModuleInfo(id)?.isEntry)
      // One start file serves one page; a build of several pages (the test pages) keeps
      // the automatic splitting, or each page would run the others' start-up too.
      if (entries.length !== 1) {
        groups = new Map()
        return
      }
      // The page's own scripts (index.html loads src/main.ts) and what they import later.
      const entryScripts = [...entries, ...entries.flatMap((id) => this.getModuleInfo(id)?.importedIds ?? [])]
      const info = (id: string) => this.getModuleInfo(id)
      const graph: ModuleGraph = {
        imports: (id) => info(id)?.importedIds ?? [],
        dynamicImports: (id) => info(id)?.dynamicallyImportedIds ?? [],
        importers: (id) => [...(info(id)?.importers ?? []), ...(info(id)?.dynamicImporters ?? [])],
      }
      groups = firstScreenGroups(graph, {
        entries,
        later: entryScripts.flatMap((id) => this.getModuleInfo(id)?.dynamicallyImportedIds ?? []),
        signedIn: find(pages.signedIn),
        signedOut: find(pages.signedOut),
      })
    },
  }
}
