// The order service's work-order operations, the reporter's report and evaluation, and the team
// lists that its forms choose from.
import { Id, IdList, Maybe, Paging, Type, type Routes, type ServiceModule } from '../api'
import { ok, page, refuse } from '../envelope'
import { findUser } from '../users/data'
import { mayView } from './access'
import './photos'
import { handlePoint } from './points'
import { orderCounts, queryOrders } from './query'
import { evaluateRepair, reportRepair } from './reporting'
import { findOrder } from './store'
import { teamRoutes } from './teams'
import { act } from './transitions'

/**
 * Each handler below that looks up its user answers this before touching any order. It carries
 * 401, unlike the refusals about orders, which the tests see with code 500.
 */
const NO_USER = refuse('用户不存在', 401)

/** A filter of the list; the app sends one that is not set as "". */
const Filter = Type.Optional(Type.String({ maxLength: 64 }))

/**
 * The filters are only bounded in length here. Their meaning is checked by queryOrders, so a
 * malformed time passes the schema and is refused there with a message for the user.
 */
const listSchema = {
  querystring: Type.Object({
    ...Paging,
    isApp: Type.Optional(Type.Boolean()),
    orderType: Filter,
    orderState: Filter,
    stateList: Filter,
    startTime: Filter,
    endTime: Filter,
    receiveUserId: Filter,
    reportUserId: Filter,
    queryName: Filter,
  }),
}

const detailSchema = { querystring: Type.Object({ id: Id }) }

const Remarks = Maybe(Type.String({ maxLength: 500 }))
/**
 * Plain paths, as the finish and point forms send them; the report and evaluation forms send
 * objects instead.
 */
const PhotoList = Maybe(Type.Array(Type.String({ maxLength: 300 }), { maxItems: 20 }))

/**
 * Keyed by action name, which is also the last part of the route's path, so the loop below can
 * pick schema, path and action together. Field names are the request format: reveiveUserId must
 * keep this spelling, or assignments sent by the app would lack a required field.
 */
const actionSchemas = {
  receive: Type.Object({ orderId: Id }),
  assign: Type.Object({ orderId: Id, reveiveUserId: Id, remarks: Remarks, helpPersonList: Maybe(IdList()) }),
  transfer: Type.Object({ orderId: Id, departmentId: Id, remarks: Remarks }),
  chargeback: Type.Object({ orderId: Id, remarks: Remarks }),
  finish: Type.Object({
    orderId: Id,
    remarks: Remarks,
    pictureUrlList: PhotoList,
    materialIdList: Maybe(IdList()),
    // The picker's entries, sent beside the ids; the names stored come from the catalogue.
    materialList: Maybe(Type.Array(Type.Object({ id: Id, name: Maybe(Type.String({ maxLength: 100 })) }), { maxItems: 50 })),
    helpPersonList: Maybe(IdList()),
  }),
} as const

/** Texts the handlers trim and bound with messages of their own; the schema only bounds them. */
const Long = Maybe(Type.String({ maxLength: 2000 }))
/**
 * Accepts a code as a number or a short text, such as 2 or "2".
 */
const Code = Maybe(Type.Union([Type.Integer(), Type.String({ maxLength: 8 })]))
const Photos = Maybe(Type.Array(Type.Object({ pictureUrl: Type.String({ maxLength: 300 }), orderId: Maybe(Id) }), { maxItems: 20 }))

/**
 * Every field may be missing as far as the schema goes, so reportRepair has to decide which ones a
 * report needs.
 */
const reportSchema = {
  body: Type.Object({
    reportType: Code,
    problemId: Maybe(Id),
    departmentId: Maybe(Id),
    buildId: Maybe(Id),
    floorId: Maybe(Id),
    regionId: Maybe(Id),
    deviceName: Long,
    orderName: Long,
    contact: Long,
    problemDescribe: Long,
    priority: Code,
    orderReportPictureList: Photos,
  }),
}

/**
 * Only the order id is required. The score has no range here, so evaluateRepair receives whatever
 * number was sent.
 */
const evaluationSchema = {
  body: Type.Object({ orderId: Id, score: Maybe(Type.Number()), describe: Long, orderEvaluatePictureList: Photos }),
}

/**
 * The list of answers must be present but may be empty, and an answer may come without a value;
 * handlePoint gets both cases.
 */
const pointSchema = {
  body: Type.Object({
    orderMaintenancePointId: Id,
    remarks: Remarks,
    pictureList: PhotoList,
    itemUpdateList: Type.Array(
      Type.Object({
        orderMaintenancePointItemId: Id,
        value: Maybe(Type.String({ maxLength: 200 })),
        abnormalDescribe: Maybe(Type.String({ maxLength: 200 })),
        remarks: Maybe(Type.String({ maxLength: 200 })),
      }),
      { maxItems: 100 },
    ),
  }),
}

const routes: Routes = async (app) => {
  await app.register(teamRoutes)

  // Both lists share schema, paging and query; only the flag differs. followList passes true and
  // so keeps just the abnormal and overdue orders.
  for (const [path, followedOnly] of [['list', false], ['followList', true]] as const) {
    app.get(`/order-service/order/${path}`, { schema: listSchema }, async (request) => {
      const user = findUser(request.userId)
      if (!user) return NO_USER
      const query = request.query
      const orders = queryOrders(user, query, followedOnly)
      // queryOrders returns either the orders or, as a string, the reason it refuses; the type
      // check tells them apart.
      return typeof orders === 'string' ? refuse(orders) : ok(page(orders, query.pageNum, query.pageSize))
    })
  }

  app.get('/order-service/order/getOrderCount', async (request) => {
    const user = findUser(request.userId)
    // These numbers must agree with the totals of the lists the hub's tiles open, which the tests
    // compare for four accounts.
    return user ? ok(orderCounts(user)) : NO_USER
  })

  app.get('/order-service/order/detail', { schema: detailSchema }, async (request) => {
    const user = findUser(request.userId)
    if (!user) return NO_USER
    const order = findOrder(request.query.id)
    // Existence is settled before mayView, which needs an order to look at.
    if (!order) return refuse('工单不存在')
    return mayView(order, user) ? ok(order) : refuse('无权查看该工单')
  })

  // The const tuple keeps the action names as literal types, so each one indexes its own schema,
  // and every handler closes over the action of its own turn.
  for (const action of ['receive', 'assign', 'transfer', 'chargeback', 'finish'] as const) {
    app.post(`/order-service/order/${action}`, { schema: { body: actionSchemas[action] } }, async (request) => {
      const user = findUser(request.userId)
      if (!user) return NO_USER
      // The order is passed on even when none was found, so act has to deal with an unknown id as
      // well as with who may do what.
      return act(action, findOrder(request.body.orderId), user, request.body)
    })
  }

  app.post('/order-service/order/report', { schema: reportSchema }, async (request) => {
    const user = findUser(request.userId)
    return user ? reportRepair(user, request.body) : NO_USER
  })

  app.put('/order-service/order/updateEvalute', { schema: evaluationSchema }, async (request) => {
    const user = findUser(request.userId)
    return user ? evaluateRepair(user, request.body) : NO_USER
  })

  app.put('/order-service/orderMaintenancePointItem/handlePointItem', { schema: pointSchema }, async (request) => {
    const user = findUser(request.userId)
    if (!user) return NO_USER
    // The path names a point, not an order, so finding the order that it belongs to is left to
    // handlePoint.
    return handlePoint(request.body.orderMaintenancePointId, user, request.body)
  })
}

const orders: ServiceModule = { routes }
export default orders
