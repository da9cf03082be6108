import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { fakeBackEnd, type FakeBackEnd } from '@/platform/testing/backEnd'
import { mountPage, unloadPages } from '@/platform/testing/mountPage'
import { ChartViewStub } from './statisticsTesting'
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
    expect(backEnd.sent(DEVICE_STATES)).toHaveLength(1)

    await tab(wrapper, '工单统计').trigger('click')
    await flushPromises()
    expect(wrapper.text()).toContain('工单排行')
    expect(wrapper.text()).not.toContain('设备概览')
    await tab(wrapper, '设备统计').trigger('click')
    await flushPromises()
    expect(backEnd.sent(DEVICE_STATES)).toHaveLength(2)
    expect(backEnd.sent(ORDER_TOTALS)).toHaveLength(1)
  })
})
