/*
 * Checks what is derived from a loaded order for display: tags, detail record and evaluation
 * words. The detail cases spread one minimal finished order and add just the fields under test, so
 * whatever else the record shows comes from the defaults for absent fields.
 */
import { describe, expect, it } from 'vitest'
import { orderTags, rateText, toDetailRecord } from './workOrderDisplay'
import type { WorkOrder } from './workOrderRecords'

const base: WorkOrder = { id: 1, orderType: 1, orderState: 5 }

describe('tags', () => {
  // The fourth row fixes the tag order, 异常, 超时, 紧急, which follows the checks in orderTags and not
  // the order of the fields.
  it.each([
    [{ priority: 2 }, ['紧急']],
    [{ followType: 2 }, ['异常']],
    [{ isOvertime: 1 }, ['超时']],
    [{ priority: 2, isOvertime: 1, followType: 2 }, ['异常', '超时', '紧急']],
    [{ priority: 1, followType: 1, isOvertime: 0 }, []],
    [{}, []],
  ])('%j carries %j', (fields, tags) => {
    expect(orderTags(fields)).toEqual(tags)
  })
})

describe('the detail record', () => {
  // Code 1 alone reads 普通; a missing priority falls to 紧急 here, although orderTags gives it no
  // tag.
  it.each([
    [1, '普通'],
    [2, '紧急'],
    [3, '紧急'],
    [null, '紧急'],
  ])('priority %j is shown as %s', (priority, name) => {
    expect(toDetailRecord({ ...base, priority }).priorityName).toBe(name)
  })

  it.each([
    [1, '电工班'],
    [2, '照明故障'],
    [null, '照明故障'],
  ])('report type %j names the service %s', (reportType, name) => {
    // Both names are filled in, so taking the wrong one shows.
    const order = { ...base, reportType, departmentName: '电工班', problemTitle: '照明故障' }
    expect(toDetailRecord(order).serviceName).toBe(name)
  })

  it('turns the history into time-line steps in the order sent, keeping each step whole', () => {
    // The 09:00 step is sent before the 08:00 one, so sorting by time would fail the case. State 9
    // is unknown and gets an empty text, but its step stays.
    const record = toDetailRecord({
      ...base,
      orderProcessList: [
        { id: 'p2', createTime: '2024-05-01 09:00:00', operateUserName: '张三', state: 2, userDepartments: '电工班' },
        { id: 'p1', createTime: '2024-05-01 08:00:00', operateUserName: '李四', state: 0, processDescribe: '灯不亮' },
        { id: 'p3', createTime: '2024-05-01 10:00:00', operateUserName: '王五', state: 9 },
      ],
    })
    expect(record.orderProcessList).toEqual([
      expect.objectContaining({ id: 'p2', time: '2024-05-01 09:00:00', name: '张三', stateStr: '已接单', userDepartments: '电工班' }),
      expect.objectContaining({ id: 'p1', time: '2024-05-01 08:00:00', name: '李四', stateStr: '已创建', processDescribe: '灯不亮' }),
      expect.objectContaining({ id: 'p3', stateStr: '' }),
    ])
  })

  it('has empty history and spare-part names when the record lacks them, and keeps its own fields', () => {
    // The history is null and the spare-part list is absent; both must end as empty values.
    const record = toDetailRecord({ ...base, orderProcessList: null, serialNumber: 'WO-1' })
    expect(record).toMatchObject({ orderProcessList: [], repairMaterialNameList: '', serialNumber: 'WO-1', tagList: [] })
  })

  it('joins the spare parts used with "、"', () => {
    const record = toDetailRecord({ ...base, repairMaterialList: [{ materialInfoName: '灯管' }, { materialInfoName: '镇流器' }] })
    expect(record.repairMaterialNameList).toBe('灯管、镇流器')
  })
})

describe('evaluation words', () => {
  // The score is the index into the list of words: 0 meets the empty first entry, while null and 6
  // match no index and fall back to the same empty text.
  it.each([
    [0, ''],
    [1, '很差'],
    [2, '差'],
    [3, '一般'],
    [4, '满意'],
    [5, '非常满意'],
    [null, ''],
    [6, ''],
  ])('%j stars read %j', (score, text) => {
    expect(rateText(score)).toBe(text)
  })
})
