export { default as ChartView } from './ChartView.vue'
export type * from './types'
