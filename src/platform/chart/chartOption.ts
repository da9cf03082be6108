// The chart data record as an ECharts option: horizontal bars, one slot per category with the
// names along the hidden vertical axis, every series drawn in the same slot.
import type { BarSeriesOption } from 'echarts/charts'
import type { GridComponentOption } from 'echarts/components'
import type { ComposeOption } from 'echarts/core'
import type { BarFill, ChartData, ChartItem, ChartSeries } from './types'

export type ColumnChartOption = ComposeOption<BarSeriesOption | GridComponentOption>

/** Thin bars with their labels standing on them: a label raised by a bar's thickness clears it. */
const BAR_THICKNESS = 8

function fill(value: BarFill) {
  if (typeof value === 'string') return value
  // Along a horizontal bar: from its start at the left to its end at the right.
  return {
    type: 'linear' as const,
    x: 0,
    y: 0,
    x2: 1,
    y2: 0,
    colorStops: [
      { offset: 0, color: value.from },
      { offset: 1, color: value.to },
    ],
  }
}

function barSeries(series: ChartSeries, index: number, all: ChartSeries[], barGap: string): BarSeriesOption {
  const { label } = series
  return {
    type: 'bar',
    name: series.name,
    data: series.data.map((item) => ({ value: item.value, name: item.name })),
    barWidth: BAR_THICKNESS,
    barGap,
    // ECharts draws later series on top; the record lists the top one first.
    z: 2 + all.length - index,
    silent: true,
    animation: false,
    itemStyle: { color: fill(series.fill), borderRadius: series.cornerRadius },
    label: {
      show: true,
      position: label.position,
      offset: [0, -label.raise],
      distance: 0,
      fontSize: label.fontSize,
      color: label.color,
      verticalAlign: 'bottom',
      formatter: (params: { name: string }) => `${params.name}${label.suffix}`,
    },
  }
}

export function columnChartOption(data: ChartData): ColumnChartOption {
  const largest = Math.max(1, ...data.series.flatMap((s) => s.data.map((item) => item.value)))
  return {
    animation: false,
    grid: { left: 12, right: 12, top: 24, bottom: 8 },
    xAxis: { type: 'value', show: false, min: 0, max: largest },
    yAxis: { type: 'category', show: false, data: data.categories },
    series: data.series.map((s, i, all) => barSeries(s, i, all, data.barGap)),
  }
}

const SKELETON_ROWS = 3

const skeletonSeries = (name: string, items: ChartItem[], fill: string): ChartSeries => ({
  name,
  data: items,
  label: { position: 'insideBottomLeft', raise: BAR_THICKNESS, fontSize: 14, color: '#66727d', suffix: '' },
  fill,
  cornerRadius: 2,
})

/**
 * What a chart shows while its figures load: grey tracks and "加载中…". Drawn as soon as the chart
 * is created, it also readies the library's drawing for the real figures, whose first drawing on a
 * slow phone would otherwise take several times as long.
 */
export function skeletonChartOption(): ColumnChartOption {
  const rows = Array.from({ length: SKELETON_ROWS }, (_, i) => i)
  return columnChartOption({
    categories: rows.map(String),
    series: [
      skeletonSeries('label', rows.map((i) => ({ value: 0, name: i === SKELETON_ROWS - 1 ? '加载中…' : '' })), '#F2F4F7'),
      skeletonSeries('track', rows.map(() => ({ value: 1, name: '' })), '#F2F4F7'),
    ],
    barGap: '-100%',
    description: [],
  })
}
