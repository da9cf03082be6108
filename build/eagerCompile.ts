// Some chunks are called almost whole as soon as they load (the chart library's, the one with the
// kit's search field). Marked so, the browser compiles them while they download, off the main
// thread, instead of function by function on first call.
import type { Plugin } from 'vite'

const HINT = '//# allFunctionsCalledOnLoad\n'

export function eagerCompile(isEager: (moduleId: string) => boolean): Plugin {
  return {
    name: 'eager-compile',
    apply: 'build',
    // On the finished code: the minifier drops comments.
    generateBundle(_options, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type === 'chunk' && file.moduleIds.some(isEager)) file.code = HINT + file.code
      }
    },
  }
}
