// auth-service: the captcha picture, sign-in and sign-out.
import { createHash, timingSafeEqual } from 'node:crypto'
import rateLimit from '@fastify/rate-limit'
import dayjs from 'dayjs'
import { Type, type Routes, type ServiceModule } from '../api'
import { bearerToken, issueToken, revokeToken, TOKEN_LIFETIME_S } from '../auth'
import { ok, refuse } from '../envelope'
import { settings } from '../settings'
import { findUser, findUserByLoginName } from '../users/data'
import { hashPassword, passwordChecksBusy, verifyPassword } from '../users/password'
import { lockedFor, recordFailure, recordSuccess, waitText } from './brake'
import { issueCaptcha, takeCaptcha } from './captcha'
import { drawCaptcha } from './captchaImage'

const CLIENT_ID = 'web'

const Field = (maxLength: number) => Type.Optional(Type.String({ maxLength }))

const captchaSchema = { querystring: Type.Object({ uuid: Type.String({ minLength: 1, maxLength: 64 }) }) }

/** The sign-in's fields travel in its query, as the app sends them. */
const loginSchema = {
  querystring: Type.Object({
    username: Field(64),
    password: Field(128),
    captcha: Field(16),
    uuid: Field(64),
    grant_type: Field(32),
    client_id: Field(32),
    client_secret: Field(128),
  }),
}

const logoutSchema = { body: Type.Object({ name: Type.String({ maxLength: 64 }) }) }

function sameSecret(given: string, expected: string): boolean {
  const digest = (s: string) => createHash('sha256').update(s).digest()
  return timingSafeEqual(digest(given), digest(expected))
}

// Unknown accounts cost a hash comparison too, so the reply time does not tell which names exist.
const decoy = hashPassword('decoy')

// Each picture costs drawing and a pending entry; a person needs a few a minute.
const captchaRateLimit = {
  max: 30,
  timeWindow: 60_000,
  errorResponseBuilder: (_request: unknown, context: { ttl: number }) =>
    Object.assign(new Error(`获取验证码过于频繁，请在${waitText(context.ttl)}后重试`), { statusCode: 429 }),
}

const lockedOut = (ms: number) => refuse(`登录失败次数过多，请在${waitText(ms)}后重试`, 429)

/** Sign-in and the captcha answer without a token. */
const open: Routes = async (app) => {
  await app.register(rateLimit, { global: false })

  // The reply is a picture, so a refusal keeps an HTTP error status that the app can see.
  const captchaConfig = { refusalStatus: 400, rateLimit: captchaRateLimit }
  app.get('/auth-service/captcha.jpg', { schema: captchaSchema, config: captchaConfig }, async (request, reply) => {
    return reply.type('image/jpeg').header('cache-control', 'no-store').send(drawCaptcha(issueCaptcha(request.query.uuid)))
  })

  app.post('/auth-service/login', { schema: loginSchema }, async (request) => {
    const q = request.query
    const captcha = takeCaptcha(q.uuid ?? '', q.captcha ?? '')
    if (q.client_id !== CLIENT_ID || !sameSecret(q.client_secret ?? '', settings.clientSecret())) {
      return refuse('客户端认证失败', 401)
    }
    if (q.grant_type !== 'password') return refuse('不支持的授权方式', 400)
    const account = q.username ?? ''
    // A locked account or client is refused before anything is checked, the right password too.
    const wait = lockedFor(account, request.ip)
    if (wait > 0) return lockedOut(wait)
    if (captcha === 'gone') return refuse('验证码已失效，请点击图片重新获取', 400)
    if (captcha === 'wrong') return refuse('验证码错误', 400)
    if (passwordChecksBusy()) return refuse('登录的人过多，请稍后重试', 503)
    const user = findUserByLoginName(account)
    const matches = await verifyPassword(q.password ?? '', user?.password ?? decoy)
    if (!user?.password || !matches) {
      recordFailure(account, request.ip)
      const locked = lockedFor(account, request.ip)
      return locked > 0 ? lockedOut(locked) : refuse('账号或密码错误', 400)
    }
    recordSuccess(account)
    user.lastLoginTime = dayjs().format('YYYY-MM-DD HH:mm:ss')
    return ok(
      {
        access_token: issueToken(user.id),
        token_type: 'bearer',
        expires_in: TOKEN_LIFETIME_S,
        scope: 'all',
        user_id: user.id,
        user_name: user.loginName,
        real_name: user.realName,
      },
      '登录成功',
    )
  })
}

const routes: Routes = async (app) => {
  app.post('/auth-service/logout', { schema: logoutSchema }, async (request) => {
    const user = findUser(request.userId)
    if (!user || request.body.name !== user.loginName) return refuse('只能退出当前登录的账号')
    revokeToken(bearerToken(request))
    return ok(null, '退出登录成功')
  })
}

export const sessionService: ServiceModule = { open, routes }
