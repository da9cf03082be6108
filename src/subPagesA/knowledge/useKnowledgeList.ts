// The article list: one page of 12 at a time, the next page in place of the current one, both
// filters sending a dictionary node's id. Only the newest request's reply is applied, so the list
// always belongs to the page and filters last asked for.
import { reactive, ref } from 'vue'
import { api, type Envelope, type KnowledgeEntry, type Paged } from '@/api'
import { useLoadState } from '@/common/useLoadState'
import { showToast } from '@/platform/feedback'
import { stopPullDownRefresh } from '@/platform/page'

export const PAGE_SIZE = 12
const FAILURE_TEXT = '获取知识库列表失败！'

export type KnowledgeFilter = 'knowledgeBaseTypeId' | 'deviceSystemId'

export function useKnowledgeList(scrollTo: (top: number) => void) {
  const listArguments = reactive({ pageNum: 1, pageSize: PAGE_SIZE })
  const listArguments1 = reactive<Record<KnowledgeFilter, string | number>>({ deviceSystemId: '', knowledgeBaseTypeId: '' })
  const maxPageSize = ref(0)
  const list = ref<KnowledgeEntry[]>([])
  const { status, reason, started, loaded, failed } = useLoadState()
  const loading = ref(false)
  /** The page that `list` shows; a failed request for another page falls back to it. */
  let shownPage = 1
  let latest = 0

  async function load(): Promise<void> {
    const id = ++latest
    const pageNum = listArguments.pageNum
    loading.value = true
    started()
    let reply: Envelope<Paged<KnowledgeEntry>> | null = null
    let cause: unknown
    try {
      reply = await api.KnowledgeBase.KnowledgeBaseList({ ...listArguments, ...listArguments1 })
    } catch (err) {
      // The service client has shown its network toast.
      cause = err
    }
    if (id !== latest) return
    loading.value = false
    stopPullDownRefresh()
    if (reply?.code === 200) {
      maxPageSize.value = Number(reply.data?.pages) || 0
      if (Array.isArray(reply.data?.records)) list.value = reply.data.records
      if (pageNum !== shownPage) scrollTo(0)
      shownPage = pageNum
      loaded(list.value.length > 0)
      return
    }
    if (reply) {
      const refusal = { message: reply.message || FAILURE_TEXT }
      // With entries shown they stay, and a toast says why the page did not come.
      if (status.value === 'ready') showToast(refusal.message)
      failed(refusal)
    } else {
      failed(cause)
    }
    // The next bottom asks for the same page again instead of skipping it.
    listArguments.pageNum = shownPage
  }

  /** The first showing and every return from an article. */
  function onShow(): void {
    void load()
  }

  function goToPage(pageNum: number): void {
    listArguments.pageNum = pageNum
    void load()
  }

  function setFilter(field: KnowledgeFilter, value: string | number): void {
    if (listArguments1[field] === value) return
    listArguments1[field] = value
    goToPage(1)
  }

  /** Back to page 1; the entries shown stay until its reply replaces them. */
  function refresh(): void {
    goToPage(1)
  }

  function nextPage(): void {
    if (loading.value || listArguments.pageNum >= maxPageSize.value) return
    goToPage(listArguments.pageNum + 1)
  }

  return { listArguments, listArguments1, maxPageSize, list, status, reason, loading, onShow, setFilter, refresh, nextPage, reload: load }
}
