// The page's bottom-reached signal. It fires once per arrival at the bottom and re-arms when the
// user scrolls up, or when the content has grown since the last signal: a jump to the bottom
// (End key, scroll-bar drag, a script) after the next page arrived never leaves the bottom zone
// and would otherwise ask for nothing more.
export const REACH_BOTTOM_DISTANCE = 50

export interface ScrollMetrics {
  scrollTop: number
  clientHeight: number
  scrollHeight: number
}

export function createBottomSignal(reach: () => void): (metrics: ScrollMetrics) => void {
  let armed = true
  let heightAtSignal = -1
  return ({ scrollTop, clientHeight, scrollHeight }) => {
    const atBottom = scrollTop + clientHeight >= scrollHeight - REACH_BOTTOM_DISTANCE
    if (!atBottom || scrollHeight !== heightAtSignal) armed = true
    if (!atBottom || !armed) return
    armed = false
    heightAtSignal = scrollHeight
    reach()
  }
}
