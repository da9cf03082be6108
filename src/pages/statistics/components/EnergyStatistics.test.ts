/*
 * Tests the energy view in two ways: rendered, to check the texts of tiles and boxes, and through
 * its composable alone, to check state while replies are still pending. The configuration comes
 * first, because the kinds it names decide what the totals and comparison requests ask for.
 * Deferred replies let a test change the choice, or remove the view, before an answer lands.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { fakeBackEnd, type FakeBackEnd } from '@/platform/testing/backEnd'
import { deferred } from '../statisticsTesting'
import { ok, refused, transportFailure } from '@/platform/testing/replies'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))

const { showToast } = await import('@/platform/feedback')
const EnergyStatistics = (await import('./EnergyStatistics.vue')).default
const { useEnergyStatistics } = await import('./useEnergyStatistics')

/**
 * The record with id 9 has a name that `energyKindDisplays` does not know, so it must appear in no
 * request.
 */
const config = [
  { id: 1, name: '能耗统计用电量', pointTypeId: 12 },
  { id: 9, name: '冷水机组运行时长', pointTypeId: 51 },
  { id: 3, name: '能耗统计用水量', pointTypeId: 21 },
]
/**
 * `comparisonColumns` reads `calculate1` for 环比 and 年环比, and `calculate2` for 同比.
 */
const period = (num: number, valueUnit: string, calculate1: unknown, calculate2: unknown) => ({ num, valueUnit, calculate1, calculate2 })

const KINDS = 'GET /device-service/energyStatistics/pageEnergyStatistics'
const TOTALS = 'POST /storage-service/storage/getEnergyStatistics'
const COMPARE = 'POST /storage-service/storage/getEnergyStatisticsCompare'
const totals = ok({ 能耗统计用电量: '1500-kwh', 能耗统计用水量: '25000-m³' })
const bodies = (route: string) => backEnd.sent(route).map((r) => r.body)

let backEnd: FakeBackEnd
let wrapper: VueWrapper
let state: ReturnType<typeof useEnergyStatistics>
function mountState() {
  // The composable runs inside a real component's setup, so that unmounting the wrapper ends its
  // life as it would in the view; the component renders nothing.
  wrapper = mount({ setup: () => ((state = useEnergyStatistics()), () => null) })
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.spyOn(console, 'debug').mockImplementation(() => {})
  backEnd = fakeBackEnd()
  backEnd.answer(KINDS, ok(config))
  backEnd.answer(TOTALS, totals)
  // The amounts sit on both sides of the unit step: 999.994 stays 999.99Kwh, whereas 1500 becomes
  // 1.50Mwh.
  backEnd.answer(
    COMPARE,
    ok({
      yesterday: period(999.994, 'kwh', 1, 2),
      week: period(1500, 'kwh', 12.345, -0.5),
      month: period(2, 'kwh', 0, 0),
      quarter: period(3, 'kwh', 0, 0),
      year: period(4, 'kwh', 0, 0),
    }),
  )
})
afterEach(() => {
  wrapper?.unmount()
  vi.unstubAllGlobals()
})

describe('energy statistics view', () => {
  it('reads the kinds from the configuration and fills tiles and panel in their order', async () => {
    wrapper = mount(EnergyStatistics)
    await flushPromises()
    expect(bodies(TOTALS)).toEqual([
      {
        mapList: [
          { energyStatisticsId: 1, pointTypeId: 12 },
          { energyStatisticsId: 3, pointTypeId: 21 },
        ],
        timeType: 0,
      },
    ])
    // The comparison sends the point type as a string, unlike the numbers in the totals' map list,
    // and asks for 今年 (4) while the totals start at 今日 (0).
    expect(bodies(COMPARE)).toEqual([{ pointTypeId: '12', timeType: 4 }])
    const tiles = wrapper.findAll('.energy-stats__tile').map((t) => t.text())
    // Tiles follow the order of `energyKindDisplays`, not that of the configuration; a kind
    // without a configured record shows a bare 0, and 25000 m³ is shortened to 2.50万m³.
    expect(tiles.slice(0, 4)).toEqual(['用电量1.50Mwh', '发电量0', '用水量2.50万m³', '排水量0'])
    const boxes = wrapper.findAll('.energy-stats__box').map((b) => [b.find('.energy-stats__box-label').text(), b.find('.energy-stats__box-figure').text()])
    expect(boxes).toEqual([
      ['昨日用电量', '999.99Kwh'],
      ['上月用电量', '2.00Kwh'],
      ['去年用电量', '4.00Kwh'],
      ['上周用电量', '1.50Mwh'],
      ['上季度用电量', '3.00Kwh'],
    ])
    // Boxes are listed column by column, three on the left first, so index 3 is 上周.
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
    // The first choice gets the held reply and the second an immediate one, so the 7 kwh belongs
    // to a choice already replaced and must not appear.
    backEnd.answer(COMPARE, () => electricity.promise, ok({ yesterday: period(5, 'm³', 0, 0) }))
    state.chooseKind('12,电')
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
    backEnd.answer(TOTALS, () => lost.promise, refused())
    state.choosePeriod(4)
    expect(state.disabled.value).toBe(true)
    expect(bodies(TOTALS).at(-1)).toMatchObject({ timeType: 4 })
    lost.resolve(transportFailure(0))
    await flushPromises()
    expect(state.disabled.value).toBe(false)
    // A lost reply keeps the figures of the last successful load.
    expect(state.tiles.value[0].figure).toBe('1.50Mwh')

    state.choosePeriod(2)
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith('获取总能耗统计失败！', { icon: 'none' })
    expect(state.disabled.value).toBe(false)
  })

  it('asks for no figures when the configuration lands after the view was removed', async () => {
    const late = deferred<unknown>()
    backEnd.answer(KINDS, () => late.promise)
    mountState()
    wrapper.unmount()
    late.resolve(ok(config))
    await flushPromises()
    // The configuration request is the sole one: its late reply must not set off the totals and
    // comparison requests.
    expect(backEnd.requests.map((r) => `${r.method} ${r.path}`)).toEqual([KINDS])
  })

  it('without any known kind loads no panel and sends an empty map list', async () => {
    backEnd.answer(KINDS, ok([config[1]]))
    mountState()
    await flushPromises()
    expect(state.deviceRange.value).toEqual([])
    expect(backEnd.sent(COMPARE)).toEqual([])
    expect(bodies(TOTALS)).toEqual([{ mapList: [], timeType: 0 }])
    // No comparison was ever requested, so the boxes keep their starting state, an empty amount
    // and 0.00%, not the '--' of a reply that lacks a period.
    expect(state.comparison.value[0][1]).toMatchObject({ label: '上月用水量', amount: '', chips: [{ text: '0.00%' }, { text: '0.00%' }] })
  })
})
