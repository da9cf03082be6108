// The message service's in-app reminders: a user's own, paged and filtered, and marking them read.
import { Type, type Routes, type ServiceModule } from '../api'
import { ok, page, refuse } from '../envelope'
import { findMessage, messagesOf } from './store'

/**
 * An absent field and an empty one both mean "no filter", since the list page sends empty strings
 * for filters that aren't set.
 */
const given = (value: string | undefined): value is string => value !== undefined && value !== ''

const Filter = Type.Optional(Type.String({ maxLength: 64 }))

const pageSchema = {
  querystring: Type.Object({
    current: Type.Optional(Type.Integer({ minimum: 1 })),
    size: Type.Optional(Type.Integer({ minimum: 1 })),
    userId: Filter,
    msgReadStatus: Filter,
    msgTypeName: Filter,
    msgTriggerType: Filter,
    channelType: Filter,
  }),
}

/**
 * Both fields travel in the query string, although the request is a PUT.
 */
const readSchema = {
  querystring: Type.Object({
    // One id, ids joined by ",", or the key repeated.
    ids: Type.Optional(Type.Union([Type.String({ maxLength: 2000 }), Type.Array(Type.String({ maxLength: 64 }), { maxItems: 100 })])),
    msgReadStatus: Type.Optional(Type.String({ maxLength: 1 })),
  }),
}

const routes: Routes = async (app) => {
  app.get('/message-service/msgItem/pageMsgItem', { schema: pageSchema }, async (request) => {
    const query = request.query
    // The userId sent is only compared. The list below is always taken by the signed-in user's id,
    // so leaving the field out gives one's own messages too.
    if (given(query.userId) && query.userId !== String(request.userId)) return refuse('只能查看自己的消息')
    // A message must pass every filter that is given. The type filter takes either the code or the
    // shown name, so "WO_ASSIGN" and "工单分配提醒" select the same reminders.
    const listed = messagesOf(request.userId).filter(
      (m) =>
        (!given(query.msgReadStatus) || String(m.msgReadStatus) === query.msgReadStatus) &&
        (!given(query.msgTypeName) || m.msgType === query.msgTypeName || m.msgTypeName === query.msgTypeName) &&
        (!given(query.msgTriggerType) || m.msgTriggerType === query.msgTriggerType) &&
        (!given(query.channelType) || m.channelType === query.channelType),
    )
    // Paging comes after filtering, so that the page counts describe the filtered list.
    return ok(page(listed, query.current, query.size))
  })

  app.put('/message-service/msgItem/updateMsgItemReadStatus', { schema: readSchema }, async (request) => {
    const query = request.query
    // Brings the three accepted forms to one flat list: "7, 8," gives 7 and 8, the repeated key
    // with "7" and "8,9" gives three ids, and a missing field gives none.
    const ids = [query.ids ?? []].flat().flatMap((id) => id.split(',')).map((id) => id.trim()).filter(Boolean)
    const status = query.msgReadStatus ?? '1'
    if (ids.length === 0) return refuse('请选择消息')
    if (status !== '0' && status !== '1') return refuse('阅读状态不正确')
    // Someone else's reminder is answered as missing, so that ids reveal nothing.
    const own = ids.map(findMessage).filter((m) => m?.userId === request.userId)
    // An unknown or foreign id leaves own shorter than ids: "7,8" with 8 belonging to someone else
    // gives 1 against 2. The check stands before the first write, so a refused request changes
    // nothing.
    if (own.length !== ids.length) return refuse('消息不存在')
    for (const message of own) if (message) message.msgReadStatus = status === '1' ? 1 : 0
    return ok(null)
  })
}

const messages: ServiceModule = { routes }
export default messages
