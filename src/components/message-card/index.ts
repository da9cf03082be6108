export { default as MessageCard } from './MessageCard.vue'
export type { MessageCardEmits, MessageCardProps } from './types'
