export { default as FixedSubmitButton } from './FixedSubmitButton.vue'
export type { FixedSubmitButtonEmits, FixedSubmitButtonProps } from './types'
