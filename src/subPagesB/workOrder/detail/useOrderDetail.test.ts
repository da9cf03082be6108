import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { NETWORK_FAILURE_TEXT } from '@/common/http/interface'
import type { MaintenancePoint, WorkOrder } from '@/common/workOrder'
import { showToast } from '@/platform/feedback'
import { navigateBack, navigateTo, reLaunch } from '@/platform/navigation'
import { setNavigationBarTitle } from '@/platform/page'
import { scanCode, ScanCodeError } from '@/platform/scanner'
import { getStorageSync, setStorageSync, StorageKey } from '@/platform/storage'
import { fakeBackEnd, type FakeBackEnd } from '@/platform/testing/backEnd'
import { ok, refused, transportFailure } from '@/platform/testing/replies'
import { useAppStore, type ChosenEntry, type UserInfo } from '@/store'
import { detailRows, shownValue } from './orderDetailForm'
import { useOrderDetail } from './useOrderDetail'
import { LEAVE_DELAY_MS } from './useLeaveAfterAction'
import { useOrderActions } from './useOrderActions'
import { usePointScanning } from './usePointScanning'

const bus = vi.hoisted(() => ({ listeners: new Map<string, Array<(arg?: unknown) => void>>(), emitted: [] as unknown[][] }))
const unloads = vi.hoisted(() => [] as Array<() => void>)

vi.mock('@/platform/events', () => ({
  on: (name: string, fn: (arg?: unknown) => void) => {
    bus.listeners.set(name, [...(bus.listeners.get(name) ?? []), fn])
    return () => undefined
  },
  emit: (name: string, arg?: unknown) => {
    bus.emitted.push([name, arg])
    for (const fn of bus.listeners.get(name) ?? []) fn(arg)
  },
}))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))
vi.mock('@/platform/navigation', () => import('@/platform/testing/pageStack'))
vi.mock('@/platform/page', () => ({ setNavigationBarTitle: vi.fn(), onUnload: (fn: () => void) => unloads.push(fn) }))
vi.mock('@/platform/scanner', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/scanner')>()),
  scanCode: vi.fn(),
}))

const DETAIL = 'GET /order-service/order/detail'
const RECEIVE = 'POST /order-service/order/receive'
const FINISH = 'POST /order-service/order/finish'
const bodies = (route: string) => backEnd.sent(route).map((r) => r.body)
const onlyTheClientsToast = () => expect(vi.mocked(showToast).mock.calls).toEqual([[NETWORK_FAILURE_TEXT, { icon: 'none' }]])

function user(id: string, departmentIds: string[], leader = false): UserInfo {
  return {
    id,
    loginName: id,
    realName: id,
    phone: '',
    roles: leader ? [{ name: '班组负责人', code: 'BANZUFUZEREN' }] : [],
    departments: departmentIds.map((d) => ({ id: d, name: d })),
    roleNames: '',
    departmentNames: '',
    roleName: '',
    departmentName: '',
  }
}
const worker = user('u7', ['d1'])
const leader = user('u1', ['d1'], true)

function order(fields: Partial<WorkOrder> = {}): WorkOrder {
  return { id: 41, orderType: 1, orderState: 0, departmentId: 'd1', receiveUserId: null, ...fields }
}

function point(id: number, fields: Partial<MaintenancePoint> = {}): MaintenancePoint {
  return { id, regionId: `R-${id}`, deviceId: `D-${id}`, regionName: `点${id}`, handleState: 1, ...fields }
}

let store: ReturnType<typeof useAppStore>
let backEnd: FakeBackEnd

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  vi.spyOn(console, 'debug').mockImplementation(() => {})
  backEnd = fakeBackEnd()
  bus.listeners.clear()
  bus.emitted.length = 0
  unloads.length = 0
  setActivePinia(createPinia())
  store = useAppStore()
  store.updateUserInfo(worker)
  store.updateOrderTypeEnum({
    '1': { text: '报修工单', title: '报修设备', title2: '故障地点', dataIndex2: 'regionName' },
    '2': { text: '巡检工单', title: '巡检计划', title2: '开始时间', dataIndex2: 'maintenanceTime' },
  })
})

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

async function open(record: WorkOrder, query: Record<string, string> = {}) {
  backEnd.answer(DETAIL, ok(record))
  const page = useOrderDetail()
  const actions = { ...useOrderActions(page), ...usePointScanning(page) }
  page.start({ id: String(record.id), orderType: String(record.orderType), ...query })
  await flushPromises()
  return { page, actions }
}

const emittedNames = () => bus.emitted.map(([name]) => name)

describe('loading the order', () => {
  it('titles the page by the query type, picks the rows by it, and loads the order by its id', async () => {
    const { page } = await open(order({ orderType: 2 }), { orderType: '2' })
    expect(setNavigationBarTitle).toHaveBeenCalledWith('巡检工单')
    expect(page.rowList.value.map((r) => r.label)).toEqual(['工单编号', '计划名称', '指派班组', '开始时间', '完成时间'])
    expect(backEnd.sent(DETAIL).map((r) => r.query)).toEqual([{ id: '41' }])
    expect(page.detail.value.orderState).toBe(0)
  })

  it('keeps the registered title for a type the dictionary lacks', async () => {
    await open(order({ orderType: 9 }))
    expect(setNavigationBarTitle).not.toHaveBeenCalled()
  })

  it("hands the order's assisting persons to the form after every load, and shows only chosen names", async () => {
    const { page } = await open(
      order({ orderState: 5, orderHelpPersonList: [{ userId: 3, userName: '张三' }, { userId: 4, userName: '李四' }] }),
    )
    const persons = [{ user: true, id: 3, name: '张三' }, { user: true, id: 4, name: '李四' }]
    expect(bus.emitted).toContainEqual(['chooseHelpPerson', persons])
    expect(page.formData.helpPersonList).toEqual(persons)
    expect(page.helpPersonNameList.value).toBe('张三、李四')

    backEnd.answer(DETAIL, ok(order({ orderState: 5 })))
    bus.listeners.get('order-detail-reload')?.forEach((fn) => fn())
    await flushPromises()
    expect(bus.emitted.at(-1)).toEqual(['chooseHelpPerson', []])
  })

  it('takes the pickers\' answers into the form; only entries marked as chosen are named', async () => {
    const { page } = await open(order({ orderState: 2, receiveUserId: 'u7' }))
    const materials: ChosenEntry[] = [
      { id: 'm1', name: '滤网', user: true },
      { id: 'g1', name: '耗材', user: false },
      { id: 'm2', name: '皮带', user: true },
    ]
    bus.listeners.get('chooseGoods')?.forEach((fn) => fn(materials))
    expect(page.formData.materialList).toEqual(materials)
    expect(page.materialNameList.value).toBe('滤网、皮带')
  })

  it('narrows the flag on each load and never widens it again', async () => {
    const { page } = await open(order({ orderState: 0 }))
    expect(page.isHandle.value).toBe(true)

    backEnd.answer(DETAIL, ok(order({ orderState: 1, receiveUserId: 'someone else' })))
    await page.getDetail()
    expect(page.isHandle.value).toBe(false)

    backEnd.answer(DETAIL, ok(order({ orderState: 0 })))
    await page.getDetail()
    expect(page.isHandle.value).toBe(false)
  })

  it.each([
    ['opened read-only', order({ orderState: 0 }), worker, { isHandle: '0' }],
    ['not a member of the team', order({ orderState: 0, departmentId: 'd9' }), leader, {}],
    ['finished', order({ orderState: 5, receiveUserId: 'u7' }), worker, {}],
  ])('offers nothing when %s', async (_, record, who, query) => {
    store.updateUserInfo(who)
    const { page, actions } = await open(record, query)
    expect(page.isHandle.value).toBe(false)
    expect(Object.values(actions.shown.value).some(Boolean)).toBe(false)
  })

  it('applies only the newest reply when two loads overlap', async () => {
    const { page } = await open(order({ orderState: 0 }))
    let answerFirst: (value: unknown) => void = () => {}
    backEnd.answer(DETAIL, () => new Promise((resolve) => (answerFirst = resolve)), ok(order({ orderState: 2, receiveUserId: 'u7' })))
    const first = page.getDetail()
    await page.getDetail()
    answerFirst(ok(order({ orderState: 0 })))
    await first
    expect(page.detail.value.orderState).toBe(2)
  })

  it('leaves the page as it was when the load is refused or fails in transport', async () => {
    backEnd.answer(DETAIL, refused(500, '无权查看'))
    const page = useOrderDetail()
    page.start({ id: '41', orderType: '1' })
    await flushPromises()
    expect(page.detail.value).toEqual({})
    expect([page.status.value, page.reason.value]).toEqual(['failed', '无权查看'])
    backEnd.answer(DETAIL, transportFailure(0))
    await page.getDetail()
    expect(page.detail.value).toEqual({})
    expect([page.status.value, page.reason.value]).toEqual(['failed', '您的网络发生异常，无法连接服务器'])
    onlyTheClientsToast()
  })

  it('removes a pending pushed order when shown', () => {
    setStorageSync(StorageKey.workOrderMsg, JSON.stringify({ id: 41, orderType: 1 }))
    useOrderDetail().show()
    expect(getStorageSync(StorageKey.workOrderMsg)).toBe('')
  })

  it("hands the form's current choice to the pickers", async () => {
    const { page } = await open(order({ orderState: 2, receiveUserId: 'u7' }))
    page.chooseGoods()
    expect(store.goodsList).toBe(page.formData.materialList)
    expect(navigateTo).toHaveBeenLastCalledWith('/subPagesB/workOrder/chooseGoods/index?multiple=true')
    await flushPromises()
    page.chooseHelpPerson()
    expect(store.helpPersonList).toEqual(page.formData.helpPersonList)
    expect(navigateTo).toHaveBeenLastCalledWith('/subPagesB/workOrder/chooseHelpPerson/index?multiple=true')
  })
})

describe('the rows of "基本信息"', () => {
  it('follow the query type: "1" gives the repair rows, anything else the plan rows', () => {
    expect(detailRows('1').map((r) => r.field)).toEqual([
      'serialNumber',
      'serviceName',
      'deviceName',
      'regionName',
      'priorityName',
      'reportUserName',
      'contact',
    ])
    expect(detailRows('3')).toBe(detailRows(undefined))
  })

  it.each([
    [undefined, '--'],
    [null, '--'],
    ['', '--'],
    ['A-1', 'A-1'],
    [0, '0'],
  ])('show %j as %j', (value, text) => {
    expect(shownValue(value)).toBe(text)
  })
})

describe('the action sheet and the hand-over forms', () => {
  it('lists what a team leader may do and opens the assignment form with the order\'s team', async () => {
    store.updateUserInfo(leader)
    const { actions } = await open(order({ orderState: 3 }))
    actions.openSheet()
    expect(actions.btnList.value).toEqual(['转单', '分配', '接单'])
    expect(actions.visible.value).toBe(true)
    actions.chooseAction('分配')
    expect(actions.visible.value).toBe(false)
    expect(actions.visible2.value).toBe(false)
    expect(navigateTo).toHaveBeenCalledWith('/subPagesB/workOrder/assignOrder?id=41&departmentId=d1')
  })

  it('a double tap opens one page: a sheet entry one form, two handled points the first one\'s view', async () => {
    store.updateUserInfo(leader)
    const first = point(1)
    const second = point(2)
    const { actions } = await open(order({ orderType: 2, orderState: 5, maintenancePointList: [first, second] }))
    actions.chooseAction('转单')
    actions.chooseAction('转单')
    expect(navigateTo).toHaveBeenCalledTimes(1)
    await flushPromises()
    actions.viewPoint(first)
    actions.viewPoint(second)
    expect(navigateTo).toHaveBeenCalledTimes(2)
    expect(store.orderMaintenancePointItem).toMatchObject({ id: 1 })
  })
})

describe('receiving', () => {
  async function askToReceive(record = order({ orderState: 0 })) {
    const opened = await open(record)
    opened.actions.openSheet()
    opened.actions.chooseAction('接单')
    expect(opened.actions.content.value).toBe('确认接单吗？')
    expect(opened.actions.visible2.value).toBe(true)
    return opened
  }

  it('sends the order id once however often "确定" is tapped, then reloads the list and goes back after 1500 ms', async () => {
    const { actions } = await askToReceive()
    let answer: (value: unknown) => void = () => {}
    backEnd.answer(RECEIVE, () => new Promise((resolve) => (answer = resolve)))
    actions.handleConfirmBtn()
    actions.handleConfirmBtn()
    expect(bodies(RECEIVE)).toEqual([{ orderId: 41 }])
    expect(actions.visible2.value).toBe(true)

    answer(ok(null, '接单成功'))
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith('接单成功')
    expect(emittedNames()).toContain('reload-workOrder-list')
    expect(actions.visible2.value).toBe(false)
    expect(actions.content.value).toBe('')
    vi.advanceTimersByTime(LEAVE_DELAY_MS - 1)
    expect(navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(navigateBack).toHaveBeenCalledWith(1)
    actions.handleConfirmBtn()
    expect(backEnd.sent(RECEIVE)).toHaveLength(1)
  })

  it('from a pushed order relaunches at the home page instead, and only then clears the flag', async () => {
    store.updateIsMsg(true)
    store.updateHomePagePath('/subPagesB/workOrder/index')
    const { actions } = await askToReceive()
    backEnd.answer(RECEIVE, ok(null, '接单成功'))
    actions.handleConfirmBtn()
    await flushPromises()
    expect(emittedNames()).not.toContain('reload-workOrder-list')
    vi.advanceTimersByTime(LEAVE_DELAY_MS)
    expect(reLaunch).toHaveBeenCalledWith('/subPagesB/workOrder/index')
    expect(navigateBack).not.toHaveBeenCalled()
    await flushPromises()
    expect(store.isMsg).toBe(false)
  })

  it('keeps the pushed-order flag when the relaunch fails', async () => {
    store.updateIsMsg(true)
    vi.mocked(reLaunch).mockRejectedValueOnce(new Error('reLaunch:fail'))
    const { actions } = await askToReceive()
    backEnd.answer(RECEIVE, ok(null, 'ok'))
    actions.handleConfirmBtn()
    await flushPromises()
    vi.advanceTimersByTime(LEAVE_DELAY_MS)
    await flushPromises()
    expect(store.isMsg).toBe(true)
  })

  it('a page closed by its back button during the delay leaves the page below open', async () => {
    const { actions } = await askToReceive()
    backEnd.answer(RECEIVE, ok(null, '接单成功'))
    actions.handleConfirmBtn()
    await flushPromises()
    for (const unload of unloads) unload()
    vi.runAllTimers()
    expect(navigateBack).not.toHaveBeenCalled()
  })

  it('a reply that lands after the page was closed reloads the list and closes nothing', async () => {
    const { actions } = await askToReceive()
    let answer!: (value: unknown) => void
    backEnd.answer(RECEIVE, () => new Promise((resolve) => (answer = resolve)))
    actions.handleConfirmBtn()
    for (const unload of unloads) unload()
    answer(ok(null, '接单成功'))
    await flushPromises()
    vi.runAllTimers()
    expect(navigateBack).not.toHaveBeenCalled()
    expect(emittedNames()).toContain('reload-workOrder-list')
  })

  it('the pushed order\'s page ends the flag when it closes, so that later pages go back to the list', async () => {
    store.updateIsMsg(true)
    await askToReceive()
    for (const unload of unloads.splice(0)) unload()
    expect(store.isMsg).toBe(false)

    const { actions } = await askToReceive()
    backEnd.answer(RECEIVE, ok(null, '接单成功'))
    actions.handleConfirmBtn()
    await flushPromises()
    vi.advanceTimersByTime(LEAVE_DELAY_MS)
    expect(reLaunch).not.toHaveBeenCalled()
    expect(navigateBack).toHaveBeenCalledWith(1)
  })

  it.each([
    ['工单已被他人接单', '工单已被他人接单'],
    ['', '操作失败！'],
  ])('a refusal with the message %j toasts %j, closes the confirmation and leaves the page usable', async (message, text) => {
    const { actions } = await askToReceive()
    backEnd.answer(RECEIVE, refused(500, message))
    actions.handleConfirmBtn()
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith(text)
    expect(actions.visible2.value).toBe(false)
    expect(actions.content.value).toBe('')
    vi.runAllTimers()
    expect(navigateBack).not.toHaveBeenCalled()

    actions.chooseAction('接单')
    actions.handleConfirmBtn()
    expect(backEnd.sent(RECEIVE)).toHaveLength(2)
  })

  it('a transport failure changes nothing: the confirmation stays open and can be confirmed again', async () => {
    const { actions } = await askToReceive()
    backEnd.answer(RECEIVE, transportFailure(0), ok(null, '接单成功'))
    actions.handleConfirmBtn()
    await flushPromises()
    onlyTheClientsToast()
    expect(actions.visible2.value).toBe(true)
    expect(actions.content.value).toBe('确认接单吗？')
    actions.handleConfirmBtn()
    expect(backEnd.sent(RECEIVE)).toHaveLength(2)
  })

  it('an inspection order in state 0 is received through its own button', async () => {
    const { actions } = await open(order({ orderType: 2, orderState: 0 }))
    expect(actions.shown.value).toMatchObject({ receiveButton: true, finishButton: false, scanButton: false })
    actions.chooseAction('接单')
    backEnd.answer(RECEIVE, ok(null, '接单成功'))
    actions.handleConfirmBtn()
    expect(bodies(RECEIVE)).toEqual([{ orderId: 41 }])
  })
})

describe('finishing a repair order', () => {
  it("sends the handling form, the assisting persons as ids and only the chosen spare parts' ids", async () => {
    const { page, actions } = await open(
      order({ orderState: 2, receiveUserId: 'u7', orderHelpPersonList: [{ userId: 'p1', userName: '王五' }] }),
    )
    expect(actions.shown.value.handlingForm).toBe(true)
    const materials: ChosenEntry[] = [
      { id: 'm1', name: '滤网', user: true, path: [] as never },
      { id: 'g1', name: '耗材', user: false },
    ]
    bus.listeners.get('chooseGoods')?.forEach((fn) => fn(materials))
    page.formData.remarks = '更换滤网'
    page.formData.pictureUrlList = ['/2026/a.png']
    actions.openSheet()
    expect(actions.btnList.value).toEqual(['完成', '退单'])
    actions.chooseAction('完成')
    backEnd.answer(FINISH, ok(null, '操作成功'))
    actions.handleConfirmBtn()
    actions.handleConfirmBtn()

    expect(actions.visible2.value).toBe(false)
    expect(bodies(FINISH)).toEqual([
      {
        materialList: materials,
        pictureUrlList: ['/2026/a.png'],
        remarks: '更换滤网',
        helpPersonList: ['p1'],
        orderId: 41,
        materialIdList: ['m1'],
      },
    ])
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith('操作成功')
    vi.advanceTimersByTime(LEAVE_DELAY_MS)
    expect(navigateBack).toHaveBeenCalledWith(1)
  })

  it('a transport failure shows nothing more and can be tried again', async () => {
    const { actions } = await open(order({ orderState: 1, receiveUserId: 'u7' }))
    actions.chooseAction('完成')
    backEnd.answer(FINISH, transportFailure(0), refused(500))
    actions.handleConfirmBtn()
    await flushPromises()
    onlyTheClientsToast()
    expect(emittedNames()).not.toContain('reload-workOrder-list')
    actions.chooseAction('完成')
    actions.handleConfirmBtn()
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith('操作失败！')
  })
})

describe('finishing an inspection or maintenance order', () => {
  it.each([
    [2, [point(1), point(2, { handleState: 0 }), point(3)], '有巡检项未完成！'],
    [3, [point(1, { handleState: 0 })], '有维保项未完成！'],
    [2, [], '有巡检项未完成！'],
  ])('type %i with a point unhandled (or none) sends nothing and toasts the unfinished text', async (orderType, points, text) => {
    const { actions } = await open(order({ orderType, orderState: 2, receiveUserId: 'u7', maintenancePointList: points }))
    actions.chooseAction('完成')
    actions.handleConfirmBtn()
    expect(backEnd.sent(FINISH)).toEqual([])
    expect(showToast).toHaveBeenCalledWith(text)
    expect(actions.visible2.value).toBe(false)
  })

  it('with every point handled sends the order id alone', async () => {
    const { actions } = await open(
      order({ orderType: 2, orderState: 2, receiveUserId: 'u7', maintenancePointList: [point(1), point(2), point(3)] }),
    )
    expect(actions.shown.value).toMatchObject({ finishButton: true, scanButton: true, handleNowButton: false })
    actions.chooseAction('完成')
    backEnd.answer(FINISH, ok(null, '操作成功'))
    actions.handleConfirmBtn()
    expect(bodies(FINISH)).toEqual([{ orderId: 41 }])
  })
})

describe('the maintenance points', () => {
  const points = [point(1, { handleState: 0 }), point(2, { regionId: null, deviceId: 'D-only' })]

  async function scanWith(outcome: () => Promise<{ result: string }>, orderType = 2) {
    const { actions } = await open(order({ orderType, orderState: 2, receiveUserId: 'u7', maintenancePointList: points }))
    vi.mocked(scanCode).mockImplementation(outcome as never)
    await actions.scan()
  }

  it.each([
    ['R-1', 1],
    ['D-only', 2],
  ])('a scanned %j opens the form of point %i with the order type', async (text, id) => {
    await scanWith(() => Promise.resolve({ result: text }))
    expect(scanCode).toHaveBeenCalledWith({ onlyFromCamera: true, scanType: ['qrCode'] })
    expect(store.orderMaintenancePointItem).toMatchObject({ id })
    expect(navigateTo).toHaveBeenCalledWith('/subPagesB/workOrder/maintenancePointForm?orderType=2')
  })

  it.each([
    ['D-1', 2, '非该工单范围内的巡检点'],
    ['R-1 ', 3, '非该工单范围内的维保点'],
  ])('a code %j that is no point\'s whole identifier, on type %i, toasts %j', async (text, orderType, toast) => {
    await scanWith(() => Promise.resolve({ result: text }), orderType)
    expect(showToast).toHaveBeenCalledWith(toast)
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('a cancelled or empty scan does nothing; a refused camera tells why', async () => {
    await scanWith(() => Promise.reject(new ScanCodeError('cancel', '已取消扫码')))
    await scanWith(() => Promise.resolve({ result: '' }))
    expect(showToast).not.toHaveBeenCalled()
    await scanWith(() => Promise.reject(new ScanCodeError('denied', '无法使用相机')))
    expect(showToast).toHaveBeenCalledWith('无法使用相机')
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('a tap opens the read-only view of a handled point only', async () => {
    const { actions } = await open(order({ orderType: 3, orderState: 5, maintenancePointList: points }))
    actions.viewPoint(points[0])
    expect(navigateTo).not.toHaveBeenCalled()
    actions.viewPoint(points[1])
    expect(store.orderMaintenancePointItem).toMatchObject({ id: 2 })
    expect(navigateTo).toHaveBeenCalledWith('/subPagesB/workOrder/maintenancePointDetail?orderType=3')
  })
})
