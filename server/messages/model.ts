// The in-app reminders a user receives.
export const MessageKind = {
  created: { code: 'WO_CREATE', name: '工单创建提醒' },
  urgent: { code: 'WO_URGENT', name: '紧急工单提醒' },
  assigned: { code: 'WO_ASSIGN', name: '工单分配提醒' },
  transferred: { code: 'WO_TRANSFER', name: '工单转单提醒' },
  chargedBack: { code: 'WO_CHARGEBACK', name: '工单退单提醒' },
  finished: { code: 'WO_FINISH', name: '工单完成提醒' },
  overtime: { code: 'WO_OVERTIME', name: '工单超时提醒' },
  abnormal: { code: 'WO_ABNORMAL', name: '工单异常提醒' },
  deviceAlarm: { code: 'DEVICE_ALARM', name: '设备告警提醒' },
  notice: { code: 'SYSTEM_NOTICE', name: '系统通知' },
} as const

export type MessageKindKey = keyof typeof MessageKind

/** Reminders shown inside the app; pushed and text-message channels are not kept here. */
export const IN_APP_CHANNEL = 'ZNX'
/** Raised by the system rather than sent by hand. */
export const SYSTEM_TRIGGER = '0'

export interface Message {
  id: number
  userId: number
  msgType: string
  msgTypeName: string
  msgTitle: string
  msgContent: string
  ctime: string
  /** 0 unread, 1 read. */
  msgReadStatus: 0 | 1
  msgTriggerType: string
  channelType: string
  paramMap: Record<string, string | number>
}

/** A reminder for one user, before the store numbers it. */
export interface MessageDraft {
  userId: number
  kind: MessageKindKey
  content: string
  ctime: string
  paramMap: Record<string, string | number>
}
