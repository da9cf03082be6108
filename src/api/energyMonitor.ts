/*
 * Builds calls with no declared payloads, so no checks loader is passed and replies are tested as
 * envelopes only. The delete and the switch update go out as GET.
 */
import { defineGroup } from './operation'

export const EnergyMonitor = defineGroup()('/device-service/energyMonitor/', [
  ['EnergyMonitorAddEnergyMonitor', 'POST', 'addEnergyMonitor'],
  ['EnergyMonitorDeleteEnergyMonitor', 'GET', 'deleteEnergyMonitor'],
  ['EnergyMonitorGetEnergyMonitor', 'GET', 'getEnergyMonitor'],
  ['EnergyMonitorPageEnergyMonitor', 'GET', 'pageEnergyMonitor'],
  ['EnergyMonitorUpdateEnergyMonitor', 'POST', 'updateEnergyMonitor'],
  ['EnergyMonitorUpdateMonitorSwitch', 'GET', 'updateMonitorSwitch'],
])
