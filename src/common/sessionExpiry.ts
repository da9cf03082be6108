// The end of a session that the back end no longer accepts (HTTP 401, or the envelope code 401).
// Every call that was in flight carries the same token and comes back with the same refusal, so a
// session ends once: the first refusal clears the stored session as sign-out does, says so and
// opens the login screen; the refusals that follow for that token change nothing.
import { showToast } from '@/platform/feedback'
import { reLaunch } from '@/platform/navigation'
import { clearStorageSync } from '@/platform/storage'

export const SESSION_EXPIRED_TEXT = '登录已失效，请重新登录'
const LOGIN_PAGE = '/pages/login/index'

// The token of the session that ended last; null once a later session has been answered.
let endedToken: string | null = null

/** A reply for a request that carried this token was accepted: its session is alive. */
export function noteSessionAnswered(sentToken: string): void {
  if (sentToken !== endedToken) endedToken = null
}

/** The back end refused the session behind this token; ends it unless it has already ended. */
export function endSession(sentToken: string): void {
  if (sentToken === endedToken) return
  endedToken = sentToken
  clearStorageSync()
  showToast(SESSION_EXPIRED_TEXT)
  void reLaunch(LOGIN_PAGE)
}

/** True for a reply that says the session is no longer valid. */
export function refusesSession(statusCode: number, body: unknown): boolean {
  if (statusCode === 401) return true
  return statusCode === 200 && typeof body === 'object' && body !== null && (body as { code?: unknown }).code === 401
}
