// Bearer tokens: random, revoked on sign-out, expiring after twelve hours. Sessions are kept by a
// digest of their token, so the data file holds no token that could be used. Every route of the
// authenticated scope checks one (see app.ts); the open routes are registered outside it.
import { createHash, randomBytes } from 'node:crypto'
import type { FastifyReply, FastifyRequest } from 'fastify'
import { defineState } from './store'

export const TOKEN_LIFETIME_S = 12 * 60 * 60

interface Session {
  userId: number
  expiresAt: number
}

const sessions = defineState('sessions', (): Record<string, Session> => ({}))

const digest = (token: string) => createHash('sha256').update(token).digest('base64url')

export function issueToken(userId: number): string {
  const now = Date.now()
  for (const [key, entry] of Object.entries(sessions.value)) if (entry.expiresAt <= now) delete sessions.value[key]
  const token = randomBytes(24).toString('base64url')
  sessions.value[digest(token)] = { userId, expiresAt: now + TOKEN_LIFETIME_S * 1000 }
  return token
}

export function revokeToken(token: string): void {
  delete sessions.value[digest(token)]
}

export function revokeUserTokens(userId: number): void {
  for (const [key, entry] of Object.entries(sessions.value)) if (entry.userId === userId) delete sessions.value[key]
}

export function bearerToken(request: FastifyRequest): string {
  const header = request.headers.authorization ?? ''
  return header.startsWith('Bearer ') ? header.slice(7) : ''
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in user's id, set on every route of the authenticated scope. */
    userId: number
  }
}

/** The hook of the authenticated scope: a valid token, or 401 before the route runs. */
export async function authenticate(request: FastifyRequest, reply: FastifyReply): Promise<void> {
  const token = bearerToken(request)
  const entry = token ? sessions.value[digest(token)] : undefined
  if (!entry || entry.expiresAt <= Date.now()) {
    await reply.code(401).send({ code: 401, data: null, message: '未登录或登录已失效' })
    return
  }
  request.userId = entry.userId
}
