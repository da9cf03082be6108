// The device service's register of devices, listed page by page for the device chooser.
import type { FastifyPluginAsync } from 'fastify'
import type { ServiceModule } from '../app'
import { ok, page, refuse } from '../envelope'
import { devicesWhere } from './catalogue'

const routes: FastifyPluginAsync = async (app) => {
  // An empty filter means all: the chooser sends both filters empty until one is chosen.
  app.get('/device-service/deviceInfo/list', async (request) => {
    const { regionId, deviceTypeId, pageNum, pageSize } = request.query as Record<string, unknown>
    const found = devicesWhere({ placeId: regionId, deviceTypeId })
    return typeof found === 'string' ? refuse(found) : ok(page(found, pageNum, pageSize))
  })
}

const devices: ServiceModule = { routes }
export default devices
