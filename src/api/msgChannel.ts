/*
 * Builds the message channel calls; no payload is declared, so callers get unknown data inside a
 * tested envelope.
 */
import { defineGroup } from './operation'

export const MsgChannel = defineGroup()('/message-service/msgChannel/', [
  ['MsgChannelAddMsgChannel', 'POST', 'addMsgChannel'],
  ['MsgChannelDeleteMsgChannel', 'DELETE', 'deleteMsgChannel'],
  ['MsgChannelGetMsgChannel', 'GET', 'getMsgChannel'],
  ['MsgChannelListMsgChannel', 'GET', 'listMsgChannel'],
  ['MsgChannelPageMsgChannel', 'GET', 'pageMsgChannel'],
  ['MsgChannelUpdateMsgChannel', 'PUT', 'updateMsgChannel'],
])
