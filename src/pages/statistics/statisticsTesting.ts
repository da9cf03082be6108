// Test support for the statistics views: hand-resolved loads and a chart view that renders only its
// text alternative (there is no canvas under happy-dom). Replies come from platform/testing/replies.
import { defineComponent, h, type PropType } from 'vue'
import type { ChartData } from '@/platform/chart'

export function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

export const ChartViewStub = defineComponent({
  name: 'ChartView',
  props: { chartData: { type: Object as PropType<ChartData | null>, default: null }, label: { type: String, default: '' }, type: { type: String, default: '' } },
  setup: (props) => () => h('figure', { class: 'chart-stub', 'aria-label': props.label }, (props.chartData?.description ?? []).map((line) => h('li', line))),
})
