// Helpers for the demo back end's tests: a fresh server on the seed, and signed-in tokens.
import { randomUUID } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { buildServer } from './app'
import { issueCaptcha } from './session/captcha'
import { settings } from './settings'

export async function startTestServer(): Promise<FastifyInstance> {
  return buildServer({ testMode: true })
}

export function loginUrl(fields: Record<string, string>): string {
  const all = { isPromise: 'true', grant_type: 'password', client_id: 'web', client_secret: settings.clientSecret(), ...fields }
  // Encoded as the app encodes it: every key and value as a URL query component.
  const query = Object.entries(all).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
  return `/base/auth-service/login?${query.join('&')}`
}

/** Signs in as a demo account and gives the access token. */
export async function signIn(app: FastifyInstance, username: string): Promise<string> {
  const uuid = randomUUID()
  const captcha = issueCaptcha(uuid)
  const reply = await app.inject({
    method: 'POST',
    url: loginUrl({ username, password: settings.demoPassword(), captcha, uuid }),
    payload: {},
  })
  const token = reply.json().data?.access_token
  if (!token) throw new Error(`sign-in as ${username} refused: ${reply.body}`)
  return token
}

export const bearer = (token: string) => ({ authorization: `Bearer ${token}` })
