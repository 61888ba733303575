// The first screens (the sign-in page, the main tab screen) are made of many small
// modules that the automatic splitting scatters over dozens of tiny files, each one a
// request, a preload hint and a module record before anything is drawn. This plugin
// puts what the first screens need beyond the entry into a few files: one for both
// screens, one for each screen alone, and one for what the entry loads once the first
// page is up (so that this never pulls in the other screen's file).
import type { Plugin } from 'vite'
import type { FirstPages } from './firstPagePreload.ts'

export type ModuleImports = (id: string) => readonly string[]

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

function staticClosure(imports: ModuleImports, starts: string[]): Set<string> {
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

/** The file (group name) of every module that belongs to a first screen or the entry. */
export function firstScreenGroups(imports: ModuleImports, roots: FirstScreenRoots): Map<string, string> {
  const groups = new Map<string, string>()
  const assign = (ids: Iterable<string>, name: string, where: (id: string) => boolean = () => true) => {
    for (const id of ids) if (!groups.has(id) && where(id)) groups.set(id, name)
  }
  const signedIn = staticClosure(imports, roots.signedIn)
  const signedOut = staticClosure(imports, roots.signedOut)
  assign(staticClosure(imports, roots.entries), 'start')
  const later = staticClosure(imports, roots.later)
  // What the main screen shares with the sign-in page or with what the entry loads later
  // comes with both screens: the later file then holds only what nothing first needs.
  assign(signedIn, 'first-common', (id) => signedOut.has(id) || later.has(id))
  // So does what the sign-in page shares with the later file: in the sign-in page's file it
  // would bring that whole page along wherever the later file loads (the main screen).
  assign(signedOut, 'first-common', (id) => later.has(id))
  assign(signedOut, 'signed-out')
  assign(later, 'after-start')
  assign(signedIn, 'signed-in')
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
      groups = firstScreenGroups((id) => this.getModuleInfo(id)?.importedIds ?? [], {
        entries,
        later: entryScripts.flatMap((id) => this.getModuleInfo(id)?.dynamicallyImportedIds ?? []),
        signedIn: find(pages.signedIn),
        signedOut: find(pages.signedOut),
      })
    },
  }
}
