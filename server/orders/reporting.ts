// The reporter's two actions: reporting a repair, which files a new order with its team, and
// evaluating a finished one. Both read and check every field before anything is stored.
import type { Lines } from '../displayText'
import type { Envelope } from '../envelope'
import { deliver } from '../messages/store'
import { stepReminders } from '../messages/reminders'
import { findPlace, isLeaf, type Level, type PlaceEntry } from '../places/tree'
import { findProblem } from '../problems/catalogue'
import { findDepartment, WORK_TEAM_TYPE, type Department, type User } from '../users/data'
import { hasPermission } from './access'
import { formatTime } from './clock'
import { OrderState, OrderType, type Picture, type WorkOrder } from './model'
import { actorOf, appendStep } from './people'
import { blankOrder, serialCount, serialPrefix } from './seed'
import { addOrder, findOrder, listOrders, newRecordId, nextOrderId } from './store'
import { attempt, clientText, MAX_PHOTOS, Refusal, storedPhoto, type Body } from './transitions'

const MAX_NAME = 100
const MAX_CONTACT = 50
const MAX_TEXT = 500

/**
 * Zero and false count as given, so a field sent as 0 meets its own check instead of passing for
 * one left out.
 */
const given = (value: unknown) => value !== undefined && value !== null && value !== ''

function text(value: unknown, what: string, max: number, required: string, lines?: Lines): string {
  const trimmed = clientText(value, what, max, lines)
  if (!trimmed) throw new Refusal(required)
  return trimmed
}

/** Photo records of stored photos; at most three. */
function photos(value: unknown, orderId: number): Picture[] {
  if (!given(value)) return []
  if (!Array.isArray(value)) throw new Refusal('照片格式不正确')
  if (value.length > MAX_PHOTOS) throw new Refusal(`最多上传${MAX_PHOTOS}张照片`)
  const paths = value.map((entry: unknown) => {
    // An entry that is null or not an object becomes an empty record, because reading pictureUrl
    // from null would throw a TypeError instead of reaching storedPhoto.
    const record = typeof entry === 'object' && entry !== null ? (entry as Body) : {}
    const pictureUrl = storedPhoto(record.pictureUrl)
    // Ids are compared as strings, so 1001 and '1001' match. An entry without an orderId is
    // accepted and gets this order's id below.
    if (given(record.orderId) && String(record.orderId) !== String(orderId)) throw new Refusal('照片不属于该工单')
    return pictureUrl
  })
  // Record ids are drawn only once every photo is accepted: a refusal leaves the counter as it was.
  return paths.map((pictureUrl) => ({ id: newRecordId(), orderId, pictureUrl }))
}

/** The team that a report goes to and, when reported under a problem, the problem. */
function destination(body: Body) {
  // The string form lets 2 and '2' choose the same branch; null or undefined becomes '' and ends
  // in the refusal at the bottom.
  const reportType = String(body.reportType ?? '')
  if (reportType === '2') {
    const problem = findProblem(body.problemId)
    if (!problem) throw new Refusal('报修问题不存在')
    // The cast rests on the catalogue: a problem's departmentId has to name an existing
    // department, since report reads team.id straight away.
    const team = findDepartment(problem.departmentId) as Department
    return { reportType: 2 as const, team, problem }
  }
  if (reportType === '1') {
    const team = findDepartment(body.departmentId)
    if (!team || team.type !== WORK_TEAM_TYPE) throw new Refusal('报修班组不存在')
    return { reportType: 1 as const, team, problem: undefined }
  }
  throw new Refusal('报修类型不正确')
}

/** The fault location: a building, then optionally its floor and the floor's region, down to the end of the tree. */
function location(body: Body): PlaceEntry {
  if (!given(body.buildId)) throw new Refusal('请选择故障地点')
  const steps: [unknown, Level][] = [
    [body.buildId, 'building'],
    [body.floorId, 'floor'],
    [body.regionId, 'region'],
  ]
  let place: PlaceEntry | undefined
  for (const [id, level] of steps) {
    if (!given(id)) break
    const next = findPlace(id)
    // The second-last node of a place's path is its parent, so a floor must hang under the
    // building just accepted and a region under that floor. The building, with no place before it,
    // skips the parent test.
    if (!next || next.level !== level || (place && next.path[next.path.length - 2] !== place.node)) throw new Refusal('故障地点不存在')
    place = next
  }
  // The loop stops at the first blank id, so a region sent without its floor would otherwise be
  // dropped silently and the building taken as the location.
  if (given(body.regionId) && place?.level !== 'region') throw new Refusal('故障地点不存在')
  if (!place || !isLeaf(place)) throw new Refusal('请选择完整的故障地点')
  return place
}

function priority(value: unknown): 1 | 2 {
  // The accepted values are listed one by one because Number alone would also turn true or ' 1 '
  // into 1.
  if (value === 1 || value === 2 || value === '1' || value === '2') return Number(value) as 1 | 2
  throw new Refusal(given(value) ? '优先级不正确' : '请选择优先级')
}

function report(user: User, body: Body): string {
  if (!hasPermission(user, 'APP_MENU_BAOXIU')) throw new Refusal('您没有报修权限')
  const { reportType, team, problem } = destination(body)
  const deviceName = text(body.deviceName, '报修设备', MAX_NAME, '请输入报修设备')
  const orderName = clientText(body.orderName, '工单名称', MAX_NAME) || deviceName
  const place = location(body)
  const urgency = priority(body.priority)
  const contact = clientText(body.contact, '联系方式', MAX_CONTACT)
  const problemDescribe = text(body.problemDescribe, '故障描述', MAX_TEXT, '请输入故障描述', 'multi')
  // The id is drawn before the photos are read because each photo record carries it.
  const id = nextOrderId()
  const pictures = photos(body.orderReportPictureList, id)
  const createTime = formatTime(Date.now())

  const order = blankOrder(id, team.id)
  // Object.assign would accept misspelled or extra keys; the satisfies clause makes the compiler
  // check them against WorkOrder.
  Object.assign(order, {
    orderName,
    deviceName,
    regionName: place.name,
    reportTime: createTime,
    reportType,
    problemId: problem?.id ?? null,
    problemTitle: problem?.title ?? '',
    priority: urgency,
    reportUserId: user.id,
    reportUserName: user.realName,
    contact,
    problemDescribe,
    orderReportPictureList: pictures,
  } satisfies Partial<WorkOrder>)
  // serialPrefix reads orderType and reportTime, so it has to run after the fields above are
  // filled in.
  const prefix = serialPrefix(order)
  // With four orders already under this prefix the new one ends in 005. The count relies on
  // earlier orders staying in the list.
  order.serialNumber = prefix + serialCount(listOrders().filter((o) => o.serialNumber.startsWith(prefix)).length + 1)
  addOrder(order)
  const step = appendStep(order, actorOf(user), { id: newRecordId(), createTime, state: OrderState.created, processDescribe: '' })
  deliver(stepReminders(order, step))
  return '报修成功'
}

function evaluate(user: User, body: Body): string {
  const order = findOrder(body.orderId)
  if (!order || order.orderType !== OrderType.repair) throw new Refusal('工单不存在')
  if (order.reportUserId !== user.id) throw new Refusal('只能评价自己报修的工单')
  // This test precedes the one for finished, otherwise an order already evaluated would be
  // reported as not yet finished.
  if (order.orderState === OrderState.evaluated) throw new Refusal('该工单已评价')
  if (order.orderState !== OrderState.finished) throw new Refusal('工单尚未完成，不能评价')
  const score = body.score
  // Zero is the score a blank order starts with, so it is answered as a missing rating and not as
  // one out of range.
  if (!given(score) || score === 0) throw new Refusal('满意评价不能为空！')
  // A string such as '5' is refused here, as are 4.5 and 6.
  if (typeof score !== 'number' || !Number.isInteger(score) || score < 1 || score > 5) throw new Refusal('满意度评价为1到5星')
  const describe = clientText(body.describe, '服务评价', MAX_TEXT, 'multi')
  const pictures = photos(body.orderEvaluatePictureList, order.id)

  // Clearly nothing on the order changes until the text and photos have passed, so a refusal
  // leaves it unrated.
  Object.assign(order, { score, describe, orderEvaluatePictureList: pictures })
  // The time is taken from the recorded step, so evaluateTime and the history agree exactly.
  order.evaluateTime = appendStep(order, actorOf(user), {
    id: newRecordId(),
    createTime: formatTime(Date.now()),
    state: OrderState.evaluated,
    processDescribe: describe,
  }).createTime
  return '评价成功'
}

/**
 * The work is handed over as a function so that a Refusal is thrown inside attempt, which makes
 * the Envelope.
 */
export const reportRepair = (user: User, body: Body): Envelope<null> => attempt(() => report(user, body))
export const evaluateRepair = (user: User, body: Body): Envelope<null> => attempt(() => evaluate(user, body))
