// The work-order types as the dictionary node WO_TYPE lists them, and the captions each type's
// list cards use.
import type { DictNode, OrderTypeInfo, OrderTypeOption } from '@/store/types'

/** The display record of one type; the dictionary sends the code as text or number. */
export function orderTypeInfo(value: string | number, name: string): OrderTypeInfo {
  // 1 and "1" are the same type.
  const isRepair = String(value) === '1'
  return {
    text: name,
    title: isRepair ? '报修设备' : '巡检计划',
    title2: isRepair ? '故障地点' : '开始时间',
    dataIndex2: isRepair ? 'regionName' : 'maintenanceTime',
  }
}

export interface OrderTypeTables {
  orderTypeOptions: OrderTypeOption[]
  orderTypeEnum: Record<string, OrderTypeInfo>
  orderTypeValueEnum: Record<string, number>
}

/** The work-order type tables from the children of the dictionary node WO_TYPE. */
export function buildOrderTypeTables(woType: DictNode | undefined): OrderTypeTables {
  const children = woType?.childrens ?? []
  const tables: OrderTypeTables = { orderTypeOptions: [], orderTypeEnum: {}, orderTypeValueEnum: {} }
  for (const { name, value } of children) {
    tables.orderTypeOptions.push({ label: name, value })
    tables.orderTypeEnum[value] = orderTypeInfo(value, name)
    tables.orderTypeValueEnum[name] = Number(value)
  }
  return tables
}
