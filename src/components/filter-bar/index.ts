export { default as FilterBar } from './FilterBar.vue'
export type { FilterBarEmits, FilterBarProps, FilterChange, FilterDef } from './types'
