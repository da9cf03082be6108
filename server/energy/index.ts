// The energy-statistics configuration of the device service and the energy figures of the
// storage service, both read by the statistics screen.
import dayjs from 'dayjs'
import type { FastifyPluginAsync } from 'fastify'
import type { ServiceModule } from '../app'
import { ok, page, refuse } from '../envelope'
import { isRefusal, statisticsReader } from '../statistics/access'
import { comparison, currentAmount } from './figures'
import { energyConfiguration, findKind } from './kinds'

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b)

const body = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {}

const routes: FastifyPluginAsync = async (app) => {
  app.get('/device-service/energyStatistics/pageEnergyStatistics', async (request) => {
    const user = statisticsReader(request)
    if (isRefusal(user)) return user
    const { pageNum, pageSize } = request.query as { pageNum?: unknown; pageSize?: unknown }
    // The app asks for everything at once (pageSize 10000) and reads the records as the list.
    return ok(page(energyConfiguration(), pageNum, pageSize ?? 10000).records)
  })

  app.post('/storage-service/storage/getEnergyStatistics', async (request) => {
    const user = statisticsReader(request)
    if (isRefusal(user)) return user
    const { mapList, timeType } = body(request.body)
    if (!Array.isArray(mapList)) return refuse('mapList 必须是列表')
    const now = dayjs()
    const figures: Record<string, string> = {}
    for (const entry of mapList) {
      const kind = findKind((k) => sameId(body(entry).energyStatisticsId, k.id))
      if (!kind) continue
      const amount = currentAmount(kind, Number(timeType), now)
      if (amount === undefined) return refuse('统计周期不正确')
      figures[kind.name] = amount
    }
    return ok(figures)
  })

  app.post('/storage-service/storage/getEnergyStatisticsCompare', async (request) => {
    const user = statisticsReader(request)
    if (isRefusal(user)) return user
    const kind = findKind((k) => sameId(body(request.body).pointTypeId, k.pointTypeId))
    return kind ? ok(comparison(kind, dayjs())) : refuse('没有该能耗类型')
  })
}

const energy: ServiceModule = { routes }
export default energy
