// The user operations of sys-service that the app calls: each acts on the signed-in user only.
import { Id, Type, type Routes, type ServiceModule } from '../api'
import { revokeUserTokens } from '../auth'
import { ok, refuse } from '../envelope'
import { deleteUser, findUser } from './data'
import { userProfile } from './profile'

const MAX_TEXT = 50

const editable = [
  { field: 'realName', label: '姓名' },
  { field: 'phone', label: '电话' },
] as const

const deleteSchema = { querystring: Type.Object({ id: Id }) }

const updateSchema = {
  body: Type.Object({ id: Id, realName: Type.Optional(Type.String()), phone: Type.Optional(Type.String()) }),
}

const routes: Routes = async (app) => {
  app.get('/sys-service/user/getCustomJWT', async (request) => {
    const user = findUser(request.userId)
    return user ? ok(userProfile(user)) : refuse('用户不存在', 401)
  })

  app.get('/sys-service/user/deleteUserById', { schema: deleteSchema }, async (request) => {
    const { id } = request.query
    if (String(id) !== String(request.userId)) return refuse('只能注销自己的账号')
    deleteUser(request.userId)
    revokeUserTokens(request.userId)
    return ok(null, '注销成功')
  })

  app.post('/sys-service/user/updateUser', { schema: updateSchema }, async (request) => {
    const body = request.body
    const user = findUser(request.userId)
    if (!user || String(body.id) !== String(user.id)) return refuse('只能修改自己的信息')
    const changes = editable.filter(({ field }) => body[field] !== undefined)
    if (changes.length === 0) return refuse('没有需要修改的信息')
    for (const { field, label } of changes) {
      const value = body[field]
      if (value === undefined || value.trim() === '') return refuse(`${label}不能为空`)
      if (value.length > MAX_TEXT) return refuse(`${label}不能超过${MAX_TEXT}个字符`)
    }
    for (const { field } of changes) user[field] = String(body[field]).trim()
    return ok(null, '修改成功')
  })
}

export const usersService: ServiceModule = { routes }
