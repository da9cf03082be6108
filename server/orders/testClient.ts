// For the tests of the order and message services: calls as a signed-in demo account would make.
import type { FastifyInstance } from 'fastify'
import { bearer, signIn } from '../testing'

export type Query = Record<string, string | number | boolean>

const search = (query: Query) => new URLSearchParams(Object.entries(query).map(([k, v]): [string, string] => [k, String(v)])).toString()

export async function signedIn(app: FastifyInstance, account: string) {
  const headers = bearer(await signIn(app, account))
  return {
    get: async (path: string, query: Query = {}) => (await app.inject({ url: `/base${path}?${search(query)}`, headers })).json(),
    post: async (path: string, payload: object) => (await app.inject({ method: 'POST', url: `/base${path}`, headers, payload })).json(),
    put: async (path: string, payload: object, query: Query = {}) =>
      (await app.inject({ method: 'PUT', url: `/base${path}?${search(query)}`, headers, payload })).json(),
  }
}

export type Client = Awaited<ReturnType<typeof signedIn>>
