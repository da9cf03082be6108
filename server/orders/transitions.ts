// The actions that move an order between its states. Each checks who may take it, changes the
// order, writes a process step with the actor and the remark, and sends the reminders it implies.
import { textRefusal, type Lines } from '../displayText'
import { ok, refuse, type Envelope } from '../envelope'
import { findMaterial } from '../materials/catalogue'
import { deliver } from '../messages/store'
import { isStoredPhoto } from '../storage'
import { stepReminders } from '../messages/reminders'
import { findDepartment, findUser, isTeamMember, WORK_TEAM_TYPE, type User } from '../users/data'
import { refusal, type OrderAction } from './access'
import { formatTime } from './clock'
import { kindWord, OrderState, OrderType, type HelpPerson, type OrderStateCode, type WorkOrder } from './model'
import { actorOf, appendStep } from './people'
import { newRecordId } from './store'

const MAX_REMARK = 500

export type Body = Record<string, unknown>

export class Refusal extends Error {}

/** A text the client sent for others to read, trimmed; absent is "". */
export function clientText(value: unknown, label: string, max: number, lines: Lines = 'single'): string {
  if (value === undefined || value === null) return ''
  if (typeof value !== 'string') throw new Refusal(`${label}格式不正确`)
  const trimmed = value.trim()
  const refused = textRefusal(trimmed, label, max, lines)
  if (refused) throw new Refusal(refused)
  return trimmed
}

export const remark = (body: Body): string => clientText(body.remarks, '备注', MAX_REMARK, 'multi')

/** A list of identifiers; absent means none. */
function idList(value: unknown, what: string): (string | number)[] {
  if (value === undefined || value === null) return []
  if (!Array.isArray(value) || !value.every((id) => (typeof id === 'string' || typeof id === 'number') && id !== '')) {
    throw new Refusal(`${what}格式不正确`)
  }
  return [...new Set(value.map(String))]
}

/** Assisting persons by id, from the members of the maintenance teams that the picker lists. */
function helpPersons(order: WorkOrder, value: unknown): HelpPerson[] {
  return idList(value, '协助人员').map((id) => {
    const person = findUser(id)
    if (!person || !isTeamMember(person)) throw new Refusal('协助人员不存在')
    return { id: newRecordId(), orderId: order.id, userId: person.id, userName: person.realName }
  })
}

function setReceiver(order: WorkOrder, user: User | undefined): void {
  order.receiveUserId = user?.id ?? null
  order.receiveUserName = user?.realName ?? ''
}

function record(order: WorkOrder, user: User, state: OrderStateCode, processDescribe: string): string {
  const step = appendStep(order, actorOf(user), { id: newRecordId(), createTime: formatTime(Date.now()), state, processDescribe })
  deliver(stepReminders(order, step))
  return step.createTime
}

function receive(order: WorkOrder, user: User): string {
  setReceiver(order, user)
  record(order, user, OrderState.received, '')
  return '接单成功'
}

function assign(order: WorkOrder, user: User, body: Body): string {
  const worker = findUser(body.reveiveUserId)
  if (!worker) throw new Refusal('请选择维修人员')
  if (!worker.departmentIds.includes(order.departmentId)) throw new Refusal('维修人员不属于该工单的班组')
  const remarks = remark(body)
  const helpers = helpPersons(order, body.helpPersonList)
  setReceiver(order, worker)
  order.orderHelpPersonList = helpers
  record(order, user, OrderState.assigned, remarks)
  return '分配成功'
}

function transfer(order: WorkOrder, user: User, body: Body): string {
  const team = findDepartment(body.departmentId)
  if (!team || team.type !== WORK_TEAM_TYPE) throw new Refusal('请选择班组')
  const remarks = remark(body)
  order.departmentId = team.id
  order.departmentName = team.name
  setReceiver(order, undefined)
  order.orderHelpPersonList = []
  record(order, user, OrderState.transferred, remarks)
  return '转单成功'
}

function chargeback(order: WorkOrder, user: User, body: Body): string {
  const reason = remark(body)
  if (!reason) throw new Refusal('请输入退单原因')
  setReceiver(order, undefined)
  order.orderHelpPersonList = []
  record(order, user, OrderState.chargedBack, reason)
  return '退单成功'
}

/** A photo path that a record may name: one the upload replied, or one of the seed's. */
export function storedPhoto(path: unknown): string {
  if (!isStoredPhoto(path)) throw new Refusal('照片不存在，请重新上传')
  return path
}

/** The photo field of every form takes three photos, as the app's own does. */
export const MAX_PHOTOS = 3

export function photoPaths(value: unknown): string[] {
  if (value === undefined || value === null) return []
  if (!Array.isArray(value)) throw new Refusal('照片格式不正确')
  if (value.length > MAX_PHOTOS) throw new Refusal(`最多上传${MAX_PHOTOS}张照片`)
  return value.map(storedPhoto)
}

/**
 * The spare parts chosen, by id from the catalogue. The names the app sends beside them are not
 * taken: what an order shows comes from the catalogue.
 */
function usedMaterials(order: WorkOrder, body: Body) {
  return idList(body.materialIdList, '备品备件').map((id) => {
    const material = findMaterial(id)
    if (!material) throw new Refusal('备品备件不存在')
    return { id: newRecordId(), orderId: order.id, materialInfoId: material.id, materialInfoName: material.name }
  })
}

function finish(order: WorkOrder, user: User, body: Body): string {
  if (order.orderType !== OrderType.repair) {
    const points = order.maintenancePointList
    if (points.length === 0 || points.some((p) => p.handleState !== 1)) throw new Refusal(`有${kindWord(order.orderType)}项未完成！`)
    order.finishedTime = record(order, user, OrderState.finished, '')
    return '工单已完成'
  }
  const remarks = remark(body)
  const pictures = photoPaths(body.pictureUrlList)
  const used = usedMaterials(order, body)
  order.orderHelpPersonList = helpPersons(order, body.helpPersonList)
  order.repairMaterialList = used
  order.repairRemarks = remarks
  order.repairPictureList = pictures.map((picutreUrl) => ({ id: newRecordId(), orderId: order.id, picutreUrl }))
  order.finishedTime = record(order, user, OrderState.finished, remarks)
  return '工单已完成'
}

const actions: Record<Exclude<OrderAction, 'handlePoint'>, (order: WorkOrder, user: User, body: Body) => string> = {
  receive,
  assign,
  transfer,
  chargeback,
  finish,
}

/**
 * Takes an action for the user. Each action reads and checks all of its data before it changes
 * the order, so a refused action changes nothing.
 */
export function act(action: keyof typeof actions, order: WorkOrder | undefined, user: User, body: Body): Envelope<null> {
  if (!order) return refuse('工单不存在')
  const refused = refusal(action, order, user)
  if (refused) return refuse(refused)
  return attempt(() => actions[action](order, user, body))
}

/** Runs an action that throws a refusal for data it cannot take, or gives its success message. */
export function attempt(run: () => string): Envelope<null> {
  try {
    return ok(null, run())
  } catch (error) {
    if (error instanceof Refusal) return refuse(error.message)
    throw error
  }
}
