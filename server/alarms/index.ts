// The alarm service's ranking of places by alarms.
import { Type, type Routes, type ServiceModule } from '../api'
import { ok } from '../envelope'
import { isRefusal, statisticsReader } from '../statistics/access'
import { alarmRank } from './alarms'

/** 1 ranks floors, 2 buildings. */
const rankSchema = { querystring: Type.Object({ type: Type.Union([Type.Literal(1), Type.Literal(2)]) }) }

const routes: Routes = async (app) => {
  // The schema turns the query text "1" into the number 1 and stops other values before the
  // handler runs, so alarmRank gets only 1 or 2.
  app.get('/alarm-service/alarm/alarmRank', { schema: rankSchema }, async (request) => {
    const user = statisticsReader(request)
    // A refusal is itself the reply, and nothing is counted.
    return isRefusal(user) ? user : ok(alarmRank(request.query.type))
  })
}

const alarms: ServiceModule = { routes }
export default alarms
