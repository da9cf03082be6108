/*
 * Checks how a maintenance point is named, found by a scanned code and shown, and when its order
 * may be finished. A point is scanned by its region identifier, or by its device identifier when
 * it has no region, and the lookup cases build on that choice. The state cases compare text,
 * colour and viewability together.
 */
import { describe, expect, it } from 'vitest'
import type { MaintenancePoint } from './workOrderRecords'
import {
  allPointsHandled,
  findScannedPoint,
  pointName,
  pointScanId,
  pointStatus,
  unfinishedPointsText,
  unknownPointText,
} from './workOrderPoints'

describe('naming and scanning a point', () => {
  it.each([
    [{ id: 1, deviceName: '冷机1', regionName: '机房' }, '冷机1'],
    [{ id: 1, deviceName: '', regionName: '机房' }, '机房'],
    [{ id: 1, deviceName: null, regionName: null }, ''],
  ])('%j is named %j', (point, name) => {
    expect(pointName(point)).toBe(name)
  })

  // Empty text and null fall through to the device, but 0 is a real region identifier, so a plain
  // truthiness test would not do.
  it.each([
    [{ id: 1, regionId: 'R1', deviceId: 'D1' }, 'R1'],
    [{ id: 1, regionId: '', deviceId: 'D1' }, 'D1'],
    [{ id: 1, regionId: null, deviceId: 'D1' }, 'D1'],
    [{ id: 1, regionId: 0, deviceId: 'D1' }, 0],
  ])('%j is scanned as %j', (point, id) => {
    expect(pointScanId(point)).toBe(id)
  })

  const points: MaintenancePoint[] = [
    { id: 1, regionId: 'R1', deviceId: 'D1' },
    { id: 2, regionId: null, deviceId: 305 },
    { id: 3, regionId: 'R1', deviceId: 'D3' },
  ]

  // R1 belongs to points 1 and 3 and opens the first. D1 opens nothing, because point 1 is scanned
  // by its region. The text '305' meets the number 305, while '0305' does not.
  it.each([
    ['R1', 1],
    ['D1', undefined],
    ['305', 2],
    ['0305', undefined],
    ['R', undefined],
  ])('the code %j opens point %s', (text, id) => {
    expect(findScannedPoint(points, text)?.id).toBe(id)
  })

  it('finds nothing on an order without points', () => {
    expect(findScannedPoint(undefined, 'R1')).toBeUndefined()
  })

  it('names the kind in the not-found and unfinished texts', () => {
    expect(unknownPointText(2)).toBe('非该工单范围内的巡检点')
    expect(unknownPointText(3)).toBe('非该工单范围内的维保点')
    expect(unfinishedPointsText('2')).toBe('有巡检项未完成！')
    expect(unfinishedPointsText(3)).toBe('有维保项未完成！')
  })
})

describe('a point state', () => {
  const red = 'rgba(233, 65, 65, 1)'
  const green = 'rgba(68, 212, 168, 1)'
  // An unhandled point keeps the text 未处置 even when pointState 1 turns it red. Once handled, the
  // time is cut to hours and minutes, 14:07:33 to 14:07, and a missing time leaves the word alone.
  it.each([
    [{ handleState: 0, pointState: 0 }, '未处置', green, false],
    [{ handleState: 0, pointState: 1 }, '未处置', red, false],
    [{ handleState: 1, pointState: 1, handleTime: '2024-05-01 14:07:33' }, '异常14:07', red, true],
    [{ handleState: 1, pointState: 0, handleTime: '2024-05-01 14:07:33' }, '正常14:07', green, true],
    [{ handleState: 1, pointState: 2, handleTime: null }, '正常', green, true],
  ])('%j reads %s', (fields, text, color, viewable) => {
    expect(pointStatus({ id: 1, ...fields })).toEqual({ text, color, viewable })
  })
})

describe('finishing an inspection or maintenance order', () => {
  const handled = { id: 1, handleState: 1 }
  const open = { id: 2, handleState: 0 }
  // An empty list must not count as handled, though every() on an empty array gives true.
  it.each([
    ['all three handled', [handled, handled, handled], true],
    ['one of three not handled', [handled, open, handled], false],
    ['no points', [], false],
    ['no point list', null, false],
  ])('%s: may finish %s', (_, list, expected) => {
    expect(allPointsHandled({ maintenancePointList: list })).toBe(expected)
  })
})
