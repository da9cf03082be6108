// Pending captchas by the uuid the app chose: one per uuid, used once, valid for five minutes.
import { randomInt } from 'node:crypto'
import { settings } from '../settings'

export const CAPTCHA_TTL_MS = 5 * 60_000
// The captcha is open to anyone, so the number of pending ones is bounded.
const MAX_PENDING = 10_000
// Letters and digits that cannot be mistaken for one another.
const ALPHABET = 'ABCDEFGHJKMNPQRSTUVWXYZ23456789'

const pending = new Map<string, { text: string; expiresAt: number }>()

function randomText(length = 4): string {
  return Array.from({ length }, () => ALPHABET[randomInt(ALPHABET.length)]).join('')
}

/** Makes a new captcha for the uuid, replacing any earlier one, and gives its text. */
export function issueCaptcha(uuid: string): string {
  const now = Date.now()
  // Entries expire in the order they were made, so the expired ones are at the front.
  for (const [key, entry] of pending) {
    if (entry.expiresAt > now && pending.size < MAX_PENDING) break
    pending.delete(key)
  }
  const text = settings.fixedCaptchaText() || randomText()
  pending.delete(uuid)
  pending.set(uuid, { text, expiresAt: now + CAPTCHA_TTL_MS })
  return text
}

export type CaptchaCheck = 'ok' | 'wrong' | 'gone'

/** Checks an answer and uses the captcha up, whatever the answer. */
export function takeCaptcha(uuid: string, answer: string): CaptchaCheck {
  const entry = pending.get(uuid)
  pending.delete(uuid)
  if (!entry || entry.expiresAt <= Date.now()) return 'gone'
  return entry.text.toLowerCase() === answer.toLowerCase() ? 'ok' : 'wrong'
}

export function resetCaptchas(): void {
  pending.clear()
}
