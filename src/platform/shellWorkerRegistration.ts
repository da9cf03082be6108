// Installs the service worker of the built app (shellWorker.ts), late: its install fetches every
// built file, which on a slow network would otherwise compete with the first screen's requests.
const AFTER_FIRST_PAGE_MS = 3000

export function registerShellWorkerAfter(firstPage: Promise<void>): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return
  void firstPage.then(() => {
    setTimeout(() => {
      navigator.serviceWorker.register('./shellWorker.js').catch((err: unknown) => {
        // The app works without it, only without its stored shell.
        console.log('service worker----', err)
      })
    }, AFTER_FIRST_PAGE_MS)
  })
}
