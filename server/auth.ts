// Bearer tokens: random, held in memory, revoked on sign-out, expiring after twelve hours. Every
// operation needs one except sign-in, the WeChat redirect and the captcha.
import { randomBytes } from 'node:crypto'
import type { FastifyReply, FastifyRequest } from 'fastify'

export const TOKEN_LIFETIME_S = 12 * 60 * 60

const tokens = new Map<string, { userId: number; expiresAt: number }>()

export function issueToken(userId: number): string {
  const now = Date.now()
  for (const [token, entry] of tokens) if (entry.expiresAt <= now) tokens.delete(token)
  const token = randomBytes(24).toString('base64url')
  tokens.set(token, { userId, expiresAt: now + TOKEN_LIFETIME_S * 1000 })
  return token
}

export function revokeToken(token: string): void {
  tokens.delete(token)
}

export function revokeUserTokens(userId: number): void {
  for (const [token, entry] of tokens) if (entry.userId === userId) tokens.delete(token)
}

export function resetTokens(): void {
  tokens.clear()
}

export function bearerToken(request: FastifyRequest): string {
  const header = request.headers.authorization ?? ''
  return header.startsWith('Bearer ') ? header.slice(7) : ''
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in user's id, set for every operation that needs a token. */
    userId: number
  }
}

const OPEN_PATHS = ['/base/auth-service/login', '/base/auth-service/weChat/getRedirectUrl', '/base/auth-service/captcha.jpg']

export async function requireToken(request: FastifyRequest, reply: FastifyReply): Promise<void> {
  const path = request.url.split('?')[0]
  if (!path.startsWith('/base/') || OPEN_PATHS.includes(path)) return
  const entry = tokens.get(bearerToken(request))
  if (!entry || entry.expiresAt <= Date.now()) {
    await reply.code(401).send({ code: 401, data: null, message: '未登录或登录已失效' })
    return
  }
  request.userId = entry.userId
}
