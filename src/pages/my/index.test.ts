/*
 * Mounts the My page for a signed-in user and checks its view, its menu, sign-out and account
 * deletion. Storage is seeded with a full set of session entries before each test, because the two
 * ways out treat it differently: sign-out empties it, deletion leaves it alone. A test queues the
 * modal answers and the back end's replies first, then taps a button by its label. What happened
 * is read from the sent requests, the `feedback` mocks, `pageMoves` and storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises } from '@vue/test-utils'
import { NETWORK_FAILURE_TEXT } from '@/common/http/interface'
import { buildUserInfo } from '@/common/session'
import { on } from '@/platform/events'
import { redirectTo, reLaunch } from '@/platform/navigation'
import { fakeBackEnd, type FakeBackEnd } from '@/platform/testing/backEnd'
import { pageMoves } from '@/platform/testing/pageStack'
import { ok, refused, transportFailure } from '@/platform/testing/replies'
import { StorageKey } from '@/platform/storage'
import { useAppStore } from '@/store'
import MyPage from './index.vue'
import { DELETE_ACCOUNT_WARNING } from './accountActions'
import { mountPage, unloadPages } from '@/platform/testing/mountPage'

/**
 * Hoisted together with the `vi.mock` calls, whose factory returns this object; the tests then set
 * answers on the very mocks the page calls.
 */
const feedback = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/navigation', () => import('@/platform/testing/pageStack'))
vi.mock('@/platform/feedback', () => feedback)

const LOGOUT = 'POST /auth-service/logout'
const DELETE = 'GET /sys-service/user/deleteUserById'

/**
 * The id and login name come back in the expectations: 7 in the menu links and the deletion query,
 * `worker` in the sign-out body.
 */
const worker = buildUserInfo({
  id: 7,
  loginName: 'worker',
  realName: '李明',
  phone: '13958036274',
  roles: [{ name: '维修人员', code: 'WEIXIURENYUAN' }],
  departments: [{ id: 101, name: '暖通班组' }],
  permissions: [{ value: 'APP_MENU_CHUZHI' }],
})

const storedEntries = {
  [StorageKey.token]: 'Bearer abc',
  [StorageKey.userInfo]: JSON.stringify(worker),
  [StorageKey.dict]: '{}',
  [StorageKey.dictList]: '[]',
  [StorageKey.tabbarList]: '[]',
  [StorageKey.currentTab]: '我的',
}

/**
 * Reads just the seeded keys. A removed entry shows up as null and so differs from
 * `storedEntries`, but an added key would go unnoticed.
 */
function storeSnapshot(): Record<string, string | null> {
  return Object.fromEntries(Object.keys(storedEntries).map((key) => [key, localStorage.getItem(key)]))
}

/**
 * The user is put into the store after mounting, and the flush lets the page render with it before
 * a test looks at it.
 */
async function openMyPage(user = worker) {
  const mounted = mountPage(MyPage, 'pages/my/index')
  useAppStore().updateUserInfo(user)
  await flushPromises()
  return mounted
}

/**
 * Queues one reply per `showModal` call, in order, so a flow with two modals needs its answers in
 * the order they open.
 */
const answer = (...replies: Array<{ confirm: boolean }>) => {
  for (const r of replies) feedback.showModal.mockResolvedValueOnce({ ...r, cancel: !r.confirm })
}

/**
 * Throws with the label when no button matches, which reads better than a failure on undefined.
 * The flush lets modal, request and follow-up finish before the test goes on.
 */
async function tap(wrapper: Awaited<ReturnType<typeof openMyPage>>['wrapper'], text: string) {
  const button = wrapper.findAll('button').find((b) => b.text() === text)
  if (!button) throw new Error(`no button ${text}`)
  await button.trigger('click')
  await flushPromises()
}

let backEnd: FakeBackEnd
let offs: Array<() => void> = []
beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
  for (const [key, value] of Object.entries(storedEntries)) localStorage.setItem(key, value)
  vi.clearAllMocks()
  backEnd = fakeBackEnd()
})
afterEach(() => {
  unloadPages()
  vi.unstubAllGlobals()
  offs.forEach((off) => off())
  offs = []
  document.body.innerHTML = ''
})

describe('My page view', () => {
  it('shows who is signed in, and "--" without roles or departments', async () => {
    const { wrapper } = await openMyPage()
    expect(wrapper.find('.my__name').text()).toBe('李明维修人员')
    expect(wrapper.find('.my__role').text()).toBe('维修人员')
    expect(wrapper.find('.my__department').text()).toBe('暖通班组')

    useAppStore().updateUserInfo(buildUserInfo({ id: 8, loginName: 'x', realName: '王五', phone: '', roles: [] }))
    await flushPromises()
    expect(wrapper.find('.my__role').text()).toBe('--')
    expect(wrapper.find('.my__department').text()).toBe('--')
  })

  it('asks for a refresh without navigation on every show', async () => {
    const flags: unknown[] = []
    offs.push(on('getUserInfo', (flag) => flags.push(flag)))
    const { show } = await openMyPage()
    show()
    // One flag comes from opening the page and one from the explicit `show()`; the listener is
    // registered first so that it catches both.
    expect(flags).toEqual([false, false])
  })

  // The user id 7 is a number, so it stands unquoted in the JSON of the work-order link.
  it.each([
    ['个人信息', '/pages/my/personalInformation'],
    ['我的工单', '/subPagesB/workOrder/list?params={"receiveUserId":7}&isAll=1'],
    ['我的报修', '/pages/my/repairs?id=7'],
    ['版本信息', '/pages/my/versionInformation'],
    ['隐私政策', '/pages/my/yszc'],
  ])('"%s" opens %s', async (text, url) => {
    const { wrapper } = await openMyPage()
    await tap(wrapper, text)
    expect(pageMoves()).toEqual([['navigateTo', url]])
  })
})

describe('after another tab of the app signed out', () => {
  it.each(['退出登录', '我的工单', '注销账号'])('"%s" asks for the refresh that ends the session here', async (text) => {
    const { wrapper } = await openMyPage()
    // Listening starts after the page has opened, so the refresh sent on opening is not counted
    // among the flags.
    const flags: unknown[] = []
    offs.push(on('getUserInfo', (flag) => flags.push(flag)))
    // Imitates the sign-out elsewhere: storage is empty while this page's store still holds the
    // user. The tap must then neither open a modal, send a request nor navigate.
    localStorage.clear()
    await tap(wrapper, text)
    expect(flags).toEqual([false])
    expect(pageMoves()).toEqual([])
    expect(backEnd.requests).toEqual([])
    expect(feedback.showModal).not.toHaveBeenCalled()
  })
})

describe('sign-out', () => {
  it('clears every entry before the entry page loads', async () => {
    answer({ confirm: true })
    backEnd.answer(LOGOUT, ok(null, '退出登录成功'))
    // Storage is measured inside the redirect itself, since a check afterwards could not tell
    // whether clearing came first. The starting value -1 is no possible length, so a redirect that
    // never ran fails too.
    let entriesWhenRedirected = -1
    vi.mocked(redirectTo).mockImplementationOnce(() => {
      entriesWhenRedirected = localStorage.length
      return Promise.resolve()
    })
    const { wrapper } = await openMyPage()
    await tap(wrapper, '退出登录')

    expect(feedback.showModal).toHaveBeenCalledWith({ content: '是否确定退出登录？', confirmColor: '#44D4A8' })
    expect(backEnd.sent(LOGOUT).map((r) => r.body)).toEqual([{ name: 'worker' }])
    expect(pageMoves()).toEqual([['redirectTo', '/pages/login/loading']])
    expect(entriesWhenRedirected).toBe(0)
    expect(feedback.showToast).not.toHaveBeenCalled()
  })

  // An empty message falls back to the fixed text. Both cases return before storage is cleared, so
  // the user stays signed in.
  it.each([
    ['只能退出当前登录的账号', '只能退出当前登录的账号'],
    ['', '退出登录失败！'],
  ])('refused with message "%s": toast "%s" and every entry kept', async (message, toast) => {
    answer({ confirm: true })
    backEnd.answer(LOGOUT, refused(500, message))
    const { wrapper } = await openMyPage()
    await tap(wrapper, '退出登录')
    expect(feedback.showToast).toHaveBeenCalledWith(toast)
    expect(storeSnapshot()).toEqual(storedEntries)
    expect(pageMoves()).toEqual([])
  })

  it('does nothing on cancel, and keeps the session on a network failure', async () => {
    // The first tap uses up the refusal and the second the consent, so one mounted page covers
    // both cases.
    answer({ confirm: false }, { confirm: true })
    backEnd.answer(LOGOUT, transportFailure(502))
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    vi.spyOn(console, 'debug').mockImplementation(() => {})
    const { wrapper } = await openMyPage()
    await tap(wrapper, '退出登录')
    expect(backEnd.requests).toEqual([])

    await tap(wrapper, '退出登录')
    expect(backEnd.sent(LOGOUT)).toHaveLength(1)
    // `signOut` logs the error and shows no toast of its own; the single toast checked next is the
    // service client's.
    expect(log).toHaveBeenCalledWith('退出登录失败----', expect.any(Error))
    expect(feedback.showToast.mock.calls).toEqual([[NETWORK_FAILURE_TEXT, { icon: 'none' }]])
    expect(storeSnapshot()).toEqual(storedEntries)
    expect(pageMoves()).toEqual([])
    log.mockRestore()
  })
})

describe('account deletion', () => {
  it('asks, deletes, confirms and relaunches at the login screen with the token still stored', async () => {
    // The first answer accepts the warning. The second closes the success modal, which
    // `deleteAccount` waits for without reading its result.
    answer({ confirm: true }, { confirm: true })
    backEnd.answer(DELETE, ok(null, '注销成功'))
    let tokenWhenRelaunched: string | null = null
    // Captures the token at the moment of the relaunch; had it been cleared earlier, this would
    // stay null.
    vi.mocked(reLaunch).mockImplementationOnce(() => {
      tokenWhenRelaunched = localStorage.getItem(StorageKey.token)
      return Promise.resolve()
    })
    const { wrapper } = await openMyPage()
    await tap(wrapper, '注销账号')

    expect(feedback.showModal).toHaveBeenNthCalledWith(1, {
      title: '确认注销账号吗？',
      content: DELETE_ACCOUNT_WARNING,
      confirmColor: '#4cd964',
      cancelColor: '#dd524d',
    })
    expect(backEnd.sent(DELETE).map((r) => r.query)).toEqual([{ id: '7' }])
    expect(feedback.showModal).toHaveBeenNthCalledWith(2, { title: '注销成功！', showCancel: false })
    expect(pageMoves()).toEqual([['reLaunch', '/pages/login/index']])
    expect(tokenWhenRelaunched).toBe('Bearer abc')
    expect(storeSnapshot()).toEqual(storedEntries)
  })

  it('relaunches only once the success modal is dismissed', async () => {
    // The promise is built while the mock is being set up, so `dismiss` already holds its resolver
    // before the button is tapped.
    let dismiss = () => {}
    feedback.showModal
      .mockResolvedValueOnce({ confirm: true, cancel: false })
      .mockReturnValueOnce(new Promise((resolve) => (dismiss = () => resolve({ confirm: true, cancel: false }))))
    backEnd.answer(DELETE, ok(null))
    const { wrapper } = await openMyPage()
    await tap(wrapper, '注销账号')
    // Both modals have been opened and the second is still unanswered, so the relaunch has to
    // wait.
    expect(feedback.showModal).toHaveBeenCalledTimes(2)
    expect(pageMoves()).toEqual([])
    dismiss()
    await flushPromises()
    expect(pageMoves()).toEqual([['reLaunch', '/pages/login/index']])
  })

  it.each([
    ['请先完成工单交接', '请先完成工单交接'],
    ['', '注销失败'],
  ])('refused with message "%s": toast "%s", no relaunch', async (message, toast) => {
    answer({ confirm: true })
    backEnd.answer(DELETE, refused(500, message))
    const { wrapper } = await openMyPage()
    await tap(wrapper, '注销账号')
    expect(feedback.showToast).toHaveBeenCalledWith(toast)
    // Only the question was asked: a refused deletion must not reach the success modal.
    expect(feedback.showModal).toHaveBeenCalledTimes(1)
    expect(pageMoves()).toEqual([])
  })

  it('sends nothing on cancel', async () => {
    answer({ confirm: false })
    const { wrapper } = await openMyPage()
    await tap(wrapper, '注销账号')
    expect(backEnd.requests).toEqual([])
  })
})
