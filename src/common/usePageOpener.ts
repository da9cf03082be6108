import { navigateTo } from '@/platform/navigation'

/**
 * Opens pages from one page, one at a time: a second tap before the first page shows (a double
 * tap) would stack the same page twice.
 */
export function usePageOpener() {
  let opening = false

  function openPage(url: string): void {
    if (opening) return
    opening = true
    void navigateTo(url).finally(() => {
      opening = false
    })
  }

  return { openPage, isOpening: () => opening }
}
