export { default as ButtonListPop } from './ButtonListPop.vue'
export type { ButtonListPopEmits, ButtonListPopProps } from './types'
