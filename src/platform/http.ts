// The platform's HTTP client on fetch. It never rejects: a request that gets no reply (no connection,
// time-out) completes with status 0 and an errMsg, so that every caller handles one shape.
import { fetchBulkReply } from './bulkReply'
import { fetchReply, type PreparedRequest } from './fetchReply'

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
  /**
   * The reply may be large (a whole list): it is read and parsed off the page's thread and handed
   * over in slices, so that no task of the page waits for megabytes of JSON.
   */
  bulk?: boolean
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

  const request: PreparedRequest = { url, method, header, body, dataType, responseType, timeout }
  return options.bulk && dataType === 'json' && responseType === 'text' ? fetchBulkReply(request) : fetchReply(request)
}
