// The seeded work orders: every kind in every state it can reach, across the four teams, with
// their histories written step by step as the actions would have written them.
import { problemTitled } from '../problems/catalogue'
import { findDepartment, findUser, teamLeaders } from '../users/data'
import { plans, materials, seedPhotoPath, type Plan, type PlanKey, type SeedPhoto } from './catalogue'
import { formatTime, seedClock } from './clock'
import { OrderState, OrderType, type MaintenancePoint, type OrderStateCode, type WorkOrder } from './model'
import { actorOf, appendStep, SYSTEM_ACTOR, type Actor } from './people'

/**
 * Drafts hold times relative to today, so the seed stays recent whenever it is built.
 */
interface Timing {
  /** Days before today, and the time of day, of the report. */
  day: number
  at: string
  /**
   * Set by hand and copied to isOvertime; it is not worked out from the age of the order. A repair
   * two days old carries it while one twelve days old does not.
   */
  overdue?: true
}

/**
 * The optional parts of a draft decide which steps buildRepair writes. They have to agree with
 * `state`, because the builder compares that only with created and transferred and otherwise
 * follows the parts it finds.
 */
interface RepairDraft extends Timing {
  team: number
  /**
   * A value other than created or transferred needs `by`, and then the matching part: `assigned`
   * for 1, `chargeback` for 4, `finish` for 5, and `finish` with `evaluation` for 6. A draft in
   * state 2 has none of these and ends at the received step.
   */
  state: OrderStateCode
  device: string
  place: string
  fault: string
  /**
   * A user id; name and phone are looked up from it and copied into the order.
   */
  reporter: number
  urgent?: true
  /** Reported under this problem type rather than to a team. */
  problem?: string
  photos?: SeedPhoto[]
  /** First reported to another team, whose leader transferred it. */
  from?: { team: number; remark: string }
  /** The worker who received, or was assigned, the order. */
  by?: number
  /**
   * The presence of the object counts, not its text, so an empty remark still produces an assigned
   * step.
   */
  assigned?: { remark: string; help?: number[] }
  /**
   * Tested by its text, so an empty string would count as no chargeback.
   */
  chargeback?: string
  /**
   * `help` given here replaces the helpers named at assignment; when it is left out, those stay.
   */
  finish?: { remarks: string; materials?: string[]; photos?: SeedPhoto[]; help?: number[] }
  /**
   * Read only after `finish`, so an evaluation without one would be ignored.
   */
  evaluation?: { score: number; describe: string; photos?: SeedPhoto[] }
}

interface PlanDraft extends Timing {
  /**
   * The key selects the plan that supplies the team, the kind of order, the name and the points,
   * which is why a plan draft names none of them.
   */
  plan: PlanKey
  // No plan order rests assigned: the app lets nobody act on it there (only a receiver finishes
  // one), so an order the planner assigned is seeded as received by the assigned worker.
  state: typeof OrderState.created | typeof OrderState.received | typeof OrderState.finished
  /**
   * Needed for a received or finished order. Created drafts leave it out, since nobody has taken
   * them yet.
   */
  by?: number
  /** The planner assigned the order to `by` before it was received. */
  assignRemark?: string
  /** How many points, from the first, are handled; all of them once finished. */
  handled?: number
  /** Points whose check found a fault. */
  abnormal?: number[]
}

/** The operations planner, who assigns plan orders from the web console. */
const PLANNER = 4

/**
 * These ids must exist in the user data with a leader each: blankOrder looks up the team's name by
 * them and leaderOf takes its first leader as the actor of assignments and transfers.
 */
const HVAC = 101
const POWER = 102
const LOW_VOLTAGE = 103
const WATER = 104

// Users: 1 张建国 (暖通 leader), 2 李明, 5 王强, 6 赵磊; 7 陈志刚 (强电 leader), 8 刘洋, 9 孙浩;
// 10 周文博 (弱电 leader), 11 吴涛, 12 郑凯; 13 何海峰 (给排水 leader), 14 马超, 15 林芳;
// reporters 3 黄丽, 16 陈晓燕, 17 杨帆.
const repairs: RepairDraft[] = [
  // 暖通班组, not yet taken
  { team: HVAC, day: 0, at: '09:20', state: 0, urgent: true, device: '风机盘管 FCU-B12-06', place: 'B座12F 1206办公室', fault: '空调不制冷，出风口一直吹热风，室内温度已到30℃', reporter: 3, photos: ['fan-coil-outlet'] },
  { team: HVAC, day: 0, at: '08:05', state: 0, device: '新风机组 PAU-A3-01', place: 'A座3F 新风机房', fault: '机组运行噪音大，有明显金属摩擦声', reporter: 16, problem: '空调异响' },
  { team: HVAC, day: 1, at: '16:40', state: 0, device: '空调温控面板', place: 'A座5F 501会议室', fault: '温控面板黑屏，无法调节温度和风速', reporter: 3, photos: ['thermostat'] },
  { team: HVAC, day: 1, at: '10:15', state: 0, urgent: true, device: '车库排风机 EF-B1-02', place: 'B座B1 车库排风机房', fault: '排风机无法启动，车库内空气浑浊', reporter: 17 },
  { team: HVAC, day: 2, at: '14:30', state: 0, overdue: true, device: '风机盘管 FCU-B7-03', place: 'B座7F 东侧走廊', fault: '风口滴水，吊顶已有水渍', reporter: 3, problem: '空调漏水', photos: ['ceiling-stain'] },
  { team: HVAC, day: 3, at: '11:00', state: 0, device: '分体空调', place: 'C座1F 消防控制室', fault: '空调制热效果差，出风温度低', reporter: 16 },
  { team: HVAC, day: 4, at: '15:20', state: 0, device: '卫生间排气扇', place: 'A座8F 男卫生间', fault: '排气扇不转，异味较大', reporter: 17 },
  { team: HVAC, day: 5, at: '09:45', state: 0, device: '空调回风口', place: 'A座10F 1003办公室', fault: '回风口格栅松动，有掉落风险', reporter: 3 },
  { team: HVAC, day: 8, at: '13:10', state: 0, device: '风机盘管 FCU-A15-02', place: 'A座15F 1502办公室', fault: '空调风量很小，调到高速也没有明显变化', reporter: 16 },
  { team: HVAC, day: 12, at: '10:30', state: 0, device: '新风口', place: 'B座3F 多功能厅', fault: '新风口有异味，疑似滤网发霉', reporter: 3, problem: '空调异味' },
  { team: HVAC, day: 0, at: '10:50', state: 3, device: '空调室外机', place: 'C座屋面 空调室外机平台', fault: '室外机不启动，配电箱电源指示正常', reporter: 17, from: { team: POWER, remark: '配电回路检查正常，属空调设备故障，转暖通班组处理' } },
  { team: HVAC, day: 2, at: '09:30', state: 3, device: '空调冷凝水管', place: 'B座9F 902办公室', fault: '吊顶内冷凝水管漏水，滴到工位上', reporter: 3, photos: ['pipe-leak'], from: { team: WATER, remark: '漏水点为空调冷凝水管，非给排水管道' } },
  { team: HVAC, day: 6, at: '16:00', state: 3, device: '大堂空调控制器', place: 'A座1F 大堂', fault: '大堂空调无法远程开启', reporter: 16, from: { team: LOW_VOLTAGE, remark: '楼控系统通讯正常，空调本体控制器故障' } },
  { team: HVAC, day: 15, at: '14:20', state: 3, device: '风机盘管', place: 'C座2F 餐厅', fault: '风机盘管不转，无风', reporter: 17, from: { team: POWER, remark: '供电正常，转暖通处理' } },
  { team: HVAC, day: 1, at: '08:40', state: 4, device: '冷却塔补水阀', place: 'A座屋面 冷却塔', fault: '补水阀关不严，冷却塔溢水', reporter: 16, by: 5, chargeback: '需更换DN50电动阀，库存无货，已申请采购' },
  { team: HVAC, day: 3, at: '13:35', state: 4, device: '空调机组 AHU-B5-01', place: 'B座5F 空调机房', fault: '机组皮带断裂，机组停机', reporter: 3, by: 2, chargeback: '皮带型号为B-1600，库房无此规格，待采购到货后再处理' },
  { team: HVAC, day: 9, at: '10:05', state: 4, overdue: true, device: '风机盘管温控器', place: 'A座6F 603办公室', fault: '温控器按键失灵', reporter: 17, by: 6, chargeback: '报修人不在办公室，无法进入，请联系后重新派单' },
  // 暖通班组, taken
  { team: HVAC, day: 0, at: '08:30', state: 1, device: '冷却塔风机', place: 'A座屋面 冷却塔', fault: '冷却塔风机皮带打滑，有尖锐啸叫', reporter: 16, by: 2, assigned: { remark: '请带上B型皮带，王强协助', help: [5] } },
  { team: HVAC, day: 1, at: '14:10', state: 1, device: '空调机组 AHU-B7-01', place: 'B座7F 空调机房', fault: '机组底部积水，疑似冷凝水盘堵塞', reporter: 3, photos: ['pipe-leak'], by: 2, assigned: { remark: '' } },
  { team: HVAC, day: 2, at: '10:20', state: 1, device: '风机盘管', place: 'A座9F 906办公室', fault: '风机盘管噪音大，影响办公', reporter: 17, by: 5, assigned: { remark: '今天下班前处理' } },
  { team: HVAC, day: 0, at: '07:50', state: 2, urgent: true, device: '1号冷水机组', place: 'A座B1 冷冻站', fault: '冷水机组高压报警停机，冷冻水温度持续上升', reporter: 1, photos: ['chiller-panel'], by: 2 },
  { team: HVAC, day: 2, at: '15:40', state: 2, device: '会议室空调', place: 'A座5F 502会议室', fault: '空调出风有异味', reporter: 3, by: 2 },
  { team: HVAC, day: 6, at: '09:10', state: 2, overdue: true, device: '风机盘管', place: 'B座11F 1105办公室', fault: '风机盘管漏水，滴到办公桌上', reporter: 16, photos: ['ceiling-stain'], by: 2 },
  { team: HVAC, day: 1, at: '11:30', state: 2, urgent: true, device: '排烟风机', place: 'C座屋面 排烟机房', fault: '排烟风机手动启动无反应', reporter: 17, by: 6 },
  { team: HVAC, day: 3, at: '16:20', state: 2, device: '2号冷冻水泵', place: 'A座B1 冷冻站', fault: '2号冷冻水泵机封渗水', reporter: 2, by: 1 },
  // 暖通班组, finished
  { team: HVAC, day: 1, at: '09:30', state: 5, device: '风机盘管温控器', place: 'A座7F 701办公室', fault: '温控器显示正常但不出风', reporter: 3, by: 2, finish: { remarks: '更换风机盘管电机电容，试运行正常', materials: ['电容 CBB61 2.5μF'], photos: ['repair-fan-coil'], help: [6] } },
  { team: HVAC, day: 3, at: '14:00', state: 5, device: '新风口', place: 'B座3F 多功能厅', fault: '新风口风量不足', reporter: 3, by: 2, assigned: { remark: '' }, finish: { remarks: '清洗新风阀及风口滤网，风量恢复', materials: ['初效过滤网 G4 595×595'], photos: ['repair-filter'] } },
  { team: HVAC, day: 10, at: '10:40', state: 5, device: '风机盘管', place: 'A座11F 1101办公室', fault: '风机盘管漏水', reporter: 16, by: 5, finish: { remarks: '疏通冷凝水管，更换保温棉', materials: ['PVC管 DN32', '橡塑保温管 DN32'], help: [2] } },
  { team: HVAC, day: 25, at: '16:10', state: 5, device: '空调冷凝水泵', place: 'C座2F 空调机房', fault: '冷凝水泵不抽水', reporter: 2, by: 6, finish: { remarks: '更换冷凝水提升泵', materials: ['冷凝水提升泵 PC-24'] } },
  { team: HVAC, day: 4, at: '10:00', state: 6, device: '温控面板', place: 'A座5F 503办公室', fault: '温控面板按键无反应', reporter: 3, by: 2, finish: { remarks: '更换温控面板，调试正常', materials: ['温控面板 TC-300'], photos: ['repair-thermostat'] }, evaluation: { score: 5, describe: '师傅上门很及时，修好后还讲解了使用方法', photos: ['office'] } },
  { team: HVAC, day: 7, at: '15:30', state: 6, device: '风机盘管', place: 'B座12F 1203办公室', fault: '空调不出风', reporter: 3, by: 5, finish: { remarks: '更换风机盘管电机', materials: ['风机盘管电机 YSK-25-4'] }, evaluation: { score: 4, describe: '处理得不错，就是等了大半天' } },
  { team: HVAC, day: 14, at: '09:15', state: 6, device: '空调机组', place: 'C座3F 阅览室', fault: '空调噪音大', reporter: 16, by: 6, assigned: { remark: '' }, finish: { remarks: '更换皮带并调整张紧度', materials: ['V带 B-1250'] }, evaluation: { score: 3, describe: '问题解决了，但维修后地面没有清理干净' } },
  // 强电班组
  { team: POWER, day: 0, at: '10:10', state: 0, urgent: true, device: '走廊照明回路', place: 'A座6F 走廊', fault: '整层走廊照明全部熄灭', reporter: 3, photos: ['dark-corridor'] },
  { team: POWER, day: 1, at: '15:00', state: 2, device: '配电箱', place: 'B座4F 强电间', fault: '配电箱空开频繁跳闸', reporter: 16, by: 8 },
  { team: POWER, day: 3, at: '11:20', state: 3, device: '空调配电箱', place: 'A座12F 强电井', fault: '空调配电箱内有焦糊味', reporter: 3, from: { team: HVAC, remark: '属于配电故障，转强电班组处理' } },
  { team: POWER, day: 5, at: '14:40', state: 5, device: '插座', place: 'A座2F 财务室', fault: '插座无电', reporter: 3, by: 8, finish: { remarks: '更换烧损插座及空开', materials: ['五孔插座 86型', '空开 DZ47-63 C16'] } },
  { team: POWER, day: 9, at: '10:00', state: 6, device: '应急照明灯', place: 'C座1F 楼梯间', fault: '应急灯不亮', reporter: 3, by: 9, finish: { remarks: '更换应急灯电池', materials: ['应急灯电池 3.6V 1800mAh'] }, evaluation: { score: 5, describe: '很专业' } },
  { team: POWER, day: 2, at: '16:30', state: 4, device: '路灯', place: '园区东门', fault: '东门两盏路灯不亮', reporter: 17, by: 9, chargeback: '需高空作业车，已联系外协单位' },
  // 弱电班组
  { team: LOW_VOLTAGE, day: 0, at: '11:40', state: 0, urgent: true, device: '门禁读卡器', place: 'A座1F 东门', fault: '刷卡无反应，员工无法进门', reporter: 16 },
  { team: LOW_VOLTAGE, day: 1, at: '09:20', state: 1, device: '监控摄像头', place: 'B座B1 车库B1-12', fault: '摄像头画面黑屏', reporter: 17, photos: ['camera'], by: 11, assigned: { remark: '' } },
  { team: LOW_VOLTAGE, day: 4, at: '13:00', state: 5, device: '会议室网络', place: 'A座5F 501会议室', fault: '网口无网络', reporter: 3, by: 11, finish: { remarks: '重新压接网线水晶头，测试连通', materials: ['超五类水晶头'] } },
  { team: LOW_VOLTAGE, day: 11, at: '10:30', state: 6, device: '道闸', place: '园区北门', fault: '道闸抬杆后不落', reporter: 16, by: 12, finish: { remarks: '更换地感线圈检测器并调整灵敏度', materials: ['地感线圈检测器'] }, evaluation: { score: 4, describe: '修得挺快' } },
  { team: LOW_VOLTAGE, day: 3, at: '10:00', state: 3, device: '水箱液位传感器', place: 'A座B2 生活水泵房', fault: '液位显示异常，忽高忽低', reporter: 17, from: { team: WATER, remark: '液位传感器信号故障，属楼控系统' } },
  // 给排水班组
  { team: WATER, day: 0, at: '08:50', state: 0, urgent: true, device: '卫生间给水管', place: 'B座6F 女卫生间', fault: '洗手台下给水管爆裂，地面大量积水', reporter: 3, photos: ['burst-pipe'] },
  { team: WATER, day: 1, at: '10:30', state: 2, device: '小便器感应器', place: 'A座3F 男卫生间', fault: '感应冲水不工作', reporter: 17, by: 14 },
  { team: WATER, day: 8, at: '14:00', state: 5, device: '拖把池下水', place: 'C座4F 保洁间', fault: '下水堵塞', reporter: 3, by: 15, finish: { remarks: '疏通下水管道' } },
  { team: WATER, day: 13, at: '16:00', state: 6, device: '开水器', place: 'A座18F 茶水间', fault: '开水器不加热', reporter: 3, by: 15, finish: { remarks: '更换加热管', materials: ['开水器加热管 3kW'] }, evaluation: { score: 5, describe: '当天就修好了，非常满意' } },
  { team: WATER, day: 4, at: '09:40', state: 4, device: '雨水斗', place: 'C座屋面 雨水斗', fault: '雨水斗堵塞，屋面积水', reporter: 16, by: 15, chargeback: '屋面需搭设安全防护后才能作业，请安排后重新派单' },
]

/**
 * Indexes in `abnormal` start at 0 and take effect only on handled points. The hvacDaily draft
 * with handled 3 and abnormal [2] therefore has its third point, the last one handled, marked as
 * faulty.
 */
const planOrders: PlanDraft[] = [
  { plan: 'hvacDaily', day: 0, at: '07:30', state: 0 },
  { plan: 'plantRoomsWeekly', day: 0, at: '07:40', state: 0 },
  { plan: 'freshAirMonthly', day: 1, at: '08:00', state: 0 },
  { plan: 'fanCoilQuarterly', day: 2, at: '08:00', state: 0 },
  { plan: 'plantRoomsWeekly', day: 5, at: '08:30', state: 0 },
  { plan: 'filterMonthly', day: 20, at: '08:00', state: 0 },
  { plan: 'hvacDaily', day: 0, at: '07:20', state: 2, by: 2, handled: 1 },
  { plan: 'hvacDaily', day: 1, at: '07:30', state: 2, by: 2, handled: 3, abnormal: [2] },
  { plan: 'fanCoilQuarterly', day: 2, at: '07:50', state: 2, by: 2, handled: 0 },
  { plan: 'filterMonthly', day: 1, at: '08:10', state: 2, by: 5, handled: 1 },
  { plan: 'freshAirMonthly', day: 1, at: '09:00', state: 2, by: 2, handled: 0, assignRemark: '请本周内完成' },
  { plan: 'filterMonthly', day: 0, at: '09:30', state: 2, by: 1, handled: 0, assignRemark: 'B座空调机组过滤网压差报警，请安排清洗' },
  { plan: 'hvacDaily', day: 2, at: '07:30', state: 5, by: 2, abnormal: [1] },
  { plan: 'plantRoomsWeekly', day: 7, at: '07:30', state: 5, by: 5, abnormal: [1] },
  { plan: 'freshAirMonthly', day: 4, at: '08:00', state: 5, by: 2 },
  { plan: 'fanCoilQuarterly', day: 16, at: '08:00', state: 5, by: 6 },
  { plan: 'switchRoom', day: 2, at: '09:00', state: 2, by: 9, handled: 2 },
  { plan: 'emergencyLighting', day: 6, at: '08:00', state: 5, by: 9 },
  { plan: 'securityRoom', day: 2, at: '08:30', state: 2, by: 12, handled: 3, abnormal: [0] },
  { plan: 'pumpRoom', day: 1, at: '07:30', state: 0 },
  { plan: 'pumpRoom', day: 3, at: '07:30', state: 5, by: 15, abnormal: [2] },
  { plan: 'sumpPumps', day: 6, at: '08:00', state: 2, by: 14, handled: 1 },
]

/**
 * The prefix holds the kind of order, so each kind gets its own run of numbers within a day.
 */
const SERIAL_PREFIX = { [OrderType.repair]: 'BX', [OrderType.inspection]: 'XJ', [OrderType.maintenance]: 'WB' }

/**
 * Turns minutes since an order's report into a formatted time. It is bound to one draft's day and
 * time, so the builders work with offsets alone.
 */
type Moment = (minutesAfter: number) => string

/** Numbers the nested records of the whole seed. */
function counter(start: number) {
  // The variable lives in the closure, so each call of counter starts an independent sequence, and
  // the first number handed out is `start` itself.
  let next = start
  return () => next++
}

/**
 * Gives a work order with every field present, which both the seed and a new report then fill in.
 * It starts as a created repair, so a plan order must overwrite orderType. Ids not yet known are
 * null and texts are empty; an unknown team leaves departmentName empty.
 */
export function blankOrder(id: number, teamId: number): WorkOrder {
  // The literal is built anew on each call, so no two orders share a history, helper or picture
  // list. A shared constant copied shallowly would let a step appended to one order show up in
  // others.
  return {
    id,
    serialNumber: '',
    orderType: OrderType.repair,
    orderState: OrderState.created,
    orderName: '',
    regionName: '',
    maintenanceTime: '',
    reportTime: '',
    departmentId: teamId,
    departmentName: findDepartment(teamId)?.name ?? '',
    receiveUserId: null,
    receiveUserName: '',
    finishedTime: '',
    reportType: null,
    problemId: null,
    problemTitle: '',
    deviceName: '',
    priority: 1,
    reportUserId: null,
    reportUserName: '',
    contact: '',
    problemDescribe: '',
    followType: 0,
    isOvertime: 0,
    orderReportPictureList: [],
    maintenancePointList: [],
    orderProcessList: [],
    orderHelpPersonList: [],
    repairMaterialList: [],
    repairRemarks: '',
    repairPictureList: [],
    score: 0,
    describe: '',
    orderEvaluatePictureList: [],
    evaluateTime: '',
  }
}

/**
 * Where a team has several leaders the first one listed acts for it throughout the seed.
 */
function leaderOf(teamId: number): Actor {
  return actorOf(teamLeaders(teamId)[0])
}

function userActor(id: number): Actor {
  return actorOf(findUser(id))
}

/**
 * Builds the orders in three passes: sort the drafts by start time, build each with its history,
 * then number them. The two builders share the id counters and small helpers declared here, so
 * those must be set up first. Everything is relative to `now`, and each call returns a fresh set
 * of orders.
 */
export function seedOrders(now: Date): WorkOrder[] {
  const clock = seedClock(now)
  // Each kind of nested record has its own sequence, running across the whole seed. Ids are
  // therefore unique within a kind, while a step and a picture may both be number 1.
  const nextId = { step: counter(1), picture: counter(1), point: counter(1), item: counter(1), person: counter(1), material: counter(1) }

  // A missing list of names gives an empty picture list, so drafts without photos need no special
  // case.
  const pictures = (orderId: number, names: readonly SeedPhoto[] = []) =>
    names.map((name) => ({ id: nextId.picture(), orderId, pictureUrl: seedPhotoPath(name) }))

  // Returns a function that writes one step after another to this order. Its first argument is the
  // gap since the previous step, not since the report, so calls must be made in the order of
  // events. It returns the step's time, which lets a caller store the same text in fields such as
  // reportTime or finishedTime.
  function recorder(order: WorkOrder, moment: Moment) {
    let minutes = 0
    return (after: number, actor: Actor, state: OrderStateCode, processDescribe = ''): string => {
      // The gap is added before the time is computed. For a repair that is received, finished and
      // evaluated, the gaps 0, 15, 150 and 240 give offsets of 0, 15, 165 and 405 minutes.
      minutes += after
      const createTime = moment(minutes)
      appendStep(order, actor, { id: nextId.step(), createTime, state, processDescribe })
      return createTime
    }
  }

  // An unknown user id still yields a helper record, with an empty name.
  function helpers(orderId: number, ids: readonly number[] = []) {
    return ids.map((userId) => ({ id: nextId.person(), orderId, userId, userName: findUser(userId)?.realName ?? '' }))
  }

  // Writes the receiver's id and name together so that they cannot drift apart; passing undefined
  // clears both.
  function receiverIs(order: WorkOrder, id: number | undefined) {
    order.receiveUserId = id ?? null
    order.receiveUserName = id === undefined ? '' : (findUser(id)?.realName ?? '')
  }

  // Replays a repair's life from its report and returns as soon as the draft has nothing further.
  // Fields and history are written side by side, so a new stage has to be inserted at its place in
  // time.
  function buildRepair(id: number, draft: RepairDraft, moment: Moment): WorkOrder {
    // A transferred order begins with the team it was first reported to; `draft.team` is where it
    // ends up.
    const order = blankOrder(id, draft.from?.team ?? draft.team)
    const reporter = findUser(draft.reporter)
    // A problem in the draft makes reportType 2, otherwise it is 1, the same values the report
    // action stores. The title has to match the problem catalogue, or problemId stays null beside
    // a filled problemTitle.
    Object.assign(order, {
      orderName: draft.device,
      deviceName: draft.device,
      regionName: draft.place,
      reportType: draft.problem ? 2 : 1,
      problemId: draft.problem ? (problemTitled(draft.problem)?.id ?? null) : null,
      problemTitle: draft.problem ?? '',
      priority: draft.urgent ? 2 : 1,
      reportUserId: reporter?.id ?? null,
      reportUserName: reporter?.realName ?? '',
      contact: reporter?.phone ?? '',
      problemDescribe: draft.fault,
      isOvertime: draft.overdue ? 1 : 0,
      orderReportPictureList: pictures(id, draft.photos),
    })
    const step = recorder(order, moment)
    order.reportTime = step(0, actorOf(reporter), OrderState.created)
    // The created step is already recorded while the order stands with its first team. Now it
    // moves to the new team, but the transfer is signed by the leader of the old one, who passed
    // it on.
    if (draft.from) {
      order.departmentId = draft.team
      order.departmentName = findDepartment(draft.team)?.name ?? ''
      step(45, leaderOf(draft.from.team), OrderState.transferred, draft.from.remark)
    }
    // Nobody has taken an order in these two states, so the receiver stays blank.
    if (draft.state === OrderState.transferred || draft.state === OrderState.created) return order

    // The actor is kept in a variable because a chargeback clears the receiver before its step is
    // written, and that step must still name the worker.
    const worker = userActor(draft.by ?? 0)
    receiverIs(order, draft.by)
    // Either step is written, not both: an assigned repair goes on to its finish without a
    // received step. Plan orders differ, since there a received step follows the assignment.
    if (draft.assigned) {
      order.orderHelpPersonList = helpers(id, draft.assigned.help)
      step(20, leaderOf(draft.team), OrderState.assigned, draft.assigned.remark)
    } else {
      step(15, worker, OrderState.received)
    }
    // Sending an order back leaves it without receiver or helpers, so it can be given out again;
    // who returned it and why remains in the history.
    if (draft.chargeback) {
      receiverIs(order, undefined)
      order.orderHelpPersonList = []
      step(100, worker, OrderState.chargedBack, draft.chargeback)
      return order
    }
    if (!draft.finish) return order

    const { remarks, photos, help } = draft.finish
    // Without this test a finish that names no helpers would wipe out those chosen at assignment.
    if (help) order.orderHelpPersonList = helpers(id, help)
    order.repairRemarks = remarks
    // The material's name doubles as the key to its id, so a name in a draft must be spelled
    // exactly as in the materials catalogue.
    order.repairMaterialList = (draft.finish.materials ?? []).map((name) => ({
      id: nextId.material(),
      orderId: id,
      materialInfoId: materials[name],
      materialInfoName: name,
    }))
    // Repair pictures carry their address under `picutreUrl`, unlike report and evaluation
    // pictures, so the records are rebuilt here. The picture's id is renamed because `id` already
    // means the order.
    order.repairPictureList = pictures(id, photos).map(({ id: pictureId, pictureUrl }) => ({ id: pictureId, orderId: id, picutreUrl: pictureUrl }))
    // The closing remark goes both into repairRemarks and into the history step.
    order.finishedTime = step(150, worker, OrderState.finished, remarks)
    if (!draft.evaluation) return order

    const { score, describe } = draft.evaluation
    // The rating is written together with its text and pictures; orders that returned earlier keep
    // the score 0 from blankOrder.
    Object.assign(order, { score, describe, orderEvaluatePictureList: pictures(id, draft.evaluation.photos) })
    order.evaluateTime = step(240, actorOf(reporter), OrderState.evaluated, describe)
    return order
  }

  // Copies the plan's points into records of this order and fills in results for the first
  // `handled` of them. The caller supplies handledAt because only it knows when the worker
  // received the order.
  function buildPoints(order: WorkOrder, draft: PlanDraft, handledAt: (index: number) => string): MaintenancePoint[] {
    const plan: Plan = plans[draft.plan]
    // A finished order counts all its points as handled whatever the draft says; one without a
    // number has none handled.
    const handled = draft.state === OrderState.finished ? plan.points.length : (draft.handled ?? 0)
    return plan.points.map((template, index) => {
      // Drawn before the items are built, since each of them refers back to its point.
      const pointId = nextId.point()
      const done = index < handled
      // An index listed as abnormal is ignored while its point is unhandled, so a fault cannot
      // appear before the check that finds it.
      const faulty = done && (draft.abnormal ?? []).includes(index)
      // The first item of the template that defines a fault carries it. If none does, the point
      // stays normal even though the draft lists it.
      const faultItem = faulty ? template.items.find((item) => item.fault) : undefined
      // A faulty point gets the dirty-filter photo. Otherwise the first point, once handled, gets
      // the gauge photo and the others get none.
      return {
        id: pointId,
        orderId: order.id,
        deviceId: template.deviceId ?? null,
        deviceName: template.deviceName ?? '',
        regionId: template.regionId ?? null,
        regionName: template.regionName ?? '',
        location: template.location,
        handleState: done ? 1 : 0,
        pointState: faultItem ? 1 : 0,
        handleTime: done ? handledAt(index) : '',
        knowledgeBaseId: template.knowledgeBaseId ?? null,
        remarks: faultItem ? '已拍照留存，需安排专项维修' : '',
        orderMaintenancePointItemList: template.items.map((item) => {
          // Compared by identity, so exactly one item of a faulty point shows the faulty value and
          // its description. The other items of a handled point take the template's normal answer,
          // and those of an unhandled point stay empty.
          const fault = item === faultItem ? item.fault : undefined
          return {
            id: nextId.item(),
            orderMaintenancePointId: pointId,
            orderTemplateItemId: item.id,
            orderTemplateItemName: item.name,
            orderTemplateItemUnit: item.unit ?? '',
            orderTemplateItemType: item.normal === undefined ? 2 : 1,
            orderTemplateItemNormal: item.normal ?? '',
            orderTemplateItemAbnormal: item.abnormal ?? '',
            value: done ? (fault?.value ?? item.answer) : '',
            abnormalDescribe: fault?.describe ?? '',
            remarks: '',
          }
        }),
        orderMaintenancePointPictureList: pictures(order.id, faultItem ? ['dirty-filter'] : done && index === 0 ? ['gauge'] : []),
      }
    })
  }

  // Replays a plan order: the system creates it, the planner may assign it, the worker receives
  // it, handles the points and finishes. Only the steps go through the recorder; the times of the
  // points are computed separately and must fit between them.
  function buildPlanOrder(id: number, draft: PlanDraft, moment: Moment): WorkOrder {
    const plan = plans[draft.plan]
    const order = blankOrder(id, plan.teamId)
    // Overrides the repair type from blankOrder, which also decides the serial prefix later on.
    Object.assign(order, {
      orderType: plan.orderType,
      orderName: plan.name,
      problemDescribe: `按${plan.name}计划执行，完成后拍照留存`,
      isOvertime: draft.overdue ? 1 : 0,
    })
    const step = recorder(order, moment)
    order.reportTime = step(0, SYSTEM_ACTOR, OrderState.created, `由计划「${plan.name}」自动生成`)
    order.maintenanceTime = order.reportTime
    // For a created draft the fallback id 0 is looked up but the resulting actor is never used.
    const worker = userActor(draft.by ?? 0)
    // Mirrors the recorder's running total, which is hidden inside its closure. A changed gap in a
    // step below must be changed here too, or the points would be handled at times that do not fit
    // the history.
    let minutes = 0
    // Compared with undefined so that an empty remark would still count as an assignment.
    if (draft.assignRemark !== undefined) {
      step(30, userActor(PLANNER), OrderState.assigned, draft.assignRemark)
      minutes = 30
    }
    if (draft.state === OrderState.received || draft.state === OrderState.finished) {
      receiverIs(order, draft.by)
      step(15, worker, OrderState.received)
      // Received comes 15 minutes after creation, or 45 when the planner assigned the order first.
      minutes += 15
    }
    // Points are handled 25 minutes apart, starting from receipt. Received at minute 15, the first
    // three are done at 40, 65 and 90.
    order.maintenancePointList = buildPoints(order, draft, (index) => moment(minutes + 25 * (index + 1)))
    // One faulty point is enough; without any, followType keeps the 0 from blankOrder.
    if (order.maintenancePointList.some((point) => point.pointState === 1)) order.followType = 2
    if (draft.state === OrderState.finished) {
      // The gap covers 25 minutes for each point plus 15 more, so the finish falls after the last
      // point. With three points and receipt at minute 15 that is 15 + 75 + 15 = 105, against 90
      // for the third point.
      order.finishedTime = step(25 * plan.points.length + 15, worker, OrderState.finished, '全部点位已处置')
    }
    return order
  }

  // Both kinds are merged so that ids follow report time across them. The `plan` flag tells the
  // compiler which draft type an entry holds, and equal start times keep the listed order, repairs
  // first.
  const drafts = [
    ...repairs.map((draft) => ({ draft, plan: false as const })),
    ...planOrders.map((draft) => ({ draft, plan: true as const })),
  ]
    .map((entry, index) => ({ entry, index, start: clock(entry.draft.day, entry.draft.at) }))
    .sort((a, b) => a.start - b.start || a.index - b.index)

  // Ids are given after sorting, so the earliest order is 1001 and a later report has a higher id.
  // Building in this order also makes the nested record ids rise with time.
  const orders = drafts.map(({ entry }, index) => {
    const { day, at } = entry.draft
    const moment: Moment = (minutesAfter) => formatTime(clock(day, at, minutesAfter))
    const id = 1001 + index
    return entry.plan ? buildPlanOrder(id, entry.draft, moment) : buildRepair(id, entry.draft, moment)
  })
  // Has to wait until the orders are built, because the prefix is taken from each order's
  // reportTime.
  numberSerially(orders)
  return orders
}

/** Order numbers: the kind's prefix and the report date, then a count within that date and kind. */
export function serialPrefix(order: WorkOrder): string {
  // The first ten characters of the time are the date, and dropping the dashes leaves eight
  // digits. An order whose reportTime is still empty would get the letters alone and be counted
  // with no day.
  return `${SERIAL_PREFIX[order.orderType]}${order.reportTime.slice(0, 10).replaceAll('-', '')}`
}

/**
 * Pads to three digits, so 7 becomes 007; a count of 1000 or more is kept whole and simply makes
 * the number longer.
 */
export const serialCount = (count: number) => String(count).padStart(3, '0')

/**
 * Expects the orders sorted by report time, so that numbers rise through the day.
 */
function numberSerially(orders: WorkOrder[]): void {
  const counts = new Map<string, number>()
  for (const order of orders) {
    const prefix = serialPrefix(order)
    // A prefix met for the first time starts at 1. A repair and an inspection on the same day have
    // different prefixes, so both can be 001.
    const count = (counts.get(prefix) ?? 0) + 1
    counts.set(prefix, count)
    order.serialNumber = prefix + serialCount(count)
  }
}
