import { describe, expect, it } from 'vitest'
import { assignOrderUrl, orderDetailUrl, pointPageUrl } from './workOrderAddresses'

describe('work-order addresses', () => {
  it.each([
    [orderDetailUrl(12, 1), '/subPagesB/workOrder/orderDetail?id=12&orderType=1'],
    // An identifier is passed on as sent, so a text one must not break the query apart.
    [orderDetailUrl('a&b=c', '1'), '/subPagesB/workOrder/orderDetail?id=a%26b%3Dc&orderType=1'],
    [orderDetailUrl(undefined, null), '/subPagesB/workOrder/orderDetail?id=&orderType='],
    [assignOrderUrl(7, 'd 1'), '/subPagesB/workOrder/assignOrder?id=7&departmentId=d%201'],
    [pointPageUrl('maintenancePointForm', 2), '/subPagesB/workOrder/maintenancePointForm?orderType=2'],
  ])('%s', (url, expected) => {
    expect(url).toBe(expected)
  })
})
