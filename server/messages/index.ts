// The message service's in-app reminders: a user's own, paged and filtered, and marking them read.
import type { FastifyPluginAsync } from 'fastify'
import type { ServiceModule } from '../app'
import { ok, page, refuse } from '../envelope'
import { findMessage, messagesOf, resetMessages } from './store'

type Query = Record<string, string | string[] | undefined>

const given = (value: unknown): value is string => typeof value === 'string' && value !== ''

const routes: FastifyPluginAsync = async (app) => {
  app.get('/message-service/msgItem/pageMsgItem', async (request) => {
    const query = request.query as Query
    if (given(query.userId) && query.userId !== String(request.userId)) return refuse('只能查看自己的消息')
    const listed = messagesOf(request.userId).filter(
      (m) =>
        (!given(query.msgReadStatus) || String(m.msgReadStatus) === query.msgReadStatus) &&
        (!given(query.msgTypeName) || m.msgType === query.msgTypeName || m.msgTypeName === query.msgTypeName) &&
        (!given(query.msgTriggerType) || m.msgTriggerType === query.msgTriggerType) &&
        (!given(query.channelType) || m.channelType === query.channelType),
    )
    return ok(page(listed, query.current, query.size))
  })

  app.put('/message-service/msgItem/updateMsgItemReadStatus', async (request) => {
    const query = request.query as Query
    const ids = [query.ids ?? []].flat().flatMap((id) => id.split(',')).map((id) => id.trim()).filter(Boolean)
    const status = query.msgReadStatus ?? '1'
    if (ids.length === 0) return refuse('请选择消息')
    if (status !== '0' && status !== '1') return refuse('阅读状态不正确')
    // Someone else's reminder is answered as missing, so that ids reveal nothing.
    const own = ids.map(findMessage).filter((m) => m?.userId === request.userId)
    if (own.length !== ids.length) return refuse('消息不存在')
    for (const message of own) if (message) message.msgReadStatus = status === '1' ? 1 : 0
    return ok(null)
  })
}

const messages: ServiceModule = { routes, reset: () => resetMessages() }
export default messages
