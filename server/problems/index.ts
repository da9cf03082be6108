// The order service's catalogue of common problems, searched by title or description and paged.
import type { FastifyPluginAsync } from 'fastify'
import type { ServiceModule } from '../app'
import { ok, page } from '../envelope'
import { problems } from './catalogue'

const routes: FastifyPluginAsync = async (app) => {
  app.get('/order-service/orderProblem/list', async (request) => {
    const { title, pageNum, pageSize } = request.query as Record<string, unknown>
    const search = typeof title === 'string' ? title.trim() : ''
    return ok(page(problems.filter((p) => p.title.includes(search) || p.describe.includes(search)), pageNum, pageSize))
  })
}

const problemService: ServiceModule = { routes }
export default problemService
