/*
 * Drives `uploadFile` with the global `fetch` replaced, so no request is sent. The stubs answer,
 * throw or wait for the abort signal, which covers the ways an upload can end. In each of these
 * cases the promise is expected to resolve, with failures told apart by `statusCode` and `errMsg`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { uploadFile } from './upload'

afterEach(() => {
  // Stubs and fake timers are global and would otherwise carry over into the next test.
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

const photo = () => new File([new Uint8Array([0xff, 0xd8, 0xff])], 'IMG_1.jpg', { type: 'image/jpeg' })

describe('uploadFile', () => {
  it('posts the form fields and then the file part, leaving the multipart boundary to the browser', async () => {
    const fetchMock = vi.fn(async (_url: string, _init: RequestInit) => new Response('{"code":200}', { status: 200 }))
    vi.stubGlobal('fetch', fetchMock)

    const result = await uploadFile({
      url: '/base/sys-service/minio/upload',
      file: photo(),
      name: 'file',
      header: { Authorization: 'Bearer t', 'content-type': 'application/json' },
      formData: { name: 'file' },
    })

    expect(result).toEqual({ statusCode: 200, data: '{"code":200}' })
    // The recorded call shows exactly what was handed to `fetch`.
    const [url, init] = fetchMock.mock.calls[0]
    expect(url).toBe('/base/sys-service/minio/upload')
    expect(init.method).toBe('POST')
    // The header name is matched without regard to case, so the lower-case spelling is dropped
    // too.
    expect(init.headers).toEqual({ Authorization: 'Bearer t' })
    const body = init.body as FormData
    expect([...body.keys()]).toEqual(['name', 'file'])
    expect(body.get('name')).toBe('file')
    // No `fileName` was passed, so the File's own name is used.
    expect((body.get('file') as File).name).toBe('IMG_1.jpg')
  })

  it('settles with the status and text of an error reply', async () => {
    vi.stubGlobal('fetch', async () => new Response('Bad Gateway', { status: 502 }))
    await expect(uploadFile({ url: '/u', file: photo(), name: 'file' })).resolves.toEqual({
      statusCode: 502,
      data: 'Bad Gateway',
    })
  })

  it('reports a failed connection as status 0', async () => {
    vi.stubGlobal('fetch', async () => {
      throw new TypeError('Failed to fetch')
    })
    await expect(uploadFile({ url: '/u', file: photo(), name: 'file' })).resolves.toEqual({
      statusCode: 0,
      data: '',
      errMsg: 'uploadFile:fail Failed to fetch',
    })
  })

  it('gives up after 60 000 ms', async () => {
    vi.useFakeTimers()
    // This stub settles only through the abort event, so the test also proves that the signal
    // reaches `fetch`.
    vi.stubGlobal('fetch', (_url: string, init: RequestInit) =>
      new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
    )
    const pending = uploadFile({ url: '/u', file: photo(), name: 'file' })
    let settled = false
    void pending.then(() => (settled = true))
    // Stopping one millisecond short and then advancing by 1 pins the default limit at exactly 60
    // 000.
    await vi.advanceTimersByTimeAsync(59999)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    // The reason is 'timeout' and not the error's own 'aborted', because the signal is checked
    // before the message.
    await expect(pending).resolves.toEqual({ statusCode: 0, data: '', errMsg: 'uploadFile:fail timeout' })
  })
})
