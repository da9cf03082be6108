/*
 * Checks how the caller's input becomes a request description, without sending anything. The cases
 * cover the choice of base address, the encoding of params into the address and the precedence of
 * options over the built fields.
 */
import { describe, expect, it } from 'vitest'
import { api_basic_url, mock_basic_url } from './config'
import { describeRequest } from './request'

describe('describeRequest', () => {
  it('upper-cases the method and sends to the API base address', () => {
    expect(describeRequest({ method: 'put', url: '/a/b', data: { id: 1 } })).toEqual({
      method: 'PUT',
      baseUrl: api_basic_url,
      url: '/a/b',
      data: { id: 1 },
    })
  })

  it('sends to the mock server when the mock flag is set', () => {
    expect(describeRequest({ url: '/a', mock: true })).toMatchObject({ method: 'GET', baseUrl: mock_basic_url })
  })

  // Empty params add no question mark, and keys keep their insertion order, so b=2 stays before
  // a=1. The last row holds characters that encodeURIComponent leaves alone, such as the
  // apostrophe and the asterisk; they must come out as %27 and %2A.
  it.each([
    [{}, '/p'],
    [{ b: 2, a: 1 }, '/p?b=2&a=1'],
    [{ ids: [42], msgReadStatus: 1 }, '/p?ids=42&msgReadStatus=1'],
    [{ 'k y': 'v&w=x', name: '王 五' }, '/p?k%20y=v%26w%3Dx&name=%E7%8E%8B%20%E4%BA%94'],
    [{ q: "it's (ok)!*" }, '/p?q=it%27s%20%28ok%29%21%2A'],
  ])('appends params %j as %s', (params, url) => {
    expect(describeRequest({ url: '/p', params }).url).toBe(url)
  })

  it('lays every option over the built description', () => {
    const built = describeRequest({
      method: 'GET',
      url: '/auth-service/captcha.jpg',
      data: { uuid: 'u' },
      options: { responseType: 'arraybuffer', baseUrl: 'https://other.test', method: 'POST' },
    })
    expect(built).toEqual({
      method: 'POST',
      baseUrl: 'https://other.test',
      url: '/auth-service/captcha.jpg',
      data: { uuid: 'u' },
      responseType: 'arraybuffer',
    })
  })
})
