/*
 * Checks the device view's state counts, carbon figures and alarm ranking, and how each recovers
 * from a failed reply. The setup gives every route a good answer, and a test that needs a failure
 * queues its own answers before mounting. Requests are then counted per route, which shows whether
 * a retry reloaded the whole view or just one part of it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { fakeBackEnd, type FakeBackEnd } from '@/platform/testing/backEnd'
import { pageMoves } from '@/platform/testing/pageStack'
import { ChartViewStub } from '../statisticsTesting'
import { ok, refused, transportFailure } from '@/platform/testing/replies'

vi.mock('@/platform/navigation', () => import('@/platform/testing/pageStack'))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))
vi.mock('@/platform/chart', () => ({ ChartView: ChartViewStub }))

const { showToast } = await import('@/platform/feedback')
/**
 * The chart mock's factory reads `ChartViewStub`, so the view is imported here, once the static
 * imports have finished and that binding is set.
 */
const DeviceStatistics = (await import('./DeviceStatistics.vue')).default

const STATES = 'GET /state-service/deviceState/stateStatistics'
const ENERGY_ITEMS = 'GET /device-service/energyStatistics/pageEnergyStatistics'
const ENERGY = 'POST /storage-service/storage/getEnergyStatistics'
const ALARMS = 'GET /alarm-service/alarm/alarmRank'

/**
 * 待机 is left out on purpose and must show as 0; the total is 5 正常 + 2 异常 = 7, while the other
 * states do not add to it.
 */
const states = ok({ 正常: 5, 异常: 2, 在线: 40, 离线: 1, 运行: 3 })
/**
 * The water item comes first, yet the figures request must carry just the two electricity items,
 * ids 1 and 2.
 */
const energyItems = ok([
  { id: 7, name: '能耗统计用水量', pointTypeId: 21 },
  { id: 1, name: '能耗统计用电量', pointTypeId: 12 },
  { id: 2, name: '能耗统计发电量', pointTypeId: 13 },
])

let wrapper: VueWrapper
let backEnd: FakeBackEnd
beforeEach(() => {
  vi.clearAllMocks()
  vi.spyOn(console, 'debug').mockImplementation(() => {})
  backEnd = fakeBackEnd()
  backEnd.answer(STATES, states)
  backEnd.answer(ENERGY_ITEMS, energyItems)
  backEnd.answer(ENERGY, ok({ 能耗统计用电量: '1234.5-kwh' }))
  backEnd.answer(ALARMS, ok([{ showName: 'A座3F', num: 4 }, { showName: 'B座1F', num: 1 }]))
})
afterEach(() => {
  wrapper?.unmount()
  vi.unstubAllGlobals()
})

const tiles = () => wrapper.findAll('.device-stats__all, .device-stats__tile').map((t) => t.text())

describe('device statistics view', () => {
  it('counts all devices as normal plus abnormal, a missing state as 0, and opens the list of a state', async () => {
    wrapper = mount(DeviceStatistics)
    await flushPromises()
    expect(tiles()).toEqual(['7全部设备', '5正常', '40在线', '3运行', '2异常', '1离线', '0待机'])
    // The figure for all devices has a class of its own, so index 3 among the tiles is 异常.
    await wrapper.findAll('.device-stats__tile')[3].trigger('click')
    expect(pageMoves()).toEqual([['navigateTo', '/pages/statistics/deviceList?type=YC']])
  })

  it('derives the carbon figures from the year’s electricity, 0.00吨 for a missing figure', async () => {
    wrapper = mount(DeviceStatistics)
    await flushPromises()
    expect(backEnd.sent(ENERGY).map((r) => r.body)).toEqual([
      {
        timeType: 4,
        mapList: [
          { energyStatisticsId: 1, pointTypeId: 12 },
          { energyStatisticsId: 2, pointTypeId: 13 },
        ],
      },
    ])
    // The reply holds consumption but no generation, so the second figure is a computed 0.00吨;
    // '--' is what shows when the configuration itself was refused.
    expect(wrapper.findAll('.device-stats__figure-value').map((v) => v.text())).toEqual(['1.09吨', '0.00吨'])
    expect(backEnd.sent(ALARMS).map((r) => r.query)).toEqual([{ type: '1' }])
    // The chart gets the ranking in reverse: the reply starts with 4 alarms, the drawn list with
    // 1.
    expect(wrapper.findAll('.chart-stub li').map((li) => li.text())).toEqual(['B座1F：1次', 'A座3F：4次'])
  })

  it('reports each refusal by its own text, shows the failed state and loads all again on 重试', async () => {
    // Answers are used up in order, so the first load is refused and the retry succeeds.
    backEnd.answer(STATES, refused(), states)
    backEnd.answer(ENERGY_ITEMS, refused(500, '配置服务不可用'), energyItems)
    wrapper = mount(DeviceStatistics)
    await flushPromises()
    // A refusal without a text falls back to the view's own message, while one with a text is
    // shown as the server worded it.
    expect(vi.mocked(showToast).mock.calls.map(([text]) => text)).toEqual(['获取设备状态统计失败！', '配置服务不可用'])
    expect(wrapper.findAll('.device-stats__figure-value').map((v) => v.text())).toEqual(['--', '--'])
    expect(wrapper.find('[role="alert"]').text()).toContain('获取设备状态统计失败！')
    await wrapper.find('.page-state__retry').trigger('click')
    await flushPromises()
    expect(tiles()[0]).toBe('7全部设备')
    // The ranking had loaded the first time; the second request shows that this retry reloads
    // everything.
    expect(backEnd.sent(ALARMS)).toHaveLength(2)
  })

  it('shows a ranking that did not come as failed, not as loading, and 重试 asks for the ranking alone', async () => {
    backEnd.answer(ALARMS, transportFailure(), ok([{ showName: 'A座3F', num: 4 }, { showName: 'B座1F', num: 1 }]))
    wrapper = mount(DeviceStatistics)
    await flushPromises()
    expect(wrapper.find('.chart-stub').exists()).toBe(false)
    const alert = wrapper.find('[role="alert"]')
    expect(alert.text()).toContain('您的网络发生异常，无法连接服务器')
    await alert.find('.page-state__retry').trigger('click')
    await flushPromises()
    expect(wrapper.find('[role="alert"]').exists()).toBe(false)
    expect(wrapper.findAll('.chart-stub li').map((li) => li.text())).toEqual(['B座1F：1次', 'A座3F：4次'])
    expect(backEnd.sent(ALARMS)).toHaveLength(2)
    // One request for the states means that the ranking's own retry left the rest of the view
    // alone.
    expect(backEnd.sent(STATES)).toHaveLength(1)
  })
})
