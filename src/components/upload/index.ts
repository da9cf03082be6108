export { default as Upload } from './Upload.vue'
export type { UnsavedPhotos, UploadEmits, UploadProps } from './types'
export { unsavedPhotosText } from './unsavedPhotos'
