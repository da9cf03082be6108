/*
 * Checks the sign-in rules as plain functions, without a page: which field is asked for first,
 * what is sent, and which text a refusal shows.
 */
import { describe, expect, it } from 'vitest'
import { ok, refused } from '@/platform/testing/replies'
import { firstMissingField, loginParams, refusalText } from './loginForm'

const form = (username: string, password: string, captcha: string) => ({ username, password, captcha, isPromise: true })

describe('sign-in form', () => {
  // Only the first gap is named, in the order account, password, captcha; a single space counts as
  // filled, so the last row gives null.
  it.each([
    [form('', '', ''), '请填写账号！'],
    [form('worker', '', 'AB12'), '请填写密码！'],
    [form('worker', 'pw', ''), '请填写验证码！'],
    [form(' ', ' ', ' '), null],
  ])('%j asks for %s', (values, message) => {
    expect(firstMissingField(values)).toBe(message)
  })

  it('sends the typed values and the fixed fields in the order the auth service reads them', () => {
    const params = loginParams(form('worker', 'p&w #%+', 'AB12'), '0A1B2C3D')
    // Comparing entries rather than objects makes the order count; the boolean `isPromise` is
    // expected as the text 'true'.
    expect(Object.entries(params)).toEqual([
      ['username', 'worker'],
      ['password', 'p&w #%+'],
      ['captcha', 'AB12'],
      ['isPromise', 'true'],
      ['grant_type', 'password'],
      ['client_id', 'web'],
      ['client_secret', 'kqlv_web'],
      ['uuid', '0A1B2C3D'],
    ])
  })
})

describe('refused sign-in text', () => {
  it.each([
    [refused(400, '验证码错误'), '验证码错误'],
    [refused(400), '登录失败！'],
    [ok({}, '登录成功'), '登录失败！'],
  ])('%j shows %s', (reply, text) => {
    expect(refusalText(reply)).toBe(text)
  })
})
