// The bottom signal of a scrolling element: its scrolls, and every change of its content, which is
// how a list too short to scroll still asks for its next page. Content is measured in the next
// frame, where the browser lays the page out anyway: measured at each change, it would force a
// layout of the whole page inside the task that changed it, and again at every further change.
import { onScopeDispose, watch } from 'vue'
import { createBottomSignal, type BottomCause, type Content } from './bottomSignal'

export interface BottomSignalOptions {
  /** The scrolling element; none while there is nothing to watch. */
  area: () => HTMLElement | null | undefined
  /** The elements whose children make the content (they may themselves be stretched to fill the area). */
  content: (area: HTMLElement) => readonly Element[]
  /** Only a shown area signals; it looks at its content again when it is shown again. */
  shown?: () => boolean
  reach: (cause: BottomCause) => void
}

/** The roots' content: how far their in-flow children reach down the area, and what they read. */
export function contentOf(area: Element, roots: readonly Element[]): Content {
  const top = area.getBoundingClientRect().top - area.scrollTop
  let bottom = top
  for (const root of roots) {
    for (const child of root.children) {
      const { position } = getComputedStyle(child)
      if (position === 'fixed' || position === 'absolute') continue
      bottom = Math.max(bottom, child.getBoundingClientRect().bottom)
    }
  }
  return { height: bottom - top, text: () => roots.map((root) => root.textContent).join('\n') }
}

/** Call in a component's setup; gives the handler for the area's scroll events. */
export function useBottomSignal(options: BottomSignalOptions): () => void {
  const signal = createBottomSignal(options.reach)
  const shown = options.shown ?? (() => true)

  let frame: number | null = null
  function measure(): void {
    frame = null
    const area = options.area()
    if (area && shown()) signal.contentChanged(area, contentOf(area, options.content(area)))
  }
  /** Changes before the next frame are measured once, in it. */
  function measureSoon(): void {
    frame ??= requestAnimationFrame(measure)
  }

  // Page content changes by rows added or replaced, by state blocks swapped and by text.
  const observer = new MutationObserver(measureSoon)
  watch(
    options.area,
    (area) => {
      observer.disconnect()
      if (!area) return
      observer.observe(area, { childList: true, subtree: true, characterData: true, attributeFilter: ['class', 'style'] })
      measureSoon()
    },
    { immediate: true, flush: 'post' },
  )
  watch(shown, (isShown) => isShown && measureSoon(), { flush: 'post' })
  onScopeDispose(() => {
    observer.disconnect()
    if (frame !== null) cancelAnimationFrame(frame)
  })

  return () => {
    const area = options.area()
    if (area && shown()) signal.scrolled(area)
  }
}
