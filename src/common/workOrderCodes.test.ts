/*
 * Pins the order-type and order-state codes to their texts, colours and groups, and checks how
 * codes and identifiers are compared. Both kinds of value may come as number or text, so the
 * tables pair each form with near misses: padded text, empty text, null and names inherited from
 * Object.prototype.
 */
import { describe, expect, it } from 'vitest'
import type { OrderTypeInfo } from '@/store/types'
import {
  isRepairOrder,
  orderStatusEnum,
  orderStatusOf,
  orderStatusOptions,
  orderTypeInfoOf,
  planKindWord,
  unfinishedStates,
  unreceivedStates,
} from './workOrderCodes'
import { sameId } from './workOrderRecords'

describe('order types', () => {
  it.each([
    [1, true],
    ['1', true],
    [2, false],
    [3, false],
    ['11', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j is a repair order: %s', (type, expected) => {
    expect(isRepairOrder(type)).toBe(expected)
  })

  it.each([
    [2, '巡检'],
    ['2', '巡检'],
    [3, '维保'],
    [4, '维保'],
    [undefined, '维保'],
  ])('the kind of type %j is named %s', (type, word) => {
    expect(planKindWord(type)).toBe(word)
  })

  it('finds the display record by number or text and has none for unknown types', () => {
    const repair: OrderTypeInfo = { text: '报修工单', title: '报修设备', title2: '故障地点', dataIndex2: 'regionName' }
    const table: Record<string, OrderTypeInfo> = { 1: repair }
    expect(orderTypeInfoOf(table, 1)).toBe(repair)
    expect(orderTypeInfoOf(table, '1')).toBe(repair)
    expect(orderTypeInfoOf(table, 9)).toBeUndefined()
    // Plain indexing would return the function inherited from Object.prototype; Object.hasOwn
    // keeps it out.
    expect(orderTypeInfoOf(table, 'constructor')).toBeUndefined()
    expect(orderTypeInfoOf(table, undefined)).toBeUndefined()
  })
})

describe('order states', () => {
  it('lists the seven states in code order with their texts and colours', () => {
    expect(orderStatusOptions.map((o) => [o.value, o.label, orderStatusEnum[o.value].color])).toEqual([
      [0, '已创建', '#FE8742'],
      [1, '已指派', '#9B68FF'],
      [2, '已接单', '#44D4A8'],
      [3, '已转单', '#5096FF'],
      [4, '已退单', '#FF4242'],
      [5, '已完成', '#8694A0'],
      [6, '已评价', '#B6C627'],
    ])
    for (const info of Object.values(orderStatusEnum)) {
      expect(info).toMatchObject({ title1: '创建时间', dataIndex1: 'reportTime' })
    }
  })

  // Number('') is 0, so a numeric comparison would read the empty text as 已创建; isCode compares as
  // text and finds no state.
  it.each([
    [2, '已接单'],
    ['6', '已评价'],
    [7, undefined],
    [-1, undefined],
    ['', undefined],
    [null, undefined],
    ['constructor', undefined],
  ])('state %j reads %s', (state, text) => {
    expect(orderStatusOf(state)?.text).toBe(text)
  })

  it('groups the hub tiles as not yet received and not yet finished', () => {
    // State 1 counts as unfinished although it is not yet received, and 5 and 6 are in neither
    // group.
    expect(unreceivedStates.join(',')).toBe('0,3,4')
    expect(unfinishedStates.join(',')).toBe('1,2')
  })
})

describe('identifier equality', () => {
  // Text forms must be equal to the character, so 12 and '012' differ. Empty and missing
  // identifiers do not even equal themselves, which keeps two records without one from being taken
  // for the same.
  it.each([
    [12, 12, true],
    [12, '12', true],
    ['a1', 'a1', true],
    [0, '0', true],
    [12, '012', false],
    [12, ' 12', false],
    ['A1', 'a1', false],
    ['', '', false],
    [null, null, false],
    [undefined, undefined, false],
    [null, 'null', false],
    [{}, '[object Object]', false],
  ])('%j and %j are the same: %s', (a, b, expected) => {
    expect(sameId(a, b)).toBe(expected)
    expect(sameId(b, a)).toBe(expected)
  })
})
