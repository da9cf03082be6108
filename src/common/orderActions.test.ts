/*
 * Runs the work-order rules on small user and order records and compares the outcome with tables
 * of expected results. The cases follow the path of the rules: role and team membership first,
 * then the flag that allows acting, then the buttons and sheet entries, and last the step a chosen
 * entry leads to. The rules take plain records and return values, so no store, page or back end is
 * set up.
 */
import { describe, expect, it } from 'vitest'
import {
  actionSheetButtons,
  allowsActionsByQuery,
  chooseAction,
  confirmedAction,
  detailActions,
  isDepartmentMember,
  isTeamLeader,
  mayActOnOrder,
  type ActingUser,
  type DetailActions,
  type OrderFacts,
} from './orderActions'

/**
 * isTeamLeader compares the code; the name plays no part in the rules.
 */
const leaderRole = { code: 'BANZUFUZEREN', name: '班组负责人' }
const workerRole = { code: 'WEIXIU', name: '维修工' }

// The team's id comes as a number on the order and as text on one of the users on purpose.
const TEAM = 30
/**
 * The ids are mixed on purpose: member has the number 8 and receiver the text '8', so either one
 * matches an order received by 8 or '8'. The two outside users belong to team 31 while the orders
 * belong to team 30. noDepartments holds the leader role, which shows that the role alone does not
 * let a user act.
 */
const users = {
  leader: { id: 7, roles: [workerRole, leaderRole], departments: [{ id: TEAM, name: '电工班' }] },
  member: { id: 8, roles: [workerRole], departments: [{ id: 99, name: '其他' }, { id: '30', name: '电工班' }] },
  receiver: { id: '8', roles: [workerRole], departments: [{ id: TEAM, name: '电工班' }] },
  outsideLeader: { id: 9, roles: [leaderRole], departments: [{ id: 31, name: '空调班' }] },
  outsideReceiver: { id: 8, roles: [workerRole], departments: [{ id: 31, name: '空调班' }] },
  noDepartments: { id: 8, roles: [leaderRole] },
} satisfies Record<string, ActingUser>

type UserName = keyof typeof users

/**
 * Builds an order of team 30; without a third argument nobody has received it.
 */
function order(orderType: number, orderState: number, receiveUserId: OrderFacts['receiveUserId'] = null): OrderFacts {
  return { id: 501, orderType, orderState, departmentId: TEAM, receiveUserId }
}

/**
 * Chains the rules from the query flag to the visible parts, with sheet and confirmation closed.
 * The result lists the true keys in the order in which detailActions writes them, so an expected
 * list must name bottomRoom after the buttons and before handlingForm.
 */
function shown(facts: OrderFacts, user: ActingUser, isHandleQuery?: string): (keyof DetailActions)[] {
  const isHandle = allowsActionsByQuery(isHandleQuery) && mayActOnOrder(facts, user)
  const actions = detailActions(facts, user, { isHandle, sheetOpen: false, confirmOpen: false })
  return (Object.keys(actions) as (keyof DetailActions)[]).filter((key) => actions[key])
}

describe('team leader and department member', () => {
  it.each([
    ['leader among other roles', users.leader, true],
    ['worker', users.member, false],
    ['no roles at all', { id: 1 }, false],
  ])('%s: team leader %s', (_, user, expected) => {
    expect(isTeamLeader(user)).toBe(expected)
  })

  it.each([
    ['same team id as number', users.leader, true],
    ['same team id as text, in a later department', users.member, true],
    ['other team', users.outsideLeader, false],
    ['no departments', users.noDepartments, false],
  ])('%s: member %s', (_, user, expected) => {
    expect(isDepartmentMember(order(1, 0), user)).toBe(expected)
  })

  // An empty department id and a missing team must not count as equal. Otherwise this user would
  // become a member of an order without a team and could act on it.
  it('an order without a team has no members, not even users whose department id is empty', () => {
    const user = { id: 1, departments: [{ id: '', name: '' }] }
    expect(isDepartmentMember({ orderState: 0, departmentId: null }, user)).toBe(false)
    expect(isDepartmentMember({ orderState: 0 }, user)).toBe(false)
  })
})

describe('may act on the order (flag L)', () => {
  // The flag is wider than the buttons. In state 1 an order with receiver 12 is refused to member
  // 8, but in state 2 the same pair is allowed, because mayActOnOrder checks the receiver only for
  // assigned orders. detailActions then withholds the buttons.
  it.each<[string, UserName, number, OrderFacts['receiveUserId'], boolean]>([
    ['member, created', 'member', 0, null, true],
    ['member, assigned to someone else', 'member', 1, 12, false],
    ['member, assigned to the user (id as text vs number)', 'member', 1, '8', true],
    ['member, received by someone else', 'member', 2, 12, true],
    ['member, transferred', 'member', 3, null, true],
    ['member, charged back', 'member', 4, null, true],
    ['receiver, finished', 'receiver', 5, 8, false],
    ['receiver, evaluated', 'receiver', 6, 8, false],
    ['leader outside the team, created', 'outsideLeader', 0, null, false],
    ['receiver outside the team, received', 'outsideReceiver', 2, 8, false],
    ['user without departments', 'noDepartments', 0, null, false],
  ])('%s', (_, user, state, receiveUserId, expected) => {
    expect(mayActOnOrder(order(1, state, receiveUserId), users[user])).toBe(expected)
  })
})

describe('what the detail page offers', () => {
  const none: (keyof DetailActions)[] = []
  const handleNow: (keyof DetailActions)[] = ['handleNowButton', 'bottomRoom']
  const handleNowWithForm: (keyof DetailActions)[] = ['handleNowButton', 'bottomRoom', 'handlingForm']

  // The columns are order type, state, user, receiver, visible parts and sheet entries, where null
  // means the sheet is not checked. For a repair in state 2 with receiver 12, the leader passes
  // mayActOnOrder, yet the order is not taken by that user, so no part shows and the sheet is
  // empty. A maintenance order in state 3 keeps the bottom room without any button, since
  // receiving is offered in state 0 alone.
  it.each<[string, number, number, UserName, OrderFacts['receiveUserId'], (keyof DetailActions)[], string[] | null]>([
    // Repair orders.
    ['repair created, leader', 1, 0, 'leader', null, handleNow, ['转单', '分配', '接单']],
    ['repair created, worker', 1, 0, 'member', null, handleNow, ['接单']],
    ['repair transferred, leader', 1, 3, 'leader', null, handleNow, ['转单', '分配', '接单']],
    ['repair charged back, worker', 1, 4, 'member', null, handleNow, ['接单']],
    ['repair assigned to another user, leader', 1, 1, 'leader', 12, none, null],
    ['repair assigned to the user', 1, 1, 'receiver', 8, handleNowWithForm, ['完成', '退单']],
    ['repair received by the user', 1, 2, 'member', 8, handleNowWithForm, ['完成', '退单']],
    ['repair received by another user, leader', 1, 2, 'leader', 12, none, []],
    ['repair finished, its receiver', 1, 5, 'receiver', 8, none, null],
    ['repair evaluated, leader', 1, 6, 'leader', 7, none, null],
    ['repair created, leader outside the team', 1, 0, 'outsideLeader', null, none, null],
    ['repair received, receiver outside the team', 1, 2, 'outsideReceiver', 8, none, null],
    // Inspection (2) and maintenance (3) orders.
    ['maintenance created, worker', 3, 0, 'member', null, ['receiveButton', 'bottomRoom'], null],
    ['maintenance assigned to another user', 3, 1, 'member', 12, none, null],
    ['maintenance transferred', 3, 3, 'member', null, ['bottomRoom'], null],
    ['maintenance charged back', 3, 4, 'leader', null, ['bottomRoom'], null],
    ['inspection received by the user', 2, 2, 'receiver', 8, ['scanButton', 'finishButton', 'bottomRoom'], null],
    ['inspection received by another user', 2, 2, 'leader', 12, none, null],
    ['inspection finished', 2, 5, 'receiver', 8, none, null],
  ])('%s', (_, type, state, user, receiveUserId, expectedShown, expectedSheet) => {
    const facts = order(type, state, receiveUserId)
    expect(shown(facts, users[user])).toEqual(expectedShown)
    // The sheet opens only from "立即处理"; without it there is no sheet to check.
    if (expectedSheet) expect(actionSheetButtons(facts, users[user])).toEqual(expectedSheet)
  })

  it.each<[string, number, number, UserName, OrderFacts['receiveUserId']]>([
    ['repair created, leader', 1, 0, 'leader', null],
    ['repair received by the user', 1, 2, 'receiver', 8],
    ['inspection received by the user', 2, 2, 'receiver', 8],
    ['maintenance created', 3, 0, 'member', null],
  ])('opened read-only, %s: nothing at all', (_, type, state, user, receiveUserId) => {
    // These orders would offer something with any other query value; '0' turns off every part
    // through isHandle.
    expect(shown(order(type, state, receiveUserId), users[user], '0')).toEqual(none)
  })

  it('offers nothing before the order has loaded', () => {
    expect(shown({}, users.leader)).toEqual(none)
    // Here isHandle is forced to true, so the result rests on the empty order itself. A missing
    // state must not be taken for code 0, or receiveButton would appear while the order is still
    // loading.
    expect(detailActions({}, {}, { isHandle: true, sheetOpen: false, confirmOpen: false })).toEqual({
      scanButton: false,
      handleNowButton: false,
      receiveButton: false,
      finishButton: false,
      bottomRoom: false,
      handlingForm: false,
    })
  })

  // Each flag hides one button: sheetOpen acts on handleNowButton and confirmOpen on scanButton.
  // The bottom room and the finish button depend on neither and stay.
  it('hides "立即处理" while the sheet is open and the scan button while the confirmation is open', () => {
    const repair = order(1, 0)
    const inspection = order(2, 2, 8)
    const open = { isHandle: true, sheetOpen: true, confirmOpen: true }
    expect(detailActions(repair, users.leader, open)).toMatchObject({ handleNowButton: false, bottomRoom: true })
    expect(detailActions(inspection, users.receiver, open)).toMatchObject({ scanButton: false, finishButton: true })
  })

  // The comparison is with the exact text '0', so a missing or empty query value leaves the
  // actions on.
  it.each([[undefined], ['1'], [''], ['true']])('query isHandle %s allows actions', (value) => {
    expect(allowsActionsByQuery(value)).toBe(true)
  })
})

describe('choosing and confirming an action', () => {
  // The ampersand in the id shows that it is encoded: it must reach the address as %26, or the
  // query would split there and the id would be read as A.
  const facts: OrderFacts = { id: 'A&1', orderType: 1, orderState: 0, departmentId: 30 }

  it.each([
    ['完成', { confirm: '确认完成吗？' }],
    ['接单', { confirm: '确认接单吗？' }],
    ['转单', { open: '/subPagesB/workOrder/transferOrder?id=A%261' }],
    ['分配', { open: '/subPagesB/workOrder/assignOrder?id=A%261&departmentId=30' }],
    ['退单', { open: '/subPagesB/workOrder/chargebackOrder?id=A%261' }],
  ] as const)('%s', (action, step) => {
    expect(chooseAction(action, facts)).toEqual(step)
  })

  // The question text itself is the key, so it has to match exactly. Handing over has no
  // confirmation, and its made-up question gives null.
  it.each([
    ['确认完成吗？', 'finish'],
    ['确认接单吗？', 'receive'],
    ['', null],
    ['确认转单吗？', null],
  ])('the question %j confirms %s', (question, action) => {
    expect(confirmedAction(question)).toBe(action)
  })
})
