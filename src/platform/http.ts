// The platform's HTTP client on fetch. It never rejects: a request that gets no reply (no connection,
// time-out) completes with status 0 and an errMsg, so that every caller handles one shape.

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE'
export type ResponseType = 'text' | 'arraybuffer'

export const NETWORK_TIMEOUT_MS = 60000

export interface HttpRequestOptions {
  url: string
  method?: HttpMethod
  header?: Record<string, string>
  /** GET: sent as query parameters; other methods: the JSON body. */
  data?: unknown
  /** "json": a text body that holds JSON is parsed into a value. */
  dataType?: string
  responseType?: ResponseType
  timeout?: number
}

export interface HttpResponse {
  /** 0 when no reply arrived. */
  statusCode: number
  data: unknown
  header: Record<string, string>
  errMsg?: string
}

/** Percent-encodes a URL query component; only letters, digits and "-", "_", ".", "~" stay as they are. */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())
}

function queryValueText(value: unknown): string {
  if (value === null || value === undefined) return ''
  if (typeof value === 'object' && !Array.isArray(value)) return JSON.stringify(value)
  return String(value)
}

/** "k=v&k2=v2" over the record's own entries in their order; undefined entries are left out. */
export function toQueryString(record: object): string {
  return Object.entries(record)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => encodeQueryComponent(key) + '=' + encodeQueryComponent(queryValueText(value)))
    .join('&')
}

function appendQuery(url: string, query: string): string {
  if (!query) return url
  return url + (url.includes('?') ? '&' : '?') + query
}

function hasHeader(header: Record<string, string>, name: string): boolean {
  const lower = name.toLowerCase()
  return Object.keys(header).some((key) => key.toLowerCase() === lower)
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

export async function httpRequest(options: HttpRequestOptions): Promise<HttpResponse> {
  const { method = 'GET', data, dataType, responseType = 'text', timeout = NETWORK_TIMEOUT_MS } = options
  const header = { ...options.header }
  let url = options.url
  let body: string | undefined
  if (method === 'GET') {
    if (data !== null && typeof data === 'object') url = appendQuery(url, toQueryString(data))
  } else if (data !== undefined) {
    body = JSON.stringify(data)
    if (!hasHeader(header, 'Content-Type')) header['Content-Type'] = 'application/json'
  }

  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, timeout)
  try {
    const res = await fetch(url, { method, headers: header, body, signal: controller.signal })
    const replyData = responseType === 'arraybuffer' ? await res.arrayBuffer() : parseBody(await res.text(), dataType)
    return { statusCode: res.status, data: replyData, header: headerRecord(res.headers) }
  } catch (err) {
    const reason = timedOut ? 'timeout' : err instanceof Error ? err.message : String(err)
    return { statusCode: 0, data: '', header: {}, errMsg: 'request:fail ' + reason }
  } finally {
    clearTimeout(timer)
  }
}
