// @vitest-environment node
import Fastify, { type FastifyInstance } from 'fastify'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliCompressSync, gzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { CACHE_HASHED, CACHE_PICTURE, CACHE_REVALIDATE, registerStaticFiles } from './staticFiles'

/**
 * Writes a small build folder and a picture folder to disk, registers both on a bare Fastify
 * instance and checks which copy and which caching header a request gets. The files must be there
 * before registration, since `registerStaticFiles` leaves the app out when its folder is missing.
 * The tests share the one instance and only read from it.
 */
const SCRIPT = 'console.log("app")'
let root: string
let app: FastifyInstance

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'static-files-'))
  const dist = join(root, 'dist')
  const pictures = join(root, 'pictures')
  mkdirSync(join(dist, 'assets'), { recursive: true })
  mkdirSync(join(pictures, 'img'), { recursive: true })
  writeFileSync(join(dist, 'index.html'), '<!doctype html>')
  writeFileSync(join(dist, 'index.html.br'), brotliCompressSync('<!doctype html>'))
  writeFileSync(join(dist, 'assets/index-abc123.js'), SCRIPT)
  writeFileSync(join(dist, 'assets/index-abc123.js.br'), brotliCompressSync(SCRIPT))
  writeFileSync(join(dist, 'assets/index-abc123.js.gz'), gzipSync(SCRIPT))
  writeFileSync(join(dist, 'sw.js'), 'self')
  writeFileSync(join(dist, 'icon-192.png'), 'png')
  // The text "png" is enough as content: the caching policy goes by the file's place and name.
  writeFileSync(join(pictures, 'img/login_bg@2x.png'), 'png')
  app = Fastify()
  await registerStaticFiles(app, { app: dist, pictures })
})
afterAll(async () => {
  await app.close()
  rmSync(root, { recursive: true, force: true })
})

describe('compressed copies', () => {
  // Both copies exist, so the first row shows that br wins when the client accepts either.
  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['identity', undefined],
  ])('with Accept-Encoding %s sends %s', async (accepted, encoding) => {
    const reply = await app.inject({ url: '/assets/index-abc123.js', headers: { 'accept-encoding': accepted } })
    expect(reply.statusCode).toBe(200)
    expect(reply.headers['content-encoding']).toBe(encoding)
    expect(reply.headers['content-type']).toMatch(/javascript/)
    expect(reply.headers.vary).toMatch(/accept-encoding/)
    // inject does not decompress, so the body can be compared with the source only when no
    // encoding was applied.
    if (!encoding) expect(reply.body).toBe(SCRIPT)
  })

  it('sends the compressed index page for the root address', async () => {
    const reply = await app.inject({ url: '/', headers: { 'accept-encoding': 'br' } })
    expect(reply.headers['content-encoding']).toBe('br')
    expect(reply.headers['content-type']).toMatch(/text\/html/)
  })

  it('does not serve a copy by its own name', async () => {
    // The file is on disk; the 404 comes from `allowedPath`, which turns down names ending in .br
    // or .gz.
    expect((await app.inject({ url: '/assets/index-abc123.js.br' })).statusCode).toBe(404)
  })
})

it.each([
  ['/assets/index-abc123.js', CACHE_HASHED],
  ['/', CACHE_REVALIDATE],
  ['/index.html', CACHE_REVALIDATE],
  ['/sw.js', CACHE_REVALIDATE],
  ['/icon-192.png', CACHE_PICTURE],
  ['/lc_standerd_work_static/img/login_bg@2x.png', CACHE_PICTURE],
])('caches %s as "%s"', async (url, policy) => {
  // Accepting br has the script and the index page sent from their copies, so the policy must be
  // the same for a copy as for its original.
  const reply = await app.inject({ url, headers: { 'accept-encoding': 'br' } })
  expect(reply.statusCode).toBe(200)
  expect(reply.headers['cache-control']).toBe(policy)
})
