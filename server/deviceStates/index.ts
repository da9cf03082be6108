// The state service: how many devices are in each state, and the devices of one state.
import { Text, Type, type Routes, type ServiceModule } from '../api'
import { ok, refuse } from '../envelope'
import { findPlace } from '../places/tree'
import { isRefusal, statisticsReader } from '../statistics/access'
import { devicesInState, isStateTypeCode, stateCounts, statesOf, type StateTypeCode } from './states'

// The app sends every filter, "" for one that is not set.
const listSchema = {
  querystring: Type.Object({
    stateTypeCode: Type.Optional(Text(8)),
    stateValue: Type.Optional(Text(8)),
    regionId: Type.Optional(Text(64)),
    deviceName: Type.Optional(Text(50)),
  }),
}

const routes: Routes = async (app) => {
  app.get('/state-service/deviceState/stateStatistics', { schema: { querystring: Type.Object({}) } }, async (request) => {
    const user = statisticsReader(request)
    // A refusal from statisticsReader is itself the reply, so it goes back as it is.
    return isRefusal(user) ? user : ok(stateCounts())
  })

  app.get('/state-service/deviceState/listByState', { schema: listSchema }, async (request) => {
    const user = statisticsReader(request)
    if (isRefusal(user)) return user
    const { stateTypeCode, stateValue, regionId, deviceName } = request.query
    // Without a state kind the list holds every device.
    let code: StateTypeCode | undefined
    // An empty string is falsy, so a kind sent as "" skips both checks and stateValue is then
    // ignored, whatever it holds.
    if (stateTypeCode) {
      if (!isStateTypeCode(stateTypeCode)) return refuse('设备状态类型不正确')
      // Query values arrive as text, so once a kind is given, only these two exact words pass; a
      // missing or empty value is refused.
      if (stateValue !== 'true' && stateValue !== 'false') return refuse('设备状态值不正确')
      code = stateTypeCode
    }
    // devicesInState treats a region it cannot find as no region filter, so without this check an
    // unknown id would list devices of the whole site.
    if (regionId && !findPlace(regionId)) return refuse('区域不存在')
    // With ZX and 'false' the filter becomes stateValue false, which selects the offline devices.
    const found = devicesInState({
      stateTypeCode: code,
      stateValue: code ? stateValue === 'true' : undefined,
      regionId: regionId ? Number(regionId) : undefined,
      deviceName: deviceName || undefined,
    })
    // The state fields appear only when a kind was chosen; statesOf is seeded by device id, so it
    // repeats the value that the filter matched.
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
