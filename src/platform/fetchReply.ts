// One request on fetch, from a prepared address, header and body to the reply in the client's one
// shape. Kept free of the page, so that the bulk worker sends its requests with the same code.
import type { HttpMethod, HttpResponse, ResponseType } from './http'

export interface PreparedRequest {
  url: string
  method: HttpMethod
  header: Record<string, string>
  body?: string
  dataType?: string
  responseType: ResponseType
  timeout: number
}

function parseBody(text: string, dataType: string | undefined): unknown {
  if (dataType !== 'json') return text
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/** Header names in lower case, as browsers report them. */
function headerRecord(headers: Headers): Record<string, string> {
  const record: Record<string, string> = {}
  headers.forEach((value, name) => (record[name.toLowerCase()] = value))
  return record
}

export async function fetchReply(request: PreparedRequest): Promise<HttpResponse> {
  const { url, method, header, body, dataType, responseType, timeout } = request
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, timeout)
  try {
    const res = await fetch(url, { method, headers: header, body, signal: controller.signal })
    const replyData = responseType === 'arraybuffer' ? await res.arrayBuffer() : parseBody(await res.text(), dataType)
    let received: Record<string, string> | undefined
    return {
      statusCode: res.status,
      data: replyData,
      // Almost no caller reads a reply's headers, and copying them costs a slow phone a moment per
      // reply on the way to the first screen: built on first read.
      get header() {
        return (received ??= headerRecord(res.headers))
      },
    }
  } catch (err) {
    const reason = timedOut ? 'timeout' : err instanceof Error ? err.message : String(err)
    return { statusCode: 0, data: '', header: {}, errMsg: 'request:fail ' + reason }
  } finally {
    clearTimeout(timer)
  }
}
