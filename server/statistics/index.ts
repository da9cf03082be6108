// The order service's statistics: counts by kind and the rankings of finished orders.
import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import type { ServiceModule } from '../app'
import { ok, refuse } from '../envelope'
import type { User } from '../users/data'
import { isRefusal, statisticsReader } from './access'
import { areaRanking, deviceRanking, kindCounts, materialUse, receiverRanking, teamRanking } from './orderFigures'

const PREFIX = '/order-service/orderStatistics/'

const rankings: Record<string, (user: User) => unknown> = {
  orderStatisticsByReceiver: receiverRanking,
  orderStatisticsByDepartmentNew: teamRanking,
  orderStatisticsByAreaNew: areaRanking,
  orderStatisticsByDeviceNew: deviceRanking,
  materialStatistics: materialUse,
}

const routes: FastifyPluginAsync = async (app) => {
  app.get(PREFIX + 'dayStatisticsTotal', async (request: FastifyRequest) => {
    const user = statisticsReader(request)
    if (isRefusal(user)) return user
    const counts = kindCounts(user, request.query as { startTime?: unknown; endTime?: unknown })
    return typeof counts === 'string' ? refuse(counts) : ok(counts)
  })

  for (const [segment, ranking] of Object.entries(rankings)) {
    app.get(PREFIX + segment, async (request) => {
      const user = statisticsReader(request)
      return isRefusal(user) ? user : ok(ranking(user))
    })
  }
}

const orderStatistics: ServiceModule = { routes }
export default orderStatistics
