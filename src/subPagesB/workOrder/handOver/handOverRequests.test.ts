/*
 * Calls the functions behind the three hand-over forms directly, with no page mounted. Two fixed
 * entries serve both halves: as assisting persons whose ids go into an assignment, and as names
 * joined for display. Request bodies are compared strictly, key by key.
 */
import { describe, expect, it } from 'vitest'
import {
  assignRequest,
  chargebackRequest,
  helpPersonNames,
  teamOptions,
  transferRequest,
  workerOptions,
} from './handOverRequests'

/**
 * One id is a number and the next a string, so a conversion in assignRequest would show: the
 * expected list is [21, '22'].
 */
const alice = { id: 21, name: '王工', user: true, path: [] }
const bob = { id: '22', name: '李工', user: true }

describe('what the hand-over forms send', () => {
  it.each([
    ['transfer', transferRequest('7', { departmentId: 3, remarks: '' }), { departmentId: 3, remarks: '', orderId: '7' }],
    [
      'assignment with assisting persons, as their ids',
      assignRequest('7', { reveiveUserId: 11, remarks: '尽快', helpPersonList: [alice, bob] }),
      { reveiveUserId: 11, remarks: '尽快', helpPersonList: [21, '22'], orderId: '7' },
    ],
    [
      'assignment without assisting persons',
      assignRequest(7, { reveiveUserId: '11', remarks: '', helpPersonList: [] }),
      { reveiveUserId: '11', remarks: '', helpPersonList: [], orderId: 7 },
    ],
    ['charge-back', chargebackRequest('7', { remarks: '设备已停用' }), { remarks: '设备已停用', orderId: '7' }],
  ])('%s', (_, body, expected) => {
    // toStrictEqual also fails on an extra key holding undefined, and orderId must keep the type
    // it came in, '7' or 7.
    expect(body).toStrictEqual(expected)
  })
})

describe('choices of the hand-over forms', () => {
  it('lists every team as the back end sends them, the order’s own included', () => {
    const teams = [
      { id: 1, name: '暖通班组' },
      { id: 2, name: '强电班组', jobDescription: '配电' },
    ]
    expect(teamOptions(teams)).toEqual([
      { text: '暖通班组', value: 1 },
      { text: '强电班组', value: 2 },
    ])
  })

  it('lists the persons of the team by real name', () => {
    expect(workerOptions([{ id: 'u1', realName: '张三', loginName: 'zs' }])).toEqual([{ text: '张三', value: 'u1' }])
  })

  it.each([null, undefined, []])('an absent list (%j) gives no choices', (data) => {
    expect(teamOptions(data)).toEqual([])
    expect(workerOptions(data)).toEqual([])
  })

  it('names only the chosen persons, joined by "、"', () => {
    // The middle entry has user false and is filtered out before the join, so it leaves no stray
    // separator.
    expect(helpPersonNames([alice, { id: 9, name: '暖通班组', user: false }, bob])).toBe('王工、李工')
    expect(helpPersonNames([])).toBe('')
  })
})
