// The back button for pop-up widgets and pages: while an overlay is open it holds a history entry
// (see history.ts), so that the browser's back closes the overlay and not the page under it.
import { onBeforeUnmount, ref, watch, type Ref } from 'vue'
import { holdBackEntry } from './history'

/**
 * Holds an entry while `isOpen` is true. When the back button takes it, `onBack` runs and must
 * close the overlay. `release` gives the entry back at once: call it before reporting a choice, so
 * that a page opened by that choice comes after the move back. Closing the overlay (isOpen turning
 * false) and unmounting release it too. A kit overlay used with it gets `:close-on-popstate="false"`.
 */
export function useBackEntry(isOpen: () => boolean, onBack: () => void): { release: () => void } {
  let releaseEntry: (() => Promise<void>) | null = null

  function release(): void {
    const give = releaseEntry
    releaseEntry = null
    void give?.()
  }

  watch(
    isOpen,
    (open) => {
      if (!open) return release()
      if (releaseEntry) return
      const own = holdBackEntry(() => {
        if (releaseEntry === own) releaseEntry = null
        onBack()
      })
      releaseEntry = own
    },
    { flush: 'sync', immediate: true },
  )
  onBeforeUnmount(release)
  return { release }
}

/** The same, held and let go by hand: `hold` when the pop-up opens, `letGo` when it closes. */
export function useBackCloses(onBack: () => void): { hold: () => void; letGo: () => void } {
  const held = ref(false)
  useBackEntry(
    () => held.value,
    () => {
      held.value = false
      onBack()
    },
  )
  return { hold: () => (held.value = true), letGo: () => (held.value = false) }
}

/**
 * For a pop-up that the page opens and closes through its `visible` input: only a change of
 * `visible` moves it (one created open stays closed until toggled), and the browser's back closes
 * it and reports `onClose`. `letGo` gives the history entry back before the pop-up reports a choice.
 */
export function useVisibleInput(visible: () => boolean, onClose: () => void): { open: Ref<boolean>; letGo: () => void } {
  const open = ref(false)
  watch(visible, (shown) => (open.value = shown), { flush: 'sync' })
  const { release } = useBackEntry(
    () => open.value,
    () => {
      open.value = false
      onClose()
    },
  )
  return { open, letGo: release }
}
