// The session bootstrap: a stored token becomes a signed-in user on the right tab.
import { api } from '@/api'
import { loginPath } from '@/common/http/config'
import { getStaticFilePath } from '@/common/static'
import { buildTabList } from '@/common/tabs'
import { flatter, listToObj } from '@/common/utils'
// Straight from their modules: the work-order vocabulary as a whole belongs to the lazy work-order pages.
import { orderDetailUrl } from '@/common/workOrderAddresses'
import { buildOrderTypeTables } from '@/common/workOrderTypes'
import { showToast } from '@/platform/feedback'
import { nextTask } from '@/platform/idle'
import { navigateTo, reLaunch, takeRestoredUrl } from '@/platform/navigation'
import { preloadPicture } from '@/platform/preloadPicture'
import { loadPullRefresh } from '@/platform/pullRefresh'
import { clearStorage, clearStorageSync, getStorageSync, removeStorageSync, StorageKey } from '@/platform/storage'
import { routes } from '@/pages'
import { stored, useAppStore } from '@/store'
import type { Id, UserRecord } from '@/api'
import type { EarlyRequests } from '@/common/earlyRequests'
import { hubCounts, hubMessages } from '@/subPagesB/workOrder/hub/hubRequests'
import { firstProblemPage } from '@/subPagesB/repairs/problemRequests'
import { firstStateCounts } from '@/pages/statistics/components/overviewRequests'
import type { PermissionRecord, TabRecord, UserInfo } from '@/store/types'

const LOGIN_PAGE = '/pages/login/index'
export const RELOGIN_DELAY_MS = 2000

type Named = ReadonlyArray<{ name: string }> | undefined

function joinNames(list: Named): string {
  return list?.map((entry) => entry.name).join('、') || '--'
}

function firstName(list: Named): string {
  return list?.[0]?.name || '--'
}

/** The user record as the reply holds it, with the four display texts added. */
export function buildUserInfo(data: UserRecord): UserInfo {
  return {
    ...data,
    roleNames: joinNames(data.roles),
    departmentNames: joinNames(data.departments),
    roleName: firstName(data.roles),
    departmentName: firstName(data.departments),
  }
}

type DictReply = Awaited<ReturnType<typeof api.Dict.DictTree>>

/** Loads the dictionary (from `request` when already sent); false when it could not be loaded for any reason. */
export async function getDict(request: Promise<DictReply> = api.Dict.DictTree()): Promise<boolean> {
  let reply
  try {
    reply = await request
  } catch (err) {
    console.log('获取字典配置失败----', err)
    return false
  }
  try {
    if (reply.code !== 200) return false
    const data = reply.data
    const dict = listToObj(data, 'value')
    const dictList = flatter(data, 'childrens')
    const tables = buildOrderTypeTables(dict.WO_TYPE)
    const store = useAppStore()
    store.updateDict(dict)
    store.updateDictList(dictList)
    store.updateOrderTypeOptions(tables.orderTypeOptions)
    store.updateOrderTypeEnum(tables.orderTypeEnum)
    store.updateOrderTypeValueEnum(tables.orderTypeValueEnum)
    return true
  } catch (err) {
    console.log('获取字典配置失败----', err)
    return false
  }
}

/** Stores the tab list for these permissions and gives the first shown tab. */
export function fetchTabList(permissions: PermissionRecord[]): TabRecord {
  const list = buildTabList(permissions)
  useAppStore().updateTabbarList(list)
  return list.find((tab) => tab.isShow) as TabRecord
}

type UserReply = Awaited<ReturnType<typeof api.User.UserGetCustomJWT>>

/** Loads the user; with navigate, lands on the tab the address named if shown, else the first shown. */
export async function getUserInfo(
  navigate: boolean,
  request: Promise<UserReply> = api.User.UserGetCustomJWT(),
  restoredUrl: string | null = null,
): Promise<void> {
  let reply
  try {
    reply = await request
  } catch {
    // The service client has shown its network toast; the current screen stays.
    if (navigate) dropStartRequests()
    return
  }
  if (reply.code !== 200) {
    if (navigate) {
      dropStartRequests()
      showToast('获取用户信息失败！')
      clearStorageSync()
      void reLaunch(LOGIN_PAGE)
    } else {
      await clearStorage()
      showToast('登录失效！')
      setTimeout(() => void reLaunch(LOGIN_PAGE), RELOGIN_DELAY_MS)
    }
    return
  }
  const store = useAppStore()
  const user = buildUserInfo(reply.data)
  store.updateUserInfo(user)
  const landing = fetchTabList(user.permissions ?? [])
  if (!navigate) return

  // A tab page the address names opens at once, instead of after the first tab with its requests;
  // a pending work order still opens over the first tab.
  const named = getStorageSync(StorageKey.workOrderMsg) ? undefined : shownTabAt(restoredUrl, store.tabbarList)
  const target = named ?? landing
  const atStart = START_REQUESTS.get(target.pagePath)
  dropStartRequests(atStart)
  // Those that left at start stand.
  atStart?.sendEarly()
  const early = EARLY_REQUESTS[target.pagePath]
  early?.sendEarly(user.id)
  store.updateCurrentTab(target.text)
  store.updateHomePagePath('/' + landing.pagePath)
  // The tab is drawn in a task of its own, after the one that took the user in.
  await nextTask()
  try {
    await reLaunch('/' + target.pagePath)
  } catch (err) {
    console.log('fail--relaunch--', err)
    return
  } finally {
    atStart?.drop()
    early?.drop()
  }
  const pending = getStorageSync(StorageKey.workOrderMsg)
  if (pending) {
    openPendingOrder(pending)
    return
  }
  if (!named && restoredUrl) reopenRestoredPage(restoredUrl)
}

function openPendingOrder(text: string): void {
  try {
    const entry: unknown = JSON.parse(text)
    if (typeof entry !== 'object' || entry === null) throw new Error('not an order reference')
    const { id, orderType } = entry as { id: unknown; orderType: unknown }
    void navigateTo(orderDetailUrl(id, orderType))
    useAppStore().updateIsMsg(true)
  } catch (err) {
    // A damaged entry would otherwise block every later start.
    console.log('workOrderMsg----', err)
    removeStorageSync(StorageKey.workOrderMsg)
  }
}

function pathOf(url: string): string {
  const [route = ''] = url.split('?')
  return route.replace(/^\//, '')
}

function shownTabAt(url: string | null, tabs: TabRecord[]): TabRecord | undefined {
  if (!url) return undefined
  const path = pathOf(url)
  return tabs.find((t) => t.isShow && t.pagePath === path)
}

/** After a reload, the page the address named opens again on top of the landing tab. */
function reopenRestoredPage(url: string): void {
  const path = pathOf(url)
  const tabs = useAppStore().tabbarList
  if (path.startsWith('pages/login/') || tabs.some((t) => t.pagePath === path)) return
  void navigateTo(url)
}

/**
 * What a tab asks the back end for as soon as the user is known when a start lands on it, while its
 * code may still be on its way. Its first load takes what was sent; what it did not take is
 * dropped once the tab shows.
 */
const EARLY_REQUESTS: Partial<Record<string, Pick<EarlyRequests<[userId: Id], never>, 'sendEarly' | 'drop'>>> = {
  'subPagesB/workOrder/index': hubMessages,
}

/**
 * What a tab asks for on its first load that the session's token alone decides: it leaves with the
 * start's own requests when the stored session would land on the tab, and stands if the start does
 * land there; otherwise it leaves once the user is known, as the requests above.
 */
const START_REQUESTS = new Map<string, Pick<EarlyRequests<[], never>, 'sendEarly' | 'drop'>>([
  ['subPagesB/workOrder/index', hubCounts],
  ['subPagesB/repairs/index', firstProblemPage],
  ['pages/statistics/index', firstStateCounts],
])

/** Forgets what left at start for every tab but `kept`: a start that ends elsewhere takes none of it. */
function dropStartRequests(kept?: Pick<EarlyRequests<[], never>, 'drop'>): void {
  for (const requests of START_REQUESTS.values()) if (requests !== kept) requests.drop()
}

/**
 * Starts loading the code and the first picture of the tab that the session stored last time would
 * land on, and sends that tab's requests that need nothing but the token.
 */
function prefetchLandingTab(restoredUrl: string | null): void {
  let tabs: unknown
  try {
    tabs = stored.tabbarList
  } catch {
    return
  }
  if (!Array.isArray(tabs)) return
  const likely = shownTabAt(restoredUrl, tabs) ?? tabs.find((t: TabRecord) => t?.isShow)
  const route = routes.find((r) => r.path === likely?.pagePath)
  route?.component?.().catch(() => {
    // Loaded again, and reported, when the tab opens.
  })
  if (route?.pullDown) void loadPullRefresh()
  if (route?.firstPicture) preloadPicture(getStaticFilePath(route.firstPicture))
  route?.warmUp?.()
  // After the tab's code: the page cannot draw without it.
  START_REQUESTS.get(likely?.pagePath)?.sendEarly()
}

interface StartRequests {
  dict: Promise<DictReply>
  user: Promise<UserReply>
  /** The page the address named at start, given out by the page stack once. */
  restoredUrl: string | null
}

let sentAtStart: StartRequests | null = null

/** Sends the start-up's two requests and, when navigating, starts loading the likely landing tab. */
function startSession(navigating: boolean): StartRequests {
  const restoredUrl = navigating ? takeRestoredUrl() : null
  const sent = { dict: api.Dict.DictTree(), user: api.User.UserGetCustomJWT(), restoredUrl }
  // Settled here so that a dropped request is not an unhandled rejection.
  sent.dict.catch(() => {})
  sent.user.catch(() => {})
  // Behind the reply checks' file, which the requests above ask for a moment later: the first
  // replies wait for it, and a browser sends only six requests at a time.
  if (navigating) queueMicrotask(() => prefetchLandingTab(restoredUrl))
  return sent
}

/**
 * With a stored token, starts the session as soon as the code has loaded and the page stack knows
 * the address, while the app is still being drawn; the first navigating getUserInfo event takes
 * what was sent instead of sending its own.
 */
export function startSessionEarly(): void {
  if (getStorageSync(StorageKey.token)) sentAtStart = startSession(true)
}

/**
 * The app event getUserInfo. The user request leaves with the dictionary's, but its reply counts
 * only once the dictionary has loaded; after a failed dictionary it is dropped.
 */
export async function handleGetUserInfo(navigate: unknown): Promise<void> {
  const navigating = navigate === true
  const early = navigating ? sentAtStart : null
  sentAtStart = null
  const { dict, user, restoredUrl } = early ?? startSession(navigating)
  const loaded = await getDict(dict)
  if (!loaded) {
    if (navigating) dropStartRequests()
    void reLaunch(loginPath)
    removeStorageSync(StorageKey.token)
    return
  }
  void getUserInfo(navigating, user, restoredUrl)
}
