// The groups that only the statistics pages call: they load with those pages instead of with the app.
import { Alarm } from './alarm'
import { EnergyStatistics } from './energyStatistics'
import { OrderStatistics } from './orderStatistics'
import { Storage } from './storage'

export const statisticsApi = { Alarm, EnergyStatistics, OrderStatistics, Storage }
