// Failed sign-ins brake further guesses. After a few failures for one account, or many from one
// client (guessing across accounts), sign-in is refused unchecked for a minute, and for twice as
// long after each further failure, up to a quarter of an hour. Failures are forgotten half an
// hour after the last one, and an account's on its successful sign-in.
import { defineState } from '../store'

const FREE_FAILURES = { account: 5, client: 20 }
const FIRST_LOCK_MS = 60_000
const LONGEST_LOCK_MS = 15 * 60_000
const FORGET_AFTER_MS = 30 * 60_000
// Names and addresses come from outside, so the number of entries is bounded.
const MAX_ENTRIES = 10_000

interface Failures {
  count: number
  last: number
  lockedUntil: number
}

// In memory only: a restart forgets the failures, as it forgets the pending captchas.
const state = defineState('signInFailures', () => new Map<string, Failures>(), { persist: false })

type Kind = keyof typeof FREE_FAILURES
const keys = (account: string, client: string): [Kind, string][] => [
  ['account', `account:${account}`],
  ['client', `client:${client}`],
]

/** How long sign-ins for this account or from this client are still refused; 0 when they are not. */
export function lockedFor(account: string, client: string, now = Date.now()): number {
  const ends = keys(account, client).map(([, key]) => state.value.get(key)?.lockedUntil ?? 0)
  return Math.max(0, ...ends.map((end) => end - now))
}

export function recordFailure(account: string, client: string, now = Date.now()): void {
  const failures = state.value
  for (const [kind, key] of keys(account, client)) {
    const earlier = failures.get(key)
    const count = earlier && now - earlier.last < FORGET_AFTER_MS ? earlier.count + 1 : 1
    const beyond = count - FREE_FAILURES[kind]
    const lockedUntil = beyond >= 0 ? now + Math.min(LONGEST_LOCK_MS, FIRST_LOCK_MS * 2 ** beyond) : 0
    // Re-inserted, so the map stays in the order of the last failure and the oldest go first.
    failures.delete(key)
    failures.set(key, { count, last: now, lockedUntil })
  }
  for (const [key, entry] of failures) {
    if (now - entry.last < FORGET_AFTER_MS && failures.size <= MAX_ENTRIES) break
    failures.delete(key)
  }
}

export function recordSuccess(account: string): void {
  state.value.delete(`account:${account}`)
}

/** "30秒", "2分钟": how long to wait, as a refusal tells it. */
export function waitText(ms: number): string {
  const seconds = Math.ceil(ms / 1000)
  return seconds < 60 ? `${seconds}秒` : `${Math.ceil(seconds / 60)}分钟`
}
