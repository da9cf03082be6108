// The user operations of sys-service that the app calls: each acts on the signed-in user only.
import { Id, Type, type Routes, type ServiceModule } from '../api'
import { revokeUserTokens } from '../auth'
import { textRefusal } from '../displayText'
import { ok, refuse } from '../envelope'
import { openOrdersOf } from '../orders/store'
import { deleteUser, findUser } from './data'
import { userProfile } from './profile'

/**
 * Applies to the trimmed value, so spaces at the ends do not count: 50 characters pass and 51 are
 * refused.
 */
const MAX_TEXT = 50

/**
 * The fields an update may write; any other key in the body, such as loginName, is never copied to
 * the user. The label names the field in a refusal.
 */
const editable = [
  { field: 'realName', label: '姓名' },
  { field: 'phone', label: '电话' },
] as const

const deleteSchema = { querystring: Type.Object({ id: Id }) }

/**
 * Wider than MAX_TEXT, so a trimmed text of 51 to 200 characters gets past the schema and is
 * refused by checked, with a message that names the field.
 */
const Editable = Type.Optional(Type.String({ maxLength: 200 }))
const updateSchema = { body: Type.Object({ id: Id, realName: Editable, phone: Editable }) }

/** The value to store, trimmed, or why it is refused. */
function checked(value: string, label: string): { value: string } | { refusal: string } {
  const trimmed = value.trim()
  if (trimmed === '') return { refusal: `${label}不能为空` }
  const refusal = textRefusal(trimmed, label, MAX_TEXT)
  return refusal ? { refusal } : { value: trimmed }
}

const routes: Routes = async (app) => {
  app.get('/sys-service/user/getCustomJWT', async (request) => {
    const user = findUser(request.userId)
    return user ? ok(userProfile(user)) : refuse('用户不存在', 401)
  })

  app.get('/sys-service/user/deleteUserById', { schema: deleteSchema }, async (request) => {
    const { id } = request.query
    // Both sides become text first, so 3 and "3" count as the same id.
    if (String(id) !== String(request.userId)) return refuse('只能注销自己的账号')
    // Orders held by a deleted account could be finished or handed back by nobody.
    const open = openOrdersOf(request.userId)
    if (open.length > 0) {
      // Names three orders at most and adds 等 when there are more: nine open orders give three
      // numbers and the count 9.
      const numbers = open.slice(0, 3).map((o) => o.serialNumber).join('、') + (open.length > 3 ? '等' : '')
      return refuse(`您还有${open.length}个处理中的工单（${numbers}），请完成或退单后再注销`)
    }
    deleteUser(request.userId)
    // Tokens issued earlier outlive the record, so they are ended here too, those of the account's
    // other sessions included.
    revokeUserTokens(request.userId)
    return ok(null, '注销成功')
  })

  app.post('/sys-service/user/updateUser', { schema: updateSchema }, async (request) => {
    const body = request.body
    const user = findUser(request.userId)
    if (!user || String(body.id) !== String(user.id)) return refuse('只能修改自己的信息')
    // A field missing from the body is left out, while an empty string stays in and is refused by
    // checked.
    const changes = editable.flatMap(({ field, label }) => {
      const value = body[field]
      return value === undefined ? [] : [{ field, ...checked(value, label) }]
    })
    if (changes.length === 0) return refuse('没有需要修改的信息')
    // Every refusal is looked for before the first write, so a good name beside a blank phone
    // changes neither.
    for (const change of changes) if ('refusal' in change) return refuse(change.refusal)
    for (const change of changes) if ('value' in change) user[change.field] = change.value
    return ok(null, '修改成功')
  })
}

export const usersService: ServiceModule = { routes }
