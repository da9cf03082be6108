/*
 * Drives httpRequest against a stubbed global fetch and checks both directions: the URL, headers
 * and body that go out, and the response object that comes back. A test sets what fetch answers,
 * sends a request, then reads either the last recorded call or the awaited result. Failures are
 * checked as results too, since the client resolves with status 0 where fetch rejects. The stub is
 * shared by the whole file and reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { encodeQueryComponent, httpRequest, NETWORK_TIMEOUT_MS } from './http'

const fetchMock = vi.fn<typeof fetch>()

function reply(body: BodyInit | null, init: ResponseInit = {}): Response {
  return new Response(body, { status: 200, ...init })
}

/**
 * Reads the latest recorded call, so a request must have reached fetch first; with none, the
 * destructuring throws.
 */
function sent(): { url: string; init: RequestInit } {
  const [url, init] = fetchMock.mock.calls.at(-1)!
  return { url: String(url), init: init ?? {} }
}

beforeEach(() => {
  fetchMock.mockReset()
  // The same Response object answers every call, and its body can be read only once, so this
  // default serves a single request per test.
  fetchMock.mockResolvedValue(reply('{}'))
  vi.stubGlobal('fetch', fetchMock)
})

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('request', () => {
  // A null value stays as an empty parameter while undefined is dropped; [3] goes through String
  // and gives 3, the record through JSON.stringify and gives {"k":1}, then percent-encoded.
  it.each([
    ['/a', { x: 1, y: 'b c' }, '/a?x=1&y=b%20c'],
    ['/a?p=1', { x: 1 }, '/a?p=1&x=1'],
    ['/a?p=1', {}, '/a?p=1'],
    ['/a', { skipped: undefined, empty: null, list: [3], rec: { k: 1 } }, '/a?empty=&list=3&rec=%7B%22k%22%3A1%7D'],
  ])('GET %s with %j goes to %s, without a body', async (url, data, expected) => {
    await httpRequest({ url, method: 'GET', data })
    expect(sent().url).toBe(expected)
    expect(sent().init.body).toBeUndefined()
  })

  it('sends other methods as a JSON body and adds a JSON content type when none is given', async () => {
    await httpRequest({ url: '/a', method: 'POST', data: { id: 7 }, header: { Authorization: 'Bearer t' } })
    expect(sent().url).toBe('/a')
    expect(sent().init.body).toBe('{"id":7}')
    expect(sent().init.headers).toEqual({ Authorization: 'Bearer t', 'Content-Type': 'application/json' })
  })

  it('keeps a content type the caller gave, whatever its case', async () => {
    await httpRequest({ url: '/a', method: 'PUT', data: {}, header: { 'content-type': 'text/plain' } })
    expect(sent().init.headers).toEqual({ 'content-type': 'text/plain' })
  })

  // encodeURIComponent leaves ! ' ( ) * alone, so these rest on the extra replace; 中 becomes its
  // three UTF-8 bytes.
  it('percent-encodes everything but letters, digits and - _ . ~', () => {
    expect(encodeQueryComponent("a-_.~!'()*&#%+ 中")).toBe('a-_.~%21%27%28%29%2A%26%23%25%2B%20%E4%B8%AD')
  })
})

describe('reply', () => {
  it.each([
    ['json', '{"code":200}', { code: 200 }],
    ['json', '<html>busy</html>', '<html>busy</html>'],
    ['json', '', ''],
    ['text', '{"code":200}', '{"code":200}'],
  ])('dataType %s with body %j gives %j', async (dataType, body, expected) => {
    fetchMock.mockResolvedValue(reply(body))
    const res = await httpRequest({ url: '/a', dataType })
    expect(res.data).toEqual(expected)
  })

  it('gives the raw bytes for responseType arraybuffer', async () => {
    // 0xff and 0xd8 are not valid UTF-8, so decoding to text on the way would change them.
    fetchMock.mockResolvedValue(reply(new Uint8Array([0xff, 0xd8, 0x00])))
    const res = await httpRequest({ url: '/a', dataType: 'json', responseType: 'arraybuffer' })
    expect(res.data).toBeInstanceOf(ArrayBuffer)
    expect([...new Uint8Array(res.data as ArrayBuffer)]).toEqual([0xff, 0xd8, 0x00])
  })

  it('reports status, headers and body of a reply that is not 200', async () => {
    fetchMock.mockResolvedValue(reply('{"error":"x"}', { status: 500, headers: { 'X-Trace': 'abc' } }))
    const res = await httpRequest({ url: '/a', dataType: 'json' })
    expect(res).toMatchObject({ statusCode: 500, data: { error: 'x' } })
    // Headers yields its names in lower case, hence x-trace for X-Trace.
    expect(res.header['x-trace']).toBe('abc')
    expect(res.errMsg).toBeUndefined()
  })

  it('completes with status 0 when there is no connection', async () => {
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'))
    const res = await httpRequest({ url: '/a' })
    expect(res).toEqual({ statusCode: 0, data: '', header: {}, errMsg: 'request:fail Failed to fetch' })
  })

  it('gives up after 60000 ms with status 0', async () => {
    vi.useFakeTimers()
    // Stays pending until the request's signal aborts, so only the client's own time-out can end
    // it.
    fetchMock.mockImplementation(
      (_url, init) =>
        new Promise((_resolve, reject) => {
          init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
        }),
    )
    let settled: unknown
    void httpRequest({ url: '/a' }).then((res) => (settled = res))
    await vi.advanceTimersByTimeAsync(NETWORK_TIMEOUT_MS - 1)
    expect(settled).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(settled).toEqual({ statusCode: 0, data: '', header: {}, errMsg: 'request:fail timeout' })
  })
})

describe('a bulk reply', () => {
  const body = '{"code":200,"data":[1,2,3]}'

  it('is the same reply where no worker runs', async () => {
    fetchMock.mockResolvedValue(reply(body))
    // Without dataType json the bulk option would be ignored.
    const res = await httpRequest({ url: '/a', dataType: 'json', bulk: true })
    expect(res).toMatchObject({ statusCode: 200, data: { code: 200, data: [1, 2, 3] } })
  })

  it('is fetched by the page when the worker fails to start, and by the page from then on', async () => {
    const started = vi.fn()
    vi.stubGlobal(
      'Worker',
      class {
        onerror: (() => void) | null = null
        constructor() {
          started()
        }
        postMessage(): void {
          // Fails in a later task, once postMessage has returned.
          setTimeout(() => this.onerror?.())
        }
        terminate(): void {}
      },
    )
    // Makes the import below load a new copy of the client, so that nothing remembered about the
    // worker from earlier tests carries over.
    vi.resetModules()
    const { httpRequest: freshRequest } = await import('./http')
    // Builds a new reply per call, since both requests read a body.
    fetchMock.mockImplementation(() => Promise.resolve(reply(body)))
    for (let i = 0; i < 2; i++) expect((await freshRequest({ url: '/a', dataType: 'json', bulk: true })).data).toEqual({ code: 200, data: [1, 2, 3] })
    expect(started).toHaveBeenCalledTimes(1)
    expect(fetchMock).toHaveBeenCalledTimes(2)
  })
})
