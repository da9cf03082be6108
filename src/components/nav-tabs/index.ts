export { default as NavTabs } from './NavTabs.vue'
export type { NavTab, NavTabsEmits, NavTabsProps, TabValue } from './types'
