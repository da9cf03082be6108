/*
 * Runs the session bootstrap against a fake back end, a fake page stack and the browser's
 * localStorage. Each case sets the dictionary and user replies, calls handleGetUserInfo or
 * startSessionEarly, lets the pending promises run, and then reads the relaunches, opened pages,
 * toasts and stored keys. The cases cover normal landing, pending work orders, failures of either
 * request, addresses that name a page, and the work started ahead of the page.
 */
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { NETWORK_FAILURE_TEXT } from '@/common/http/interface'
import { navigateTo, reLaunch, takeRestoredUrl } from '@/platform/navigation'
import { fakeBackEnd, type FakeBackEnd } from '@/platform/testing/backEnd'
import { ok, refused, transportFailure } from '@/platform/testing/replies'
import { useAppStore } from '@/store'

/**
 * vi.mock factories are lifted above the imports, so what they refer to has to be created with
 * vi.hoisted to exist by then.
 */
const feedback = vi.hoisted(() => ({ showToast: vi.fn() }))
const pages = vi.hoisted(() => ({ loaded: [] as string[], pictures: [] as string[] }))
vi.mock('@/platform/navigation', () => import('@/platform/testing/pageStack'))
vi.mock('@/platform/feedback', () => feedback)
vi.mock('@/platform/preloadPicture', () => ({ preloadPicture: (url: string) => pages.pictures.push(url) }))
// Three routes stand for the page table. Loading a component records its path in pages.loaded,
// which lets the tests see which page was fetched ahead; the statistics route alone has a first
// picture.
vi.mock('@/pages', () => ({
  routes: ['subPagesB/workOrder/index', 'pages/statistics/index', 'pages/my/index'].map((path) => ({
    path,
    firstPicture: path === 'pages/statistics/index' ? '/img/first.png' : undefined,
    component: () => (pages.loaded.push(path), Promise.resolve({})),
  })),
}))

/**
 * The mocks are registered by now, so these modules receive the fake navigation, feedback and page
 * table.
 */
const { buildUserInfo, fetchTabList, handleGetUserInfo, startSessionEarly } = await import('./session')
const { setStorageSync, StorageKey } = await import('@/platform/storage')
const { hubCounts } = await import('@/subPagesB/workOrder/hub/hubRequests')

/**
 * The root's value, WO_TYPE, is the key under which the stored dictionary is later looked up.
 */
const dictTree = [
  {
    id: 1,
    name: '工单类型',
    value: 'WO_TYPE',
    childrens: [
      { id: 2, name: '报修工单', value: '1', childrens: [] },
      { id: 3, name: '巡检工单', value: '2', childrens: [] },
    ],
  },
]
/**
 * Turns plain permission values into the records of a user reply. With an empty list the user
 * still gets the 我的 tab and lands there.
 */
const user = (permissions: string[]) => ({
  id: 7,
  loginName: 'worker',
  realName: '张三',
  phone: '',
  roles: [{ name: '维修工', code: 'WEIXIU' }],
  departments: [{ id: 1, name: '暖通班组' }],
  permissions: permissions.map((value) => ({ value })),
})
/**
 * A zero timeout fires after the promise callbacks already queued, so work the bootstrap did not
 * await gets to run. It needs real timers; under fake ones it would never resolve.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
const DICT = 'GET /sys-service/dict/tree'
const USER = 'GET /sys-service/user/getCustomJWT'
const COUNTS = 'GET /order-service/order/getOrderCount'

let backEnd: FakeBackEnd
// Every test starts with a new store, empty storage and a back end that answers with a valid
// dictionary and a user without permissions. The two arrays are emptied by hand because clearing
// mocks does not touch them.
beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
  vi.clearAllMocks()
  vi.spyOn(console, 'debug').mockImplementation(() => {})
  pages.loaded.length = 0
  pages.pictures.length = 0
  backEnd = fakeBackEnd()
  backEnd.answer(DICT, ok(dictTree))
  backEnd.answer(USER, ok(user([])))
})

describe('user-info record', () => {
  // Missing, empty and unnamed entries all give "--" rather than an empty text. With several
  // roles, roleNames joins them and roleName takes the first.
  it.each([
    ['no roles', { roles: [] }, { roleNames: '--', roleName: '--' }],
    ['two roles', { roles: [{ name: 'A', code: 'a' }, { name: 'B', code: 'b' }] }, { roleNames: 'A、B', roleName: 'A' }],
    ['no departments', {}, { departmentNames: '--', departmentName: '--' }],
    ['an unnamed department', { departments: [{ id: 1, name: '' }] }, { departmentNames: '--', departmentName: '--' }],
  ])('%s', (_, fields, expected) => {
    expect(buildUserInfo({ id: 7, loginName: 'worker', realName: '张三', phone: '', ...fields })).toMatchObject(expected)
  })
})

describe('tab list', () => {
  // The tab order is fixed by the list, not by the permissions: the third row names 统计 first, yet
  // lands on 报修. 我的 shows without any permission.
  it.each([
    [['APP_MENU_TONGJI'], '统计', ['统计', '我的']],
    [[], '我的', ['我的']],
    [['APP_MENU_TONGJI', 'APP_MENU_CHUZHI', 'APP_MENU_BAOXIU'], '报修', ['报修', '工单处置', '统计', '我的']],
  ])('permissions %j land on %s', (values, landing, shown) => {
    const first = fetchTabList(values.map((value) => ({ value })))
    expect(first.text).toBe(landing)
    // The stored list also carries hidden tabs, marked by isShow, hence the filter before
    // comparing.
    const stored = JSON.parse(localStorage.getItem('tabbarList') ?? '[]') as Array<{ text: string; isShow: boolean }>
    expect(stored.filter((t) => t.isShow).map((t) => t.text)).toEqual(shown)
  })
})

describe('bootstrap', () => {
  it('lands on the first permitted tab and stores the session', async () => {
    backEnd.answer(USER, ok(user(['APP_MENU_TONGJI'])))
    await handleGetUserInfo(true)
    await flush()
    const store = useAppStore()
    expect(vi.mocked(reLaunch)).toHaveBeenCalledWith('/pages/statistics/index')
    expect(store.currentTab).toBe('统计')
    expect(store.homePagePath).toBe('/pages/statistics/index')
    expect(JSON.parse(localStorage.getItem('userInfo') ?? '{}')).toMatchObject({ id: 7, roleName: '维修工' })
    expect(localStorage.getItem('currentTab')).toBe('统计')
    expect(Object.keys(JSON.parse(localStorage.getItem('dict') ?? '{}'))).toContain('WO_TYPE')
    expect(vi.mocked(navigateTo)).not.toHaveBeenCalled()
  })

  it('opens a pending work order over the landing tab, with the dictionary already stored', async () => {
    localStorage.setItem('workOrderMsg', JSON.stringify({ id: 12, orderType: 1 }))
    backEnd.answer(USER, ok(user([])))
    let typesAtOpen: unknown
    // Takes the order types at the very moment the order page is opened. Reading them after the
    // run would also pass if the dictionary were stored too late for that page.
    vi.mocked(navigateTo).mockImplementationOnce(async () => void (typesAtOpen = useAppStore().orderTypeEnum))
    await handleGetUserInfo(true)
    await flush()
    expect(vi.mocked(navigateTo)).toHaveBeenCalledWith('/subPagesB/workOrder/orderDetail?id=12&orderType=1')
    expect(Object.keys(typesAtOpen as object)).not.toHaveLength(0)
    expect(useAppStore().isMsg).toBe(true)
    // Opening the order does not remove the pending entry from storage.
    expect(localStorage.getItem('workOrderMsg')).not.toBeNull()
  })

  // The first text cannot be parsed; the other two parse but are not an order record. Each must be
  // removed without stopping the bootstrap, which still lands on the user's first tab.
  it.each(['{"id":', '12', 'null'])('a damaged pending order %s is dropped and opens nothing', async (text) => {
    localStorage.setItem('workOrderMsg', text)
    backEnd.answer(USER, ok(user([])))
    await handleGetUserInfo(true)
    await flush()
    expect(vi.mocked(reLaunch)).toHaveBeenCalledWith('/pages/my/index')
    expect(vi.mocked(navigateTo)).not.toHaveBeenCalled()
    expect(localStorage.getItem('workOrderMsg')).toBeNull()
  })

  // This is the refresh mode: the session is loaded again while the page and the current tab stay
  // as they are.
  it('without navigating neither reads the pending order nor moves', async () => {
    localStorage.setItem('workOrderMsg', JSON.stringify({ id: 12, orderType: 1 }))
    backEnd.answer(USER, ok(user(['APP_MENU_CHUZHI'])))
    await handleGetUserInfo(false)
    await flush()
    expect(vi.mocked(reLaunch)).not.toHaveBeenCalled()
    expect(vi.mocked(navigateTo)).not.toHaveBeenCalled()
    expect(useAppStore().currentTab).toBe('')
  })

  // The toasts are the service client's own: the bootstrap adds none.
  it.each([
    ['a refused dictionary', refused(500), []],
    ['a failed dictionary request', transportFailure(500), [[NETWORK_FAILURE_TEXT, { icon: 'none' }]]],
    ['a dictionary that is not a list', ok(null), []],
  ])('%s removes only the token, returns to the entry page and drops the user reply', async (_, dictReply, toasts) => {
    backEnd.answer(DICT, dictReply)
    // The user reply is a good one, so an empty userInfo afterwards proves that it was dropped
    // because of the dictionary.
    backEnd.answer(USER, ok(user(['APP_MENU_CHUZHI'])))
    localStorage.setItem('token', 'Bearer x')
    localStorage.setItem('currentTab', '我的')
    await handleGetUserInfo(true)
    await flush()
    expect(vi.mocked(reLaunch).mock.calls).toEqual([['/pages/login/loading']])
    expect(localStorage.getItem('token')).toBeNull()
    // A dictionary failure leaves the other keys in place, unlike an unusable user reply, which
    // empties the whole storage.
    expect(localStorage.getItem('currentTab')).toBe('我的')
    expect(localStorage.getItem('userInfo')).toBeNull()
    expect(feedback.showToast.mock.calls).toEqual(toasts)
  })

  it('sends the user request with the dictionary request and applies its reply only after the dictionary', async () => {
    let answerDict: (reply: unknown) => void = () => {}
    // Holds the dictionary reply back until answerDict is called, which leaves time for the user
    // reply to arrive first.
    backEnd.answer(DICT, () => new Promise((resolve) => (answerDict = resolve)))
    backEnd.answer(USER, ok(user(['APP_MENU_CHUZHI'])))
    const run = handleGetUserInfo(true)
    // Checked before anything is awaited: the user request goes out in the same synchronous run,
    // not after the dictionary's reply.
    expect(backEnd.sent(USER)).toHaveLength(1)
    await flush()
    // The user reply is in by now, but it must neither be stored nor cause a landing until the
    // dictionary is there.
    expect(localStorage.getItem('userInfo')).toBeNull()
    expect(vi.mocked(reLaunch)).not.toHaveBeenCalled()
    answerDict(ok(dictTree))
    await run
    await flush()
    expect(localStorage.getItem('dict')).not.toBeNull()
    expect(vi.mocked(reLaunch)).toHaveBeenCalledWith('/subPagesB/workOrder/index')
  })

  // With both requests refused, the dictionary's failure decides the outcome: one relaunch to the
  // entry page, and neither the user toast nor the login page.
  it('a failed user request after a failed dictionary shows nothing of its own', async () => {
    backEnd.answer(DICT, refused(500))
    backEnd.answer(USER, refused(500))
    await handleGetUserInfo(true)
    await flush()
    expect(feedback.showToast).not.toHaveBeenCalledWith('获取用户信息失败！')
    expect(vi.mocked(reLaunch).mock.calls).toEqual([['/pages/login/loading']])
  })

  // A refused envelope, an accepted one without data and a body that is not JSON are handled
  // alike: the back end did answer, but gave no user. A request that got no answer is a different
  // case and keeps the session.
  it.each([
    ['refused', refused(500)],
    ['without the user', ok(null)],
    ['that is not JSON', '<html>'],
  ])('a user load %s while navigating clears the store and signs out at once', async (_, reply) => {
    localStorage.setItem('token', 'Bearer x')
    backEnd.answer(USER, reply)
    await handleGetUserInfo(true)
    await flush()
    expect(feedback.showToast).toHaveBeenCalledWith('获取用户信息失败！')
    expect(localStorage.length).toBe(0)
    expect(vi.mocked(reLaunch)).toHaveBeenCalledWith('/pages/login/index')
  })

  it('a refused user load on a refresh clears the store, then signs out 2000 ms later', async () => {
    vi.useFakeTimers()
    try {
      localStorage.setItem('token', 'Bearer x')
      // The envelope is accepted, but the record lacks the roles, departments and permissions that
      // a full user reply has, and that counts as a lost login.
      backEnd.answer(USER, ok({ id: 7, realName: '张三' }))
      await handleGetUserInfo(false)
      // Advancing by 0 runs the pending promise callbacks without reaching the 2000 ms timer, so
      // the cleared storage and the toast can be checked before the relaunch. flush cannot be used
      // here because its own timeout would be faked.
      await vi.advanceTimersByTimeAsync(0)
      expect(localStorage.length).toBe(0)
      expect(feedback.showToast).toHaveBeenCalledWith('登录失效！')
      expect(vi.mocked(reLaunch)).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(2000)
      expect(vi.mocked(reLaunch)).toHaveBeenCalledWith('/pages/login/index')
    } finally {
      // Restored even when an expectation fails; otherwise flush would hang in the tests that
      // follow.
      vi.useRealTimers()
    }
  })

  // No reply says nothing about whether the login is still valid, so the token survives and the
  // user stays on the page.
  it('a failed user request keeps the current screen and the store', async () => {
    localStorage.setItem('token', 'Bearer x')
    backEnd.answer(USER, transportFailure(0))
    await handleGetUserInfo(true)
    await flush()
    expect(vi.mocked(reLaunch)).not.toHaveBeenCalled()
    expect(localStorage.getItem('token')).toBe('Bearer x')
  })

  describe('an address that names a page', () => {
    // Builds the tab list an earlier session would have left in storage, reduced to the path and
    // the shown flag. The order is fixed, so the first shown tab does not depend on the argument's
    // order.
    const tabs = (shown: string[]) =>
      ['subPagesB/repairs/index', 'subPagesB/workOrder/index', 'pages/statistics/index', 'pages/my/index'].map((pagePath) => ({
        pagePath,
        isShow: shown.includes(pagePath),
      }))

    // The address, the permissions; then the relaunches, currentTab, homePagePath and the pages opened on top.
    it.each([
      ['a shown tab opens directly', '/pages/my/index', ['APP_MENU_CHUZHI'], ['/pages/my/index'], '我的', '/subPagesB/workOrder/index', []],
      ['a tab the user may not see is not opened', '/pages/statistics/index', ['APP_MENU_CHUZHI'], ['/subPagesB/workOrder/index'], '工单处置', '/subPagesB/workOrder/index', []],
      ['the first tab lands once', '/subPagesB/workOrder/index', ['APP_MENU_CHUZHI'], ['/subPagesB/workOrder/index'], '工单处置', '/subPagesB/workOrder/index', []],
      ['another page opens over the first tab', '/pages/my/repairs?x=1', ['APP_MENU_CHUZHI'], ['/subPagesB/workOrder/index'], '工单处置', '/subPagesB/workOrder/index', ['/pages/my/repairs?x=1']],
      ['the login screen opens nothing', '/pages/login/index', [], ['/pages/my/index'], '我的', '/pages/my/index', []],
    ])('%s', async (_, url, permissions, relaunches, currentTab, home, opened) => {
      vi.mocked(takeRestoredUrl).mockReturnValueOnce(url)
      backEnd.answer(USER, ok(user(permissions)))
      await handleGetUserInfo(true)
      await flush()
      const store = useAppStore()
      // Comparing the whole list of calls also proves that landing happens once, even if the
      // address names the landing tab itself.
      expect(vi.mocked(reLaunch).mock.calls).toEqual(relaunches.map((u) => [u]))
      expect(store.currentTab).toBe(currentTab)
      // homePagePath remains the first permitted tab when the address opens another: the first row
      // lands on 我的, while home is the work-order page.
      expect(store.homePagePath).toBe(home)
      expect(vi.mocked(navigateTo).mock.calls).toEqual(opened.map((u) => [u]))
    })

    // The pending order takes precedence over the address, so the relaunch goes to the first tab
    // and not to 我的.
    it('a pending work order opens over the first tab even when the address names another', async () => {
      vi.mocked(takeRestoredUrl).mockReturnValueOnce('/pages/my/index')
      localStorage.setItem('workOrderMsg', JSON.stringify({ id: 12, orderType: 1 }))
      backEnd.answer(USER, ok(user(['APP_MENU_CHUZHI'])))
      await handleGetUserInfo(true)
      await flush()
      expect(vi.mocked(reLaunch).mock.calls).toEqual([['/subPagesB/workOrder/index']])
      expect(vi.mocked(navigateTo)).toHaveBeenCalledWith('/subPagesB/workOrder/orderDetail?id=12&orderType=1')
    })

    it('with a stored token starts before the page asks, once: both requests and the tab the address names', async () => {
      const sent = () => [backEnd.sent(DICT), backEnd.sent(USER)].map((requests) => requests.length)
      backEnd.answer(USER, ok(user(['APP_MENU_CHUZHI'])))
      startSessionEarly()
      // Without a token there is no session to continue, and neither request is sent.
      expect(sent()).toEqual([0, 0])

      setStorageSync(StorageKey.token, 'Bearer t')
      localStorage.setItem('tabbarList', JSON.stringify(tabs(['subPagesB/workOrder/index', 'pages/my/index'])))
      vi.mocked(takeRestoredUrl).mockReturnValueOnce('/pages/my/index')
      startSessionEarly()
      expect(sent()).toEqual([1, 1])
      // Behind the reply checks' file, asked for a moment after the requests.
      await Promise.resolve()
      expect(pages.loaded).toEqual(['pages/my/index'])

      await handleGetUserInfo(true)
      await flush()
      // The bootstrap takes over the two requests already under way instead of sending them again,
      // so the counts stay at 1. The refresh below finds nothing left to take over and raises both
      // to 2.
      expect(sent()).toEqual([1, 1])
      expect(vi.mocked(reLaunch).mock.calls).toEqual([['/pages/my/index']])

      // A later refresh asks again.
      await handleGetUserInfo(false)
      expect(sent()).toEqual([2, 2])
    })

    // The dictionary's and the user's replies; the page landed on; the counts requests once the hub has taken them.
    it.each([
      ['lands on the hub, whose first load takes them', ok(dictTree), ok(user(['APP_MENU_CHUZHI'])), '/subPagesB/workOrder/index', 1],
      ['lands elsewhere, and a later hub sends its own', ok(dictTree), ok(user(['APP_MENU_TONGJI'])), '/pages/statistics/index', 2],
      ['fails on the dictionary', refused(500), ok(user(['APP_MENU_CHUZHI'])), '/pages/login/loading', 2],
      ['fails on the user', ok(dictTree), refused(500), '/pages/login/index', 2],
      ['gets no user reply', ok(dictTree), transportFailure(0), null, 2],
    ])('a stored session on the hub sends its counts with the start; the start %s', async (_, dictReply, userReply, landing, counts) => {
      setStorageSync(StorageKey.token, 'Bearer t')
      localStorage.setItem('tabbarList', JSON.stringify(tabs(['subPagesB/workOrder/index', 'pages/my/index'])))
      backEnd.answer(DICT, dictReply)
      backEnd.answer(USER, userReply)
      backEnd.answer(COUNTS, ok({ countUnReceived: 1, countUnFinished: 2, countFollowed: 3 }))
      const landed = vi.mocked(reLaunch).getMockImplementation()
      // Plays the part of the hub page: landing on it takes the counts that were requested early.
      // For other addresses the replacement does nothing.
      vi.mocked(reLaunch).mockImplementation(async (url) => {
        if (url === '/subPagesB/workOrder/index') void hubCounts.take()
      })
      // Clearing mocks before each test resets their calls but not this replacement, so the former
      // implementation is put back here.
      onTestFinished(() => void vi.mocked(reLaunch).mockImplementation(landed!))
      startSessionEarly()
      await Promise.resolve()
      expect(backEnd.sent(COUNTS)).toHaveLength(1)
      await handleGetUserInfo(true)
      await flush()
      expect(vi.mocked(reLaunch).mock.calls).toEqual(landing ? [[landing]] : [])
      // When the start ended elsewhere, a hub opened later must not receive the early counts. Its
      // take sends a request of its own, which makes 2 in total; landing on the hub leaves it at
      // 1.
      if (landing !== '/subPagesB/workOrder/index') void hubCounts.take()
      expect(backEnd.sent(COUNTS)).toHaveLength(counts)
    })

    it.each([
      ['the first tab the stored list shows', null, ['pages/statistics/index', 'pages/my/index'], ['pages/statistics/index'], ['/img/first.png']],
      ['the shown tab the address names', '/pages/my/index', ['pages/statistics/index', 'pages/my/index'], ['pages/my/index'], []],
      ['nothing without a stored list', null, null, [], []],
    ])('starts loading %s, with its first picture, while the bootstrap runs', async (_, url, shown, loaded, pictures) => {
      vi.mocked(takeRestoredUrl).mockReturnValueOnce(url)
      if (shown) localStorage.setItem('tabbarList', JSON.stringify(tabs(shown)))
      // The dictionary never answers, so whatever is loaded was chosen from the stored list and
      // the address before the bootstrap got its reply. For the same reason the call below is not
      // awaited: it would never settle.
      backEnd.answer(DICT, () => new Promise(() => {}))
      void handleGetUserInfo(true)
      await Promise.resolve()
      expect(pages.loaded).toEqual(loaded)
      // Drops everything up to the static folder, so the check does not depend on the base
      // address. The 我的 route has no first picture, and its row expects none.
      expect(pages.pictures.map((address) => address.replace(/.*_static/, ''))).toEqual(pictures)
    })
  })
})
