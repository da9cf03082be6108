// A tab page's code in one file, beside a file of the code it shares with other tabs. Left to
// itself the bundler cuts a tab into a file per module that some other page shares too, down to
// files that hold nothing but an import of the entry (the control kit's per-control style modules);
// over a slow network each file is a request, and a browser sends only six at a time.
//
// Each module that a tab page needs and the entry does not hold goes into the file of the set of
// tabs that need it: its own tab's file, or the file shared by exactly those tabs. A module that
// needs one of the modules kept apart (heavy libraries, loaded only with what draws with them) is
// left to the bundler, so that no tab file ever pulls such a library in. Pages that are no tab
// load the tab files they share code with. What a tab loads later is grouped as if it were a tab
// of its own, so that it never loads another tab's own file. Small modules that are loaded apart
// but always soon after one another (the reply checks of the operation groups) can be named to
// share one file, and code that most tabs need at once can go into the entry.
import type { Plugin } from 'vite'

interface ModuleInfo {
  importedIds: readonly string[]
  dynamicallyImportedIds: readonly string[]
}
type GetModuleInfo = (id: string) => ModuleInfo | null

export interface TabChunk {
  /** The page's source path under src/, without its extension. */
  page: string
  /** Modules the page loads beside its code, before it draws (their ids matched). */
  loadsBeside?: RegExp
  /**
   * A module the page loads later, under src/ without its extension: what it needs beyond the
   * page goes into files of their own, named as if it were a tab of its own, `<tab>-later`.
   */
  later?: string
}

export interface TabChunkOptions {
  tabs: TabChunk[]
  /** Modules that keep files of their own. */
  apart: RegExp
  /** Files of small modules that load together whoever needs one of them, by file name. */
  together?: Record<string, RegExp>
  /**
   * Code that at least this many tabs need at once goes into the entry instead of a file of its own:
   * a start that lands on one of them then needs a file fewer beside the session's requests.
   */
  entryShares?: number
}

/** The entry's file keeps its name; the bundler gives it to the group of the entry's modules. */
const ENTRY_FILE = 'index'

/** The tab's short name: the folder of its page. */
function tabName(page: string): string {
  const parts = page.split('/')
  return parts[parts.length - 2] ?? page
}

function staticClosure(roots: Iterable<string>, info: GetModuleInfo, skip: (id: string) => boolean): Set<string> {
  const seen = new Set<string>()
  const visit = (id: string) => {
    if (seen.has(id) || skip(id)) return
    seen.add(id)
    for (const imported of info(id)?.importedIds ?? []) visit(imported)
  }
  for (const root of roots) visit(root)
  return seen
}

/** Every module the entry reaches, statically or not. */
function everyModule(entry: string, info: GetModuleInfo): string[] {
  const seen = new Set<string>()
  const pending = [entry]
  for (let id = pending.pop(); id !== undefined; id = pending.pop()) {
    if (seen.has(id)) continue
    seen.add(id)
    const module = info(id)
    if (module) pending.push(...module.importedIds, ...module.dynamicallyImportedIds)
  }
  return [...seen]
}

/** The file of each module that the entry holds, a tab holds or tabs share; other modules are left out. */
export function tabFiles(entry: string, srcDir: string, options: TabChunkOptions, info: GetModuleInfo): Map<string, string> {
  const inEntry = staticClosure([entry], info, () => false)
  const needsApart = new Map<string, boolean>()
  const reachesApart = (id: string): boolean => {
    const known = needsApart.get(id)
    if (known !== undefined) return known
    // Provisionally no, which ends an import cycle.
    needsApart.set(id, false)
    const reaches = options.apart.test(id) || (info(id)?.importedIds ?? []).some((i) => !inEntry.has(i) && reachesApart(i))
    needsApart.set(id, reaches)
    return reaches
  }
  const all = everyModule(entry, info)
  const tabsOf = new Map<string, string[]>()
  const add = (ids: Iterable<string>, name: string) => {
    for (const id of ids) if (!reachesApart(id)) tabsOf.set(id, [...(tabsOf.get(id) ?? []), name])
  }
  for (const tab of options.tabs) {
    const beside = tab.loadsBeside ? all.filter((id) => tab.loadsBeside!.test(id)) : []
    const outside = (id: string) => inEntry.has(id) || options.apart.test(id)
    const needed = staticClosure([`${srcDir}/${tab.page}.vue`, ...beside], info, outside)
    add(needed, tabName(tab.page))
    if (tab.later) add(staticClosure([`${srcDir}/${tab.later}.ts`], info, (id) => outside(id) || needed.has(id)), `${tabName(tab.page)}-later`)
  }
  const files = new Map<string, string>([...inEntry].map((id) => [id, ENTRY_FILE]))
  const pages = new Set(options.tabs.map((tab) => tabName(tab.page)))
  const fileOf = (tabs: string[]) => {
    if (tabs.filter((name) => pages.has(name)).length >= (options.entryShares ?? Infinity)) return ENTRY_FILE
    return tabs.length === 1 ? tabs[0]! : `shared-${tabs.sort().join('-')}`
  }
  for (const [id, tabs] of tabsOf) files.set(id, fileOf(tabs))
  for (const [file, pattern] of Object.entries(options.together ?? {})) {
    for (const id of all) if (pattern.test(id) && !inEntry.has(id)) files.set(id, file)
  }
  return files
}

export function tabChunks(options: TabChunkOptions): Plugin {
  let root = ''
  let files: Map<string, string> | null = null
  return {
    name: 'tab-chunks',
    apply: 'build',
    configResolved(config) {
      root = config.root
    },
    buildStart() {
      files = null
    },
    config: () => ({
      build: {
        rolldownOptions: {
          output: {
            codeSplitting: {
              groups: [
                {
                  debugName: 'tab-chunks',
                  name: (id, ctx) => {
                    files ??= tabFiles(`${root}/index.html`, `${root}/src`, options, (m) => ctx.getModuleInfo(m))
                    return files.get(id) ?? null
                  },
                  // Only the modules named: the entry's stay in the entry, those apart stay apart.
                  includeDependenciesRecursively: false,
                },
              ],
            },
          },
        },
      },
    }),
  }
}
