// The reminders held in memory. The seed derives them from the seeded orders' histories, so it is
// restored after the orders (the service list names the orders first).
import dayjs from 'dayjs'
import { formatTime, parseTime, seedClock } from '../orders/clock'
import { defineState } from '../store'
import { listOrders } from '../orders/store'
import { IN_APP_CHANNEL, MessageKind, SYSTEM_TRIGGER, type Message, type MessageDraft } from './model'
import { abnormalPointReminders, overtimeReminders, stepReminders } from './reminders'

interface Messages {
  list: Message[]
  nextId: number
}

/**
 * Takes the next number from the given state and advances it, so every call uses up an id and the
 * order of calls decides the numbering.
 */
function toMessage(state: Messages, draft: MessageDraft): Message {
  const kind = MessageKind[draft.kind]
  return {
    id: state.nextId++,
    userId: draft.userId,
    msgType: kind.code,
    msgTypeName: kind.name,
    msgTitle: kind.name,
    msgContent: draft.content,
    ctime: draft.ctime,
    msgReadStatus: 0,
    msgTriggerType: SYSTEM_TRIGGER,
    channelType: IN_APP_CHANNEL,
    paramMap: draft.paramMap,
  }
}

export function deliver(drafts: readonly MessageDraft[]): void {
  const current = state.value
  // Numbers run on in the order of the drafts.
  current.list.push(...drafts.map((draft) => toMessage(current, draft)))
}

/** A user's reminders, newest first. */
export function messagesOf(userId: number): Message[] {
  // The filter makes a new array, so sorting leaves the stored list as it is. Times have a fixed
  // width and compare correctly as text; equal times fall back to the higher id.
  return state.value.list.filter((m) => m.userId === userId).sort((a, b) => b.ctime.localeCompare(a.ctime) || b.id - a.id)
}

export function findMessage(id: unknown): Message | undefined {
  // Compared as text, so 7 and "7" find the same reminder.
  return state.value.list.find((m) => String(m.id) === String(id))
}

const OVERTIME_AFTER_HOURS = 4
const READ_AFTER_HOURS = 48

function seedDrafts(now: Date): MessageDraft[] {
  // Caps a moment at now: an order reported at 10:00 is overtime at 14:00, but seeded at 12:00 its
  // reminder says 12:00.
  const latest = (at: dayjs.Dayjs) => formatTime(Math.min(at.valueOf(), now.getTime()))
  // Points count when handled and found abnormal. The receiver is passed as the actor, since
  // handling points is the receiver's task, and so is not reminded.
  const fromOrders = listOrders().flatMap((order) => [
    ...order.orderProcessList.flatMap((step) => stepReminders(order, step)),
    ...order.maintenancePointList
      .filter((point) => point.handleState === 1 && point.pointState === 1)
      .flatMap((point) => abnormalPointReminders(order, point, order.receiveUserId)),
    ...(order.isOvertime ? overtimeReminders(order, latest(dayjs(order.reportTime).add(OVERTIME_AFTER_HOURS, 'hour'))) : []),
  ])
  const ago = (hours: number) => latest(dayjs(now).subtract(hours, 'hour'))
  // On the orders' clock, after all of today's seeded work, so that it is among the newest
  // reminders at any hour (an hour ago would fall on yesterday just after midnight).
  const latestAlarmTime = formatTime(seedClock(now)(0, '12:00'))
  const alarm = (userId: number, ctime: string, content: string, deviceId: number): MessageDraft => ({
    userId,
    kind: 'deviceAlarm',
    content,
    ctime,
    paramMap: { deviceId, alarmLevel: 2 },
  })
  const notice = (userId: number, ctime: string, content: string): MessageDraft => ({ userId, kind: 'notice', content, ctime, paramMap: {} })
  const others: MessageDraft[] = [1, 2].flatMap((userId) => [
    alarm(userId, latestAlarmTime, 'A座B1 冷冻站 1号冷水机组冷冻水出水温度过高（12.5℃），请及时查看。', 2001),
    alarm(userId, ago(30), 'B座5F 空调机房 AHU-B5-01 空调机组过滤网压差报警。', 2021),
    notice(userId, ago(72), '运维平台将于本周六22:00至23:00升级维护，期间移动端可能无法访问，请提前安排工作。'),
  ])
  // Oldest first, because ids are given in this order and should rise with time.
  return [...fromOrders, ...others].sort((a, b) => a.ctime.localeCompare(b.ctime))
}

function seedMessages(now = new Date()): Messages {
  // The counter must exist before the drafts are converted, as toMessage advances it; afterwards
  // it stands one past the last seeded id, where deliver goes on.
  const seeded: Messages = { list: [], nextId: 1 }
  const readBefore = now.getTime() - READ_AFTER_HOURS * 3600_000
  seeded.list = seedDrafts(now).map((draft) => {
    const message = toMessage(seeded, draft)
    // The notice from 72 hours ago starts as read, the alarm from 30 hours ago as unread. A time
    // that cannot be parsed counts as 0 and therefore as read.
    if ((parseTime(message.ctime) ?? 0) < readBefore) message.msgReadStatus = 1
    return message
  })
  return seeded
}

/**
 * The functions above use this constant only when called, by which time the module has finished
 * loading.
 */
const state = defineState('messages', () => seedMessages())
