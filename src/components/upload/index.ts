export { default as Upload } from './Upload.vue'
export type { UploadEmits, UploadProps } from './types'
