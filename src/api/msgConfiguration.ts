/*
 * Builds the message configuration calls from rows alone; even the paged read returns unknown
 * data, with nothing but its envelope tested.
 */
import { defineGroup } from './operation'

export const MsgConfiguration = defineGroup()('/message-service/msgConfiguration/', [
  ['MsgConfigurationAddMsgConfiguration', 'POST', 'addMsgConfiguration'],
  ['MsgConfigurationDeleteMsgConfiguration', 'DELETE', 'deleteMsgConfiguration'],
  ['MsgConfigurationGetMsgConfiguration', 'GET', 'getMsgConfiguration'],
  ['MsgConfigurationPageMsgConfiguration', 'GET', 'pageMsgConfiguration'],
  ['MsgConfigurationUpdateMsgConfiguration', 'PUT', 'updateMsgConfiguration'],
])
