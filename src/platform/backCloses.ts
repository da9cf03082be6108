import { onBeforeUnmount } from 'vue'
import { holdHistoryEntry, serial } from './browserHistory'

/**
 * For a pop-up widget: while it is held open, the browser's back runs `onBack` instead of leaving
 * the page. Taking the entry happens in turn with the other history moves, so that a pop-up opened
 * right after another one closed is not closed by that one's move back.
 */
export function useBackCloses(onBack: () => void): { hold: () => void; letGo: () => void } {
  let release: (() => Promise<void>) | null = null
  let wanted = false

  function hold(): void {
    if (wanted) return
    wanted = true
    void serial(async () => {
      if (!wanted || release) return
      release = holdHistoryEntry(() => {
        release = null
        wanted = false
        onBack()
      })
    })
  }

  // Called before the widget reports a choice, so that a page opened by that choice comes after the move back.
  function letGo(): void {
    wanted = false
    const done = release
    release = null
    void done?.()
  }

  onBeforeUnmount(letGo)
  return { hold, letGo }
}
