import type { MessageRecord } from '@/api'

export interface MessageCardProps {
  message: MessageRecord
}

export interface MessageCardEmits {
  /** A tap or Enter on the card. */
  open: [message: MessageRecord]
}
