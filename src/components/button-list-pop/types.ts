import type { PopupPosition } from 'vant'

export interface ButtonListPopProps {
  visible?: boolean
  /** One row per text; the texts of one list are distinct. */
  btnList?: string[]
  type?: PopupPosition
}

export interface ButtonListPopEmits {
  /** The tapped row's text. */
  confirm: [text: string]
  close: []
}
