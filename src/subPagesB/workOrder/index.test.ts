import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { MessageRecord } from '@/api'
import { staticDir } from '@/common/http/config'
import { useAppStore, type UserInfo } from '@/store'
import { mountPage, unloadPages } from '@/platform/testing/mountPage'

const api = vi.hoisted(() => ({
  MsgItem: { MsgItemPageMsgItem: vi.fn(), MsgItemUpdateMsgItemReadStatus: vi.fn() },
  Order: { OrderGetOrderCount: vi.fn() },
}))
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve()) }))
vi.mock('@/api', () => ({ api }))
vi.mock('@/platform/navigation', async (original) => ({ ...(await original<object>()), ...nav }))
vi.mock('@/platform/page', async (original) => ({ ...(await original<object>()), stopPullDownRefresh: vi.fn() }))

const { stopPullDownRefresh } = await import('@/platform/page')
const Hub = (await import('./index.vue')).default

const ROUTE = 'subPagesB/workOrder/index'
const ok = <T>(data: T) => ({ code: 200, message: '', data })
const message = (id: number, msgTypeName: string, msgReadStatus = 0): MessageRecord => ({
  id,
  msgTypeName,
  msgContent: `内容${id}`,
  ctime: '2024-05-01 08:00:00',
  msgReadStatus,
  paramMap: { orderId: 100 + id, orderTypeCode: 2 },
})
const counts = { countUnReceived: 3, countUnFinished: 0, countFollowed: 12 }
const badges = (wrapper: ReturnType<typeof mountPage>['wrapper']) =>
  wrapper.findAll('.hub__tile').map((tile) => [tile.find('.hub__tile-caption').text(), tile.find('.van-badge').exists() ? tile.find('.van-badge').text() : null])

beforeEach(() => {
  vi.clearAllMocks()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  setActivePinia(createPinia())
  useAppStore().updateUserInfo({ id: 7 } as UserInfo)
  api.MsgItem.MsgItemPageMsgItem.mockResolvedValue(ok({ records: [message(1, '工单超时提醒'), message(2, '系统公告', 1)], pages: 1 }))
  api.Order.OrderGetOrderCount.mockResolvedValue(ok(counts))
  api.MsgItem.MsgItemUpdateMsgItemReadStatus.mockReturnValue(new Promise(() => {}))
})
afterEach(unloadPages)

describe('work-order hub', () => {
  it('on show asks for the first ten unread reminders and the counts, and shows them', async () => {
    const { wrapper } = mountPage(Hub, ROUTE)
    await flushPromises()
    expect(api.MsgItem.MsgItemPageMsgItem).toHaveBeenCalledWith({
      current: 1,
      size: 10,
      msgReadStatus: 0,
      userId: 7,
      msgTriggerType: '0',
      channelType: 'ZNX',
    })
    expect(api.Order.OrderGetOrderCount).toHaveBeenCalledTimes(1)
    expect(badges(wrapper)).toEqual([
      ['未接工单', '3'],
      ['未完成工单', '0'],
      ['关注工单', '12'],
      ['全部工单', null],
    ])
    const cards = wrapper.findAll('.message-card')
    expect(cards.map((c) => c.find('.message-card__title').text())).toEqual(['工单超时提醒', '系统公告'])
    expect(cards.map((c) => c.find('.message-card__read-state').attributes('src'))).toEqual([
      staticDir + '/img/image_weidu@2x.png',
      staticDir + '/img/image_weidu@2x100.png',
    ])
  })

  it('a refused reply leaves its part as it was; no reminders show the empty state', async () => {
    const { wrapper, hook } = mountPage(Hub, ROUTE)
    await flushPromises()
    api.Order.OrderGetOrderCount.mockResolvedValue({ code: 500, message: '', data: null })
    api.MsgItem.MsgItemPageMsgItem.mockResolvedValue(ok({ records: [], pages: 0 }))
    hook('show')
    await flushPromises()
    expect(badges(wrapper)[0]).toEqual(['未接工单', '3'])
    expect(wrapper.find('.message-card').exists()).toBe(false)
    expect(wrapper.findComponent({ name: 'NoData' }).exists()).toBe(true)
  })

  it('before its first replies shows the loading state and no badge, and a failed first read its reason and 重试', async () => {
    let answer!: (reply: unknown) => void
    api.MsgItem.MsgItemPageMsgItem.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    api.Order.OrderGetOrderCount.mockReturnValueOnce(new Promise(() => {}))
    const { wrapper } = mountPage(Hub, ROUTE)
    await flushPromises()
    expect(wrapper.find('.page-state--loading').exists()).toBe(true)
    expect(wrapper.findComponent({ name: 'NoData' }).exists()).toBe(false)
    expect(badges(wrapper).map(([, badge]) => badge)).toEqual([null, null, null, null])

    answer({ code: 500, message: '系统繁忙', data: null })
    await flushPromises()
    expect(wrapper.find('.page-state__reason').text()).toBe('系统繁忙')
    await wrapper.find('.page-state__retry').trigger('click')
    await flushPromises()
    expect(api.MsgItem.MsgItemPageMsgItem).toHaveBeenCalledTimes(2)
    expect(wrapper.findAll('.message-card')).toHaveLength(2)
  })

  it('pull-down stops its indicator at once and loads again', async () => {
    const { hook } = mountPage(Hub, ROUTE)
    await flushPromises()
    hook('pullDownRefresh')
    expect(stopPullDownRefresh).toHaveBeenCalledTimes(1)
    expect(api.Order.OrderGetOrderCount).toHaveBeenCalledTimes(2)
    expect(api.MsgItem.MsgItemPageMsgItem).toHaveBeenCalledTimes(2)
  })

  it('a work-order reminder is marked read without waiting and opens its order; another does nothing', async () => {
    const { wrapper } = mountPage(Hub, ROUTE)
    await flushPromises()
    const [workOrder, notice] = wrapper.findAll('.message-card')
    await notice.trigger('click')
    expect(api.MsgItem.MsgItemUpdateMsgItemReadStatus).not.toHaveBeenCalled()
    expect(nav.navigateTo).not.toHaveBeenCalled()

    await workOrder.trigger('click')
    expect(api.MsgItem.MsgItemUpdateMsgItemReadStatus).toHaveBeenCalledWith({}, { ids: [1], msgReadStatus: 1 })
    expect(nav.navigateTo).toHaveBeenCalledWith('/subPagesB/workOrder/orderDetail?id=101&orderType=2')
  })

  it('a double tap on a reminder or a tile opens one page and marks the reminder once', async () => {
    let shown!: () => void
    nav.navigateTo.mockReturnValue(new Promise<void>((resolve) => (shown = resolve)))
    const { wrapper } = mountPage(Hub, ROUTE)
    await flushPromises()
    const reminder = wrapper.find('.message-card')
    await reminder.trigger('click')
    await reminder.trigger('click')
    await wrapper.findAll('.hub__tile')[0].trigger('click')
    expect(api.MsgItem.MsgItemUpdateMsgItemReadStatus).toHaveBeenCalledTimes(1)
    expect(nav.navigateTo).toHaveBeenCalledTimes(1)
    shown()
    await flushPromises()
    await wrapper.findAll('.hub__tile')[0].trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledTimes(2)
  })

  it('a failed read mark is not shown and the order still opens', async () => {
    api.MsgItem.MsgItemUpdateMsgItemReadStatus.mockRejectedValue(new Error('offline'))
    const { wrapper } = mountPage(Hub, ROUTE)
    await flushPromises()
    await wrapper.find('.message-card').trigger('click')
    await flushPromises()
    expect(nav.navigateTo).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['未接工单', '/subPagesB/workOrder/list?stateList=0,3,4&isAll=0&title=未接工单列表'],
    ['未完成工单', '/subPagesB/workOrder/list?stateList=1,2&isAll=0&title=未完成工单列表'],
    ['关注工单', '/subPagesB/workOrder/list?isFollow=1&isAll=0&title=关注工单列表'],
    ['全部工单', '/subPagesB/workOrder/list?isAll=1&title=全部工单列表'],
  ])('the tile %s opens the list', async (caption, url) => {
    const { wrapper } = mountPage(Hub, ROUTE)
    await wrapper.findAll('.hub__tile').find((t) => t.text().includes(caption))!.trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith(url)
  })

  it('the title-bar button toggles the menu, and any tap on the content closes it before acting', async () => {
    const { wrapper, hook } = mountPage(Hub, ROUTE)
    const menu = () => wrapper.find('.hub__menu')
    hook('navigationBarButtonTap', { index: 0, text: '更多' })
    await flushPromises()
    expect(menu().findAll('[role="menuitem"]').map((r) => r.text())).toEqual(['知识库', '物资库'])
    hook('navigationBarButtonTap', { index: 0, text: '更多' })
    await flushPromises()
    expect(menu().exists()).toBe(false)

    hook('navigationBarButtonTap', { index: 0, text: '更多' })
    await flushPromises()
    await wrapper.find('.hub__section-title').trigger('click')
    expect(menu().exists()).toBe(false)

    hook('navigationBarButtonTap', { index: 0, text: '更多' })
    await flushPromises()
    await wrapper.findAll('.hub__tile')[3].trigger('click')
    expect(menu().exists()).toBe(false)
    expect(nav.navigateTo).toHaveBeenLastCalledWith('/subPagesB/workOrder/list?isAll=1&title=全部工单列表')

    hook('navigationBarButtonTap', { index: 0, text: '更多' })
    await flushPromises()
    await menu().findAll('[role="menuitem"]')[1].trigger('click')
    expect(menu().exists()).toBe(false)
    expect(nav.navigateTo).toHaveBeenLastCalledWith('/subPagesA/goods/index')
  })
})
