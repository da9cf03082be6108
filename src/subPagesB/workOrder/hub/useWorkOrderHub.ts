// The work-order hub's data: the badge counts and the first unread reminders.
import { ref } from 'vue'
import type { MessageRecord, OrderCounts } from '@/api'
import { useAppStore } from '@/store'
import { openReminder } from '@/common/reminders'
import { usePageOpener } from '@/common/usePageOpener'
import { useLoadState } from '@/common/useLoadState'
import { nextFrame, nextTask } from '@/platform/idle'
import { hubCounts, hubMessages, sendCounts, sendMessages } from './hubRequests'

/** Settles as `read` does, in the task after the frame that follows its settling. */
async function oneFrameLater<T>(read: Promise<T>): Promise<T> {
  try {
    return await read
  } finally {
    await nextFrame()
    await nextTask()
  }
}

export function useWorkOrderHub() {
  const store = useAppStore()
  const opener = usePageOpener()
  const { openPage } = opener
  const list = ref<MessageRecord[]>([])
  const messages = useLoadState()
  const orderNumInfo = ref<OrderCounts>({ countUnFinished: 0, countUnReceived: 0, countFollowed: 0 })
  // A badge shows a count the back end has sent, never the 0 that stands in until then.
  const countsKnown = ref(false)

  async function showMessages(read: ReturnType<typeof sendMessages>): Promise<void> {
    await messages.track(read, (reply) => {
      list.value = reply.data.records
      return list.value.length > 0
    })
  }

  async function showCounts(read: ReturnType<typeof sendCounts>): Promise<void> {
    try {
      const reply = await read
      if (reply.code === 200) {
        orderNumInfo.value = reply.data
        countsKnown.value = true
      }
    } catch {
      // The service client has shown its network toast.
    }
  }

  function getMessages(): Promise<void> {
    return showMessages(sendMessages(store.userInfo.id))
  }

  /**
   * Both requests go out at once (or went out early: the counts at start, the reminders once the user was known); each fills its own part when it is
   * answered. The cards wait one frame and are drawn in the task after it: the badges, answered at
   * about the same moment, show first instead of after the cards' many elements.
   */
  function load(): Promise<void> {
    const { counts } = hubCounts.take()
    const { messages } = hubMessages.take(store.userInfo.id)
    return Promise.all([showMessages(oneFrameLater(messages)), showCounts(counts)]).then(() => undefined)
  }

  function openMessage(message: MessageRecord): void {
    openReminder(message, opener)
  }

  return { list, messages, orderNumInfo, countsKnown, load, getMessages, openMessage, openPage }
}
