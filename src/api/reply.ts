// The service boundary checks the shape of every reply here, once; past it the types hold and pages
// trust them (no `reply?.`, no casts, no second look at a field's type).
//
// Each JSON reply must be an envelope: a number `code` and a text `message` (an absent one reads as
// ""). A reply with code 200 of an operation whose signature names its payload must also pass that
// operation's check: a valibot schema kept in `checks/<group>.ts`, typed against the record in
// `types/`, so the compiler refuses a signature without a check and a check that proves less than
// its type claims. The checks load with the group's first call, beside its request, so that they stay
// out of the entry bundle.
//
// A reply that fails is a failed read: the call resolves as a refusal, `MALFORMED_REPLY` with no
// message and no data, so the caller shows what it shows for any refusal, and a debug line names
// the operation and the first misfit field (never its value).
//
// Adding a record: declare its type in `types/`, write its schema in `checks/<group>.ts` (a loose
// object, so that fields the check does not name pass through untouched; a field the back end may
// leave unset is `v.nullish`), and name both in the group's signatures and checks.
import type { GenericSchema } from 'valibot'

/** The reply body of every operation but the captcha image. */
export interface Envelope<T = unknown> {
  code: number
  /** What the check proved when `code` is 200; on a refusal whatever came, often null. */
  data: T
  message: string
}

/** The code of a reply that failed its check; the back end never sends it. */
export const MALFORMED_REPLY = -1

/** The checks of one group: a schema for each operation whose signature names a payload. */
export type ChecksOf<Payloads> = {
  [Name in keyof Payloads as unknown extends Payloads[Name] ? never : Name]: GenericSchema<unknown, Payloads[Name]>
}

export type CheckTable = Partial<Record<string, GenericSchema>>

let parser: typeof import('./checks/parse') | null = null

function malformed(operation: string, why: string): Envelope<null> {
  console.debug(`reply of ${operation} is malformed: ${why}`)
  return { code: MALFORMED_REPLY, data: null, message: '' }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The reply as its caller may read it: a checked envelope, or a refusal for one that failed. */
export async function readReply(operation: string, body: unknown, checks: Promise<CheckTable> | null): Promise<Envelope> {
  if (!isRecord(body) || typeof body.code !== 'number') return malformed(operation, 'no envelope')
  const message = body.message ?? ''
  if (typeof message !== 'string') return malformed(operation, 'message is not text')
  const reply: Envelope = { ...body, code: body.code, message, data: body.data }
  if (reply.code !== 200 || !checks) return reply
  let check
  try {
    check = (await checks)[operation]
  } catch {
    return malformed(operation, 'its checks did not load')
  }
  if (!check) return reply
  // Once loaded, taken at once: importing it again waits for a turn behind whatever the page does.
  const { safeParse, getDotPath } = parser ?? (parser = await import('./checks/parse'))
  const result = safeParse(check, reply.data)
  if (result.success) return reply
  const issue = result.issues[0]
  return malformed(operation, `${getDotPath(issue) ?? 'data'}: ${issue.expected ?? issue.message}`)
}
