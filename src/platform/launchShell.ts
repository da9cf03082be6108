// The launch shell that index.html paints before the app's code has loaded stays over the empty
// entry page while the session starts, and goes once a page of the app has been drawn.
import { watch } from 'vue'
import { topPage } from './navigation'

export function dismissLaunchShellOnFirstPage(entryPath: string): void {
  const shell = document.getElementById('launch-shell')
  if (!shell) return
  const stop = watch(
    () => topPage()?.route.path,
    (path) => {
      if (!path || path === entryPath) return
      shell.remove()
      stop()
    },
    // After the page's own elements are in the document.
    { flush: 'post' },
  )
}
