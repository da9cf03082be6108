// The state service: how many devices are in each state, and the devices of one state.
import type { FastifyPluginAsync } from 'fastify'
import type { ServiceModule } from '../app'
import { ok, refuse } from '../envelope'
import { findPlace } from '../places/tree'
import { isRefusal, statisticsReader } from '../statistics/access'
import { devicesInState, isStateTypeCode, stateCounts, statesOf, type StateTypeCode } from './states'

const given = (value: unknown): value is string => typeof value === 'string' && value !== ''

const routes: FastifyPluginAsync = async (app) => {
  app.get('/state-service/deviceState/stateStatistics', async (request) => {
    const user = statisticsReader(request)
    return isRefusal(user) ? user : ok(stateCounts())
  })

  app.get('/state-service/deviceState/listByState', async (request) => {
    const user = statisticsReader(request)
    if (isRefusal(user)) return user
    const { stateTypeCode, stateValue, regionId, deviceName } = request.query as Record<string, unknown>
    // Without a state kind the list holds every device.
    let code: StateTypeCode | undefined
    if (given(stateTypeCode)) {
      if (!isStateTypeCode(stateTypeCode)) return refuse('设备状态类型不正确')
      if (stateValue !== 'true' && stateValue !== 'false') return refuse('设备状态值不正确')
      code = stateTypeCode
    }
    if (given(regionId) && !findPlace(regionId)) return refuse('区域不存在')
    const found = devicesInState({
      stateTypeCode: code,
      stateValue: code ? stateValue === 'true' : undefined,
      regionId: given(regionId) ? Number(regionId) : undefined,
      deviceName: given(deviceName) ? deviceName : undefined,
    })
    return ok(
      found.map((d) => ({
        id: d.id,
        deviceId: d.id,
        deviceName: d.deviceName,
        deviceCode: d.deviceCode,
        regionName: d.regionName,
        ...(code ? { stateTypeCode: code, stateValue: statesOf(d)[code] } : {}),
      })),
    )
  })
}

const deviceStates: ServiceModule = { routes }
export default deviceStates
