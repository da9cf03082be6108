/*
 * Checks the statistics screen in two parts. The first mounts the page on a fake back end and
 * counts requests per route to tell whether a tab's view was created again or left alone. The
 * second runs useTabViews in a bare host component with a loader that fails once, following one
 * view from idle prefetch through failure to a successful load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { h } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { fakeBackEnd, type FakeBackEnd } from '@/platform/testing/backEnd'
import { mountPage, unloadPages } from '@/platform/testing/mountPage'
import { ChartViewStub } from './statisticsTesting'
import { useTabViews } from './useTabViews'
import { ok } from '@/platform/testing/replies'

vi.mock('@/platform/chart', () => ({ ChartView: ChartViewStub }))

const Statistics = (await import('./index.vue')).default
const DEVICE_STATES = 'GET /state-service/deviceState/stateStatistics'
const ORDER_TOTALS = 'GET /order-service/orderStatistics/dayStatisticsTotal'

let backEnd: FakeBackEnd
beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  backEnd = fakeBackEnd()
  // Answers for the requests that both visited tabs send as they open.
  backEnd.answer(DEVICE_STATES, ok({ 正常: 5, 异常: 2 }))
  backEnd.answer('GET /device-service/energyStatistics/pageEnergyStatistics', ok([]))
  backEnd.answer('POST /storage-service/storage/getEnergyStatistics', ok({}))
  backEnd.answer('GET /alarm-service/alarm/alarmRank', ok([]))
  backEnd.answer(ORDER_TOTALS, ok({ 报修工单: 3, 巡检工单: 0, 维保工单: 0 }))
  backEnd.answer('GET /order-service/orderStatistics/orderStatisticsByReceiver', ok({ totalStatistics: {}, userName: {} }))
})
afterEach(() => {
  unloadPages()
  vi.unstubAllGlobals()
})

const tab = (wrapper: ReturnType<typeof mountPage>['wrapper'], label: string) => wrapper.findAll('[role="tab"]').find((t) => t.text() === label)!

describe('statistics screen', () => {
  it('opens on 设备统计 and creates each view afresh on its tab', async () => {
    const { wrapper } = mountPage(Statistics, 'pages/statistics/index')
    await flushPromises()
    expect(wrapper.find('[aria-selected="true"]').text()).toBe('设备统计')
    expect(wrapper.text()).toContain('设备概览')
    expect(backEnd.sent(DEVICE_STATES)).toHaveLength(1)

    await tab(wrapper, '设备统计').trigger('click')
    await flushPromises()
    // A click on the tab already chosen must not create its view again, so the count stays at one.
    expect(backEnd.sent(DEVICE_STATES)).toHaveLength(1)

    await tab(wrapper, '工单统计').trigger('click')
    // The work-order view's code comes by a dynamic import, which flushPromises alone need not
    // wait for.
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(wrapper.text()).toContain('工单排行')
    expect(wrapper.text()).not.toContain('设备概览')
    await tab(wrapper, '设备统计').trigger('click')
    await flushPromises()
    // Coming back creates the device view a second time, and its counts are asked for again.
    expect(backEnd.sent(DEVICE_STATES)).toHaveLength(2)
    expect(backEnd.sent(ORDER_TOTALS)).toHaveLength(1)
  })
})

describe('the views of the later tabs', () => {
  it('load when the page is idle after the first figures; one that could not load fails, and loads again', async () => {
    let idle: (() => void) | null = null
    // Keeps the idle work instead of running it, so the test decides when the page is idle; 1
    // stands in as the handle.
    vi.stubGlobal('requestIdleCallback', (work: () => void) => ((idle = work), 1))
    const Energy = { render: () => h('p', '能耗') }
    const loader = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Energy)
    // The composable runs in a real setup, and its result is read from the host's instance.
    const host = mount({ setup: () => useTabViews({ 2: loader }), render: () => null })
    const { views, failed, load, prefetch } = host.vm as unknown as ReturnType<typeof useTabViews>
    expect(idle).toBeNull()
    await prefetch()
    // prefetch only books the idle work; the loader runs once that work does.
    expect(loader).not.toHaveBeenCalled()
    idle!()
    await flushPromises()
    expect(failed.has(2)).toBe(true)
    expect(views[2]).toBeUndefined()

    await load(2)
    expect(failed.has(2)).toBe(false)
    expect(views[2]).toBe(Energy)
    await load(2)
    // One failed call and one successful one: the last load finds the view present and does not
    // call the loader.
    expect(loader).toHaveBeenCalledTimes(2)
  })
})
