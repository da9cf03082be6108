// The request builder: an operation's method and path plus the caller's data, params and options.
import { api_basic_url, mock_basic_url } from './config'
import { request, type RequestDescription } from './interface'
import { toQueryString, type HttpMethod } from '@/platform/http'

export interface BuildInput {
  method?: string
  url: string
  data?: unknown
  params?: object
  options?: RequestDescription
  /**
   * Selects the mock base address, though a baseUrl in options still wins.
   */
  mock?: boolean
}

/**
 * Options are spread last, so they replace built fields, even with undefined. request() then drops
 * undefined fields and fills in defaults: options { method: undefined } on a PUT is sent as GET.
 */
export function describeRequest({ method = 'GET', url, data, params = {}, options = {}, mock = false }: BuildInput): RequestDescription {
  const query = toQueryString(params)
  return {
    method: method.toUpperCase() as HttpMethod,
    baseUrl: mock ? mock_basic_url : api_basic_url,
    url: query ? url + '?' + query : url,
    data,
    ...options,
  }
}

export function sendRequest<T = unknown>(input: BuildInput): Promise<T> {
  return request<T>(describeRequest(input))
}
