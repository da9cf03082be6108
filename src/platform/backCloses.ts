import { onBeforeUnmount, ref, watch, type Ref } from 'vue'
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

/**
 * For a pop-up that the page opens and closes through its `visible` input: only a change of
 * `visible` moves it (one created open stays closed until toggled), and the browser's back closes
 * it and reports `onClose`. `letGo` gives the history entry back before the pop-up reports a choice.
 */
export function useVisibleInput(visible: () => boolean, onClose: () => void): { open: Ref<boolean>; letGo: () => void } {
  const open = ref(false)
  const back = useBackCloses(() => {
    open.value = false
    onClose()
  })
  watch(visible, (shown) => {
    open.value = shown
    if (shown) back.hold()
    else back.letGo()
  })
  return { open, letGo: back.letGo }
}
