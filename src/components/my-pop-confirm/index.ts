export { default as MyPopConfirm } from './MyPopConfirm.vue'
export type { MyPopConfirmEmits, MyPopConfirmProps, MyPopConfirmSlots } from './types'
