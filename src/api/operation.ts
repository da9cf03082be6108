// An operation group is a table of [name, method, segment] rows; the functions are built from it.
import type { RequestDescription } from '@/common/http/interface'
import { sendRequest } from '@/common/http/request'
import type { HttpMethod } from '@/platform/http'

/** The reply body of every operation but the captcha image. */
export interface Envelope<T = unknown> {
  code: number
  data: T
  message: string
}

export interface Paged<T> {
  records: T[]
  pages: number
  [field: string]: unknown
}

export type Id = string | number

export type RequestOptions = RequestDescription

/**
 * One named operation: data (the JSON record, {} when none), query params appended to the path, and
 * request fields that replace the built ones. The result is the reply body on status 200; the call
 * fails with an HttpFailure otherwise. A caller may name the payload type it expects: `op<MyRecord>()`.
 */
export interface Operation<Res = unknown, Req extends object = object> {
  (data: Req | undefined, params: object | undefined, options: RequestOptions & { responseType: 'arraybuffer' }): Promise<ArrayBuffer>
  <T = Res>(data?: Req, params?: object, options?: RequestOptions): Promise<Envelope<T>>
}

export type Row = readonly [name: string, method: HttpMethod, segment: string]

/** The group's operations; those named in Signatures carry their request and reply types. */
export type Group<Rows extends readonly Row[], Signatures> = {
  readonly [Name in Rows[number][0]]: Name extends keyof Signatures ? Signatures[Name] : Operation
}

/**
 * Builds a group from its path prefix and rows. Called in two steps so that the signatures can be
 * named while the row names are still inferred: `defineGroup<Signatures>()(prefix, rows)`.
 */
export function defineGroup<Signatures = object>() {
  return <const Rows extends readonly Row[]>(prefix: string, rows: Rows): Group<Rows, Signatures> => {
    const group: Record<string, unknown> = {}
    for (const [name, method, segment] of rows) {
      group[name] = (data: object = {}, params: object = {}, options: RequestOptions = {}) =>
        sendRequest({ method, url: prefix + segment, data, params, options })
    }
    return group as Group<Rows, Signatures>
  }
}
