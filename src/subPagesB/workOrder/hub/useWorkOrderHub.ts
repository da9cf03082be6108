// The work-order hub's data: the badge counts and the first unread reminders.
import { ref } from 'vue'
import { api, type MessageRecord, type OrderCounts } from '@/api'
import { useAppStore } from '@/store'
import { IN_APP_REMINDERS, openReminder, UNREAD } from '@/common/reminders'
import { usePageOpener } from '@/common/usePageOpener'
import { useLoadState } from '@/common/useLoadState'

export function useWorkOrderHub() {
  const store = useAppStore()
  const opener = usePageOpener()
  const { openPage } = opener
  const list = ref<MessageRecord[]>([])
  const messages = useLoadState()
  const orderNumInfo = ref<OrderCounts>({ countUnFinished: 0, countUnReceived: 0, countFollowed: 0 })
  // A badge shows a count the back end has sent, never the 0 that stands in until then.
  const countsKnown = ref(false)

  async function getMessages(): Promise<void> {
    const read = api.MsgItem.MsgItemPageMsgItem({
      current: 1,
      size: 10,
      msgReadStatus: UNREAD,
      userId: store.userInfo.id,
      ...IN_APP_REMINDERS,
    })
    await messages.track(read, (reply) => {
      list.value = reply.data.records
      return list.value.length > 0
    })
  }

  async function getCounts(): Promise<void> {
    try {
      const reply = await api.Order.OrderGetOrderCount()
      if (reply.code === 200) {
        orderNumInfo.value = reply.data
        countsKnown.value = true
      }
    } catch {
      // The service client has shown its network toast.
    }
  }

  /** Both requests go out at once; each fills its own part when it is answered. */
  function load(): Promise<void> {
    return Promise.all([getMessages(), getCounts()]).then(() => undefined)
  }

  function openMessage(message: MessageRecord): void {
    openReminder(message, opener)
  }

  return { list, messages, orderNumInfo, countsKnown, load, getMessages, openMessage, openPage }
}
