/** The order detail page of an order, as the list and the hub open it. */
export function orderDetailUrl(id: unknown, orderType: unknown): string {
  const part = (value: unknown) => encodeURIComponent(String(value ?? ''))
  return `/subPagesB/workOrder/orderDetail?id=${part(id)}&orderType=${part(orderType)}`
}
