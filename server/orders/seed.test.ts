// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { OrderState, OrderType, type OrderStateCode } from './model'
import { seedOrders } from './seed'

// The phone client moves a plan order on in two places only: anyone of its team receives a created
// one, and its receiver finishes a received one. Anything else open is stuck for every user.
const MOVABLE_PLAN_STATES: readonly OrderStateCode[] = [OrderState.created, OrderState.received, OrderState.finished]

describe('the seeded orders', () => {
  it('leave no inspection or maintenance order in a state the app cannot move on', () => {
    const stuck = seedOrders(new Date())
      .filter((order) => order.orderType !== OrderType.repair && !MOVABLE_PLAN_STATES.includes(order.orderState))
      .map((order) => `${order.orderName} in state ${order.orderState}`)
    expect(stuck).toEqual([])
  })

  it('keep the planner’s assignment in the history of a plan order the worker has received', () => {
    const order = seedOrders(new Date()).find((o) => o.orderName === '新风机组月度保养' && o.orderState === OrderState.received)
    expect(order?.orderProcessList.map((step) => [step.state, step.processDescribe])).toEqual([
      [OrderState.created, '由计划「新风机组月度保养」自动生成'],
      [OrderState.assigned, '请本周内完成'],
      [OrderState.received, ''],
    ])
  })
})
