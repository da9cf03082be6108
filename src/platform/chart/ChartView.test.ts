import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { ChartData } from './types'

const chart = vi.hoisted(() => ({ setOption: vi.fn(), resize: vi.fn(), dispose: vi.fn() }))
vi.mock('echarts/core', () => ({ init: vi.fn(() => chart), use: vi.fn() }))
vi.mock('echarts/charts', () => ({ BarChart: {} }))
vi.mock('echarts/components', () => ({ GridComponent: {} }))
vi.mock('echarts/renderers', () => ({ CanvasRenderer: {} }))

const ChartView = (await import('./ChartView.vue')).default
const { init } = await import('echarts/core')

let reportSize: () => void
let idle: (() => void) | null
const disconnect = vi.fn()
beforeEach(() => {
  vi.clearAllMocks()
  idle = null
  vi.stubGlobal('requestIdleCallback', (work: () => void) => ((idle = work), 1))
  vi.stubGlobal('cancelIdleCallback', () => (idle = null))
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(callback: () => void) {
        reportSize = callback
      }
      observe() {}
      disconnect = disconnect
    },
  )
})
afterEach(() => vi.unstubAllGlobals())

const ranking = (count: number): ChartData => ({
  categories: ['A座3F'],
  series: [],
  barGap: '-100%',
  description: [`A座3F：${count}次`],
})

function sized(el: Element, width: number, height: number): void {
  Object.defineProperty(el, 'clientWidth', { value: width, configurable: true })
  Object.defineProperty(el, 'clientHeight', { value: height, configurable: true })
}

describe('the chart view', () => {
  it('draws tracks once the page is idle, then the figures, in the page font, and names them for screen readers', async () => {
    const pageFont = '"PingFang SC", sans-serif'
    document.body.style.fontFamily = pageFont
    const wrapper = mount(ChartView, { props: { type: 'column', chartData: null, label: '告警排行（楼层）' }, attachTo: document.body })
    const figure = wrapper.get('figure')
    expect(figure.attributes()).toMatchObject({ 'aria-label': '告警排行（楼层）', 'aria-busy': 'true' })
    expect(chart.setOption).not.toHaveBeenCalled()
    idle?.()
    expect(chart.setOption).toHaveBeenCalledTimes(1)

    await wrapper.setProps({ chartData: ranking(4) })
    expect(chart.setOption).toHaveBeenCalledTimes(2)
    expect(chart.setOption.mock.lastCall?.[0].yAxis).toMatchObject({ data: ['A座3F'] })
    const fonts = chart.setOption.mock.calls.map(([option]) => option.textStyle?.fontFamily)
    expect(fonts).toEqual([pageFont, pageFont])
    expect(figure.attributes('aria-busy')).toBe('false')
    expect(wrapper.findAll('li').map((li) => li.text())).toEqual(['A座3F：4次'])

    wrapper.unmount()
    expect(disconnect).toHaveBeenCalled()
    expect(chart.dispose).toHaveBeenCalled()
  })

  it('draws figures that come before the page is idle at once, without the tracks', async () => {
    const wrapper = mount(ChartView, { props: { type: 'column', chartData: null, label: '排行' } })
    await wrapper.setProps({ chartData: ranking(2) })
    expect(idle).toBeNull()
    expect(chart.setOption).toHaveBeenCalledTimes(1)
    expect(chart.setOption.mock.lastCall?.[0].yAxis).toMatchObject({ data: ['A座3F'] })
  })

  it('redraws at a new size only: grown, hidden, or shown again', async () => {
    // Mounted with no size, as a slot that is not shown yet.
    const wrapper = mount(ChartView, { props: { type: 'column', chartData: ranking(1), label: '排行' } })
    const box = wrapper.get('.chart-view__canvas').element
    reportSize()
    expect(chart.resize).not.toHaveBeenCalled()

    for (const [width, height] of [[357, 320], [357, 320], [0, 0], [357, 320]]) {
      sized(box, width, height)
      reportSize()
    }
    expect(chart.resize).toHaveBeenCalledTimes(3)
    expect(chart.setOption).toHaveBeenCalledTimes(1)
  })

  it('draws figures that come with a taller box once, on a chart made at the new size', async () => {
    const wrapper = mount(ChartView, { props: { type: 'column', chartData: null, label: '排行' } })
    idle?.()
    const box = wrapper.get('.chart-view__canvas').element
    sized(box, 357, 700)
    await wrapper.setProps({ chartData: ranking(4) })
    expect(chart.dispose).toHaveBeenCalledTimes(1)
    expect(init).toHaveBeenCalledTimes(2)
    expect(chart.setOption).toHaveBeenLastCalledWith(expect.objectContaining({ yAxis: expect.anything() }))
    reportSize()
    expect(chart.resize).not.toHaveBeenCalled()
  })
})
