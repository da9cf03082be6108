// What a form says when it is sent while a photo the user added is not stored yet.
import type { UnsavedPhotos } from './types'

/** The toast that holds the form back, or null when every photo is stored. */
export function unsavedPhotosText(photos: UnsavedPhotos): string | null {
  if (photos.uploading > 0) return '照片正在上传，请稍后提交'
  if (photos.failed > 0) return '有照片上传失败，请重试或删除后提交'
  return null
}
