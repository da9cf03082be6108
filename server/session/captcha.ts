// Pending captchas by the uuid the app chose: one per uuid, used once, valid for five minutes.
import { randomInt } from 'node:crypto'
import { settings } from '../settings'
import { defineState } from '../store'

export const CAPTCHA_TTL_MS = 5 * 60_000
// The captcha is open to anyone, so the number of pending ones is bounded.
const MAX_PENDING = 10_000
// Letters and digits that people do not mistake for one another at the size the login screen
// shows: none of 0/O, 1/I/L, 9/Q, K/X, U/W, 2/Z, 5/S, nor 8, which the font draws much as B.
const CAPTCHA_ALPHABET = 'ABCDEFGHJMNPRTVY3467'

// Held in memory only: a restart asks for a new picture, as an expired one does.
const state = defineState('captchas', () => new Map<string, { text: string; expiresAt: number }>(), { persist: false })

function randomText(length = 4): string {
  return Array.from({ length }, () => CAPTCHA_ALPHABET[randomInt(CAPTCHA_ALPHABET.length)]).join('')
}

/** Makes a new captcha for the uuid, replacing any earlier one, and gives its text. */
export function issueCaptcha(uuid: string): string {
  const pending = state.value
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
  const entry = state.value.get(uuid)
  state.value.delete(uuid)
  if (!entry || entry.expiresAt <= Date.now()) return 'gone'
  return entry.text.toLowerCase() === answer.toLowerCase() ? 'ok' : 'wrong'
}
