// Where the floating button may sit, in px relative to the window's top-left corner.

const TAB_BAR_HEIGHT = 50
/** Highest the button's top may be dragged. */
const TOP_LIMIT = 50
/** Room kept free under the button's bottom when dragged down. */
const BOTTOM_MARGIN = 85

export interface DragLayout {
  windowWidth: number
  windowHeight: number
  width: number
  height: number
  /** Gap kept to the window edge. */
  edge: number
}

export interface WindowInfo {
  windowWidth: number
  windowHeight: number
  windowTop?: number
}

export function usableWindow(info: WindowInfo, existTabBar: boolean): { windowWidth: number; windowHeight: number } {
  let windowHeight = info.windowHeight
  if (existTabBar) windowHeight -= TAB_BAR_HEIGHT
  if (info.windowTop) windowHeight += info.windowTop
  return { windowWidth: info.windowWidth, windowHeight }
}

export function flushRightLeft(layout: DragLayout): number {
  return layout.windowWidth - layout.width - layout.edge
}

/** Flush right and vertically centred. */
export function restingPosition(layout: DragLayout): { left: number; top: number } {
  return { left: flushRightLeft(layout), top: (layout.windowHeight - layout.height - layout.edge) / 2 }
}

export function clampDragTop(layout: DragLayout, wanted: number): number {
  if (wanted < TOP_LIMIT) return TOP_LIMIT
  const lowest = layout.windowHeight - layout.height - layout.edge - BOTTOM_MARGIN
  return wanted > lowest ? lowest : wanted
}

export function dockedLeft(layout: DragLayout, left: number): number {
  return left < layout.windowWidth / 2 - layout.width / 2 ? layout.edge : flushRightLeft(layout)
}
