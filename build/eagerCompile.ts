// Some chunks are called almost whole as soon as they load (the entry while the app starts, the
// chart library's, the one with the kit's search field). Marked so, the browser compiles them while
// they download, off the main thread, instead of function by function on first call.
import type { Plugin, Rollup } from 'vite'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'

const HINT = '//# allFunctionsCalledOnLoad\n'

// The compressed copies beside the files, made as the build's compression step makes them.
const COPIES: Array<[suffix: string, compress: (code: string) => Buffer]> = [
  ['.br', (code) => brotliCompressSync(code, { params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY } })],
  ['.gz', (code) => gzipSync(code, { level: constants.Z_BEST_COMPRESSION })],
]

function refreshCopies(bundle: Rollup.OutputBundle, fileName: string, code: string): void {
  for (const [suffix, compress] of COPIES) {
    const copy = bundle[fileName + suffix]
    if (copy?.type === 'asset') copy.source = compress(code)
  }
}

export function eagerCompile(isEager: (moduleId: string) => boolean): Plugin {
  return {
    name: 'eager-compile',
    apply: 'build',
    // On the finished code: the minifier drops comments. Last of all, because the browser heeds the
    // hint only on a file's first line, and the bundler puts the table of a chunk's dependencies
    // there after the other plugins' steps; the compressed copies, made by then, are made again.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type !== 'chunk' || !file.moduleIds.some(isEager)) continue
          file.code = HINT + file.code
          refreshCopies(bundle, file.fileName, file.code)
        }
      },
    },
  }
}
