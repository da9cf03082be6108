import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { mountPage, unloadPages } from '@/platform/testing/mountPage'
import { ChartViewStub } from './statisticsTesting'
import { ok } from '@/platform/testing/replies'

const api = vi.hoisted(() => ({
  DeviceState: { DeviceStateStateStatistics: vi.fn() },
  EnergyStatistics: { EnergyStatisticsPageEnergyStatistics: vi.fn() },
  Storage: { StorageGetEnergyStatistics: vi.fn(), StorageGetEnergyStatisticsCompare: vi.fn() },
  Alarm: { AlarmAlarmRank: vi.fn() },
  OrderStatistics: {
    OrderStatisticsDayStatisticsTotal: vi.fn(),
    OrderStatisticsOrderStatisticsByReceiver: vi.fn(),
  },
}))
vi.mock('@/api', () => ({ api }))
vi.mock('@/platform/chart', () => ({ ChartView: ChartViewStub }))

const Statistics = (await import('./index.vue')).default

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  api.DeviceState.DeviceStateStateStatistics.mockResolvedValue(ok({ 正常: 5, 异常: 2 }))
  api.EnergyStatistics.EnergyStatisticsPageEnergyStatistics.mockResolvedValue(ok([]))
  api.Storage.StorageGetEnergyStatistics.mockResolvedValue(ok({}))
  api.Alarm.AlarmAlarmRank.mockResolvedValue(ok([]))
  api.OrderStatistics.OrderStatisticsDayStatisticsTotal.mockResolvedValue(ok({ 报修工单: 3 }))
  api.OrderStatistics.OrderStatisticsOrderStatisticsByReceiver.mockResolvedValue(ok({ totalStatistics: {}, userName: {} }))
})
afterEach(unloadPages)

const tab = (wrapper: ReturnType<typeof mountPage>['wrapper'], label: string) => wrapper.findAll('[role="tab"]').find((t) => t.text() === label)!

describe('statistics screen', () => {
  it('opens on 设备统计 and creates each view afresh on its tab', async () => {
    const { wrapper } = mountPage(Statistics, 'pages/statistics/index')
    await flushPromises()
    expect(wrapper.find('[aria-selected="true"]').text()).toBe('设备统计')
    expect(wrapper.text()).toContain('设备概览')
    expect(api.DeviceState.DeviceStateStateStatistics).toHaveBeenCalledTimes(1)

    await tab(wrapper, '设备统计').trigger('click')
    await flushPromises()
    expect(api.DeviceState.DeviceStateStateStatistics).toHaveBeenCalledTimes(1)

    await tab(wrapper, '工单统计').trigger('click')
    await flushPromises()
    expect(wrapper.text()).toContain('工单排行')
    expect(wrapper.text()).not.toContain('设备概览')
    await tab(wrapper, '设备统计').trigger('click')
    await flushPromises()
    expect(api.DeviceState.DeviceStateStateStatistics).toHaveBeenCalledTimes(2)
    expect(api.OrderStatistics.OrderStatisticsDayStatisticsTotal).toHaveBeenCalledTimes(1)
  })
})
