// The built app and its pictures, each with the caching it can bear. The build writes brotli and
// gzip copies beside the app's text files; a client that accepts one of them gets it.
import fastifyStatic from '@fastify/static'
import type { FastifyInstance, FastifyReply } from 'fastify'
import { existsSync } from 'node:fs'
import { basename } from 'node:path'

export const CACHE_HASHED = 'public, max-age=31536000, immutable'
export const CACHE_PICTURE = 'public, max-age=86400'
// Stored but asked again each time: index.html, the service worker, the manifest.
export const CACHE_REVALIDATE = 'no-cache'

const COMPRESSED_COPY = /\.(br|gz)$/

/** Hashed build output sits under assets/ and never changes under its name. */
function appCachePolicy(path: string): string {
  const name = basename(path.replace(COMPRESSED_COPY, ''))
  const inAssets = /[\\/]assets[\\/][^\\/]+$/.test(path)
  if (inAssets) return CACHE_HASHED
  return /\.(png|jpe?g|webp|svg|ico)$/i.test(name) ? CACHE_PICTURE : CACHE_REVALIDATE
}

export interface StaticRoots {
  /** The app's pictures, served under the static-resource path. */
  pictures: string
  /** The built app; skipped when it has not been built. */
  app: string
}

export async function registerStaticFiles(app: FastifyInstance, roots: StaticRoots): Promise<void> {
  await app.register(fastifyStatic, {
    root: roots.pictures,
    prefix: '/lc_standerd_work_static/',
    decorateReply: false,
    cacheControl: false,
    // The folder also holds the script that draws the pictures; only the pictures are served.
    allowedPath: (path) => /\.(png|jpe?g|webp)$/i.test(path),
    setHeaders: (reply: FastifyReply) => reply.header('cache-control', CACHE_PICTURE),
  })

  if (!existsSync(roots.app)) return
  await app.register(fastifyStatic, {
    root: roots.app,
    prefix: '/',
    decorateReply: false,
    cacheControl: false,
    preCompressed: true,
    // The copies are served in place of their originals, never by their own names.
    allowedPath: (path) => !COMPRESSED_COPY.test(path),
    setHeaders: (reply: FastifyReply, path: string) => reply.header('cache-control', appCachePolicy(path)),
  })
}
