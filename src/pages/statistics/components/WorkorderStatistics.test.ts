/*
 * Checks the work-order view's counts and its rankings by person, team, area, device and material.
 * Tests choose a ranking through the selector's event or the mode buttons, then read the one chart
 * that is visible. Held replies make an older ranking, or the counts of a removed view, land late,
 * and neither may change what is shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { fakeBackEnd, type FakeBackEnd } from '@/platform/testing/backEnd'
import { pageMoves } from '@/platform/testing/pageStack'
import { ChartViewStub, deferred } from '../statisticsTesting'
import { ok, refused } from '@/platform/testing/replies'

vi.mock('@/platform/navigation', () => import('@/platform/testing/pageStack'))
vi.mock('@/platform/chart', () => ({ ChartView: ChartViewStub }))

const WorkorderStatistics = (await import('./WorkorderStatistics.vue')).default
const { useWorkorderStatistics } = await import('./useWorkorderStatistics')

const route = (segment: string) => 'GET /order-service/orderStatistics/' + segment
const TOTALS = route('dayStatisticsTotal')
const BY_RECEIVER = route('orderStatisticsByReceiver')
const BY_TEAM = route('orderStatisticsByDepartmentNew')
const BY_AREA = route('orderStatisticsByAreaNew')
const BY_DEVICE = route('orderStatisticsByDeviceNew')
const teams = ok([{ 名称: '暖通班组', 总数: 4 }])
const areas = ok([{ 名称: 'A座3F', 总数: 2 }])

let wrapper: VueWrapper
let backEnd: FakeBackEnd
beforeEach(() => {
  vi.clearAllMocks()
  backEnd = fakeBackEnd()
  backEnd.answer(TOTALS, ok({ 报修工单: 12345, 巡检工单: 0, 维保工单: 7 }))
  // Counts and names arrive as two maps keyed by user id, so id 2 has to be joined into 李明 with 5
  // orders and id 5 into 王强 with 3.
  backEnd.answer(BY_RECEIVER, ok({ totalStatistics: { 2: { 总数: 5 }, 5: { 总数: 3 } }, userName: { 2: '李明', 5: '王强' } }))
  backEnd.answer(BY_TEAM, teams)
  backEnd.answer(BY_AREA, areas)
  backEnd.answer(route('materialStatistics'), ok([{ name: '电容', model: 'CBB61', useCount: 0 }]))
})
afterEach(() => {
  wrapper?.unmount()
  vi.unstubAllGlobals()
})

/**
 * Charts not in use may stay in the DOM with an inline `display: none`, so finding an element is
 * not enough to call it shown.
 */
const shownChart = () => wrapper.findAll('.stat-chart').filter((box) => (box.element as HTMLElement).style.display !== 'none')
const shownFigures = () => shownChart().map((box) => box.findAll('li').map((li) => li.text()))

async function choose(type: string) {
  // Emits the selector's event directly, which ties these tests to the component name and event
  // but not to its markup.
  wrapper.findComponent({ name: 'MySelector' }).vm.$emit('input', type)
  await flushPromises()
}

describe('work-order statistics view', () => {
  it('shows the counts grouped, 0 as nothing, and opens the list of a kind', async () => {
    wrapper = mount(WorkorderStatistics)
    await flushPromises()
    expect(backEnd.sent(TOTALS)[0].query).toMatchObject({ startTime: '2022-01-01 23:59:59' })
    // The end time depends on the clock, so just its format is checked.
    expect(backEnd.sent(TOTALS)[0].query.endTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // The expected text is built with `toLocaleString` too, so the grouping matches the locale of
    // the machine running the test.
    expect(wrapper.findAll('.orders-stats__count').map((c) => c.text())).toEqual([(12345).toLocaleString(), '', '7'])
    await wrapper.findAll('.orders-stats__tile')[0].trigger('click')
    expect(pageMoves()).toEqual([['navigateTo', '/subPagesB/workOrder/list?isAll=1&params={"orderType":1,"isApp":false}']])
  })

  it('draws the person ranking first, then the team ranking, reloading on every mode tap', async () => {
    wrapper = mount(WorkorderStatistics)
    await flushPromises()
    // Bars are drawn in reverse, smallest first here, and persons are counted in 单 where the other
    // rankings use 次.
    expect(shownFigures()).toEqual([['王强：3单', '李明：5单']])
    expect((shownChart()[0].element as HTMLElement).style.height).toContain('100px')

    // Within this test `teams` is the second mode button and hides the reply of the same name
    // above.
    const [people, teams] = wrapper.findAll('.orders-stats__mode')
    await teams.trigger('click')
    await flushPromises()
    expect(shownFigures()).toEqual([['暖通班组：4次']])
    await people.trigger('click')
    await people.trigger('click')
    await flushPromises()
    // One request on mount and one for each of the two taps: tapping the mode already chosen loads
    // again as well.
    expect(backEnd.sent(BY_RECEIVER)).toHaveLength(3)
    expect(shownFigures()).toEqual([['王强：3单', '李明：5单']])
  })

  it('hides the mode switch for other rankings and loads a ranking again when it is chosen again', async () => {
    wrapper = mount(WorkorderStatistics)
    await flushPromises()
    await choose('orderStatisticsByArea')
    expect(wrapper.find('.orders-stats__modes').exists()).toBe(false)
    expect(shownFigures()).toEqual([['A座3F：2次']])
    await choose('materialStatistics')
    // The sole material has a use count of 0, which leaves nothing to draw, so the empty text
    // takes the chart's place.
    expect(shownFigures()).toEqual([])
    expect(wrapper.text()).toContain('暂无排行数据')
    await choose('orderStatisticsByArea')
    // The second choice of the area ranking sends a new request; the earlier reply is not reused.
    expect(backEnd.sent(BY_AREA)).toHaveLength(2)
  })

  it('fills the view only with the newest ranking; a refused ranking draws no chart', async () => {
    wrapper = mount(WorkorderStatistics)
    await flushPromises()
    const area = deferred<unknown>()
    backEnd.answer(BY_AREA, () => area.promise, areas)
    await choose('orderStatisticsByArea')
    backEnd.answer(BY_DEVICE, ok([{ 名称: '1号冷水机组', 总数: 6 }]))
    await choose('orderStatisticsByDevice')
    // The area reply lands after the device ranking is drawn; without a check for the newest
    // request it would replace it.
    area.resolve(ok([{ 名称: 'A座3F', 总数: 2 }]))
    await flushPromises()
    expect(shownFigures()).toEqual([['1号冷水机组：6次']])

    backEnd.answer(BY_TEAM, refused(), teams)
    // The mode buttons are hidden for the device ranking, so the selector has to return to
    // 'people' before the team mode can be tapped.
    await choose('people')
    await wrapper.findAll('.orders-stats__mode')[1].trigger('click')
    await flushPromises()
    expect(shownChart()).toHaveLength(0)
    expect(wrapper.find('.orders-stats__ranking-state [role="alert"]').text()).toContain('重试')
  })

  it('changes nothing when a reply lands after the view was removed', async () => {
    const counts = deferred<unknown>()
    backEnd.answer(TOTALS, () => counts.promise)
    let state: ReturnType<typeof useWorkorderStatistics> | undefined
    wrapper = mount({ setup: () => ((state = useWorkorderStatistics()), () => null) })
    wrapper.unmount()
    counts.resolve(ok({ 报修工单: 9, 巡检工单: 0, 维保工单: 0 }))
    await flushPromises()
    // The late count of 9 must not reach the state, which keeps its starting 0.
    expect(state!.topInfo.value.报修工单).toBe(0)
    expect(state!.isInitChart.value).toBe(false)
  })
})
