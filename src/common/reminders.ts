// The in-app reminders, as the hub and the message list both show them: the fixed part of their
// query, and what a tap on one does.
import { api, type MessageRecord } from '@/api'
import { isWorkOrderMsg } from '@/common/utils'
import { orderDetailUrl } from '@/common/workOrderAddresses'

export const UNREAD = 0
export const READ = 1

/** Reminders the system raised, on the in-app channel. */
export const IN_APP_REMINDERS = { msgTriggerType: '0', channelType: 'ZNX' } as const

export interface ReminderOpener {
  openPage(url: string): void
  isOpening(): boolean
}

/**
 * A work-order reminder is marked read, without waiting, and opens its order; any other reminder
 * does nothing and stays unread.
 */
export function openReminder(message: MessageRecord, opener: ReminderOpener): void {
  if (!isWorkOrderMsg(message.msgTypeName) || opener.isOpening()) return
  api.MsgItem.MsgItemUpdateMsgItemReadStatus({}, { ids: [message.id], msgReadStatus: READ }).catch(() => {
    // Not retried: the reminder stays unread and is listed again on the next show.
  })
  opener.openPage(orderDetailUrl(message.paramMap?.orderId, message.paramMap?.orderTypeCode))
}
