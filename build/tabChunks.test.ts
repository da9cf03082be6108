// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { tabFiles } from './tabChunks'

// A small app: the entry, two tabs that share a component, a chart that the second tab draws, views
// it loads later, the pull-to-refresh loaded beside the first tab, and reply checks loaded by the
// entry's services.
const graph: Record<string, { imports?: string[]; dynamic?: string[] }> = {
  '/app/index.html': { imports: ['/app/src/main.ts'] },
  '/app/src/main.ts': { imports: ['vue', '/app/src/api.ts'], dynamic: ['/app/src/a/hub/index.vue', '/app/src/b/stats/index.vue', 'kit/pull'] },
  '/app/src/api.ts': { dynamic: ['/app/src/api/checks/order.ts'] },
  '/app/src/api/checks/order.ts': { imports: ['schema'] },
  '/app/src/a/hub/index.vue': { imports: ['vue', '/app/src/card.vue', '/app/src/hubOnly.ts'] },
  '/app/src/b/stats/index.vue': { imports: ['/app/src/card.vue', '/app/src/chart.vue', '/app/src/statsOnly.ts'], dynamic: ['/app/src/b/stats/later.ts'] },
  '/app/src/b/stats/later.ts': { imports: ['/app/src/statsOnly.ts', '/app/src/hubOnly.ts', '/app/src/laterOnly.ts'] },
  '/app/src/card.vue': { imports: ['vue'] },
  '/app/src/chart.vue': { imports: ['charts'] },
  'kit/pull': { imports: ['vue'] },
}
const info = (id: string) => ({ importedIds: graph[id]?.imports ?? [], dynamicallyImportedIds: graph[id]?.dynamic ?? [] })

const options = {
  tabs: [{ page: 'a/hub/index', loadsBeside: /^kit\/pull$/ }, { page: 'b/stats/index', later: 'b/stats/later' }],
  apart: /^charts$/,
  together: { checks: /\/checks\/|^schema$/ },
}

describe('the files of a tab', () => {
  it('are its own file and those it shares with exactly the tabs that need them, never a library kept apart', () => {
    const files = tabFiles('/app/index.html', '/app/src', options, info)
    expect(Object.fromEntries(files)).toEqual({
      '/app/index.html': 'index',
      '/app/src/main.ts': 'index',
      '/app/src/api.ts': 'index',
      vue: 'index',
      '/app/src/a/hub/index.vue': 'hub',
      // Needed by the hub and by what the stats tab loads later: in neither tab's own file.
      '/app/src/hubOnly.ts': 'shared-hub-stats-later',
      'kit/pull': 'hub',
      '/app/src/card.vue': 'shared-hub-stats',
      '/app/src/statsOnly.ts': 'stats',
      '/app/src/b/stats/later.ts': 'stats-later',
      '/app/src/laterOnly.ts': 'stats-later',
      // The page and its chart need the chart library: the bundler places them beside it.
      '/app/src/api/checks/order.ts': 'checks',
      schema: 'checks',
    })
  })

  it('hold code that at least the named number of tabs need at once in the entry instead', () => {
    const files = tabFiles('/app/index.html', '/app/src', { ...options, entryShares: 2 }, info)
    expect(files.get('/app/src/card.vue')).toBe('index')
    // What one tab needs at once and another loads later stays out of the entry.
    expect(files.get('/app/src/hubOnly.ts')).toBe('shared-hub-stats-later')
  })
})
