// The hub's two requests: its badge counts and the first unread reminders. They load with the app,
// apart from the hub's code, so that a start that lands on the hub can send them before that code
// has arrived.
import { api, type Id } from '@/api'
import { earlyRequests } from '@/common/earlyRequests'
import { IN_APP_REMINDERS, UNREAD } from '@/common/reminders'

export const sendMessages = (userId: Id) =>
  api.MsgItem.MsgItemPageMsgItem({ current: 1, size: 10, msgReadStatus: UNREAD, userId, ...IN_APP_REMINDERS })

export const sendCounts = () => api.Order.OrderGetOrderCount()

/** Both at once, as the hub's every load sends them. */
export const hubRequests = earlyRequests((userId: Id) => ({ messages: sendMessages(userId), counts: sendCounts() }))
