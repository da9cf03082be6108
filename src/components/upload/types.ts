export interface UploadProps {
  /** The add tile shows while fewer photos are held or under way; never with the default -1. */
  max?: number
  /** Stored values of photos the page puts in; without it the widget starts empty. */
  value?: string[]
}

export interface UploadEmits {
  /** The whole list of stored values, after each completed upload and each removal. */
  change: [list: string[]]
  /** The same list, for a two-way binding of `value`. */
  input: [list: string[]]
  /** How many photos are still being uploaded, whenever that changes. */
  uploading: [count: number]
  /** How many picked photos failed to upload and wait for 重试 or removal, whenever that changes. */
  failed: [count: number]
}

/** The picked photos that are not stored yet, as a page keeps them from `uploading` and `failed`. */
export interface UnsavedPhotos {
  uploading: number
  failed: number
}
