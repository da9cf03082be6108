// The message list: the signed-in user's reminders page after page, each page added under the last,
// filtered by type and read state. Only replies to the newest query are applied, so the list always
// belongs to the filters last chosen, and a page that failed is asked for again on the next bottom.
import { reactive, ref } from 'vue'
import { api, type Envelope, type Id, type MessageRecord, type Paged } from '@/api'
import { IN_APP_REMINDERS } from '@/common/reminders'
import { useLoadState } from '@/common/useLoadState'
import { showToast } from '@/platform/feedback'

const FAILURE_TEXT = '获取消息提醒列表失败！'
/** Stands for the page count of a query that no reply has told yet. */
const UNKNOWN_PAGE_COUNT = 10000

export type MessageFilter = 'msgReadStatus' | 'msgTypeName'

export function useMessageList(userId: () => Id, scrollTo: (top: number) => void) {
  const list = ref<MessageRecord[]>([])
  const params = reactive({ current: 1 })
  const params1 = reactive<Record<MessageFilter, Id>>({ msgReadStatus: '', msgTypeName: '' })
  const maxPageSize = ref(0)
  const { status, reason, started, restart, loaded, failed } = useLoadState()
  const loading = ref(false)
  let queryId = 0

  async function pageMsgItemList(): Promise<void> {
    const id = queryId
    const current = params.current
    loading.value = true
    started()
    let reply: Envelope<Paged<MessageRecord>> | null = null
    let cause: unknown
    try {
      reply = await api.MsgItem.MsgItemPageMsgItem({ current, ...params1, ...IN_APP_REMINDERS, userId: userId() })
    } catch (err) {
      // The service client has shown its network toast.
      cause = err
    }
    if (id !== queryId) return
    loading.value = false
    if (reply?.code === 200) {
      maxPageSize.value = Number(reply.data.pages) || 0
      const records = reply.data.records ?? []
      // The first page replaces what an older load left; every later one is added under it.
      if (current === 1) {
        list.value = records
        scrollTo(0)
      } else {
        list.value = [...list.value, ...records]
      }
      loaded(list.value.length > 0)
      return
    }
    params.current = current - 1
    if (!reply) {
      failed(cause)
      return
    }
    const message = reply.message || FAILURE_TEXT
    // Over reminders already shown a toast says why; with none the page itself says it.
    if (status.value === 'ready' || status.value === 'empty') showToast(message)
    failed({ message })
  }

  /** The first page of the current filters; replies to any earlier load are dropped. */
  function reload(): Promise<void> {
    queryId += 1
    params.current = 1
    return pageMsgItemList()
  }

  function setFilter(field: MessageFilter, value: Id): void {
    if (params1[field] === value) return
    params1[field] = value
    // The reminders shown belong to the old filter: they go at once.
    list.value = []
    maxPageSize.value = UNKNOWN_PAGE_COUNT
    restart()
    void reload()
  }

  /** The list reached its bottom: the next page, one at a time. */
  function nextPage(): void {
    // Without a first page shown there is no bottom: 重试 loads it.
    if (loading.value || status.value !== 'ready' || params.current >= maxPageSize.value) return
    params.current += 1
    void pageMsgItemList()
  }

  return { list, params, params1, maxPageSize, status, reason, loading, reload, setFilter, nextPage }
}
