// auth-service: the captcha picture, sign-in and sign-out.
import { createHash, timingSafeEqual } from 'node:crypto'
import dayjs from 'dayjs'
import type { FastifyPluginAsync } from 'fastify'
import type { ServiceModule } from '../app'
import { bearerToken, issueToken, revokeToken, TOKEN_LIFETIME_S } from '../auth'
import { ok, refuse } from '../envelope'
import { settings } from '../settings'
import { findUser, findUserByLoginName } from '../users/data'
import { hashPassword, verifyPassword } from '../users/password'
import { issueCaptcha, resetCaptchas, takeCaptcha } from './captcha'
import { drawCaptcha } from './captchaImage'

const CLIENT_ID = 'web'
const MAX_UUID_LENGTH = 64

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

function sameSecret(given: string, expected: string): boolean {
  const digest = (s: string) => createHash('sha256').update(s).digest()
  return timingSafeEqual(digest(given), digest(expected))
}

// Unknown accounts cost a hash comparison too, so the reply time does not tell which names exist.
const decoy = hashPassword('decoy')

const routes: FastifyPluginAsync = async (app) => {
  app.get('/auth-service/captcha.jpg', async (request, reply) => {
    const uuid = text((request.query as Record<string, unknown>).uuid)
    if (!uuid || uuid.length > MAX_UUID_LENGTH) return reply.code(400).send(refuse('验证码标识无效', 400))
    return reply.type('image/jpeg').header('cache-control', 'no-store').send(drawCaptcha(issueCaptcha(uuid)))
  })

  app.post('/auth-service/login', async (request) => {
    const q = request.query as Record<string, unknown>
    const captcha = takeCaptcha(text(q.uuid), text(q.captcha))
    if (text(q.client_id) !== CLIENT_ID || !sameSecret(text(q.client_secret), settings.clientSecret())) {
      return refuse('客户端认证失败', 401)
    }
    if (text(q.grant_type) !== 'password') return refuse('不支持的授权方式', 400)
    if (captcha === 'gone') return refuse('验证码已失效，请点击图片重新获取', 400)
    if (captcha === 'wrong') return refuse('验证码错误', 400)
    const user = findUserByLoginName(text(q.username))
    const matches = await verifyPassword(text(q.password), user?.password ?? decoy)
    if (!user?.password || !matches) return refuse('账号或密码错误', 400)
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

  app.post('/auth-service/logout', async (request) => {
    const { name } = (request.body ?? {}) as { name?: unknown }
    const user = findUser(request.userId)
    if (!user || name !== user.loginName) return refuse('只能退出当前登录的账号')
    revokeToken(bearerToken(request))
    return ok(null, '退出登录成功')
  })
}

export const sessionService: ServiceModule = { routes, reset: resetCaptchas }
