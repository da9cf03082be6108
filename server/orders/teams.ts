// The work teams and their members, as the hand-over forms and the repair tab choose them.
import { Id, Type, type Routes } from '../api'
import { ok } from '../envelope'
import { departmentMembers, departments } from '../users/data'

/**
 * Both filters are optional, and a type longer than 16 characters or a name longer than 50 does
 * not satisfy the schema.
 */
const listSchema = { querystring: Type.Object({ type: Type.Optional(Type.String({ maxLength: 16 })), name: Type.Optional(Type.String({ maxLength: 50 })) }) }
const membersSchema = { querystring: Type.Object({ departmentId: Type.Optional(Id) }) }

export const teamRoutes: Routes = async (app) => {
  app.get('/sys-service/department/getDepartmentListByType', { schema: listSchema }, async (request) => {
    const { type, name } = request.query
    // A missing or blank name becomes the empty string, which every department name includes, so
    // the name then filters nothing out.
    const search = name?.trim() ?? ''
    // The query carries the type as text, so both sides are compared as strings; a missing or
    // empty type matches all.
    const listed = departments.filter((d) => (!type || String(d.type) === String(type)) && d.name.includes(search))
    return ok(listed.map(({ id, parentId, name, type, jobDescription }) => ({ id, parentId, name, type, jobDescription })))
  })

  app.get('/order-service/personGroup/getDepartmentPerson', { schema: membersSchema }, async (request) => {
    const { departmentId } = request.query
    // Picks out three fields, so a member's other details stay out of the reply.
    return ok(departmentMembers(departmentId).map(({ id, realName, sex }) => ({ id, realName, sex })))
  })
}
