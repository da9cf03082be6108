// The HTTP interface: defaults, the bearer token, success decided on the HTTP status, and the end of
// a session the back end no longer accepts.
import { api_basic_url, no_token_url_list } from './config'
import { endSession, noteSessionAnswered, refusesSession } from '@/common/sessionExpiry'
import { showToast } from '@/platform/feedback'
import { httpRequest, type HttpMethod, type HttpResponse, type ResponseType } from '@/platform/http'
import { getStorageSync, StorageKey } from '@/platform/storage'

export interface RequestDescription {
  method?: HttpMethod
  baseUrl?: string
  url?: string
  data?: unknown
  header?: Record<string, string>
  dataType?: string
  responseType?: ResponseType
  /** See the HTTP client: a reply that may be large is parsed off the page's thread. */
  bulk?: boolean
}

export const NETWORK_FAILURE_TEXT = '您的网络发生异常，无法连接服务器'

export const config = {
  baseUrl: api_basic_url,
  header: { 'Content-Type': 'application/json;charset=UTF-8' } as Record<string, string>,
  data: {} as unknown,
  method: 'GET' as HttpMethod,
  dataType: 'json',
  responseType: 'text' as ResponseType,
}

/** A request that did not end with status 200: the whole response and the description that was sent. */
export class HttpFailure extends Error implements HttpResponse {
  readonly statusCode: number
  readonly data: unknown
  readonly header: Record<string, string>
  readonly errMsg?: string
  readonly config: RequestDescription

  constructor(response: HttpResponse, sent: RequestDescription) {
    super(response.errMsg ?? `HTTP status ${response.statusCode}`)
    this.name = 'HttpFailure'
    this.statusCode = response.statusCode
    this.data = response.data
    this.header = response.header
    this.errMsg = response.errMsg
    this.config = withoutToken(sent)
  }
}

// Callers log failures whole; the bearer token must not travel into those lines.
function withoutToken(sent: RequestDescription): RequestDescription {
  if (!sent.header?.Authorization) return sent
  return { ...sent, header: { ...sent.header, Authorization: '<redacted>' } }
}

function needsToken(fullUrl: string): boolean {
  return !no_token_url_list.some((fragment) => fullUrl.includes(fragment))
}

function definedFields(description: RequestDescription): RequestDescription {
  return Object.fromEntries(Object.entries(description).filter(([, value]) => value !== undefined))
}

/**
 * Sends one request; succeeds with the parsed body on status 200 and fails with an HttpFailure otherwise.
 * A request that carried the token and was refused with 401 (status or envelope code) ends the session
 * and fails without the network toast.
 */
export async function request<T = unknown>(description: RequestDescription): Promise<T> {
  const filled: RequestDescription = { dataType: 'json', data: {}, method: 'GET', ...definedFields(description) }
  filled.url = (filled.baseUrl ?? config.baseUrl) + (filled.url ?? '')
  const token = needsToken(filled.url) ? getStorageSync(StorageKey.token) : null
  if (token !== null) filled.header = { ...filled.header, Authorization: token }
  // A header of the description replaces the default header object whole.
  const sent = { ...config, ...filled, url: filled.url }

  const response = await httpRequest(sent)
  if (token !== null && refusesSession(response.statusCode, response.data)) {
    console.debug('session refused, status', response.statusCode)
    endSession(token)
    throw new HttpFailure(response, sent)
  }
  if (response.statusCode === 200) {
    if (token !== null) noteSessionAnswered(token)
    return response.data as T
  }
  console.debug('request failed, status', response.statusCode)
  showToast(NETWORK_FAILURE_TEXT, { icon: 'none' })
  throw new HttpFailure(response, sent)
}

function withMethod(method: HttpMethod) {
  return <T = unknown>(url: string, data?: unknown, description: RequestDescription = {}): Promise<T> =>
    request<T>({ ...description, url, data, method })
}

export const get = withMethod('GET')
export const post = withMethod('POST')
export const put = withMethod('PUT')
const del = withMethod('DELETE')
export { del as delete }
