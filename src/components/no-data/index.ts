export { default as NoData } from './NoData.vue'
export type { NoDataProps } from './types'
