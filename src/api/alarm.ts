/*
 * Declares the alarm operations as rows of name, HTTP method and path segment under one prefix.
 * Only the ranking has declared reply and query types, and its check sits behind a dynamic import
 * that runs when the function passed last is called.
 */
import { defineGroup, type Operation } from './operation'
import type { AlarmRankRecord } from './types/statistics'

interface Signatures {
  AlarmAlarmRank: Operation<AlarmRankRecord[], { type: number }>
}

export const Alarm = defineGroup<Signatures>()('/alarm-service/alarm/', [
  ['AlarmAlarmHomeStatistics', 'GET', 'alarmHomeStatistics'],
  ['AlarmAlarmLevelStatistics', 'GET', 'alarmLevelStatistics'],
  ['AlarmAlarmOperation', 'POST', 'alarmOperation'],
  ['AlarmAlarmRank', 'GET', 'alarmRank'],
  ['AlarmAlarmRegionStatistics', 'GET', 'alarmRegionStatistics'],
  ['AlarmAlarmStatistics', 'GET', 'alarmStatistics'],
  ['AlarmCountAlarm', 'GET', 'countAlarm'],
  ['AlarmPage', 'GET', 'page'],
  ['AlarmSave', 'POST', 'save'],
], () => import('./checks/statistics').then((m) => m.alarmChecks))
