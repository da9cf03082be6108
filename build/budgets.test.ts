// @vitest-environment node
// Size budgets of the built app, gzipped. A build is deterministic, so a passed budget is the
// fault of the change that passed it, not noise. The test builds the app itself, into a folder of
// its own, and reads which files each page needs from the build's manifest.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { build, type Manifest } from 'vite'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

const KB = 1000

// Bytes and files of code: on a slow network each file is a request, and a browser sends only six
// at a time.
interface Budget {
  js: number
  css: number
  scripts: number
}

/** What the login screen loads before it can draw: the entry and everything it imports. */
const LOGIN: Budget = { js: 60 * KB, css: 15 * KB, scripts: 1 }

// Each tab's own first chunks: its page and what that imports, beyond what the entry already holds.
const TABS: Array<Budget & { page: string }> = [
  { page: 'subPagesB/repairs/index', js: 15 * KB, css: 5 * KB, scripts: 3 },
  { page: 'subPagesB/workOrder/index', js: 10 * KB, css: 3 * KB, scripts: 2 },
  { page: 'pages/statistics/index', js: 10 * KB, css: 3 * KB, scripts: 2 },
  { page: 'pages/my/index', js: 6 * KB, css: 2 * KB, scripts: 1 },
]

// Heavy libraries, and the only pages whose first chunks may hold them.
const LIBRARIES = [
  // Loaded when the camera opens, by no page at once.
  { name: 'QR decoder', module: /[\\/]node_modules[\\/]qr-scanner[\\/]/, pages: [] as RegExp[] },
  // Drawn by the chart worker, or where none runs loaded when the first chart opens.
  { name: 'chart library', module: /[\\/]node_modules[\\/](echarts|zrender)[\\/]/, pages: [] as RegExp[] },
]

/** A page's source module: its path under src/ is the page's path. */
const PAGE_SOURCE = /[\\/]src[\\/]((?:pages|subPagesA|subPagesB)[\\/].+)\.vue$/

let outDir = ''
let manifest: Manifest = {}
/** The source modules in each built file. */
const modulesOf = new Map<string, string[]>()

beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), 'budgets-'))
  // The test runner's NODE_ENV would build the libraries' development code.
  const runnerEnv = process.env.NODE_ENV
  process.env.NODE_ENV = 'production'
  const output = await build({
    configFile: resolve('vite.config.ts'),
    mode: 'production',
    logLevel: 'silent',
    build: { outDir, emptyOutDir: true },
  }).finally(() => {
    process.env.NODE_ENV = runnerEnv
  })
  for (const result of Array.isArray(output) ? output : [output]) {
    if (!('output' in result)) continue
    for (const file of result.output) if (file.type === 'chunk') modulesOf.set(file.fileName, file.moduleIds)
  }
  manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8')) as Manifest
}, 120_000)

afterAll(() => {
  if (outDir) rmSync(outDir, { recursive: true, force: true })
})

/**
 * The manifest key of each page's chunk. Not the page's source path: a page may share its chunk
 * with the code it needs, and such a chunk is keyed by its own name.
 */
function pageChunks(): Map<string, string> {
  const keyOf = new Map(Object.entries(manifest).map(([key, chunk]) => [chunk.file, key]))
  const pages = new Map<string, string>()
  for (const [file, ids] of modulesOf) {
    for (const id of ids) {
      const page = PAGE_SOURCE.exec(id)?.[1]?.replaceAll('\\', '/')
      const key = keyOf.get(file)
      if (page && key) pages.set(page, key)
    }
  }
  return pages
}

/** The manifest keys of a chunk and of every chunk it imports statically, at any depth. */
function staticClosure(key: string): Set<string> {
  const seen = new Set<string>()
  const visit = (k: string) => {
    if (seen.has(k)) return
    seen.add(k)
    for (const imported of manifest[k]?.imports ?? []) visit(imported)
  }
  visit(key)
  return seen
}

function gzipped(file: string): number {
  return gzipSync(readFileSync(join(outDir, file))).length
}

interface Figures {
  js: number
  css: number
  files: string[]
}

/** Gzipped bytes of the chunks' code and styles, leaving out the files in `loaded`. */
function measure(keys: Set<string>, loaded = new Set<string>()): Figures {
  const files = new Set<string>()
  for (const key of keys) {
    const chunk = manifest[key]
    if (!chunk) continue
    for (const file of [chunk.file, ...(chunk.css ?? [])]) if (!loaded.has(file)) files.add(file)
  }
  const sum = (ext: string) => [...files].filter((f) => f.endsWith(ext)).reduce((total, f) => total + gzipped(f), 0)
  return { js: sum('.js'), css: sum('.css'), files: [...files] }
}

function filesOf(keys: Set<string>): Set<string> {
  return new Set([...keys].flatMap((k) => [manifest[k]?.file ?? '', ...(manifest[k]?.css ?? [])]))
}

const kb = (bytes: number) => `${(bytes / KB).toFixed(1)} kB`

const scripts = (figures: Figures) => figures.files.filter((f) => f.endsWith('.js')).length

function report(name: string, figures: Figures, budget: Budget): string {
  return [
    `${name}: JS ${kb(figures.js)} of ${kb(budget.js)} in ${scripts(figures)} of ${budget.scripts} files, CSS ${kb(figures.css)} of ${kb(budget.css)}`,
    ...figures.files.map((f) => `  ${f.padEnd(48)} ${kb(gzipped(f))}`),
  ].join('\n')
}

const entryKeys = () => staticClosure('index.html')

describe('size budgets (gzipped)', () => {
  it('the login screen loads at most 60 kB of JS, in one file, and 15 kB of CSS', () => {
    const figures = measure(entryKeys())
    const text = report('login screen', figures, LOGIN)
    expect(figures.js, text).toBeLessThanOrEqual(LOGIN.js)
    expect(scripts(figures), text).toBeLessThanOrEqual(LOGIN.scripts)
    expect(figures.css, text).toBeLessThanOrEqual(LOGIN.css)
  })

  it.for(TABS)('the tab $page adds first chunks within its budget', (tab, { skip }) => {
    const key = pageChunks().get(tab.page)
    if (!key) return skip(`${tab.page} is not built yet`)
    const figures = measure(staticClosure(key), filesOf(entryKeys()))
    const text = report(tab.page, figures, tab)
    expect(figures.js, text).toBeLessThanOrEqual(tab.js)
    expect(scripts(figures), text).toBeLessThanOrEqual(tab.scripts)
    expect(figures.css, text).toBeLessThanOrEqual(tab.css)
  })

  it.each(LIBRARIES)('the $name is only in the first chunks of the pages that draw with it', (library) => {
    const holders = [...modulesOf].filter(([, ids]) => ids.some((id) => library.module.test(id))).map(([file]) => file)
    const pages = [...pageChunks()].map(([page, key]) => ({ page, files: filesOf(staticClosure(key)) }))
    const misplaced = [{ page: 'the entry (every screen)', files: filesOf(entryKeys()) }, ...pages]
      .filter(({ page, files }) => !library.pages.some((allowed) => allowed.test(page)) && holders.some((f) => files.has(f)))
      .map(({ page, files }) => `${page}: ${holders.filter((f) => files.has(f)).join(', ')}`)
    expect(misplaced, `${library.name} in ${holders.join(', ') || 'no chunk'}`).toEqual([])
  })
})
