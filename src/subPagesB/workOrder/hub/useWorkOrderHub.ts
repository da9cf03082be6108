// The work-order hub's data: the badge counts and the first unread reminders.
import { ref } from 'vue'
import { api, type MessageRecord, type OrderCounts } from '@/api'
import { isWorkOrderMsg } from '@/common/utils'
import { useAppStore } from '@/store'
import { orderDetailUrl } from '@/common/workOrder'
import { usePageOpener } from '@/common/usePageOpener'

const UNREAD = 0
const READ = 1

export function useWorkOrderHub() {
  const store = useAppStore()
  const { openPage, isOpening } = usePageOpener()
  const list = ref<MessageRecord[]>([])
  const orderNumInfo = ref<OrderCounts>({ countUnFinished: 0, countUnReceived: 0, countFollowed: 0 })

  async function getMessages(): Promise<void> {
    try {
      const reply = await api.MsgItem.MsgItemPageMsgItem({
        current: 1,
        size: 10,
        msgReadStatus: UNREAD,
        userId: store.userInfo.id,
        msgTriggerType: '0',
        channelType: 'ZNX',
      })
      if (reply.code === 200) list.value = reply.data.records
    } catch {
      // The service client has shown its network toast.
    }
  }

  async function getCounts(): Promise<void> {
    try {
      const reply = await api.Order.OrderGetOrderCount()
      if (reply.code === 200) orderNumInfo.value = reply.data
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

  return { list, orderNumInfo, load, openMessage, openPage }
}
