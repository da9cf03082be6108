// Test support: stands in for the back end at the HTTP boundary (fetch), so that a test runs the real
// catalogue and service client — each operation's method and path, the query encoding, the token, the
// reply checks and the session end. `answer('GET /order-service/order/detail', ok(record))` sets what
// a route replies; every request is recorded. A route nobody answered replies 404, which the client
// reports as a failed request, and a warning names it.
import { vi } from 'vitest'
import { HttpFailure } from '@/common/http/interface'

export interface SentRequest {
  method: string
  /** The path below the API base, e.g. "/order-service/order/detail". */
  path: string
  query: Record<string, string>
  /** The JSON body, parsed; undefined when none was sent. */
  body: unknown
  headers: Record<string, string>
}

/**
 * What a route replies: an envelope, an ArrayBuffer or any other body (sent with status 200), a
 * `transportFailure` (its status, or no reply at all for status 0), or a function of the request
 * giving either — also later, for a reply that a test holds back.
 */
export type Reply = unknown

const API_BASE_PATH = '/base'

// The catalogue loads a group's reply checks with its first call; loaded here up front, a reply is
// read within one flushPromises, as it is in the app once the chunk is in.
import.meta.glob(['@/api/checks/*.ts', '!**/*.test.ts'], { eager: true })

function recordOf(input: string | URL | Request, init: RequestInit = {}): SentRequest {
  const url = new URL(String(input), location.origin)
  const path = url.pathname.startsWith(API_BASE_PATH + '/') ? url.pathname.slice(API_BASE_PATH.length) : url.pathname
  let body: unknown
  if (typeof init.body === 'string') {
    try {
      body = JSON.parse(init.body)
    } catch {
      body = init.body
    }
  }
  return {
    method: init.method ?? 'GET',
    path,
    query: Object.fromEntries(url.searchParams),
    body,
    headers: { ...(init.headers as Record<string, string> | undefined) },
  }
}

function respond(reply: Reply): Response {
  if (reply instanceof HttpFailure) {
    if (reply.statusCode === 0) throw new TypeError('Failed to fetch')
    return new Response(typeof reply.data === 'string' ? reply.data : JSON.stringify(reply.data), { status: reply.statusCode })
  }
  if (reply instanceof ArrayBuffer) return new Response(reply, { status: 200 })
  return new Response(typeof reply === 'string' ? reply : JSON.stringify(reply), { status: 200 })
}

/** Replaces fetch with the fake back end for the rest of the test (vi.unstubAllGlobals undoes it). */
export function fakeBackEnd() {
  const routes = new Map<string, Reply[]>()
  const requests: SentRequest[] = []

  const fetchFake = vi.fn(async (input: string | URL | Request, init?: RequestInit) => {
    const sent = recordOf(input, init)
    requests.push(sent)
    const route = `${sent.method} ${sent.path}`
    const replies = routes.get(route)
    if (!replies) {
      console.warn('fake back end: no answer for ' + route)
      return new Response(JSON.stringify({ code: 404, data: null, message: 'no fake for ' + route }), { status: 404 })
    }
    const next = replies.length > 1 ? replies.shift() : replies[0]
    return respond(typeof next === 'function' ? await (next as (sent: SentRequest) => unknown)(sent) : next)
  })
  vi.stubGlobal('fetch', fetchFake)

  return {
    /** Sets the replies of a route ("METHOD /path"): one after another, the last one from then on. */
    answer(route: string, ...replies: [Reply, ...Reply[]]) {
      routes.set(route, replies)
    },
    /** Every request so far, in order. */
    requests,
    /** The requests sent to one route ("METHOD /path"). */
    sent: (route: string) => requests.filter((r) => `${r.method} ${r.path}` === route),
  }
}

export type FakeBackEnd = ReturnType<typeof fakeBackEnd>
