/*
 * Pins down the operation catalogue by calling each operation once against a stubbed fetch and
 * recording the method and path it sent. The later tests compare that record, and the keys of the
 * two catalogue objects, with fixed lists. The recording runs before the tests, so those that read
 * it depend on every call having resolved. The last test stubs fetch for itself to look at one
 * query string and body.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { api_basic_url } from '@/common/http/config'
import { api } from './index'
import { statisticsApi } from './statistics'

interface Sent {
  group: string
  method: string
  path: string
}

/**
 * Also the sort key of the catalogue below: a group missing here gets index -1, moves to the front
 * and fails the key comparison, so a new group must be added to this list.
 */
const GROUP_ORDER = [
  'Alarm', 'AlarmTemplate', 'Build', 'Captchajpg', 'Department', 'DeviceExtend', 'DeviceInfo', 'DevicePoint',
  'DevicePointType', 'DeviceRelation', 'DeviceState', 'Dict', 'EnergyMonitor', 'EnergyStatistics', 'Floor', 'Group',
  'KnowledgeBase', 'Login', 'MaterialInfo', 'Minio', 'MsgChannel', 'MsgConfiguration', 'MsgItem', 'Order',
  'OrderMaintenancePointItem', 'OrderPlan', 'OrderProblem', 'OrderStatistics', 'OrderTemplate', 'Permission',
  'PersonGroup', 'Region', 'Role', 'Storage', 'SysLog', 'SysNotice', 'User', 'WeChat',
]

/**
 * Names that must stay in the catalogue; removing or renaming a row that is listed here fails the
 * screen test.
 */
const SCREEN_OPERATIONS = [
  'AlarmAlarmRank', 'BuildGetBuildTree', 'Captchajpg', 'DepartmentGetDepartmentListByType', 'DeviceInfoList',
  'DeviceStateListByState', 'DeviceStateStateStatistics', 'DictTree', 'EnergyStatisticsPageEnergyStatistics',
  'KnowledgeBaseDetail', 'KnowledgeBaseList', 'Login', 'Logout', 'MaterialInfoGetMaterialTree', 'MsgItemPageMsgItem',
  'MsgItemUpdateMsgItemReadStatus', 'OrderAssign', 'OrderChargeback', 'OrderDetail', 'OrderFinish', 'OrderFollowList',
  'OrderGetOrderCount', 'OrderList', 'OrderMaintenancePointItemHandlePointItem', 'OrderProblemList', 'OrderReceive',
  'OrderReport', 'OrderStatisticsDayStatisticsTotal', 'OrderStatisticsMaterialStatistics',
  'OrderStatisticsOrderStatisticsByAreaNew', 'OrderStatisticsOrderStatisticsByDepartmentNew',
  'OrderStatisticsOrderStatisticsByDeviceNew', 'OrderStatisticsOrderStatisticsByReceiver', 'OrderTransfer',
  'OrderUpdateEvalute', 'PersonGroupGetDepartmentPerson', 'PersonGroupGetHelpPersonTree', 'StorageGetEnergyStatistics',
  'StorageGetEnergyStatisticsCompare', 'UserDeleteUserById', 'UserGetCustomJWT', 'UserUpdateUser',
]

/** The whole catalogue: what loads with the app and what loads with the statistics pages, in order. */
const catalogue: Record<string, object> = Object.fromEntries(
  Object.entries({ ...api, ...statisticsApi }).sort(([a], [b]) => GROUP_ORDER.indexOf(a) - GROUP_ORDER.indexOf(b)),
)

/**
 * Keyed by operation name alone, so two groups sharing a name would leave one entry; the
 * uniqueness test counts names from the catalogue instead.
 */
const sent = new Map<string, Sent>()

// Every operation is called once against a stubbed fetch; what it sent is the catalogue as the server sees it.
beforeAll(async () => {
  // Builds a new Response per call because a body can be read only once. It carries no data, so
  // operations with a payload check may resolve as refusals, which does not matter here: the
  // request has already been recorded.
  const fetchMock = vi.fn<typeof fetch>(async () => new Response('{"code":200}', { status: 200 }))
  vi.stubGlobal('fetch', fetchMock)
  for (const [group, operations] of Object.entries(catalogue)) {
    for (const [name, operation] of Object.entries(operations as Record<string, () => Promise<unknown>>)) {
      // Awaited one at a time, so that the last recorded fetch call belongs to this operation.
      await operation()
      const [url, init] = fetchMock.mock.calls.at(-1)!
      // Cutting off the base address leaves the service path, such as
      // /device-service/build/delete. No params are passed, so no query string follows it.
      sent.set(name, { group, method: String(init?.method), path: String(url).slice(api_basic_url.length) })
    }
  }
  vi.unstubAllGlobals()
})

describe('the operation catalogue', () => {
  it('registers the 38 groups in order, Minio without operations, the statistics groups apart', () => {
    expect(Object.keys(catalogue)).toEqual(GROUP_ORDER)
    expect(Object.keys(statisticsApi)).toEqual(['Alarm', 'EnergyStatistics', 'OrderStatistics', 'Storage'])
    // The spread that builds the catalogue would let a statistics group silently replace an api
    // group with the same key, so the two must not overlap.
    expect(Object.keys(api).filter((group) => group in statisticsApi)).toEqual([])
    expect(Object.keys(api.Minio)).toEqual([])
  })

  it('holds 234 operations with names unique across groups', () => {
    const names = Object.values(catalogue).flatMap((operations) => Object.keys(operations))
    expect(names).toHaveLength(234)
    // The array keeps duplicates and the set drops them, so equal sizes prove that no name occurs
    // twice.
    expect(new Set(names).size).toBe(234)
  })

  it('names each operation after its group and last path segment', () => {
    // The rule would give CaptchajpgCaptcha.jpg, LoginLogin and LoginLogout for these three.
    const exceptions = new Set(['Captchajpg', 'Login', 'Logout'])
    for (const [name, { group, path }] of sent) {
      if (exceptions.has(name)) continue
      const segment = path.slice(path.lastIndexOf('/') + 1)
      // For /device-service/build/delete the segment is delete, and Build + D + elete gives
      // BuildDelete. The path is passed as the message shown on failure.
      expect(name, path).toBe(group + segment[0].toUpperCase() + segment.slice(1))
    }
  })

  it.each([
    ['Captchajpg', 'GET', '/auth-service/captcha.jpg'],
    ['Login', 'POST', '/auth-service/login'],
    ['Logout', 'POST', '/auth-service/logout'],
    ['OrderFollowList', 'GET', '/order-service/order/followList'],
    ['OrderUpdateEvalute', 'PUT', '/order-service/order/updateEvalute'],
    ['MsgItemUpdateMsgItemReadStatus', 'PUT', '/message-service/msgItem/updateMsgItemReadStatus'],
    ['DeviceInfoUpdate', 'PATCH', '/device-service/deviceInfo/update'],
    ['BuildDelete', 'DELETE', '/device-service/build/delete'],
    ['UserGetCustomJWT', 'GET', '/sys-service/user/getCustomJWT'],
  ])('%s is %s %s', (name, method, path) => {
    expect(sent.get(name)).toMatchObject({ method, path })
  })

  it('holds every operation that the screens call', () => {
    // Filtering down to the absent names makes a failure list them, where a plain true or false
    // would not.
    expect(SCREEN_OPERATIONS.filter((name) => !sent.has(name))).toEqual([])
  })

  it('sends the message read mark with its one id as text', async () => {
    const fetchMock = vi.fn<typeof fetch>(async () => new Response('{"code":200}', { status: 200 }))
    vi.stubGlobal('fetch', fetchMock)
    // The first argument becomes the JSON body and the second the query string, so the ids must go
    // second even though this is a PUT.
    await api.MsgItem.MsgItemUpdateMsgItemReadStatus({}, { ids: [17], msgReadStatus: 1 })
    vi.unstubAllGlobals()
    const [url, init] = fetchMock.mock.calls[0]
    expect(String(url)).toBe(api_basic_url + '/message-service/msgItem/updateMsgItemReadStatus?ids=17&msgReadStatus=1')
    expect(init?.body).toBe('{}')
  })
})
