// The launch shell that index.html paints before the app's code has loaded stays over the empty
// entry page while the session starts, and goes once a page of the app has been drawn.
import { watch } from 'vue'
import { topPage } from './navigation'

/** Resolves once a page other than the entry page has been drawn (and the shell, if any, removed). */
export function dismissLaunchShellOnFirstPage(entryPath: string): Promise<void> {
  return new Promise((resolve) => {
    const stop = watch(
      () => topPage()?.route.path,
      (path) => {
        if (!path || path === entryPath) return
        document.getElementById('launch-shell')?.remove()
        stop()
        resolve()
      },
      // After the page's own elements are in the document.
      { flush: 'post' },
    )
  })
}
