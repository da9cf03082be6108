/*
 * Builds the message calls, of which the paged read has a typed query and a checked page of
 * records. The read-status updates are PUT rows without signatures, so the compiler does not
 * verify the fields passed to them.
 */
import { defineGroup, type Operation, type Paged } from './operation'
import type { MessageQuery, MessageRecord } from './types/reading'

interface Signatures {
  MsgItemPageMsgItem: Operation<Paged<MessageRecord>, MessageQuery>
}

export const MsgItem = defineGroup<Signatures>()('/message-service/msgItem/', [
  ['MsgItemAddMsgItem', 'POST', 'addMsgItem'],
  ['MsgItemDeleteMsgItemAll', 'DELETE', 'deleteMsgItemAll'],
  ['MsgItemDeleteMsgItemByIds', 'DELETE', 'deleteMsgItemByIds'],
  ['MsgItemPageMsgItem', 'GET', 'pageMsgItem'],
  ['MsgItemUpdateMsgItemReadStatus', 'PUT', 'updateMsgItemReadStatus'],
  ['MsgItemUpdateMsgItemReadStatusAll', 'PUT', 'updateMsgItemReadStatusAll'],
], () => import('./checks/reading').then((m) => m.msgItemChecks))
