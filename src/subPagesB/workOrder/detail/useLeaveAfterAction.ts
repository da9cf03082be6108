// Leaving the order detail after a receive or finish succeeded: back to the list, which reloads,
// or, for the page a pushed order opened, to the home page.
import { emit } from '@/platform/events'
import { navigateBack, reLaunch } from '@/platform/navigation'
import { onUnload } from '@/platform/page'
import { useAppStore } from '@/store'

export const LEAVE_DELAY_MS = 1500

export function useLeaveAfterAction(): () => void {
  const store = useAppStore()
  let leaveTimer: ReturnType<typeof setTimeout> | undefined
  let closed = false
  // The flag marks the page that the start opened for a pushed order; it must not outlive that page.
  const openedFromPush = store.isMsg

  function leave(): void {
    // Closed by hand before the reply came: the list below still reloads, nothing more closes.
    if (closed) return emit('reload-workOrder-list')
    if (store.isMsg) {
      leaveTimer = setTimeout(() => {
        reLaunch(store.homePagePath).then(
          () => store.updateIsMsg(false),
          () => undefined,
        )
      }, LEAVE_DELAY_MS)
      return
    }
    emit('reload-workOrder-list')
    leaveTimer = setTimeout(() => void navigateBack(1), LEAVE_DELAY_MS)
  }

  // Closed by its back button during the delay, the page has left already: the leave would close
  // the page below as well.
  onUnload(() => {
    closed = true
    clearTimeout(leaveTimer)
    if (openedFromPush) store.updateIsMsg(false)
  })

  return leave
}
