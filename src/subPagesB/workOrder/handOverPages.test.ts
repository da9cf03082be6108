import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { api } from '@/api'
import { emit, on } from '@/platform/events'
import { showToast } from '@/platform/feedback'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { useAppStore } from '@/store'
import AssignOrder from './assignOrder.vue'
import ChargebackOrder from './chargebackOrder.vue'
import TransferOrder from './transferOrder.vue'
import { mountPage } from './testing/mountFormPage'
import { unloadPages } from '@/platform/testing/mountPage'

vi.mock('@/api', () => ({
  api: {
    Department: { DepartmentGetDepartmentListByType: vi.fn() },
    PersonGroup: { PersonGroupGetDepartmentPerson: vi.fn() },
    Order: { OrderTransfer: vi.fn(), OrderAssign: vi.fn(), OrderChargeback: vi.fn() },
  },
}))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))
vi.mock('@/platform/navigation', () => ({ navigateBack: vi.fn(async () => {}), navigateTo: vi.fn(async () => {}) }))

const teams = [
  { id: 3, name: '暖通班组' },
  { id: 4, name: '强电班组' },
]
const persons = [
  { id: 11, realName: '张三' },
  { id: 12, realName: '李四' },
]

beforeEach(() => {
  vi.mocked(api.Department.DepartmentGetDepartmentListByType).mockResolvedValue({ code: 200, data: teams, message: '' })
  vi.mocked(api.PersonGroup.PersonGroupGetDepartmentPerson).mockResolvedValue({ code: 200, data: persons, message: '' })
})
afterEach(() => {
  unloadPages()
  vi.clearAllMocks()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

async function settle() {
  for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(0)
}

async function pressSubmit(wrapper: VueWrapper) {
  await wrapper.find('.fixed-submit__button').trigger('click')
  await settle()
}

function fieldLabelled(wrapper: VueWrapper, label: string) {
  return wrapper.findAll('.van-field').find((f) => f.find('.van-field__label').text() === label)!
}

/** Opens the select labelled so and gives the texts of its choices. */
async function openChoices(wrapper: VueWrapper, label: string) {
  await fieldLabelled(wrapper, label).trigger('click')
  await settle()
  return wrapper.findAll('.van-picker-column__item').map((item) => item.text())
}

/** Picks the first choice of the select labelled so, through its picker. */
async function pickFirst(wrapper: VueWrapper, label: string) {
  await openChoices(wrapper, label)
  await wrapper.find('.van-picker__confirm').trigger('click')
  await settle()
}

const pages = [
  {
    name: 'transfer',
    path: 'subPagesB/workOrder/transferOrder',
    component: TransferOrder,
    query: { id: '7' },
    message: '请选择班组！',
    fill: (w: VueWrapper) => pickFirst(w, '班组名称'),
    op: () => api.Order.OrderTransfer,
    body: { departmentId: 3, remarks: '请处理', orderId: '7' },
    fallback: '转单失败！',
    delay: 1500,
  },
  {
    name: 'assignment',
    path: 'subPagesB/workOrder/assignOrder',
    component: AssignOrder,
    query: { id: '7', departmentId: '3' },
    message: '请选择维修人员！',
    fill: (w: VueWrapper) => pickFirst(w, '维修人员'),
    op: () => api.Order.OrderAssign,
    body: { reveiveUserId: 11, remarks: '请处理', helpPersonList: [], orderId: '7' },
    fallback: '分配失败！',
    delay: 2000,
  },
  {
    name: 'charge-back',
    path: 'subPagesB/workOrder/chargebackOrder',
    component: ChargebackOrder,
    query: { id: '7' },
    message: '请输入退单原因！',
    fill: async () => {},
    op: () => api.Order.OrderChargeback,
    body: { remarks: '请处理', orderId: '7' },
    fallback: '退单失败！',
    delay: 2000,
  },
] as const

describe.each(pages)('the $name form', ({ path, component, query, message, fill, op, body, fallback, delay }) => {
  beforeEach(() => vi.useFakeTimers())

  it('shows the rule’s message at its field and sends nothing while the required field is empty', async () => {
    const { wrapper } = await mountPage(path, component, query)
    await pressSubmit(wrapper)
    expect(wrapper.find('.van-field__error-message').text()).toBe(message)
    expect(op()).not.toHaveBeenCalled()
  })

  it('keeps what was typed after a refusal, then succeeds, reloads the list and goes back past the detail page', async () => {
    const reloads = vi.fn()
    on('reload-workOrder-list', reloads)
    vi.mocked(op())
      .mockResolvedValueOnce({ code: 500, data: null, message: '' })
      .mockResolvedValueOnce({ code: 200, data: null, message: '操作成功' })
    const { wrapper } = await mountPage(path, component, query)
    await fill(wrapper)
    await wrapper.find('textarea').setValue('请处理')

    await pressSubmit(wrapper)
    expect(op()).toHaveBeenLastCalledWith(body)
    expect(showToast).toHaveBeenLastCalledWith(fallback)
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('请处理')

    await pressSubmit(wrapper)
    expect(op()).toHaveBeenCalledTimes(2)
    expect(op()).toHaveBeenLastCalledWith(body)
    expect(showToast).toHaveBeenLastCalledWith('操作成功')
    await vi.advanceTimersByTimeAsync(delay - 1)
    expect(navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(reloads).toHaveBeenCalledTimes(1)
    expect(navigateBack).toHaveBeenCalledExactlyOnceWith(2)
  })

  it('a transport failure changes nothing and may be sent again', async () => {
    vi.mocked(op()).mockRejectedValueOnce(new Error('offline'))
    const { wrapper } = await mountPage(path, component, query)
    await fill(wrapper)
    await wrapper.find('textarea').setValue('请处理')
    await pressSubmit(wrapper)
    expect(showToast).not.toHaveBeenCalled()
    await vi.runAllTimersAsync()
    expect(navigateBack).not.toHaveBeenCalled()

    vi.mocked(op()).mockResolvedValueOnce({ code: 200, data: null, message: '操作成功' })
    await pressSubmit(wrapper)
    expect(op()).toHaveBeenCalledTimes(2)
  })
})

describe('choices and assisting persons', () => {
  beforeEach(() => vi.useFakeTimers())

  it('offers every type-3 team for a transfer', async () => {
    const { wrapper } = await mountPage('subPagesB/workOrder/transferOrder', TransferOrder, { id: '7' })
    expect(api.Department.DepartmentGetDepartmentListByType).toHaveBeenCalledWith({ type: 3 })
    expect(await openChoices(wrapper, '班组名称')).toEqual(['暖通班组', '强电班组'])
  })

  it('offers the persons of the order’s own team for an assignment; a refused load shows its reason and 重试', async () => {
    const { wrapper } = await mountPage('subPagesB/workOrder/assignOrder', AssignOrder, { id: '7', departmentId: '3' })
    expect(api.PersonGroup.PersonGroupGetDepartmentPerson).toHaveBeenCalledWith({ departmentId: '3' })
    expect(await openChoices(wrapper, '维修人员')).toEqual(['张三', '李四'])

    vi.mocked(api.PersonGroup.PersonGroupGetDepartmentPerson).mockResolvedValueOnce({ code: 500, data: persons, message: '班组不存在' })
    const refused = await mountPage('subPagesB/workOrder/assignOrder', AssignOrder, { id: '8', departmentId: '3' })
    expect(refused.wrapper.find('.page-state__reason').text()).toBe('班组不存在')
    expect(refused.wrapper.find('.fixed-submit').exists()).toBe(false)
    await refused.wrapper.find('.page-state__retry').trigger('click')
    await settle()
    expect(await openChoices(refused.wrapper, '维修人员')).toEqual(['张三', '李四'])
  })

  it('hands the current choice to the picker and sends the chosen persons as ids', async () => {
    const { wrapper } = await mountPage('subPagesB/workOrder/assignOrder', AssignOrder, { id: '7', departmentId: '3' })
    const row = () => fieldLabelled(wrapper, '协助人员')
    expect(row().find('.van-field__control').text()).toBe('请选择')

    emit('chooseHelpPerson', [
      { id: 21, name: '王工', user: true },
      { id: 22, name: '赵工', user: true },
    ])
    await settle()
    expect(row().find('.van-field__control').text()).toBe('王工、赵工')

    await row().trigger('click')
    expect(useAppStore().helpPersonList.map((p) => p.id)).toEqual([21, 22])
    expect(navigateTo).toHaveBeenCalledWith('/subPagesB/workOrder/chooseHelpPerson/index?multiple=true')

    vi.mocked(api.Order.OrderAssign).mockResolvedValueOnce({ code: 200, data: null, message: '分配成功' })
    await pickFirst(wrapper, '维修人员')
    await pressSubmit(wrapper)
    expect(api.Order.OrderAssign).toHaveBeenCalledWith({ reveiveUserId: 11, remarks: '', helpPersonList: [21, 22], orderId: '7' })
  })
})
