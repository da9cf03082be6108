// Every service of the demo back end; each module owns its routes and its data.
import type { ServiceModule } from './api'
import alarms from './alarms'
import devices from './devices'
import deviceStates from './deviceStates'
import { dictService } from './dict/routes'
import energy from './energy'
import knowledge from './knowledge'
import materials from './materials'
import messages from './messages'
import orders from './orders'
import orderStatistics from './statistics'
import places from './places'
import problems from './problems'
import { sessionService } from './session/routes'
import { storageService } from './storage'
import { usersService } from './users/routes'

/**
 * Importing a module is not enough: it also needs its entry in this array. Modules with a default
 * export get their name from the import above, so orderStatistics is the one from the statistics
 * folder; the session, users, dict and storage services are named exports.
 */
export const services: ServiceModule[] = [sessionService, usersService, dictService, storageService, orders, messages, materials, places, devices, problems, orderStatistics, energy, deviceStates, alarms, knowledge]
