// The alarm service's ranking of places by alarms.
import type { FastifyPluginAsync } from 'fastify'
import type { ServiceModule } from '../app'
import { ok, refuse } from '../envelope'
import { isRefusal, statisticsReader } from '../statistics/access'
import { alarmRank } from './alarms'

const routes: FastifyPluginAsync = async (app) => {
  app.get('/alarm-service/alarm/alarmRank', async (request) => {
    const user = statisticsReader(request)
    if (isRefusal(user)) return user
    const type = Number((request.query as { type?: unknown }).type)
    return type === 1 || type === 2 ? ok(alarmRank(type)) : refuse('排行类型不正确')
  })
}

const alarms: ServiceModule = { routes }
export default alarms
