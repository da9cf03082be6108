import type { MessageRecord } from '@/api'

export interface MessageCardProps {
  message: MessageRecord
}

export interface MessageCardEmits {
  /** A tap or Enter on the card; only a work-order reminder is offered as a button. */
  open: [message: MessageRecord]
}
