export interface FixedSubmitButtonProps {
  text?: string
  /** Greyed and inert while true. */
  disabled?: boolean
}

export interface FixedSubmitButtonEmits {
  submit: []
}
