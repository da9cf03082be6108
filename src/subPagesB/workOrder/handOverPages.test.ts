/*
 * Mounts the transfer, assignment and charge-back pages against a fake back end and drives them
 * through their rendered fields and buttons. A table with one row per form feeds the same three
 * tests to each; a second group covers what the pickers offer and how assisting persons travel.
 * Replies are set per route before the action that asks for them, and the bodies sent are read
 * back afterwards. Time is faked, so the wait between a success and leaving the page can be
 * checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import type { VueWrapper } from '@vue/test-utils'
import { NETWORK_FAILURE_TEXT } from '@/common/http/interface'
import { emit, on } from '@/platform/events'
import { showToast } from '@/platform/feedback'
import type { PageQuery } from '@/platform/pageContext'
import { fakeBackEnd, type FakeBackEnd } from '@/platform/testing/backEnd'
import { mountPage, unloadPages } from '@/platform/testing/mountPage'
import { pageMoves } from '@/platform/testing/pageStack'
import { ok, refused, transportFailure } from '@/platform/testing/replies'
import { useAppStore } from '@/store'
import AssignOrder from './assignOrder.vue'
import ChargebackOrder from './chargebackOrder.vue'
import TransferOrder from './transferOrder.vue'

// Vitest hoists vi.mock above the imports, so the pages imported statically at the top already get
// this showToast.
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))
vi.mock('@/platform/navigation', () => import('@/platform/testing/pageStack'))

const TEAMS = 'GET /sys-service/department/getDepartmentListByType'
const PERSONS = 'GET /order-service/personGroup/getDepartmentPerson'
const ASSIGN = 'POST /order-service/order/assign'

const teams = [
  { id: 3, name: '暖通班组' },
  { id: 4, name: '强电班组' },
]
const persons = [
  { id: 11, realName: '张三' },
  { id: 12, realName: '李四' },
]

let backEnd: FakeBackEnd
// The store and back end are new for each test. Both lists get a good default reply here, and a
// test that needs another calls answer again for that route.
beforeEach(() => {
  setActivePinia(createPinia())
  backEnd = fakeBackEnd()
  backEnd.answer(TEAMS, ok(teams))
  backEnd.answer(PERSONS, ok(persons))
})
// Pages are unloaded first, while the fake timers are still installed, so a leave still waiting is
// cancelled on the clock that holds it.
afterEach(() => {
  unloadPages()
  vi.clearAllMocks()
  vi.unstubAllGlobals()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/**
 * Advancing by 0 ms runs due timers and pending promises without moving the clock, and ten rounds
 * let chains of them finish. A leave of 1500 ms therefore stays untouched. Fake timers must be
 * installed before this is called, which both groups do in their beforeEach.
 */
async function settle() {
  for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(0)
}

async function open(component: Component, path: string, query: PageQuery) {
  const mounted = mountPage(component, path, query)
  await settle()
  return mounted
}

async function pressSubmit(wrapper: VueWrapper) {
  await wrapper.find('.fixed-submit__button').trigger('click')
  await settle()
}

/**
 * The label must match exactly. With no such field the result is undefined despite the assertion,
 * and the caller's next call on it throws.
 */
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
  // Confirming without moving the column takes the entry the picker starts on: team 3 or person 11
  // in the data above.
  await wrapper.find('.van-picker__confirm').trigger('click')
  await settle()
}

/**
 * Each row holds what differs between the forms. `message` is the rule's text for the empty
 * required field, `fallback` the toast for a refusal without a message, `delay` the milliseconds
 * before the page goes back. `orderId` is the string '7' because it comes from the page query,
 * while the picked ids stay the numbers the lists delivered.
 */
const pages = [
  {
    name: 'transfer',
    path: 'subPagesB/workOrder/transferOrder',
    component: TransferOrder,
    query: { id: '7' },
    message: '请选择班组！',
    fill: (w: VueWrapper) => pickFirst(w, '班组名称'),
    route: 'POST /order-service/order/transfer',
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
    route: ASSIGN,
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
    // Nothing to pick: the required field is the text area, which the tests fill themselves.
    fill: async () => {},
    route: 'POST /order-service/order/chargeback',
    body: { remarks: '请处理', orderId: '7' },
    fallback: '退单失败！',
    delay: 2000,
  },
] as const

describe.each(pages)('the $name form', ({ path, component, query, message, fill, route, body, fallback, delay }) => {
  beforeEach(() => vi.useFakeTimers())

  it('shows the rule’s message at its field and sends nothing while the required field is empty', async () => {
    const { wrapper } = await open(component, path, query)
    await pressSubmit(wrapper)
    expect(wrapper.find('.van-field__error-message').text()).toBe(message)
    // An empty list of sent requests shows that validation stopped the submit before the service
    // was called.
    expect(backEnd.sent(route)).toEqual([])
  })

  it('keeps what was typed after a refusal, then succeeds, reloads the list and goes back past the detail page', async () => {
    const reloads = vi.fn()
    on('reload-workOrder-list', reloads)
    // The replies are used in order: the first submit is refused without a message, the second
    // succeeds.
    backEnd.answer(route, refused(500), ok(null, '操作成功'))
    const { wrapper } = await open(component, path, query)
    await fill(wrapper)
    await wrapper.find('textarea').setValue('请处理')

    await pressSubmit(wrapper)
    expect(backEnd.sent(route).map((r) => r.body)).toEqual([body])
    expect(showToast).toHaveBeenLastCalledWith(fallback)
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('请处理')

    // A refusal clears the busy flag without setting the succeeded one, so the same button sends
    // the same body again.
    await pressSubmit(wrapper)
    expect(backEnd.sent(route).map((r) => r.body)).toEqual([body, body])
    expect(showToast).toHaveBeenLastCalledWith('操作成功')
    // For the transfer form this stops at 1499 ms, where nothing may have moved; the next
    // millisecond fires the timer, which emits the reload and goes back two pages together.
    await vi.advanceTimersByTimeAsync(delay - 1)
    expect(pageMoves()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(reloads).toHaveBeenCalledTimes(1)
    expect(pageMoves()).toEqual([['navigateBack', 2]])
  })

  it('a transport failure changes nothing but the client’s toast, and may be sent again', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {})
    backEnd.answer(route, transportFailure(0), ok(null, '操作成功'))
    const { wrapper } = await open(component, path, query)
    await fill(wrapper)
    await wrapper.find('textarea').setValue('请处理')
    await pressSubmit(wrapper)
    // Comparing the whole call list proves that the client's network toast is the only one: the
    // submission swallows the error without adding its own.
    expect(vi.mocked(showToast).mock.calls).toEqual([[NETWORK_FAILURE_TEXT, { icon: 'none' }]])
    // Running every pending timer would also fire a leave, so the empty move list shows none was
    // scheduled.
    await vi.runAllTimersAsync()
    expect(pageMoves()).toEqual([])

    await pressSubmit(wrapper)
    expect(backEnd.sent(route)).toHaveLength(2)
  })
})

describe('choices and assisting persons', () => {
  beforeEach(() => vi.useFakeTimers())

  it('offers every type-3 team for a transfer', async () => {
    const { wrapper } = await open(TransferOrder, 'subPagesB/workOrder/transferOrder', { id: '7' })
    // The request went out on opening, before any picker was touched.
    expect(backEnd.sent(TEAMS).map((r) => r.query)).toEqual([{ type: '3' }])
    expect(await openChoices(wrapper, '班组名称')).toEqual(['暖通班组', '强电班组'])
  })

  it('offers the persons of the order’s own team for an assignment; a refused load shows its reason and 重试', async () => {
    const { wrapper } = await open(AssignOrder, 'subPagesB/workOrder/assignOrder', { id: '7', departmentId: '3' })
    expect(backEnd.sent(PERSONS).map((r) => r.query)).toEqual([{ departmentId: '3' }])
    expect(await openChoices(wrapper, '维修人员')).toEqual(['张三', '李四'])

    // The refusal carries a full list as its data, so the page has to go by the code and not by
    // the presence of data. The second reply serves the retry.
    backEnd.answer(PERSONS, refused(500, '班组不存在', persons), ok(persons))
    const refusedPage = await open(AssignOrder, 'subPagesB/workOrder/assignOrder', { id: '8', departmentId: '3' })
    expect(refusedPage.wrapper.find('.page-state__reason').text()).toBe('班组不存在')
    expect(refusedPage.wrapper.find('.fixed-submit').exists()).toBe(false)
    await refusedPage.wrapper.find('.page-state__retry').trigger('click')
    await settle()
    expect(await openChoices(refusedPage.wrapper, '维修人员')).toEqual(['张三', '李四'])
  })

  it('hands the current choice to the picker and sends the chosen persons as ids', async () => {
    const { wrapper } = await open(AssignOrder, 'subPagesB/workOrder/assignOrder', { id: '7', departmentId: '3' })
    // A function, so that each use looks the row up again in the current render.
    const row = () => fieldLabelled(wrapper, '协助人员')
    expect(row().find('.van-field__control').text()).toBe('请选择')

    // The choice reaches the form as an app event, so the test emits it without visiting the
    // choosing page.
    emit('chooseHelpPerson', [
      { id: 21, name: '王工', user: true },
      { id: 22, name: '赵工', user: true },
    ])
    await settle()
    expect(row().find('.van-field__control').text()).toBe('王工、赵工')

    await row().trigger('click')
    // The picker page gets the current choice through the store, not through its address, which
    // only asks for multiple selection.
    expect(useAppStore().helpPersonList.map((p) => p.id)).toEqual([21, 22])
    expect(pageMoves()).toEqual([['navigateTo', '/subPagesB/workOrder/chooseHelpPerson/index?multiple=true']])

    backEnd.answer(ASSIGN, ok(null, '分配成功'))
    await pickFirst(wrapper, '维修人员')
    await pressSubmit(wrapper)
    // Empty remarks pass for an assignment, and the persons are reduced to their ids.
    expect(backEnd.sent(ASSIGN).map((r) => r.body)).toEqual([{ reveiveUserId: 11, remarks: '', helpPersonList: [21, 22], orderId: '7' }])
  })
})
