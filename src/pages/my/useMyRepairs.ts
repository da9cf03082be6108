// The signed-in user's own repairs, page by page, for the confirmed search text and the period.
import { ref } from 'vue'
import { api, type Envelope, type OrderPage, type WorkOrderRecord } from '@/api'
import { useLoadState } from '@/common/useLoadState'
import { OrderType } from '@/common/workOrder'
import { showToast } from '@/platform/feedback'
import { periodRange, repairPeriods } from './myRepairs'

const FAILED = '获取工单列表失败！'

export function useMyRepairs() {
  const receiveUserId = ref('')
  const inputValue = ref('')
  const queryName = ref('')
  const value = ref<string | number>('')
  const range = repairPeriods()
  const list = ref<WorkOrderRecord[]>([])
  const pageNum = ref(1)
  const maxPageSize = ref(0)
  const loading = ref(false)
  const { status, reason, loaded, failed } = useLoadState()
  // Each reload starts a new query; a reply to an older search or period is dropped.
  let query = 0

  async function orderList(): Promise<void> {
    const asked = query
    const page = pageNum.value
    loading.value = true
    let reply: Envelope<OrderPage> | undefined
    let failure: unknown
    try {
      reply = await api.Order.OrderList({
        reportUserId: receiveUserId.value,
        orderType: OrderType.repair,
        ...periodRange(range, value.value),
        queryName: queryName.value,
        pageNum: page,
      })
    } catch (error) {
      failure = error
    }
    if (asked !== query) return
    loading.value = false
    if (reply?.code === 200) {
      maxPageSize.value = Number(reply.data?.pages) || 0
      const records = reply.data?.records ?? []
      // Page 1 replaces the list only now, so that a failed reload keeps what is shown.
      list.value = page > 1 ? [...list.value, ...records] : records
      loaded(list.value.length > 0)
      return
    }
    pageNum.value = Math.max(1, page - 1)
    const refusal = reply ? { message: reply.message || FAILED } : failure
    if (status.value === 'loading') failed(refusal)
    else if (reply) showToast(reply.message || FAILED)
  }

  function reload(): Promise<void> {
    query += 1
    pageNum.value = 1
    if (list.value.length === 0) status.value = 'loading'
    return orderList()
  }

  function search(text: string): Promise<void> {
    queryName.value = text
    return reload()
  }

  function choosePeriod(period: string | number): void {
    if (period === value.value) return
    value.value = period
    void reload()
  }

  function nextPage(): void {
    if (loading.value || status.value !== 'ready' || pageNum.value >= maxPageSize.value) return
    pageNum.value += 1
    void orderList()
  }

  /** Before the evaluation opens: the list is drawn anew when the page shows again. */
  function forget(): void {
    query += 1
    list.value = []
    status.value = 'loading'
  }

  return { receiveUserId, inputValue, queryName, value, range, list, pageNum, maxPageSize, loading, status, reason, reload, search, choosePeriod, nextPage, forget }
}
