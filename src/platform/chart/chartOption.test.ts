/*
 * Builds a ranking of two places, turns it into an ECharts option and checks the parts that make
 * each row look right: a bar drawn over a track of full length, with the name and the count above
 * them.
 */
import { describe, expect, it } from 'vitest'
import type { BarSeriesOption } from 'echarts/charts'
import { rankingChart } from '@/common/rankingChart'
import { columnChartOption } from './chartOption'

describe('the column chart option', () => {
  it('lays the bar over its full-length track, labels raised at their corners, the gradient along the bar', () => {
    const option = columnChartOption(rankingChart([{ name: 'A座3F', count: 2 }, { name: 'B座1F', count: 4 }], '次'))
    const [bar, track] = option.series as BarSeriesOption[]
    expect(option.yAxis).toMatchObject({ type: 'category', data: ['A座3F', 'B座1F'] })
    // The axis ends at the highest count, 4, so the bar for 2 covers half of its track.
    expect(option.xAxis).toMatchObject({ type: 'value', min: 0, max: 4 })
    expect(bar.z).toBeGreaterThan(track.z!)
    // A gap of -100% puts both series in the same place; the higher z then keeps the bar visible.
    expect([bar.barGap, track.barGap]).toEqual(['-100%', '-100%'])
    expect(bar.itemStyle).toMatchObject({ borderRadius: 2, color: { x: 0, x2: 1, y: 0, y2: 0, colorStops: [{ color: '#3062EF' }, { color: '#66A6FF' }] } })
    expect(track.itemStyle).toMatchObject({ borderRadius: 2, color: '#E9EFFF' })
    expect(bar.label).toMatchObject({ position: 'insideBottomLeft', offset: [0, -8], fontSize: 14, color: '#525666' })
    expect(track.label).toMatchObject({ position: 'insideBottomRight', offset: [0, -8], fontSize: 14, color: '#7B8199' })
    // Calls the formatter with a name alone: the bar returns it as it is, the track adds the unit,
    // so "4" becomes "4次".
    const format = (series: BarSeriesOption, name: string) => (series.label!.formatter as (p: { name: string }) => string)({ name })
    expect([format(bar, 'A座3F'), format(track, '4')]).toEqual(['A座3F', '4次'])
  })
})
