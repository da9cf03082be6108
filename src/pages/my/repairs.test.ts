/*
 * Drives the repairs page against a fake back end, from the first request through evaluation and
 * search. Each test queues the replies for `LIST`, mounts the page, lets pending promises settle
 * and then compares requests, cards and page moves. The signed-in user comes from the store, which
 * has to be filled before the page mounts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises } from '@vue/test-utils'
import { buildUserInfo } from '@/common/session'
import { mountPage, unloadPages } from '@/platform/testing/mountPage'
import { fakeBackEnd, type FakeBackEnd } from '@/platform/testing/backEnd'
import { ok, paged } from '@/platform/testing/replies'
import { pageMoves } from '@/platform/testing/pageStack'
import { useAppStore } from '@/store'
import MyRepairs from './repairs.vue'

vi.mock('@/platform/navigation', () => import('@/platform/testing/pageStack'))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))

const reporter = buildUserInfo({ id: 3, loginName: 'reporter', realName: '黄丽', phone: '13800000003', roles: [], departments: [], permissions: [{ value: 'APP_MENU_BAOXIU' }] })

const LIST = 'GET /order-service/order/list'

let backEnd: FakeBackEnd
beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  // Needs the active pinia set just above, since the store is looked up there.
  useAppStore().updateUserInfo(reporter)
  backEnd = fakeBackEnd()
})
afterEach(() => {
  unloadPages()
  vi.unstubAllGlobals()
})

describe('my repairs', () => {
  // Both cases expect '3': the first takes it from the query, the second from the id of
  // `reporter`.
  it.each([
    ['the id it was opened with', { id: '3' }],
    // A typed address without its id must not list the orders of the user's teams.
    ['the signed-in user when opened without an id', {}],
  ])('asks for the repairs of %s', async (_what, query) => {
    backEnd.answer(LIST, ok(paged([], 0)))
    const { wrapper } = mountPage(MyRepairs, 'pages/my/repairs', query)
    await flushPromises()
    expect(backEnd.sent(LIST).map((r) => r.query)).toEqual([expect.objectContaining({ reportUserId: '3', pageNum: '1' })])
    expect(wrapper.find('.no-data').exists()).toBe(true)
  })

  it('empties the list before the evaluation opens, and loads it anew on the way back', async () => {
    const order = { id: 1052, orderType: 1, orderState: 5, orderName: '风机盘管温控器', serialNumber: 'BX20261222003' }
    backEnd.answer(LIST, ok(paged([order])))
    const { wrapper, show } = mountPage(MyRepairs, 'pages/my/repairs', { id: '3' })
    await flushPromises()
    await wrapper.get('.my-repairs__evaluate').trigger('click')
    expect(pageMoves()).toEqual([['navigateTo', '/pages/my/comments?id=1052']])
    // The list is already empty while the evaluation is open, so the single card found after
    // `show()` can only come from the second request.
    expect(wrapper.findAll('.my-repairs__card')).toHaveLength(0)
    show()
    await flushPromises()
    expect(backEnd.sent(LIST)).toHaveLength(2)
    expect(wrapper.findAll('.my-repairs__card')).toHaveLength(1)
  })

  it('closes the list with 没有更多了, and a new search shows it loading until its first page', async () => {
    const order = { id: 1052, orderType: 1, orderState: 5, orderName: '风机盘管温控器', serialNumber: 'BX20261222003' }
    // Does nothing until the second request calls `held`, which puts the resolver of that very
    // reply here; releasing earlier would leave the search hanging.
    let release = (): void => {}
    const held = () => new Promise((resolve) => (release = () => resolve(ok(paged([order])))))
    backEnd.answer(LIST, ok(paged([order])), held)
    const { wrapper } = mountPage(MyRepairs, 'pages/my/repairs', { id: '3' })
    await flushPromises()
    const end = () => wrapper.find('.list-end').text()
    expect(end()).toBe('没有更多了')
    await wrapper.find('input').setValue('风机')
    await wrapper.find('input').trigger('keypress', { keyCode: 13 })
    await flushPromises()
    // The old card is still there beside the loading text, because `useMyRepairs` replaces the
    // list only when page 1 of the new search has arrived.
    expect([wrapper.findAll('.my-repairs__card').length, end()]).toEqual([1, '加载中...'])
    release()
    await flushPromises()
    expect(end()).toBe('没有更多了')
  })
})

