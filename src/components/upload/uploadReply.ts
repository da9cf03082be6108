export interface UploadReply {
  /** The parsed body, or the raw text when it is not JSON. */
  envelope: unknown
  /** The stored value of the new photo; '' when the reply holds none. */
  url: string
}

export function readUploadReply(text: string): UploadReply {
  let envelope: unknown
  try {
    envelope = JSON.parse(text)
  } catch {
    return { envelope: text, url: '' }
  }
  const data = (envelope as { data?: { url?: unknown } } | null)?.data
  const url = typeof data?.url === 'string' ? data.url : ''
  return { envelope, url }
}
