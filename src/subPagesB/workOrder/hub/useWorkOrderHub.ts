// The work-order hub's data: the badge counts and the first unread reminders.
import { ref } from 'vue'
import { api, type MessageRecord, type OrderCounts } from '@/api'
import { isWorkOrderMsg } from '@/common/utils'
import { useAppStore } from '@/store'
import { orderDetailUrl } from '@/common/workOrder'
import { usePageOpener } from '@/common/usePageOpener'
import { useLoadState } from '@/common/useLoadState'

const UNREAD = 0
const READ = 1

export function useWorkOrderHub() {
  const store = useAppStore()
  const { openPage, isOpening } = usePageOpener()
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
      msgTriggerType: '0',
      channelType: 'ZNX',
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

  /** A work-order reminder is marked read, without waiting, and opens its order. */
  function openMessage(message: MessageRecord): void {
    if (!isWorkOrderMsg(message.msgTypeName) || isOpening()) return
    api.MsgItem.MsgItemUpdateMsgItemReadStatus({}, { ids: [message.id], msgReadStatus: READ }).catch(() => {
      // Not retried: the reminder stays unread and is listed again on the next show.
    })
    openPage(orderDetailUrl(message.paramMap?.orderId, message.paramMap?.orderTypeCode))
  }

  return { list, messages, orderNumInfo, countsKnown, load, getMessages, openMessage, openPage }
}
