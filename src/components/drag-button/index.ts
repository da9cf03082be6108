export { default as DragButton } from './DragButton.vue'
export type { DragButtonEmits, DragButtonProps, DragButtonSlots } from './types'
