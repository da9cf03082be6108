// For the tests of the order and message services: calls as a signed-in demo account would make.
import type { FastifyInstance } from 'fastify'
import { bearer, signIn } from '../testing'

export type Query = Record<string, string | number | boolean>

// The first bytes of a JPEG, which is all that the upload reads to know a picture.
const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46])

const search = (query: Query) => new URLSearchParams(Object.entries(query).map(([k, v]): [string, string] => [k, String(v)])).toString()

export async function signedIn(app: FastifyInstance, account: string) {
  const headers = bearer(await signIn(app, account))
  return {
    get: async (path: string, query: Query = {}) => (await app.inject({ url: `/base${path}?${search(query)}`, headers })).json(),
    post: async (path: string, payload: object) => (await app.inject({ method: 'POST', url: `/base${path}`, headers, payload })).json(),
    put: async (path: string, payload: object, query: Query = {}) =>
      (await app.inject({ method: 'PUT', url: `/base${path}?${search(query)}`, headers, payload })).json(),
    /** Uploads a photo as the photo widget does and gives the path that the upload replied. */
    uploadPhoto: async (): Promise<string> => {
      const form = new FormData()
      form.append('file', new Blob([JPEG], { type: 'image/jpeg' }), 'photo.jpg')
      const encoded = new Response(form)
      const reply = await app.inject({
        method: 'POST',
        url: '/base/sys-service/minio/upload',
        payload: Buffer.from(await encoded.arrayBuffer()),
        headers: { ...headers, 'content-type': encoded.headers.get('content-type') ?? '' },
      })
      return reply.json().data.url
    },
  }
}

export type Client = Awaited<ReturnType<typeof signedIn>>
