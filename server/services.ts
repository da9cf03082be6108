// Every service of the demo back end; each module owns its routes and its data.
import type { ServiceModule } from './api'
import devices from './devices'
import { dictService } from './dict/routes'
import materials from './materials'
import messages from './messages'
import orders from './orders'
import places from './places'
import problems from './problems'
import { sessionService } from './session/routes'
import { storageService } from './storage'
import { usersService } from './users/routes'

export const services: ServiceModule[] = [sessionService, usersService, dictService, storageService, orders, messages, materials, places, devices, problems]
