// The hub's two requests: its badge counts and the first unread reminders. They load with the app,
// apart from the hub's code, so that a start that lands on the hub can send them before that code
// has arrived, each as early as what it needs is known.
import { api, type Id } from '@/api'
import { earlyRequests } from '@/common/earlyRequests'
import { IN_APP_REMINDERS, UNREAD } from '@/common/reminders'

export const sendMessages = (userId: Id) =>
  api.MsgItem.MsgItemPageMsgItem({ current: 1, size: 10, msgReadStatus: UNREAD, userId, ...IN_APP_REMINDERS })

export const sendCounts = () => api.Order.OrderGetOrderCount()

/** The counts depend on the session's token alone: a start may send them before the user is known. */
export const hubCounts = earlyRequests(() => ({ counts: sendCounts() }))

/** The reminders name the user. */
export const hubMessages = earlyRequests((userId: Id) => ({ messages: sendMessages(userId) }))
