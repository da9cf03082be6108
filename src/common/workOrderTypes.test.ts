/*
 * Feeds small dictionary nodes to buildOrderTypeTables and compares the tables it derives,
 * including the empty result when there is no node.
 */
import { describe, expect, it } from 'vitest'
import { buildOrderTypeTables } from './workOrderTypes'

const woType = {
  id: 1,
  name: '工单类型',
  value: 'WO_TYPE',
  childrens: [
    { id: 2, name: '报修工单', value: '1', childrens: [] },
    { id: 3, name: '巡检工单', value: '2', childrens: [] },
  ],
}

describe('order-type tables', () => {
  it('builds captions by type, 1 and "1" alike', () => {
    const tables = buildOrderTypeTables(woType)
    expect(tables.orderTypeOptions).toEqual([
      { label: '报修工单', value: '1' },
      { label: '巡检工单', value: '2' },
    ])
    expect(tables.orderTypeEnum['1']).toEqual({ text: '报修工单', title: '报修设备', title2: '故障地点', dataIndex2: 'regionName' })
    // Code 1 alone takes the repair captions; 2 falls to the plan captions.
    expect(tables.orderTypeEnum['2'].title).toBe('巡检计划')
    expect(tables.orderTypeValueEnum).toEqual({ 报修工单: 1, 巡检工单: 2 })
    // The cast slips a numeric code past the declared text type. The code is compared as text and
    // object keys are text, so [1] and ['1'] reach one entry.
    expect(buildOrderTypeTables({ id: 1, name: 'x', value: 'WO_TYPE', childrens: [{ id: 2, name: 'n', value: 1 as unknown as string }] }).orderTypeEnum[1].title).toBe('报修设备')
  })
  it('is empty without the node', () => {
    expect(buildOrderTypeTables(undefined)).toEqual({ orderTypeOptions: [], orderTypeEnum: {}, orderTypeValueEnum: {} })
  })
})
