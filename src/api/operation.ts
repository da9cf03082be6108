// An operation group is a table of [name, method, segment] rows; the functions are built from it.
import type { RequestDescription } from '@/common/http/interface'
import { sendRequest } from '@/common/http/request'
import type { HttpMethod } from '@/platform/http'
import { readReply, type CheckTable, type ChecksOf, type Envelope } from './reply'

export type { Envelope } from './reply'

export interface Paged<T> {
  records: T[]
  pages: number
  [field: string]: unknown
}

export type Id = string | number

export type RequestOptions = RequestDescription

/**
 * One named operation: data (the JSON record, {} when none), query params appended to the path, and
 * request fields that replace the built ones. The result is the checked reply body on status 200
 * (see reply.ts); the call fails with an HttpFailure otherwise.
 */
export interface Operation<Res = unknown, Req extends object = object> {
  (data: Req | undefined, params: object | undefined, options: RequestOptions & { responseType: 'arraybuffer' }): Promise<ArrayBuffer>
  (data?: Req, params?: object, options?: RequestOptions): Promise<Envelope<Res>>
}

/** An operation's name, method and path segment, and request fields of its own (a bulk reply). */
export type Row = readonly [name: string, method: HttpMethod, segment: string, own?: RequestOptions]

/** The group's operations; those named in Signatures carry their request and reply types. */
export type Group<Rows extends readonly Row[], Signatures> = {
  readonly [Name in Rows[number][0]]: Name extends keyof Signatures ? Signatures[Name] : Operation
}

type PayloadOf<Op> = Op extends Operation<infer Res, never> ? Res : unknown

/** The checks a group's signatures call for, as its checks module exports them. */
export type GroupChecks<Signatures> = ChecksOf<{ [Name in keyof Signatures]: PayloadOf<Signatures[Name]> }>

/** A group whose signatures name a payload must hand over its checks; any other has none. */
type ChecksLoader<Signatures> = [keyof GroupChecks<Signatures>] extends [never]
  ? []
  : [loadChecks: () => Promise<GroupChecks<Signatures>>]

/**
 * Builds a group from its path prefix, its rows and the loader of its reply checks. Called in two
 * steps so that the signatures can be named while the row names are still inferred:
 * `defineGroup<Signatures>()(prefix, rows, () => import('./checks/x').then((m) => m.groupChecks))`.
 */
export function defineGroup<Signatures = object>() {
  return <const Rows extends readonly Row[]>(
    prefix: string,
    rows: Rows,
    ...[loadChecks]: ChecksLoader<Signatures>
  ): Group<Rows, Signatures> => {
    let checks: Promise<CheckTable> | null = null
    // A chunk that failed to load is asked for again by the next call.
    const startLoading = (): Promise<CheckTable> | null => {
      if (!loadChecks) return null
      checks ??= loadChecks().catch((error: unknown) => {
        checks = null
        throw error
      })
      return checks
    }
    const group: Record<string, unknown> = {}
    for (const [name, method, segment, own] of rows) {
      group[name] = async (data: object = {}, params: object = {}, options: RequestOptions = {}) => {
        const sent = sendRequest({ method, url: prefix + segment, data, params, options: { ...own, ...options } })
        if (options.responseType === 'arraybuffer') return sent
        const loading = startLoading()
        // Both settle before the reply is read; a failed load must not surface as unhandled.
        loading?.catch(() => undefined)
        return readReply(name, await sent, loading)
      }
    }
    return group as Group<Rows, Signatures>
  }
}
