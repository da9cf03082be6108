// The addresses of the work-order pages, each built in one place. Every value travels encoded.

function query(fields: Record<string, unknown>): string {
  return Object.entries(fields)
    .map(([key, value]) => `${key}=${encodeURIComponent(String(value ?? ''))}`)
    .join('&')
}

const PAGES = '/subPagesB/workOrder'

/** The order detail page of an order, as the list, the hub and a pushed order open it. */
export function orderDetailUrl(id: unknown, orderType: unknown): string {
  return `${PAGES}/orderDetail?${query({ id, orderType })}`
}

export function transferOrderUrl(id: unknown): string {
  return `${PAGES}/transferOrder?${query({ id })}`
}

export function assignOrderUrl(id: unknown, departmentId: unknown): string {
  return `${PAGES}/assignOrder?${query({ id, departmentId })}`
}

export function chargebackOrderUrl(id: unknown): string {
  return `${PAGES}/chargebackOrder?${query({ id })}`
}

/** The form that handles a scanned point, or the read-only view of a handled one. */
export function pointPageUrl(page: 'maintenancePointForm' | 'maintenancePointDetail', orderType: unknown): string {
  return `${PAGES}/${page}?${query({ orderType })}`
}

/** The spare-part picker, choosing several; the caller's choice travels in the store. */
export const CHOOSE_GOODS_URL = `${PAGES}/chooseGoods/index?multiple=true`

/** The assisting-person picker, choosing several; the caller's choice travels in the store. */
export const CHOOSE_HELP_PERSON_URL = `${PAGES}/chooseHelpPerson/index?multiple=true`
