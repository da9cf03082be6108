// Multipart file upload. As the HTTP client, it settles with the server's answer whatever its status,
// and reports a transfer that got no answer as status 0 with a reason instead of rejecting.
import { NETWORK_TIMEOUT_MS } from './http'

export interface UploadFileOptions {
  url: string
  file: Blob
  /** Name of the file part. */
  name: string
  /** File name sent with the part; a File's own name by default. */
  fileName?: string
  header?: Record<string, string>
  formData?: Record<string, string>
  timeout?: number
}

export interface UploadFileResult {
  /** The HTTP status, or 0 when no answer arrived. */
  statusCode: number
  /** The reply body as text. */
  data: string
  errMsg?: string
}

export async function uploadFile(options: UploadFileOptions): Promise<UploadFileResult> {
  const { url, file, name, header = {}, formData = {}, timeout = NETWORK_TIMEOUT_MS } = options
  const body = new FormData()
  for (const [key, value] of Object.entries(formData)) body.append(key, value)
  body.append(name, file, options.fileName ?? (file instanceof File ? file.name : 'file'))

  // The browser writes the multipart boundary into Content-Type itself.
  const headers = Object.fromEntries(Object.entries(header).filter(([key]) => key.toLowerCase() !== 'content-type'))

  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeout)
  try {
    const response = await fetch(url, { method: 'POST', body, headers, signal: controller.signal })
    const data = await response.text()
    return { statusCode: response.status, data }
  } catch (error) {
    const reason = controller.signal.aborted ? 'timeout' : error instanceof Error ? error.message : String(error)
    return { statusCode: 0, data: '', errMsg: `uploadFile:fail ${reason}` }
  } finally {
    clearTimeout(timer)
  }
}
