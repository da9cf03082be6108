// The energy-statistics configuration of the device service and the energy figures of the
// storage service, both read by the statistics screen.
import dayjs from 'dayjs'
import { Id, Maybe, Paging, Type, type Routes, type ServiceModule } from '../api'
import { ok, page, refuse } from '../envelope'
import { isRefusal, statisticsReader } from '../statistics/access'
import { comparison, currentAmount } from './figures'
import { energyConfiguration, findKind } from './kinds'

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b)

/** 0 today, 1 this week, 2 this month, 3 this quarter, 4 this year. */
const TimeType = Type.Integer({ minimum: 0, maximum: 4 })

const figuresSchema = {
  body: Type.Object({
    mapList: Type.Array(Type.Object({ energyStatisticsId: Id, pointTypeId: Maybe(Id) }), { maxItems: 50 }),
    timeType: TimeType,
  }),
}
const compareSchema = { body: Type.Object({ pointTypeId: Id, timeType: Type.Optional(TimeType) }) }

const routes: Routes = async (app) => {
  app.get('/device-service/energyStatistics/pageEnergyStatistics', { schema: { querystring: Type.Object(Paging) } }, async (request) => {
    const user = statisticsReader(request)
    if (isRefusal(user)) return user
    // The app asks for everything at once (pageSize 10000) and reads the records as the list.
    return ok(page(energyConfiguration(), request.query.pageNum, request.query.pageSize ?? 10000).records)
  })

  app.post('/storage-service/storage/getEnergyStatistics', { schema: figuresSchema }, async (request) => {
    const user = statisticsReader(request)
    if (isRefusal(user)) return user
    const { mapList, timeType } = request.body
    const now = dayjs()
    const figures: Record<string, string> = {}
    for (const entry of mapList) {
      const kind = findKind((k) => sameId(entry.energyStatisticsId, k.id))
      if (kind) figures[kind.name] = currentAmount(kind, timeType, now)
    }
    return ok(figures)
  })

  // The comparison always covers the last five periods; the period code the app sends is not read.
  app.post('/storage-service/storage/getEnergyStatisticsCompare', { schema: compareSchema }, async (request) => {
    const user = statisticsReader(request)
    if (isRefusal(user)) return user
    const kind = findKind((k) => sameId(request.body.pointTypeId, k.pointTypeId))
    return kind ? ok(comparison(kind, dayjs())) : refuse('没有该能耗类型')
  })
}

const energy: ServiceModule = { routes }
export default energy
