import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { MALFORMED_REPLY } from '@/api/reply'
import { useAppStore } from '@/store'

const api = vi.hoisted(() => ({
  Dict: { DictTree: vi.fn() },
  User: { UserGetCustomJWT: vi.fn() },
}))
const nav = vi.hoisted(() => ({
  reLaunch: vi.fn(() => Promise.resolve()),
  navigateTo: vi.fn(() => Promise.resolve()),
  takeRestoredUrl: vi.fn((): string | null => null),
}))
const feedback = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/api', () => ({ api }))
vi.mock('@/platform/navigation', () => nav)
vi.mock('@/platform/feedback', () => feedback)

const { buildUserInfo, fetchTabList, handleGetUserInfo } = await import('./session')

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
const user = (permissions: string[]) => ({
  id: 7,
  loginName: 'worker',
  realName: '张三',
  roles: [{ name: '维修工', code: 'WEIXIU' }],
  departments: [{ id: 1, name: '暖通班组' }],
  permissions: permissions.map((value) => ({ value })),
})
const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
  vi.clearAllMocks()
  api.Dict.DictTree.mockResolvedValue({ code: 200, data: dictTree, message: '' })
})

describe('user-info record', () => {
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
  it.each([
    [['APP_MENU_TONGJI'], '统计', ['统计', '我的']],
    [[], '我的', ['我的']],
    [['APP_MENU_TONGJI', 'APP_MENU_CHUZHI', 'APP_MENU_BAOXIU'], '报修', ['报修', '工单处置', '统计', '我的']],
  ])('permissions %j land on %s', (values, landing, shown) => {
    const first = fetchTabList(values.map((value) => ({ value })))
    expect(first.text).toBe(landing)
    const stored = JSON.parse(localStorage.getItem('tabbarList') ?? '[]') as Array<{ text: string; isShow: boolean }>
    expect(stored.filter((t) => t.isShow).map((t) => t.text)).toEqual(shown)
  })
})

describe('bootstrap', () => {
  it('lands on the first permitted tab and stores the session', async () => {
    api.User.UserGetCustomJWT.mockResolvedValue({ code: 200, data: user(['APP_MENU_TONGJI']), message: '' })
    await handleGetUserInfo(true)
    await flush()
    const store = useAppStore()
    expect(nav.reLaunch).toHaveBeenCalledWith('/pages/statistics/index')
    expect(store.currentTab).toBe('统计')
    expect(store.homePagePath).toBe('/pages/statistics/index')
    expect(JSON.parse(localStorage.getItem('userInfo') ?? '{}')).toMatchObject({ id: 7, roleName: '维修工' })
    expect(localStorage.getItem('currentTab')).toBe('统计')
    expect(Object.keys(JSON.parse(localStorage.getItem('dict') ?? '{}'))).toContain('WO_TYPE')
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })

  it('opens a pending work order over the landing tab', async () => {
    localStorage.setItem('workOrderMsg', JSON.stringify({ id: 12, orderType: 1 }))
    api.User.UserGetCustomJWT.mockResolvedValue({ code: 200, data: user([]), message: '' })
    await handleGetUserInfo(true)
    await flush()
    expect(nav.navigateTo).toHaveBeenCalledWith('/subPagesB/workOrder/orderDetail?id=12&orderType=1')
    expect(useAppStore().isMsg).toBe(true)
    expect(localStorage.getItem('workOrderMsg')).not.toBeNull()
  })

  it.each(['{"id":', '12', 'null'])('a damaged pending order %s is dropped and opens nothing', async (text) => {
    localStorage.setItem('workOrderMsg', text)
    api.User.UserGetCustomJWT.mockResolvedValue({ code: 200, data: user([]), message: '' })
    await handleGetUserInfo(true)
    await flush()
    expect(nav.reLaunch).toHaveBeenCalledWith('/pages/my/index')
    expect(nav.navigateTo).not.toHaveBeenCalled()
    expect(localStorage.getItem('workOrderMsg')).toBeNull()
  })

  it('without navigating neither reads the pending order nor moves', async () => {
    localStorage.setItem('workOrderMsg', JSON.stringify({ id: 12, orderType: 1 }))
    api.User.UserGetCustomJWT.mockResolvedValue({ code: 200, data: user(['APP_MENU_CHUZHI']), message: '' })
    await handleGetUserInfo(false)
    await flush()
    expect(nav.reLaunch).not.toHaveBeenCalled()
    expect(nav.navigateTo).not.toHaveBeenCalled()
    expect(useAppStore().currentTab).toBe('')
  })

  it.each([
    ['a refused dictionary', () => api.Dict.DictTree.mockResolvedValue({ code: 401, data: null, message: '' })],
    ['a failed dictionary request', () => api.Dict.DictTree.mockRejectedValue({ statusCode: 500 })],
    ['a dictionary that is not a list', () => api.Dict.DictTree.mockResolvedValue({ code: 200, data: null, message: '' })],
  ])('%s removes only the token and returns to the entry page', async (_, arrange) => {
    arrange()
    localStorage.setItem('token', 'Bearer x')
    localStorage.setItem('currentTab', '我的')
    await handleGetUserInfo(true)
    expect(nav.reLaunch).toHaveBeenCalledWith('/pages/login/loading')
    expect(localStorage.getItem('token')).toBeNull()
    expect(localStorage.getItem('currentTab')).toBe('我的')
    expect(api.User.UserGetCustomJWT).not.toHaveBeenCalled()
  })

  it.each([
    ['refused', { code: 500, data: null, message: '' }],
    // What the service boundary makes of a reply without the user or one that is not JSON.
    ['of the wrong shape', { code: MALFORMED_REPLY, data: null, message: '' }],
  ])('a user load %s while navigating clears the store and signs out at once', async (_, reply) => {
    localStorage.setItem('token', 'Bearer x')
    api.User.UserGetCustomJWT.mockResolvedValue(reply)
    await handleGetUserInfo(true)
    await flush()
    expect(feedback.showToast).toHaveBeenCalledWith('获取用户信息失败！')
    expect(localStorage.length).toBe(0)
    expect(nav.reLaunch).toHaveBeenCalledWith('/pages/login/index')
  })

  it('a refused user load on a refresh clears the store, then signs out 2000 ms later', async () => {
    vi.useFakeTimers()
    try {
      localStorage.setItem('token', 'Bearer x')
      api.User.UserGetCustomJWT.mockResolvedValue({ code: MALFORMED_REPLY, data: null, message: '' })
      await handleGetUserInfo(false)
      await vi.advanceTimersByTimeAsync(0)
      expect(localStorage.length).toBe(0)
      expect(feedback.showToast).toHaveBeenCalledWith('登录失效！')
      expect(nav.reLaunch).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(2000)
      expect(nav.reLaunch).toHaveBeenCalledWith('/pages/login/index')
    } finally {
      vi.useRealTimers()
    }
  })

  it('a failed user request keeps the current screen and the store', async () => {
    localStorage.setItem('token', 'Bearer x')
    api.User.UserGetCustomJWT.mockRejectedValue({ statusCode: 0 })
    await handleGetUserInfo(true)
    await flush()
    expect(nav.reLaunch).not.toHaveBeenCalled()
    expect(localStorage.getItem('token')).toBe('Bearer x')
  })
})
