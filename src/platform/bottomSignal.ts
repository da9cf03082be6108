// The bottom-reached signal of a scrolling area. A scroll fires it once per arrival at the bottom;
// it re-arms when the user scrolls up, or when the content has grown since the last signal: a jump
// to the bottom (End key, scroll-bar drag, a script) after the next page arrived never leaves the
// bottom zone and would otherwise ask for nothing more.
// Content that does not fill the area cannot be scrolled at all, so a change of the content fires
// it too, once for each content it has not yet fired for: a short first page asks for the next
// until the area is full. A page that answers with nothing new (the last page, a failed request
// whose loading line comes and goes) is therefore not asked over and over. Content that overflowed
// in between starts afresh, as a reload may bring back a short page seen before.
export const REACH_BOTTOM_DISTANCE = 50

export interface ScrollMetrics {
  scrollTop: number
  clientHeight: number
  scrollHeight: number
}

/** Why the bottom was signalled: a scroll reached it, or the content is too short to scroll. */
export type BottomCause = 'scroll' | 'short'

export interface BottomSignal {
  /** After the area scrolled. */
  scrolled(area: ScrollMetrics): void
  /** After the content changed. */
  contentChanged(area: ScrollMetrics, content: Content): void
}

export interface Content {
  /** How far the content reaches, however tall the area is. */
  height: number
  /** What it reads, which tells one short content from another of the same height. */
  text: () => string
}

export function createBottomSignal(reach: (cause: BottomCause) => void): BottomSignal {
  let armed = true
  let heightAtSignal = -1
  const signalledShort = new Set<string>()

  return {
    scrolled(area) {
      const atBottom = area.scrollTop + area.clientHeight >= area.scrollHeight - REACH_BOTTOM_DISTANCE
      if (!atBottom || area.scrollHeight !== heightAtSignal) armed = true
      if (!atBottom || !armed) return
      armed = false
      heightAtSignal = area.scrollHeight
      reach('scroll')
    },
    contentChanged(area, content) {
      // An area without height is not laid out (hidden): nothing on it can be seen.
      if (area.clientHeight === 0) return
      if (content.height > area.clientHeight + REACH_BOTTOM_DISTANCE) {
        signalledShort.clear()
        return
      }
      const text = content.text()
      if (signalledShort.has(text)) return
      signalledShort.add(text)
      reach('short')
    },
  }
}
