// The work teams and their members, as the hand-over forms and the repair tab choose them.
import type { FastifyPluginAsync } from 'fastify'
import { ok } from '../envelope'
import { departmentMembers, departments } from '../users/data'

export const teamRoutes: FastifyPluginAsync = async (app) => {
  app.get('/sys-service/department/getDepartmentListByType', async (request) => {
    const { type, name } = request.query as { type?: unknown; name?: unknown }
    const search = typeof name === 'string' ? name.trim() : ''
    const listed = departments.filter((d) => (!type || String(d.type) === String(type)) && d.name.includes(search))
    return ok(listed.map(({ id, parentId, name, type, jobDescription }) => ({ id, parentId, name, type, jobDescription })))
  })

  app.get('/order-service/personGroup/getDepartmentPerson', async (request) => {
    const { departmentId } = request.query as { departmentId?: string }
    return ok(departmentMembers(departmentId).map(({ id, realName, sex }) => ({ id, realName, sex })))
  })
}
