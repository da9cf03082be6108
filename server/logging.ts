// Request log lines: the sign-in carries the password and the client secret in its query (the
// contract asks so), and neither may reach a log.
import type { FastifyRequest } from 'fastify'

const SECRET_FIELDS = new Set(['password', 'client_secret'])

/** The URL with the values of the secret query fields replaced. */
export function redactUrl(url: string): string {
  const at = url.indexOf('?')
  if (at < 0) return url
  const fields = url
    .slice(at + 1)
    .split('&')
    .map((pair) => {
      const key = pair.split('=')[0]
      let name = key
      try {
        name = decodeURIComponent(key.replace(/\+/g, ' '))
      } catch {
        // A key that is no valid encoding is no secret field's name either.
      }
      return SECRET_FIELDS.has(name) ? `${key}=[REDACTED]` : pair
    })
  return `${url.slice(0, at)}?${fields.join('&')}`
}

export const logSerializers = {
  req: (request: FastifyRequest) => ({
    method: request.method,
    url: redactUrl(request.url),
    host: request.host,
    remoteAddress: request.ip,
  }),
}
