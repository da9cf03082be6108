import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { deferred } from '../statisticsTesting'
import { ok, refused } from '@/platform/testing/replies'

const api = vi.hoisted(() => ({
  EnergyStatistics: { EnergyStatisticsPageEnergyStatistics: vi.fn() },
  Storage: { StorageGetEnergyStatistics: vi.fn(), StorageGetEnergyStatisticsCompare: vi.fn() },
}))
vi.mock('@/api', () => ({ api }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))

const { showToast } = await import('@/platform/feedback')
const EnergyStatistics = (await import('./EnergyStatistics.vue')).default
const { useEnergyStatistics } = await import('./useEnergyStatistics')

const config = [
  { id: 1, name: '能耗统计用电量', pointTypeId: 12 },
  { id: 9, name: '冷水机组运行时长', pointTypeId: 51 },
  { id: 3, name: '能耗统计用水量', pointTypeId: 21 },
]
const period = (num: number, valueUnit: string, calculate1: unknown, calculate2: unknown) => ({ num, valueUnit, calculate1, calculate2 })

let wrapper: VueWrapper
let state: ReturnType<typeof useEnergyStatistics>
function mountState() {
  wrapper = mount({ setup: () => ((state = useEnergyStatistics()), () => null) })
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.spyOn(console, 'debug').mockImplementation(() => {})
  api.EnergyStatistics.EnergyStatisticsPageEnergyStatistics.mockResolvedValue(ok(config))
  api.Storage.StorageGetEnergyStatistics.mockResolvedValue(ok({ 能耗统计用电量: '1500-kwh', 能耗统计用水量: '25000-m³' }))
  api.Storage.StorageGetEnergyStatisticsCompare.mockResolvedValue(
    ok({
      yesterday: period(999.994, 'kwh', 1, 2),
      week: period(1500, 'kwh', 12.345, -0.5),
      month: period(2, 'kwh', 0, 0),
      quarter: period(3, 'kwh', 0, 0),
      year: period(4, 'kwh', 0, 0),
    }),
  )
})
afterEach(() => wrapper?.unmount())

describe('energy statistics view', () => {
  it('reads the kinds from the configuration and fills tiles and panel in their order', async () => {
    wrapper = mount(EnergyStatistics)
    await flushPromises()
    expect(api.Storage.StorageGetEnergyStatistics).toHaveBeenCalledWith({
      mapList: [
        { energyStatisticsId: 1, pointTypeId: 12 },
        { energyStatisticsId: 3, pointTypeId: 21 },
      ],
      timeType: 0,
    })
    expect(api.Storage.StorageGetEnergyStatisticsCompare).toHaveBeenCalledWith({ pointTypeId: '12', timeType: 4 })
    const tiles = wrapper.findAll('.energy-stats__tile').map((t) => t.text())
    expect(tiles.slice(0, 4)).toEqual(['用电量1.50Mwh', '发电量0', '用水量2.50万m³', '排水量0'])
    const boxes = wrapper.findAll('.energy-stats__box').map((b) => [b.find('.energy-stats__box-label').text(), b.find('.energy-stats__box-figure').text()])
    expect(boxes).toEqual([
      ['昨日用电量', '999.99Kwh'],
      ['上月用电量', '2.00Kwh'],
      ['去年用电量', '4.00Kwh'],
      ['上周用电量', '1.50Mwh'],
      ['上季度用电量', '3.00Kwh'],
    ])
    const weekChips = wrapper.findAll('.energy-stats__box')[3].findAll('.energy-stats__chip')
    expect(weekChips.map((c) => [c.text(), c.classes('energy-stats__chip--rise')])).toEqual([
      ['同比 -0.50%', false],
      ['环比 +12.35%', true],
    ])
  })

  it('renames the panel for a chosen kind and fills it with the newest reply only', async () => {
    mountState()
    await flushPromises()
    const electricity = deferred<unknown>()
    api.Storage.StorageGetEnergyStatisticsCompare.mockReturnValueOnce(electricity.promise)
    state.chooseKind('12,电')
    api.Storage.StorageGetEnergyStatisticsCompare.mockResolvedValueOnce(ok({ yesterday: period(5, 'm³', 0, 0) }))
    state.chooseKind('21,水')
    electricity.resolve(ok({ yesterday: period(7, 'kwh', 0, 0) }))
    await flushPromises()
    const [left, right] = state.comparison.value
    expect(left[0]).toMatchObject({ label: '昨日用水量', amount: '5.00m³' })
    // A period the reply lacks, or a change that is no number, shows "--".
    expect(right[0]).toMatchObject({ label: '上周用水量', amount: '--', chips: [{ caption: '同比', text: '--', rise: false }, { caption: '环比', text: '--', rise: false }] })
  })

  it('disables the period while it loads, and enables it again after a refusal or a lost reply', async () => {
    mountState()
    expect(state.disabled.value).toBe(true)
    await flushPromises()
    expect(state.disabled.value).toBe(false)

    const lost = deferred<unknown>()
    api.Storage.StorageGetEnergyStatistics.mockReturnValueOnce(lost.promise)
    state.choosePeriod(4)
    expect(state.disabled.value).toBe(true)
    expect(api.Storage.StorageGetEnergyStatistics).toHaveBeenLastCalledWith(expect.objectContaining({ timeType: 4 }))
    lost.reject(new Error('network'))
    await flushPromises()
    expect(state.disabled.value).toBe(false)
    expect(state.tiles.value[0].figure).toBe('1.50Mwh')

    api.Storage.StorageGetEnergyStatistics.mockResolvedValueOnce(refused())
    state.choosePeriod(2)
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith('获取总能耗统计失败！', { icon: 'none' })
    expect(state.disabled.value).toBe(false)
  })

  it('asks for no figures when the configuration lands after the view was removed', async () => {
    const late = deferred<unknown>()
    api.EnergyStatistics.EnergyStatisticsPageEnergyStatistics.mockReturnValueOnce(late.promise)
    mountState()
    wrapper.unmount()
    late.resolve(ok(config))
    await flushPromises()
    expect(api.Storage.StorageGetEnergyStatistics).not.toHaveBeenCalled()
    expect(api.Storage.StorageGetEnergyStatisticsCompare).not.toHaveBeenCalled()
  })

  it('without any known kind loads no panel and sends an empty map list', async () => {
    api.EnergyStatistics.EnergyStatisticsPageEnergyStatistics.mockResolvedValue(ok([config[1]]))
    mountState()
    await flushPromises()
    expect(state.deviceRange.value).toEqual([])
    expect(api.Storage.StorageGetEnergyStatisticsCompare).not.toHaveBeenCalled()
    expect(api.Storage.StorageGetEnergyStatistics).toHaveBeenCalledWith({ mapList: [], timeType: 0 })
    expect(state.comparison.value[0][1]).toMatchObject({ label: '上月用水量', amount: '', chips: [{ text: '0.00%' }, { text: '0.00%' }] })
  })
})
