/*
 * Declares the alarm template operations, with neither reply types nor checks. Deleting goes by
 * GET here, where the device-service groups use DELETE.
 */
import { defineGroup } from './operation'

export const AlarmTemplate = defineGroup()('/alarm-service/alarmTemplate/', [
  ['AlarmTemplateAddAlarmTemplate', 'POST', 'addAlarmTemplate'],
  ['AlarmTemplateDeleteAlarmTemplate', 'GET', 'deleteAlarmTemplate'],
  ['AlarmTemplateGetAlarmTemplateList', 'GET', 'getAlarmTemplateList'],
  ['AlarmTemplateGetAlarmTemplatePage', 'GET', 'getAlarmTemplatePage'],
  ['AlarmTemplateUpdateAlarmTemplate', 'POST', 'updateAlarmTemplate'],
])
