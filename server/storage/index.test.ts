// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { readdir } from 'node:fs/promises'
import { join } from 'node:path'
import { bearer, signIn, startTestServer } from '../testing'
import { uploadRoot } from './folder'
import { MAX_UPLOAD_BYTES, TOTAL_QUOTA_BYTES, uploadLedger, USER_QUOTA_BYTES } from './index'
import { detectImageType } from './imageType'

/**
 * Covers the picture store: recognising a format by its bytes, then uploading, limits, reset and
 * serving through one running server. `upload` encodes a form and sends it as the signed-in worker
 * unless given another authorization. The server, its folder and the upload ledger are shared, so
 * the order of the tests matters: the first upload expects to find its picture alone in the
 * month's folder. Refusals are also checked on disk, by listing the folder before and after.
 */
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d, 0x49, 0x48, 0x44, 0x52])
const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46])
/**
 * The signature texts stay below 0x80, so each character becomes one byte and the offsets hold.
 */
const ascii = (text: string) => new TextEncoder().encode(text)

/**
 * Response encodes the form, so the boundary in the header belongs to the body it comes with. The
 * text field is there even without parts, which makes an empty list a valid form that holds no
 * file.
 */
async function multipart(parts: { field: string; content: Uint8Array; filename: string; type?: string }[]) {
  const form = new FormData()
  form.append('name', 'file')
  for (const p of parts) form.append(p.field, new Blob([p.content], { type: p.type ?? 'image/jpeg' }), p.filename)
  const encoded = new Response(form)
  return {
    payload: Buffer.from(await encoded.arrayBuffer()),
    headers: { 'content-type': encoded.headers.get('content-type') ?? '' },
  }
}

let root: string
let app: FastifyInstance
let authorization: string

beforeAll(async () => {
  app = await startTestServer()
  // Read after the server has started, so that a folder set during the start is the one inspected;
  // `uploadRoot` makes a temporary one when none is set.
  root = uploadRoot()
  authorization = bearer(await signIn(app, 'worker')).authorization
})

afterAll(async () => {
  await app.close()
})

async function upload(parts: Parameters<typeof multipart>[0], auth = authorization) {
  const { payload, headers } = await multipart(parts)
  const reply = await app.inject({
    method: 'POST',
    url: '/base/sys-service/minio/upload',
    payload,
    headers: { ...headers, authorization: auth },
  })
  return { status: reply.statusCode, body: reply.json() }
}

// The rows that expect null are near misses. WebP needs RIFF at offset 0 and WEBP at offset 8, so
// the WAVE content matches the first run and fails the second. Empty content reads as undefined at
// each offset, which equals no byte.
describe('detectImageType', () => {
  it.each([
    ['JPEG', JPEG, 'jpg'],
    ['PNG', PNG, 'png'],
    ['GIF89a', ascii('GIF89a\x01\x00'), 'gif'],
    ['GIF87a', ascii('GIF87a\x01\x00'), 'gif'],
    ['WebP', ascii('RIFF\x24\x00\x00\x00WEBPVP8 '), 'webp'],
    ['text', ascii('hello, this is not a picture'), null],
    ['RIFF that is not WebP', ascii('RIFF\x24\x00\x00\x00WAVEfmt '), null],
    ['GIF with a wrong version', ascii('GIF88a\x01\x00'), null],
    ['empty', new Uint8Array(), null],
  ])('%s', (_label, content, extension) => {
    expect(detectImageType(content)?.extension ?? null).toBe(extension)
  })
})

describe('POST /base/sys-service/minio/upload', () => {
  it('stores a picture under a random name with the extension of its content and serves it back', async () => {
    // The name ends in .jpg and the part is declared image/jpeg by default, but the bytes are PNG;
    // the reply must follow the bytes. The folders in the name must leave no trace in the stored
    // path.
    const { status, body } = await upload([{ field: 'file', content: PNG, filename: '../../evil name.jpg' }])
    expect(status).toBe(200)
    expect(body.code).toBe(200)
    const now = new Date()
    // getMonth counts from 0, so June gives 5 and becomes "06".
    const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`
    expect(body.data.url).toMatch(new RegExp(`^/${month}/[0-9a-f]{32}\\.png$`))
    expect(body.data).toMatchObject({ name: body.data.url.split('/').pop(), size: PNG.length, contentType: 'image/png' })
    // This holds only while no earlier test has stored a picture in this month's folder.
    expect(await readdir(join(root, month))).toEqual([body.data.name])

    const served = await app.inject({ method: 'GET', url: `/minio${body.data.url}` })
    expect(served.statusCode).toBe(200)
    expect(served.headers['content-type']).toBe('image/png')
    expect(new Uint8Array(served.rawPayload)).toEqual(PNG)
  })

  it('gives every upload its own name', async () => {
    const first = await upload([{ field: 'file', content: JPEG, filename: 'a.jpg' }])
    // Content and file name are the same both times, so the stored name can depend on neither
    // alone.
    const second = await upload([{ field: 'file', content: JPEG, filename: 'a.jpg' }])
    expect(first.body.data.url).toMatch(/\.jpg$/)
    expect(first.body.data.url).not.toBe(second.body.data.url)
  })

  // The oversized row is ten JPEG bytes followed by MAX_UPLOAD_BYTES zeros: it starts like a
  // picture and is ten bytes over the limit, so the size is what gets it refused.
  it.each([
    ['a text file named .jpg', [{ field: 'file', content: ascii('not a picture at all'), filename: 'photo.jpg' }], '只能上传JPG、PNG、GIF或WebP图片'],
    ['a picture over 10 MB', [{ field: 'file', content: Uint8Array.from([...JPEG, ...new Uint8Array(MAX_UPLOAD_BYTES)]), filename: 'big.jpg' }], '图片不能超过10MB'],
    ['a picture in another field', [{ field: 'image', content: JPEG, filename: 'a.jpg' }], '请选择要上传的图片'],
    ['no file at all', [], '请选择要上传的图片'],
  ])('refuses %s with an envelope', async (_label, parts, message) => {
    const before = await readdir(root, { recursive: true })
    const { status, body } = await upload(parts)
    // These refusals travel with HTTP status 200; the failure is told by the code 500 in the
    // envelope.
    expect(status).toBe(200)
    expect(body).toEqual({ code: 500, data: null, message })
    // An unchanged listing also shows that no partly written file stays behind.
    expect(await readdir(root, { recursive: true })).toEqual(before)
  })

  it('refuses more than one file and stores none of them', async () => {
    const before = await readdir(root, { recursive: true })
    // Each of the five would be accepted alone, so their number is the only reason to refuse.
    const five = Array.from({ length: 5 }, (_, i) => ({ field: 'file', content: JPEG, filename: `${i}.jpg` }))
    expect((await upload(five)).body).toEqual({ code: 500, data: null, message: '一次只能上传一张图片' })
    expect(await readdir(root, { recursive: true })).toEqual(before)
  })

  // The first two rows change the header and keep the body. The last keeps the matching header and
  // cuts off the end of the closing boundary, so the form never finishes.
  it.each([
    ['no boundary', 'multipart/form-data', (body: Buffer) => body],
    ['a wrong boundary', 'multipart/form-data; boundary=elsewhere', (body: Buffer) => body],
    ['a truncated body', undefined, (body: Buffer) => body.subarray(0, body.length - 30)],
  ])('refuses a multipart body with %s', async (_case, type, cut) => {
    const { payload, headers } = await multipart([{ field: 'file', content: JPEG, filename: 'a.jpg' }])
    const reply = await app.inject({
      method: 'POST',
      url: '/base/sys-service/minio/upload',
      payload: cut(payload),
      headers: { 'content-type': type ?? headers['content-type'], authorization },
    })
    expect(reply.statusCode).toBe(200)
    expect(reply.json()).toMatchObject({ code: 500, data: null })
  })

  it('refuses a request that is not multipart', async () => {
    // inject sends an object payload as JSON, so the request has a body but no form.
    const reply = await app.inject({
      method: 'POST',
      url: '/base/sys-service/minio/upload',
      payload: { file: 'x' },
      headers: { authorization },
    })
    expect(reply.json()).toMatchObject({ code: 500, message: '请选择要上传的图片' })
  })

  it('needs a token', async () => {
    const { status, body } = await upload([{ field: 'file', content: JPEG, filename: 'a.jpg' }], 'Bearer wrong')
    // Unlike the refusals of a picture, a bad token shows in the HTTP status as well as in the
    // envelope.
    expect(status).toBe(401)
    expect(body.code).toBe(401)
  })
})

describe('the bounds of the store', () => {
  afterEach(() => {
    // Without this, the quotas filled here would count against the uploads of later tests.
    uploadLedger.value = {}
  })
  const picture = [{ field: 'file', content: JPEG, filename: 'a.jpg' }]
  /** What the store holds before the test, in place of what the tests before it stored. */
  const storedBefore = (entries: { userId: number; size: number }[]) => {
    // Only the ledger is filled, with no files behind the entries, so gigantic sizes cost nothing.
    // The index makes the keys distinct: entry 1 gets a name of 31 zeros and a 1.
    uploadLedger.value = Object.fromEntries(entries.map((entry, i) => [`/2020-01/${String(i).padStart(32, '0')}.jpg`, entry]))
  }

  it('takes a user’s pictures up to their quota, and another user’s beyond it', async () => {
    // User 2 is the worker that `upload` signs in as. Exactly ten bytes are left, the size of
    // JPEG, so the first picture just fits and the second goes over.
    storedBefore([{ userId: 2, size: USER_QUOTA_BYTES - JPEG.length }])
    expect((await upload(picture)).body.code).toBe(200)
    const before = await readdir(root, { recursive: true })
    expect((await upload(picture)).body).toEqual({ code: 500, data: null, message: '您上传的图片已达100MB上限' })
    expect(await readdir(root, { recursive: true })).toEqual(before)
    // The leader's picture is taken while the worker's quota is full, so the sum is kept per user.
    expect((await upload(picture, bearer(await signIn(app, 'leader'))['authorization'])).body.code).toBe(200)
  })

  it('refuses every picture once the store as a whole is full', async () => {
    // The two halves belong to users other than the worker, whose own quota is untouched, so the
    // refusal must come from the limit on the whole store.
    storedBefore([{ userId: 1, size: TOTAL_QUOTA_BYTES / 2 }, { userId: 3, size: TOTAL_QUOTA_BYTES / 2 }])
    expect((await upload(picture)).body).toEqual({ code: 500, data: null, message: '图片存储空间已满，请联系管理员' })
  })
})

describe('a reset of the seed', () => {
  it('removes the stored files that no record names and keeps the seed’s', async () => {
    const { body } = await upload([{ field: 'file', content: JPEG, filename: 'a.jpg' }])
    // Shows that the picture was there, so that the 404 after the reset means it was removed.
    expect((await app.inject({ url: `/minio${body.data.url}` })).statusCode).toBe(200)
    await app.inject({ method: 'POST', url: '/__test__/reset' })
    expect((await app.inject({ url: `/minio${body.data.url}` })).statusCode).toBe(404)
    // `removeUnnamedFiles` adds the declared seed paths to the named ones, which is why this file
    // stays.
    expect((await app.inject({ url: '/minio/seed/burst-pipe.jpg' })).statusCode).toBe(200)
    // The reset ended the sessions too.
    authorization = bearer(await signIn(app, 'worker')).authorization
  })
})

describe('GET /minio/*', () => {
  // Paths with dot segments, plain or percent-encoded, must end like a file that does not exist.
  it.each(['/minio/2020-01/missing.jpg', '/minio/../index.test.ts', '/minio/%2e%2e/%2e%2e/app.ts'])('answers 404 for %s', async (url) => {
    const reply = await app.inject({ method: 'GET', url })
    expect(reply.statusCode).toBe(404)
  })
})
