import type { PopupPosition } from 'vant'

/** Style inputs are inline style texts; rpx lengths in them are understood. */
export interface MyPopConfirmProps {
  /** Style of the card. */
  customerStyle?: string
  bodyStyle?: string
  titleStyle?: string
  contentStyle?: string
  buttonStyle?: string
  buttonLeftStyle?: string
  buttonRightStyle?: string
  type?: PopupPosition
  visible?: boolean
  title?: string
  content?: string
  okText?: string
  cancelText?: string
  isShowCancel?: boolean
}

export interface MyPopConfirmEmits {
  confirm: []
  close: []
}

export interface MyPopConfirmSlots {
  /** Extra content under the text. */
  default?: () => unknown
}
