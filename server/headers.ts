// Security headers on every reply, by @fastify/helmet. The content security policy lets the app
// load only its own scripts; styles also inline (the privacy page's style sheet, the style
// attributes of rich text); pictures from its own origin and from the file and static addresses
// it is built for; the QR decoder's worker; and frame only the privacy page. Nothing may frame
// the app.
import helmet, { type FastifyHelmetOptions } from '@fastify/helmet'
import type { FastifyInstance } from 'fastify'

/** The origins of the build settings (VITE_*) that are set, as the app was built with them. */
function builtOrigins(...names: string[]): string[] {
  const origins = names.flatMap((name) => {
    const value = process.env[name]
    if (!value) return []
    try {
      return [new URL(value).origin]
    } catch {
      return []
    }
  })
  return [...new Set(origins)]
}

type Directives = Record<string, string[]>

function directives(frameAncestors: string[]): Directives {
  const api = builtOrigins('VITE_API_ORIGIN', 'VITE_MOCK_BASE_URL')
  const files = builtOrigins('VITE_FILE_ORIGIN', 'VITE_STATIC_ORIGIN', 'VITE_API_ORIGIN')
  return {
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    'style-src': ["'self'", "'unsafe-inline'"],
    // data: for the captcha picture, blob: for photos chosen before their upload
    'img-src': ["'self'", 'data:', 'blob:', ...files],
    'font-src': ["'self'", 'data:'],
    'connect-src': ["'self'", ...api, ...files],
    'media-src': ["'self'", 'blob:'],
    // The QR decoder runs in a worker from its own file or from a blob.
    'worker-src': ["'self'", 'blob:'],
    'manifest-src': ["'self'"],
    'frame-src': ["'self'", ...builtOrigins('VITE_PRIVACY_ORIGIN')],
    'frame-ancestors': frameAncestors,
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
  }
}

function options(frameAncestors: string[]): FastifyHelmetOptions {
  return {
    contentSecurityPolicy: { useDefaults: false, directives: directives(frameAncestors) },
    // Transport security is the business of whatever serves the demo over HTTPS, not of the demo.
    strictTransportSecurity: false,
    // The app embeds the privacy page; the frame-ancestors directive is the rule, this the fallback.
    xFrameOptions: { action: 'sameorigin' },
    referrerPolicy: { policy: 'same-origin' },
  }
}

export async function registerSecurityHeaders(app: FastifyInstance): Promise<void> {
  await app.register(helmet, { global: true, ...options(["'none'"]) })
}

/** For the privacy page, which the app shows in a frame of its own origin. */
export const embeddableHeaders = () => options(["'self'"])
