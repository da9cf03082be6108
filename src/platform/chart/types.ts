// The chart data record a page hands to the chart view: categories, and bar series drawn over one
// another in each category's slot.

export interface ChartItem {
  value: number
  /** What the item's label reads (followed by the label's suffix). */
  name: string
}

export interface ChartLabel {
  /** Inside the bar, at the corner named. */
  position: 'insideBottomLeft' | 'insideBottomRight'
  /** How far the label is raised from the bar's bottom edge, in px. */
  raise: number
  fontSize: number
  color: string
  suffix: string
}

/** A solid colour, or a gradient running along the bar from its start to its end. */
export type BarFill = string | { from: string; to: string }

export interface ChartSeries {
  name: string
  data: ChartItem[]
  label: ChartLabel
  fill: BarFill
  cornerRadius: number
}

export interface ChartData {
  categories: string[]
  /** Drawn in order from the top: the first series lies over the others. */
  series: ChartSeries[]
  /** Gap between the series of one category, as a percentage of a bar: "-100%" overlaps them fully. */
  barGap: string
  /** The figures as text, one line per category, for readers that cannot see the chart. */
  description: string[]
}

export interface ChartViewProps {
  /** Only "column": one horizontal bar slot per category, the names along the vertical axis. */
  type: 'column'
  chartData: ChartData | null
  /** The accessible name of the chart. */
  label: string
}
