// Paging and filtering of the work-order list.
import { reactive, ref } from 'vue'
import { api, type Envelope, type OrderPage, type OrderQuery, type WorkOrderRecord } from '@/api'
import { useLoadState } from '@/common/useLoadState'
import { stopPullDownRefresh } from '@/platform/page'
import type { PageQuery } from '@/platform/pageContext'
import { periodRange } from './orderPeriods'

export const PAGE_SIZE = 10
/** Stands for a page count that no reply has told yet. */
const UNKNOWN_PAGE_COUNT = 100000

/** The order query without its page number; callers may add further fields through `params`. */
export type ListParams = Omit<OrderQuery, 'pageNum'> & Record<string, unknown>

export type FilterField = 'orderType' | 'orderState'

export interface ListOpening {
  title: string
  isAll: boolean
  isFollow: boolean
  /** Laid over the initial query. */
  overrides: Record<string, unknown>
}

function parseParams(text: string): Record<string, unknown> {
  try {
    const parsed: unknown = JSON.parse(text)
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) return parsed as Record<string, unknown>
  } catch {
    // fall through: a malformed hand-over is no filter
  }
  console.log('work-order list: params is not a JSON object, ignored', text)
  return {}
}

/** What the list's callers pass in its query. */
export function parseListQuery(query: PageQuery): ListOpening {
  let overrides: Record<string, unknown> = {}
  if (query.stateList) overrides = { stateList: query.stateList }
  else if (query.params) overrides = parseParams(query.params)
  return { title: query.title || '工单列表', isAll: query.isAll === '1', isFollow: query.isFollow === '1', overrides }
}

export function useOrderList() {
  const list = ref<WorkOrderRecord[]>([])
  const params = reactive<ListParams>({ isApp: true, pageSize: PAGE_SIZE, orderState: '', orderType: '', startTime: '', endTime: '' })
  const dataSel = ref<string | number>('')
  const isAll = ref(false)
  const isFollow = ref(false)
  const { status, reason, started, loaded, failed } = useLoadState()
  /** The last page has arrived. */
  const finished = ref(false)
  /** A page is on its way below orders already shown: the next page, or a new filter's first. */
  const loadingMore = ref(false)
  let current = 1
  let totalPage = UNKNOWN_PAGE_COUNT
  // A reload starts a new query; replies to an older one are dropped, so the list always
  // belongs to the newest filter.
  let queryId = 0
  let loading = false

  async function loadPage(): Promise<void> {
    if (current > totalPage) return
    const id = queryId
    const pageNum = current
    const operation = isFollow.value ? api.Order.OrderFollowList : api.Order.OrderList
    loading = true
    loadingMore.value = pageNum > 1 || list.value.length > 0
    if (pageNum === 1) started()
    let reply: Envelope<OrderPage> | null = null
    let failure: unknown
    try {
      reply = await operation({ ...params, pageNum })
    } catch (err) {
      failure = err // the service client has shown its network toast
    }
    if (id !== queryId) return
    loading = false
    loadingMore.value = false
    stopPullDownRefresh()
    if (reply?.code === 200) {
      const earlier = pageNum === 1 ? [] : list.value
      list.value = [...earlier, ...reply.data.records]
      totalPage = reply.data.pages
      finished.value = pageNum >= totalPage
      loaded(list.value.length > 0)
    } else {
      // Ask for the same page on the next bottom rather than skip its orders, or, after a lost
      // page 1, add the next page to orders of an older load. What is shown stays.
      current = pageNum - 1
      if (pageNum === 1) failed(reply ?? failure)
    }
  }

  function reload(): Promise<void> {
    queryId += 1
    current = 1
    totalPage = UNKNOWN_PAGE_COUNT
    return loadPage()
  }

  /** The scrolling area reached its bottom. */
  function nextPage(): void {
    // One page at a time: the rows it brings move the bottom away, and the next bottom asks again.
    // Without a first page shown there is no bottom: 重试 loads it.
    if (loading || status.value !== 'ready') return
    current += 1
    void loadPage()
  }

  function changeParams(patch: Partial<ListParams>): void {
    if (Object.entries(patch).every(([key, value]) => params[key] === value)) return
    Object.assign(params, patch)
    void reload()
  }

  function setFilter(field: FilterField, value: string | number): void {
    changeParams({ [field]: value })
  }

  function setPeriod(value: string | number): void {
    if (value === dataSel.value) return
    dataSel.value = value
    changeParams({ ...periodRange(value) })
  }

  /** On load: the caller's mode and preset filter, then the first page. */
  function open(query: PageQuery): ListOpening {
    const opening = parseListQuery(query)
    isAll.value = opening.isAll
    isFollow.value = opening.isFollow
    Object.assign(params, opening.overrides)
    void reload()
    return opening
  }

  return { list, params, dataSel, isAll, isFollow, status, reason, finished, loadingMore, open, reload, nextPage, setFilter, setPeriod }
}
