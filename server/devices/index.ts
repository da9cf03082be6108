// The device service's register of devices, listed page by page for the device chooser.
import { Paging, Type, type Routes, type ServiceModule } from '../api'
import { ok, page, refuse } from '../envelope'
import { devicesWhere } from './catalogue'

const listSchema = {
  querystring: Type.Object({
    ...Paging,
    regionId: Type.Optional(Type.String({ maxLength: 64 })),
    deviceTypeId: Type.Optional(Type.String({ maxLength: 64 })),
  }),
}

const routes: Routes = async (app) => {
  // An empty filter means all: the chooser sends both filters empty until one is chosen.
  app.get('/device-service/deviceInfo/list', { schema: listSchema }, async (request) => {
    const { regionId, deviceTypeId, pageNum, pageSize } = request.query
    const found = devicesWhere({ placeId: regionId, deviceTypeId })
    return typeof found === 'string' ? refuse(found) : ok(page(found, pageNum, pageSize))
  })
}

const devices: ServiceModule = { routes }
export default devices
