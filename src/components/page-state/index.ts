export { default as PageState } from './PageState.vue'
export type { PageStateEmits, PageStateProps, PageStatus } from './types'
