/*
 * Checks the rules of the maintenance-point form without mounting a page: titles, labels, choices,
 * the checks before sending and the request body. Most cases start from one fixture point with a
 * choice item and a free-text item, which buildItemEntries turns into blank entries that are then
 * filled in. The filled entries go on to firstEntryProblem or pointHandlingRequest, as they do
 * when a point is submitted. The fixtures are shared between cases, so the functions under test
 * must not change them.
 */
import { describe, expect, it } from 'vitest'
import type { MaintenancePoint, PointItem } from '@/common/workOrder'
import {
  buildItemEntries,
  firstEntryProblem,
  itemLabel,
  itemOptions,
  needsAbnormalDescribe,
  pointHandlingRequest,
  pointPageTitle,
  type PointItemEntry,
} from './pointForm'

/**
 * Holds answers from an earlier handling (value, abnormalDescribe, remarks), so a test can tell
 * clearing them from never having had them. Its abnormal text is a single choice, which is what
 * lets an answer equal the whole text.
 */
const choice: PointItem = {
  id: 101,
  orderTemplateItemId: 5,
  orderTemplateItemName: '运行声音',
  orderTemplateItemType: 1,
  orderTemplateItemAbnormal: '异响',
  orderTemplateItemNormal: '正常、轻微',
  value: '正常',
  abnormalDescribe: '上次的原因',
  remarks: '旧备注',
}
/**
 * Type 2 is the free-text kind; it has a unit but no choices and no earlier answer.
 */
const text: PointItem = { id: 102, orderTemplateItemName: '出水温度', orderTemplateItemUnit: '℃', orderTemplateItemType: 2 }
const point: MaintenancePoint = { id: 'P1', deviceName: '冷机1', orderMaintenancePointItemList: [choice, text] }

/**
 * Fills the two fixture items by position; an answer left out becomes an empty string. So
 * entries(['正常']) answers the first item and leaves the second with value ''.
 */
function entries(...answers: Array<[value: string, abnormalDescribe?: string]>): PointItemEntry[] {
  return buildItemEntries(point).map((entry, i) => ({
    ...entry,
    value: answers[i]?.[0] ?? '',
    abnormalDescribe: answers[i]?.[1] ?? '',
  }))
}

describe('the point pages', () => {
  it.each([
    ['2', '巡检项'],
    ['3', '维保项'],
    ['', '维保项'],
  ])('orderType %j is titled %j', (orderType, title) => {
    // An empty order type gets the same title as '3', so a page opened without one still has a
    // title.
    expect(pointPageTitle(orderType)).toBe(title)
  })

  it.each([
    [text, '出水温度(℃)'],
    [choice, '运行声音'],
    [{ ...text, orderTemplateItemUnit: '' }, '出水温度'],
  ])('labels an item with its unit in brackets: %#', (item, label) => {
    expect(itemLabel(item)).toBe(label)
  })
})

describe('building the entries', () => {
  it('copies each item and starts every answer empty, also for a point handled before', () => {
    const [first, second] = buildItemEntries(point)
    // The item's id is copied into orderMaintenancePointItemId and also stays as id, while the old
    // 正常, 上次的原因 and 旧备注 are all blanked.
    expect(first).toEqual({ ...choice, orderMaintenancePointItemId: 101, value: '', abnormalDescribe: '', remarks: '' })
    expect(second).toMatchObject({ orderMaintenancePointItemId: 102, orderTemplateItemUnit: '℃', value: '' })
  })

  it.each([
    ['one abnormal, two normal', '异响', '正常、轻微', ['异响', '正常', '轻微']],
    ['empty pieces dropped', '、漏水、', '、正常', ['漏水', '正常']],
    ['no abnormal text', null, '开、关', ['开', '关']],
    ['no texts at all', undefined, undefined, []],
  ])('options with %s', (_, orderTemplateItemAbnormal, orderTemplateItemNormal, texts) => {
    // Splitting '、漏水、' gives '', 漏水 and ''; the empty pieces are dropped, otherwise the picker
    // would offer blank choices. Null and undefined texts count as empty.
    const options = itemOptions({ orderTemplateItemAbnormal, orderTemplateItemNormal })
    expect(options.map((o) => o.text)).toEqual(texts)
    expect(options.map((o) => o.value)).toEqual(texts)
  })
})

describe('checks before sending', () => {
  it.each([
    ['the abnormal answer', { ...choice, value: '异响' }, true],
    ['a normal answer', { ...choice, value: '正常' }, false],
    ['no answer', { ...choice, value: '' }, false],
    ['one of several abnormal options', { ...choice, orderTemplateItemAbnormal: '异响、漏水', value: '异响' }, false],
    ['a free-text answer equal to the abnormal text', { ...text, orderTemplateItemAbnormal: '高', value: '高' }, false],
    ['type 1 sent as text', { ...choice, orderTemplateItemType: '1' as unknown as number, value: '异响' }, true],
  ])('%s asks for a reason: %s', (_, item, expected) => {
    // buildItemEntries blanks the value, so the answer under test is put back afterwards.
    const entry = { ...buildItemEntries({ id: 1, orderMaintenancePointItemList: [item] })[0], value: item.value ?? '' }
    // With 异响、漏水 as the abnormal text, the answer 异响 is not equal to the whole text, so no reason
    // is asked for.
    expect(needsAbnormalDescribe(entry)).toBe(expected)
  })

  it.each([
    ['all answered', entries(['正常'], ['7']), '2', null],
    ['abnormal with its reason', entries(['异响', '轴承磨损'], ['7']), '2', null],
    ['abnormal without a reason', entries(['异响'], ['7']), '2', '请填写异常原因！'],
    ['an inspection item left empty', entries(['正常'], ['']), '2', '巡检内容填写不全！'],
    ['a maintenance item left empty', entries(['正常']), '3', '维保内容填写不全！'],
    // The first entry stops the check, whatever follows it.
    ['an empty answer before a missing reason', [...entries([''], ['7']), ...entries(['异响'])], '2', '巡检内容填写不全！'],
    ['a missing reason before an empty answer', entries(['异响'], ['']), '2', '请填写异常原因！'],
    ['no entries', [], '2', null],
  ])('%s', (_, list, orderType, problem) => {
    // The check returns at the first entry that fails. For the entries '', 7, 异响 and '' that is
    // the empty first answer, so the missing reason further on is not reported.
    expect(firstEntryProblem(list, orderType)).toBe(problem)
  })

  it('keeps every answer when a check fails', () => {
    const list = entries(['异响'], ['7'])
    // A deep copy is needed: comparing the list with itself would pass even if the check had
    // changed an entry.
    const before = structuredClone(list)
    firstEntryProblem(list, '2')
    expect(list).toEqual(before)
  })
})

describe('the data sent', () => {
  it('carries photos, remark, every entry in order and the point', () => {
    const list = entries(['异响', '轴承磨损'], ['7'])
    const body = pointHandlingRequest('P1', list, { pictureList: ['/a.png', '/b.png'], remarks: '已处理' })
    // The entry's own remarks go out empty; the typed remark 已处理 belongs to the point as a whole
    // and appears once, at the top level.
    expect(body).toEqual({
      pictureList: ['/a.png', '/b.png'],
      remarks: '已处理',
      itemUpdateList: [
        { ...choice, orderMaintenancePointItemId: 101, value: '异响', abnormalDescribe: '轴承磨损', remarks: '' },
        { ...text, orderMaintenancePointItemId: 102, value: '7', abnormalDescribe: '', remarks: '' },
      ],
      orderMaintenancePointId: 'P1',
    })
  })

  it('drops a reason whose abnormal answer was changed back, but keeps it in the form', () => {
    const list = entries(['正常', '轴承磨损'], ['7'])
    const body = pointHandlingRequest('P1', list, { pictureList: [], remarks: '' })
    expect(body.itemUpdateList[0]).toMatchObject({ value: '正常', abnormalDescribe: '' })
    // The request is built from copies, so the reason is still there if the user picks 异响 again.
    expect(list[0].abnormalDescribe).toBe('轴承磨损')
  })
})
