// Passwords are kept only as scrypt hashes with a salt of their own.
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto'
import pLimit from 'p-limit'

export interface PasswordHash {
  salt: string
  hash: string
}

const KEY_LENGTH = 32

// scrypt runs in the thread pool (four threads) that file reads and writes share. Two checks at
// a time leave the others free, so a burst of sign-ins cannot stall every other request; a longer
// queue than this is refused instead of waited on.
const checks = pLimit(2)
const MAX_WAITING = 100

export function hashPassword(password: string): PasswordHash {
  const salt = randomBytes(16)
  return { salt: salt.toString('base64'), hash: scryptSync(password, salt, KEY_LENGTH).toString('base64') }
}

/** Whether so many checks wait already that a new one should be refused. */
export const passwordChecksBusy = (): boolean => checks.pendingCount >= MAX_WAITING

export async function verifyPassword(password: string, stored: PasswordHash): Promise<boolean> {
  const expected = Buffer.from(stored.hash, 'base64')
  const actual = await checks(
    () =>
      new Promise<Buffer>((resolve, reject) =>
        scrypt(password, Buffer.from(stored.salt, 'base64'), KEY_LENGTH, (err, key) => (err ? reject(err) : resolve(key))),
      ),
  )
  return actual.length === expected.length && timingSafeEqual(actual, expected)
}
