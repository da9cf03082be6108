// The order service's work-order operations, the reporter's report and evaluation, and the team
// lists that its forms choose from.
import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import type { ServiceModule } from '../app'
import { ok, page, refuse } from '../envelope'
import { findUser } from '../users/data'
import { mayView } from './access'
import { installSeedPhotos } from './photos'
import { handlePoint } from './points'
import { orderCounts, queryOrders, type OrderQuery } from './query'
import { evaluateRepair, reportRepair } from './reporting'
import { findOrder, resetOrders } from './store'
import { teamRoutes } from './teams'
import { act, type Body } from './transitions'

const body = (request: FastifyRequest): Body =>
  typeof request.body === 'object' && request.body !== null && !Array.isArray(request.body) ? (request.body as Body) : {}

const NO_USER = refuse('用户不存在', 401)

const routes: FastifyPluginAsync = async (app) => {
  await app.register(teamRoutes)

  for (const [path, followedOnly] of [['list', false], ['followList', true]] as const) {
    app.get(`/order-service/order/${path}`, async (request) => {
      const user = findUser(request.userId)
      if (!user) return NO_USER
      const query = request.query as OrderQuery
      const orders = queryOrders(user, query, followedOnly)
      return typeof orders === 'string' ? refuse(orders) : ok(page(orders, query.pageNum, query.pageSize))
    })
  }

  app.get('/order-service/order/getOrderCount', async (request) => {
    const user = findUser(request.userId)
    return user ? ok(orderCounts(user)) : NO_USER
  })

  app.get('/order-service/order/detail', async (request) => {
    const user = findUser(request.userId)
    if (!user) return NO_USER
    const order = findOrder((request.query as { id?: string }).id)
    if (!order) return refuse('工单不存在')
    return mayView(order, user) ? ok(order) : refuse('无权查看该工单')
  })

  for (const action of ['receive', 'assign', 'transfer', 'chargeback', 'finish'] as const) {
    app.post(`/order-service/order/${action}`, async (request) => {
      const user = findUser(request.userId)
      if (!user) return NO_USER
      const data = body(request)
      return act(action, findOrder(data.orderId), user, data)
    })
  }

  app.post('/order-service/order/report', async (request) => {
    const user = findUser(request.userId)
    return user ? reportRepair(user, body(request)) : NO_USER
  })

  app.put('/order-service/order/updateEvalute', async (request) => {
    const user = findUser(request.userId)
    return user ? evaluateRepair(user, body(request)) : NO_USER
  })

  app.put('/order-service/orderMaintenancePointItem/handlePointItem', async (request) => {
    const user = findUser(request.userId)
    if (!user) return NO_USER
    const data = body(request)
    return handlePoint(data.orderMaintenancePointId, user, data)
  })
}

function reset(): void {
  resetOrders()
  installSeedPhotos()
}

const orders: ServiceModule = { routes, reset }
export default orders
