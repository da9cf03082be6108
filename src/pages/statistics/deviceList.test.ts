/*
 * Mounts the device list page against a fake back end and checks the queries it sends and the rows
 * it shows. Replies are queued per route, and the page is driven through its search field, the
 * bottom hook and the retry button. Since rows and search field appear in later tasks, the helpers
 * wait for them before anything is counted. A last group checks the area picker's options
 * directly, without mounting the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { fakeBackEnd, type FakeBackEnd } from '@/platform/testing/backEnd'
import { mountPage, unloadPages } from '@/platform/testing/mountPage'
import { deferred } from './statisticsTesting'
import { ok, refused, transportFailure } from '@/platform/testing/replies'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))

/**
 * Imported after the mock is registered, so the page and the assertions share the same fake toast.
 */
const { showToast } = await import('@/platform/feedback')
const DeviceList = (await import('./deviceList.vue')).default
const { areaOptions, areaPathText } = await import('./areaOptions')

const ROUTE = 'pages/statistics/deviceList'
const LIST = 'GET /state-service/deviceState/listByState'
/**
 * `devices(3)` gives ids 1 to 3; `from` shifts the first id.
 */
const devices = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, deviceName: `设备${from + i}`, regionName: 'A座3F 走廊' }))
/**
 * One branch three levels deep and one leaf at the top, so that areaOptions meets nodes with and
 * without children.
 */
const tree = [{ value: 1, label: 'A座', children: [{ value: 101, label: '3F', children: [{ value: 10001, label: '走廊' }] }] }, { value: 5, label: '门卫室' }]

let backEnd: FakeBackEnd
const sent = () => backEnd.sent(LIST).map((r) => r.query)
// Toast calls are cleared and the store is new for each test. The 25 devices are two full steps of
// ten and a rest of five.
beforeEach(() => {
  vi.clearAllMocks()
  backEnd = fakeBackEnd()
  vi.spyOn(console, 'debug').mockImplementation(() => {})
  vi.spyOn(console, 'log').mockImplementation(() => {})
  setActivePinia(createPinia())
  backEnd.answer('GET /device-service/build/getBuildTree', ok(tree))
  backEnd.answer(LIST, ok(devices(25)))
})
afterEach(() => {
  unloadPages()
  vi.unstubAllGlobals()
})

const rows = (wrapper: ReturnType<typeof mountPage>['wrapper']) => wrapper.findAll('.device-list__row')
/** The search field, drawn in the task after the page opened. */
async function searchField(wrapper: ReturnType<typeof mountPage>['wrapper']) {
  await vi.waitFor(() => expect(wrapper.findComponent({ name: 'van-search' }).exists()).toBe(true))
  return wrapper.findComponent({ name: 'van-search' })
}

/** A bottom's ten more rows come in a task after the next frame. */
async function reachBottom(hook: ReturnType<typeof mountPage>['hook']): Promise<void> {
  hook('reachBottom')
  // The timeout is set inside the frame callback, so the wait ends in a task after that frame, as
  // the page's own wait does.
  await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)))
  await flushPromises()
}

describe('device list page', () => {
  it('asks for the state of its type and shows ten more rows at each bottom', async () => {
    const { wrapper, hook } = mountPage(DeviceList, ROUTE, { type: 'LX' })
    await flushPromises()
    // No area and no name: neither goes into the query.
    expect(sent()).toEqual([{ stateTypeCode: 'ZX', stateValue: 'false' }])
    expect(rows(wrapper)).toHaveLength(10)
    expect(rows(wrapper)[0].find('.device-list__chip').text()).toBe('离线')
    expect(rows(wrapper)[0].find('.device-list__chip').attributes('style')).toContain('color: #8c54df')
    // The second bottom adds the last five. At the third, three blocks already cover 30 places,
    // more than the 25 devices, so nothing is added.
    for (const shown of [20, 25, 25]) {
      await reachBottom(hook)
      expect(rows(wrapper)).toHaveLength(shown)
    }
    expect(wrapper.text()).toContain('没有更多了')
    // Further rows come from the list already held, not from another request.
    expect(sent()).toHaveLength(1)
  })

  it('starts again at ten rows after a search, and drops the name when the search is cancelled', async () => {
    const { wrapper, hook } = mountPage(DeviceList, ROUTE, { type: 'ZC' })
    await flushPromises()
    // Twenty rows are shown first, otherwise the ten after the search would prove nothing.
    await reachBottom(hook)
    const search = await searchField(wrapper)
    await search.find('input').setValue('风机')
    search.vm.$emit('search', '风机')
    await flushPromises()
    expect(sent().at(-1)).toMatchObject({ stateTypeCode: 'GJ', stateValue: 'true', deviceName: '风机' })
    expect(rows(wrapper)).toHaveLength(10)
    search.vm.$emit('cancel')
    await flushPromises()
    expect(sent().at(-1)).not.toHaveProperty('deviceName')
  })

  it('adds nothing to a list that came between a bottom and its ten more rows', async () => {
    const { wrapper, hook } = mountPage(DeviceList, ROUTE, { type: 'ZC' })
    await flushPromises()
    const search = await searchField(wrapper)
    // Not awaited: the page has noted the old list and still waits for its frame when the search
    // brings a new one.
    hook('reachBottom')
    search.vm.$emit('search', '风机')
    await flushPromises()
    await reachBottom(hook)
    // Ten from the new list and ten from the second bottom. Had the first bottom added its block
    // as well, all 25 would show.
    expect(rows(wrapper)).toHaveLength(20)
  })

  it('shows only the newest list, NoData for an empty one, and keeps the list when a reload is refused', async () => {
    const first = deferred<unknown>()
    // Used in order: the opening load hangs, the search gets an empty list, the cancel four
    // devices and the last search a refusal.
    backEnd.answer(LIST, () => first.promise, ok([]), ok(devices(4)), refused())
    const { wrapper } = mountPage(DeviceList, ROUTE, { type: 'XX' })
    expect(wrapper.find('[role="status"]').exists()).toBe(true)
    // The search field comes in the task after the page opened; the first list is still on its way.
    ;(await searchField(wrapper)).vm.$emit('search', '')
    await flushPromises()
    // The opening load's three devices arrive after the search's empty list and must not replace
    // it.
    first.resolve(ok(devices(3)))
    await flushPromises()
    // No state belongs to type 'XX', so both state fields go out as empty strings.
    expect(sent()[0]).toMatchObject({ stateTypeCode: '', stateValue: '' })
    expect(wrapper.findComponent({ name: 'NoData' }).exists()).toBe(true)

    wrapper.findComponent({ name: 'van-search' }).vm.$emit('cancel')
    await flushPromises()
    wrapper.findComponent({ name: 'van-search' }).vm.$emit('search', 'x')
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith('获取设备状态列表失败！', { icon: 'none' })
    // The four rows from before the refused search are still there.
    expect(rows(wrapper)).toHaveLength(4)
  })

  it('shows the failed state when the first list is lost, and loads again on 重试', async () => {
    // The first answer is no reply at all, the second is kept for the retry.
    backEnd.answer(LIST, transportFailure(0), ok(devices(25)))
    const { wrapper } = mountPage(DeviceList, ROUTE, { type: 'ZC' })
    await flushPromises()
    expect(wrapper.find('[role="alert"]').text()).toContain('重试')
    await wrapper.find('.page-state__retry').trigger('click')
    await flushPromises()
    expect(rows(wrapper)).toHaveLength(10)
  })
})

describe('area options', () => {
  it('copy the tree with texts, offer 全部 at each level with children, and 全部区域 on top', () => {
    const options = areaOptions(tree)
    expect(options.map((o) => o.text)).toEqual(['全部区域', 'A座', '门卫室'])
    // 全部 carries its parent's value, 1 for A座, so choosing it means the whole of that area.
    expect(options[1].children!.map((o) => [o.text, o.value])).toEqual([['全部', 1], ['3F', 101]])
    expect(options[1].children![1].children!.map((o) => o.text)).toEqual(['全部', '走廊'])
    // A leaf gets no children, and so no 全部 of its own.
    expect(options[2].children).toBeUndefined()
    expect(options[1].label).toBe('A座')
    // A closing 全部 adds nothing to the path, and 全部区域 alone gives an empty text.
    expect(areaPathText([options[1], options[1].children![1], options[1].children![1].children![0]])).toBe('A座 / 3F')
    expect(areaPathText([options[0]])).toBe('')
  })
})
