// The sign-in form: what is checked before sending, and the query that is sent.
import type { Envelope } from '@/api'
import { client_secret } from '@/common/http/config'

export interface LoginForm {
  username: string
  password: string
  captcha: string
  isPromise: boolean
}

const REQUIRED: Array<[keyof LoginForm, string]> = [
  ['username', '请填写账号！'],
  ['password', '请填写密码！'],
  ['captcha', '请填写验证码！'],
]

/** The message for the first empty field, in form order; values are taken as typed. */
export function firstMissingField(form: LoginForm): string | null {
  for (const [field, message] of REQUIRED) if (!form[field]) return message
  return null
}

/** The sign-in query, in the order the auth service reads it. */
export function loginParams(form: LoginForm, uuid: string): Record<string, string> {
  return {
    username: form.username,
    password: form.password,
    captcha: form.captcha,
    isPromise: String(form.isPromise),
    grant_type: 'password',
    client_id: 'web',
    client_secret,
    uuid,
  }
}

/** The toast for a sign-in that gave no token; a 200 reply's message would read as success. */
export function refusalText({ code, message }: Pick<Envelope, 'code' | 'message'>): string {
  return code !== 200 && message ? message : '登录失败！'
}
