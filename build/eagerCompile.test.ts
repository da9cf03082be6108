// @vitest-environment node
import type { Rollup } from 'vite'
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { eagerCompile } from './eagerCompile'

/**
 * Spelled out here because the plugin does not export its copy: changing either text alone fails
 * the first comparison below.
 */
const HINT = '//# allFunctionsCalledOnLoad\n'

/**
 * Only the fields the plugin's handler reads are filled in, which is why the cast has to go
 * through unknown.
 */
const chunk = (fileName: string, moduleIds: string[], code: string) =>
  ({ type: 'chunk', fileName, moduleIds, code }) as unknown as Rollup.OutputChunk
const asset = (fileName: string, source: Uint8Array) => ({ type: 'asset', fileName, source }) as unknown as Rollup.OutputAsset

/**
 * Calls the handler directly, so the hook's order setting plays no part here. Ids ending in
 * /main.ts count as eager, so index.js is marked and other.js is not. The handler never uses its
 * this, so an empty object will do.
 */
function runPlugin(bundle: Rollup.OutputBundle): void {
  const hook = eagerCompile((id) => id.endsWith('/main.ts')).generateBundle as { handler: (...args: unknown[]) => void }
  hook.handler.call({}, {}, bundle, false)
}

describe('eager-compile', () => {
  it('puts the hint on the first line of a marked chunk, above the dependency table, and in its compressed copies', () => {
    const entry = 'const __vite__mapDeps=(i)=>i;\nexport const a=1;'
    const bundle: Rollup.OutputBundle = {
      'index.js': chunk('index.js', ['/app/src/main.ts'], entry),
      // Made from the code before the hint, as the build's compression step does.
      'index.js.br': asset('index.js.br', brotliCompressSync(entry)),
      'index.js.gz': asset('index.js.gz', gzipSync(entry)),
      'other.js': chunk('other.js', ['/app/src/other.ts'], 'export const b=2;'),
      'other.js.br': asset('other.js.br', brotliCompressSync('export const b=2;')),
    }
    // The handler changes the bundle's own objects and returns nothing, so the checks read the
    // same bundle again.
    runPlugin(bundle)

    const code = (bundle['index.js'] as Rollup.OutputChunk).code
    expect(code).toBe(HINT + entry)
    // Compared after unpacking, so the result does not hang on the compression settings.
    expect(brotliDecompressSync((bundle['index.js.br'] as Rollup.OutputAsset).source as Uint8Array).toString()).toBe(code)
    expect(gunzipSync((bundle['index.js.gz'] as Rollup.OutputAsset).source as Uint8Array).toString()).toBe(code)
    // A chunk that is not marked, and its copy, stay as they were.
    expect((bundle['other.js'] as Rollup.OutputChunk).code).toBe('export const b=2;')
    expect(brotliDecompressSync((bundle['other.js.br'] as Rollup.OutputAsset).source as Uint8Array).toString()).toBe('export const b=2;')
  })
})
