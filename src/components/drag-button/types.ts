export interface DragButtonProps {
  /** On release, snap to the nearer side edge. */
  isDock?: boolean
  /** The page has a tab bar, which takes 50 px of the usable height. */
  existTabBar?: boolean
  /** What the button does, read by screen readers; the default face text when not given. */
  label?: string
}

export interface DragButtonEmits {
  btnClick: []
  btnTouchstart: []
  btnTouchend: []
}

export interface DragButtonSlots {
  /** The face inside the badge; a scan glyph by default. */
  default?: () => unknown
}
