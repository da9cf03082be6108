/*
 * Runs the request layer end to end, mostly through the `api` groups, with `fetch`, the toast and
 * navigation replaced by mocks. A test sets the reply, makes a call, then inspects what was sent
 * or how the promise settled. Token and user info live in the storage module, which is cleared
 * before each test, as the request headers and the session handling depend on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/api'
import { SESSION_EXPIRED_TEXT } from '@/common/sessionExpiry'
import { showToast } from '@/platform/feedback'
import { reLaunch } from '@/platform/navigation'
import { ok, refused } from '@/platform/testing/replies'
import { clearStorageSync, getStorageSync, setStorageSync, StorageKey } from '@/platform/storage'
import { api_basic_url } from './config'
import { delete as del, get, HttpFailure, NETWORK_FAILURE_TEXT, post, put, request } from './interface'

// Vitest hoists `vi.mock` above the imports, so the request code already receives these mocks
// although they are written below.
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))
vi.mock('@/platform/navigation', () => import('@/platform/testing/pageStack'))

const fetchMock = vi.fn<typeof fetch>()

function replyWith(body: unknown, status = 200): void {
  // Builds a new `Response` per call, because a body can be read only once and some tests make
  // several calls on one setting.
  fetchMock.mockImplementation(async () => new Response(body === null ? null : JSON.stringify(body), { status }))
}

function lastSent(): { url: string; method: string; headers: Record<string, string>; body: unknown } {
  // Needs at least one earlier `fetch` call; with none, the destructuring throws.
  const [url, init = {}] = fetchMock.mock.calls.at(-1)!
  return { url: String(url), method: String(init.method), headers: init.headers as Record<string, string>, body: init.body }
}

beforeEach(() => {
  // `mockReset` also drops the implementation, so the default reply has to be set after it.
  fetchMock.mockReset()
  replyWith(ok(null, 'ok'))
  vi.stubGlobal('fetch', fetchMock)
  vi.mocked(showToast).mockClear()
  clearStorageSync()
})

// The timeout test installs fake timers and others spy on the console; undoing both here keeps
// them from leaking even when a test fails.
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the token rule', () => {
  // The second column says whether the token is expected. Login and the redirect address are
  // listed in `no_token_url_list`; Logout is not, so it must carry the token.
  it.each([
    ['Login', false, () => api.Login.Login({}, { username: 'u' })],
    ['WeChatGetRedirectUrl', false, () => api.WeChat.WeChatGetRedirectUrl()],
    ['Logout', true, () => api.Login.Logout({ name: 'u' })],
    ['OrderDetail', true, () => api.Order.OrderDetail({ id: 1 })],
  ])('%s carries the stored token: %s', async (_name, carries, call) => {
    setStorageSync(StorageKey.token, 'Bearer abc')
    await call()
    expect(lastSent().headers.Authorization).toBe(carries ? 'Bearer abc' : undefined)
  })

  it('sends an empty Authorization when no token is stored', async () => {
    await api.Dict.DictTree()
    // The exact match also shows that setting Authorization drops the default content type on a
    // GET.
    expect(lastSent().headers).toEqual({ Authorization: '' })
  })

  it('reads the token afresh for every request', async () => {
    // This first call goes out with no token stored; a value cached here would show up in the
    // second call.
    await api.User.UserGetCustomJWT()
    setStorageSync(StorageKey.token, 'Bearer new')
    await api.User.UserGetCustomJWT()
    expect(lastSent().headers.Authorization).toBe('Bearer new')
  })
})

describe('headers', () => {
  it('sends the default content type on a request without token or caller header', async () => {
    await api.Login.Login({}, { username: 'u' })
    expect(lastSent().headers).toEqual({ 'Content-Type': 'application/json;charset=UTF-8' })
    // For a POST the first argument is the body and the second the query, so the user name is
    // absent from the body.
    expect(lastSent().body).toBe('{}')
  })

  it('replaces the default header with the caller fields plus Authorization, keeping JSON bodies typed', async () => {
    setStorageSync(StorageKey.token, 'Bearer abc')
    await api.Order.OrderReceive({ orderId: 3 }, {}, { header: { 'X-Client': 'phone' } })
    // The content type has no charset, which shows that it was added for the JSON body and not
    // kept from the default header.
    expect(lastSent().headers).toEqual({
      'X-Client': 'phone',
      Authorization: 'Bearer abc',
      'Content-Type': 'application/json',
    })
    expect(lastSent().body).toBe('{"orderId":3}')
  })
})

describe('sign-in query', () => {
  // These characters would alter an unescaped query: `&` would end the password, `#` would start
  // the fragment and `+` would be read as a space. Escaped, they become `%26`, `%23` and `%2B`,
  // and parsing the address gives the password back.
  it('reaches the server with a password holding & # % + and a space unchanged', async () => {
    const password = 'a&b#c%d+e f'
    await api.Login.Login({}, { username: 'wang', password, captcha: '1A2B' })
    const { url, method } = lastSent()
    expect(method).toBe('POST')
    expect(url).toBe(api_basic_url + '/auth-service/login?username=wang&password=a%26b%23c%25d%2Be%20f&captcha=1A2B')
    expect(new URL(url).searchParams.get('password')).toBe(password)
  })
})

describe('success and failure', () => {
  // The caller has to look at the envelope's code itself: 500 inside a status 200 reply still
  // resolves. Code 401 is the exception, tested further down.
  it('succeeds on status 200 with the envelope, whatever its code, without a toast', async () => {
    replyWith(refused(500, '系统繁忙'))
    await expect(api.Order.OrderGetOrderCount()).resolves.toEqual(refused(500, '系统繁忙'))
    expect(showToast).not.toHaveBeenCalled()
  })

  // Success means exactly 200, so even 201 and 204 reject.
  it.each([201, 204, 404, 500])('fails on status %i with the whole response and the network toast', async (status) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
    // `Response` refuses a body with status 204, hence the null; the failure then carries an empty
    // string as its data.
    replyWith(status === 204 ? null : { code: status, message: 'x' }, status)
    const failure = await api.Order.OrderDetail({ id: 9 }).catch((err: unknown) => err)
    expect(failure).toBeInstanceOf(HttpFailure)
    expect(failure).toMatchObject({
      statusCode: status,
      data: status === 204 ? '' : { code: status, message: 'x' },
      header: expect.any(Object),
      config: { method: 'GET', url: api_basic_url + '/order-service/order/detail', data: { id: 9 } },
    })
    expect(showToast).toHaveBeenCalledWith(NETWORK_FAILURE_TEXT, { icon: 'none' })
    expect(debug).toHaveBeenCalledWith(expect.any(String), status)
  })

  it('keeps the bearer token out of the attached description', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {})
    setStorageSync(StorageKey.token, 'Bearer secret-token')
    replyWith({ code: 500 }, 500)
    const failure = (await api.Dict.DictTree().catch((err: unknown) => err)) as HttpFailure
    // Proves that the token really was sent, so its absence from the failure's description comes
    // from redaction.
    expect(lastSent().headers.Authorization).toBe('Bearer secret-token')
    expect(JSON.stringify(failure.config)).not.toContain('secret-token')
    expect(failure.config.header).toEqual({ Authorization: '<redacted>' })
  })

  it('fails with status 0 and the toast when the connection is refused', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {})
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'))
    // Without an HTTP reply the status is 0, and the message of the `fetch` error follows the
    // `request:fail` prefix.
    await expect(api.Dict.DictTree()).rejects.toMatchObject({ statusCode: 0, errMsg: 'request:fail Failed to fetch' })
    // Spells the text out instead of using the constant, so a changed wording is noticed.
    expect(showToast).toHaveBeenCalledWith('您的网络发生异常，无法连接服务器', { icon: 'none' })
  })

  it('fails after 60000 ms without a reply', async () => {
    // The fake clock must be in place before the call, or the request's timeout would be set on
    // the real one.
    vi.useFakeTimers()
    vi.spyOn(console, 'debug').mockImplementation(() => {})
    // This `fetch` settles only when its signal is aborted. It rejects with "aborted", yet the
    // caller must see "timeout", so the request layer has to tell its own time limit from other
    // errors.
    fetchMock.mockImplementation(
      (_url, init) =>
        new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted')))),
    )
    // The handler is attached at once, because the rejection happens while the clock is being
    // advanced and would otherwise count as unhandled.
    const outcome = api.Dict.DictTree().catch((err: unknown) => err)
    // One millisecond short of the limit nothing may have happened; the next step reaches 60000
    // exactly.
    await vi.advanceTimersByTimeAsync(59999)
    expect(showToast).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await expect(outcome).resolves.toMatchObject({ statusCode: 0, errMsg: 'request:fail timeout' })
    expect(showToast).toHaveBeenCalledTimes(1)
  })

  it('gives the captcha image bytes, not an envelope', async () => {
    // The bytes are not JSON, so getting them back unchanged shows that `arraybuffer` skips the
    // envelope parsing.
    fetchMock.mockResolvedValue(new Response(new Uint8Array([0xff, 0xd8, 0xff]), { status: 200 }))
    const bytes = await api.Captchajpg.Captchajpg({ uuid: 'AB12CD34' }, {}, { responseType: 'arraybuffer' })
    expect([...new Uint8Array(bytes)]).toEqual([0xff, 0xd8, 0xff])
    expect(lastSent().url).toBe(api_basic_url + '/auth-service/captcha.jpg?uuid=AB12CD34')
  })
})

describe('a session the back end refuses', () => {
  // `void` keeps the hook from returning the spy: Vitest would take a returned function as cleanup
  // and call it.
  beforeEach(() => void vi.spyOn(console, 'debug').mockImplementation(() => {}))

  // Both forms of refusal must reject, even the one that arrives with status 200.
  it.each([
    ['HTTP status 401', 401, refused(401, '未登录或登录已失效')],
    ['envelope code 401', 200, refused(401, '用户不存在')],
  ])('%s ends it once for all calls in flight, without the network toast', async (_case, status, body) => {
    setStorageSync(StorageKey.token, 'Bearer old-' + status)
    setStorageSync(StorageKey.userInfo, '{"id":1}')
    replyWith(body, status)
    // All three calls start before any reply is handled, so each meets the refusal; `allSettled`
    // waits for every one instead of stopping at the first rejection.
    const outcomes = await Promise.allSettled([api.Dict.DictTree(), api.Order.OrderGetOrderCount(), api.Order.OrderDetail({ id: 1 })])
    expect(outcomes.map((o) => o.status)).toEqual(['rejected', 'rejected', 'rejected'])
    expect(getStorageSync(StorageKey.token)).toBe('')
    expect(getStorageSync(StorageKey.userInfo)).toBe('')
    // Comparing the whole call list proves both points at once: a toast per call or an added
    // network toast would lengthen it.
    expect(vi.mocked(showToast).mock.calls).toEqual([[SESSION_EXPIRED_TEXT]])
    expect(reLaunch).toHaveBeenCalledTimes(1)
    expect(reLaunch).toHaveBeenCalledWith('/pages/login/index')
  })

  // The first refusal ends session one, and the good reply in between makes a new ending possible.
  // The last two refusals then count as one, giving two relaunches for three refusals.
  it('ends again once a later session has been answered, also one without any stored token', async () => {
    setStorageSync(StorageKey.token, 'Bearer first')
    replyWith({ code: 401 }, 401)
    await api.Dict.DictTree().catch(() => {})
    setStorageSync(StorageKey.token, 'Bearer second')
    replyWith(ok(null, 'ok'))
    await api.Dict.DictTree()
    // Empties the storage directly, so the next refusal meets a session that no longer has a
    // token.
    clearStorageSync() // another tab signed out
    replyWith({ code: 401 }, 401)
    await api.Dict.DictTree().catch(() => {})
    await api.Dict.DictTree().catch(() => {})
    expect(reLaunch).toHaveBeenCalledTimes(2)
  })

  it('leaves the sign-in alone: a refused sign-in is the login screen\'s to report', async () => {
    setStorageSync(StorageKey.token, 'Bearer kept')
    replyWith(refused(401, '客户端认证失败'))
    // Unlike the calls above, the sign-in resolves with code 401 and leaves the stored token as it
    // was.
    await expect(api.Login.Login({}, { username: 'u' })).resolves.toMatchObject({ code: 401 })
    expect(getStorageSync(StorageKey.token)).toBe('Bearer kept')
    expect(reLaunch).not.toHaveBeenCalled()
  })
})

describe('request and its shortcuts', () => {
  it('fills method, data and the default base address', async () => {
    await request({ url: '/x' })
    expect(lastSent()).toMatchObject({ method: 'GET', url: api_basic_url + '/x' })
  })

  it.each([
    ['GET', get],
    ['POST', post],
    ['PUT', put],
    ['DELETE', del],
  ])('%s shortcut sets url, data and method', async (method, shortcut) => {
    // A `baseUrl` in the options replaces the default base address.
    await shortcut('/y', { a: 1 }, { baseUrl: 'https://other.test' })
    // GET turns its data into the query, while the other methods send it as a JSON body and leave
    // the address as it is.
    const sentData = method === 'GET' ? { url: 'https://other.test/y?a=1' } : { url: 'https://other.test/y', body: '{"a":1}' }
    expect(lastSent()).toMatchObject({ method, ...sentData })
  })
})
