export { default as MySelector } from './MySelector.vue'
export type { MySelectorEmits, MySelectorProps, SelectorOption, SelectorValue } from './types'
