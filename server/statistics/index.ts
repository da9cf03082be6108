// The order service's statistics: counts by kind and the rankings of finished orders.
import { Text, Type, type Routes, type ServiceModule } from '../api'
import { ok, refuse } from '../envelope'
import type { User } from '../users/data'
import { isRefusal, statisticsReader } from './access'
import { areaRanking, deviceRanking, kindCounts, materialUse, receiverRanking, teamRanking } from './orderFigures'

/**
 * Registers one GET route for the totals and one for each entry of a table of rankings. Each
 * handler first asks `statisticsReader` for the user; a refusal goes back as the reply, otherwise
 * the user is passed to a counting function and the result is wrapped with `ok`.
 */
const PREFIX = '/order-service/orderStatistics/'

/**
 * The keys are the last segment of the address, so renaming one moves its service. A new entry
 * gets its route and access check from the loop below.
 */
const rankings: Record<string, (user: User) => unknown> = {
  orderStatisticsByReceiver: receiverRanking,
  orderStatisticsByDepartmentNew: teamRanking,
  orderStatisticsByAreaNew: areaRanking,
  orderStatisticsByDeviceNew: deviceRanking,
  materialStatistics: materialUse,
}

const totalSchema = { querystring: Type.Object({ startTime: Type.Optional(Text(19)), endTime: Type.Optional(Text(19)) }) }
const noInput = { querystring: Type.Object({}) }

const routes: Routes = async (app) => {
  app.get(PREFIX + 'dayStatisticsTotal', { schema: totalSchema }, async (request) => {
    const user = statisticsReader(request)
    if (isRefusal(user)) return user
    const counts = kindCounts(user, request.query)
    // A string from `kindCounts` is a message about the query, not a result, so it becomes a
    // refusal.
    return typeof counts === 'string' ? refuse(counts) : ok(counts)
  })

  for (const [segment, ranking] of Object.entries(rankings)) {
    app.get(PREFIX + segment, { schema: noInput }, async (request) => {
      const user = statisticsReader(request)
      return isRefusal(user) ? user : ok(ranking(user))
    })
  }
}

const orderStatistics: ServiceModule = { routes }
export default orderStatistics
