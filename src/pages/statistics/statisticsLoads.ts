// How the statistics views send their loads: a transport failure is a missing reply (the service
// client has shown its network toast), only the newest load of one kind is applied, and nothing is
// applied once the view is gone.
import { onBeforeUnmount } from 'vue'
import type { Envelope } from '@/api'
import { showToast } from '@/platform/feedback'

/** The reply, or null when none came (no answer, or an HTTP status other than 200). */
export async function send<T>(call: () => Promise<Envelope<T>>): Promise<Envelope<T> | null> {
  try {
    return await call()
  } catch (err) {
    console.debug('statistics load failed', err)
    return null
  }
}

/** A reply the view may use: code 200 and its data present. */
export function usable<T>(reply: Envelope<T> | null): reply is Envelope<NonNullable<T>> {
  return reply?.code === 200 && reply.data !== null && reply.data !== undefined
}

/** A refusal the view reports: the reply's message, or the view's own text when it has none. */
export function reportRefusal(reply: Envelope<unknown> | null, fallback: string): void {
  if (reply && reply.code !== 200) showToast(reply.message || fallback, { icon: 'none' })
}

/** What a failed state shows for a load: the refusal's message or the view's own text; no reply is a network failure. */
export function failureOf(reply: Envelope<unknown> | null, fallback: string): { message: string } | null {
  return reply ? { message: reply.message || fallback } : null
}

/**
 * For one kind of load in a view: `begin()` gives a test that stays true while that load is the
 * newest of its kind and the view is still shown.
 */
export function useNewestLoad(): { begin: () => () => boolean } {
  let newest = 0
  let shown = true
  onBeforeUnmount(() => {
    shown = false
  })
  return {
    begin() {
      const ticket = ++newest
      return () => shown && ticket === newest
    },
  }
}
