// Test support: the replies the service client hands a page, built the way it builds them. A test
// that fakes `@/api` resolves with `ok`/`refused` and rejects with `transportFailure`; the fake back
// end (backEnd.ts) takes the same values and sends them over its fake fetch.
import { MALFORMED_REPLY, type Envelope, type Paged } from '@/api'
import { HttpFailure } from '@/common/http/interface'

/** A reply the back end accepted: code 200 with its payload. */
export function ok<T>(data: T, message = ''): Envelope<T> {
  return { code: 200, data, message }
}

/** A reply the back end refused (any code but 200); it fits a call of any payload. */
export function refused(code = 500, message = '', data: unknown = null): Envelope<never> {
  return { code, data: data as never, message }
}

/** What the service boundary makes of a reply that failed its check. */
export const malformed = (): Envelope<never> => refused(MALFORMED_REPLY)

/** One page of a paged list. */
export function paged<T>(records: T[], pages = 1): Paged<T> {
  return { records, pages }
}

/**
 * A request that ended without status 200, as the service client rejects with it: status 0 is one
 * that got no reply (no connection); any other is the status and body that came back.
 */
export function transportFailure(statusCode = 0, data: unknown = ''): HttpFailure {
  const errMsg = statusCode === 0 ? 'request:fail Failed to fetch' : undefined
  return new HttpFailure({ statusCode, data, header: {}, errMsg }, {})
}
