// Reference data of the order seed: check templates, the plans that generate inspection and
// maintenance orders with their points, and the seed's site photos.
import { OrderType } from './model'

/**
 * One question of a check. Choice items carry both option lists; items to be filled in carry
 * neither, and that absence is what tells the two apart here.
 */
export interface ItemTemplate {
  id: number
  name: string
  /**
   * Set for filled-in items only, and an empty text where the answer is words, not a measurement.
   */
  unit?: string
  /** Choice items: normal and abnormal options joined by "、"; text items have none. */
  normal?: string
  abnormal?: string
  /** The answer a routine check gives. */
  answer: string
  /** What a check that finds a fault records. */
  fault?: { value: string; describe: string }
}

/**
 * Builds a choice item from its option lists. The first normal option becomes the routine answer
 * and the first abnormal one the fault's value, so the order of options matters. Item 112 has
 * "清洁、轻微积尘" and "严重堵塞": it answers "清洁", and its fault records "严重堵塞" with the given description.
 * Without a description there is no fault, as for item 105, so that item has no prepared faulty
 * answer.
 */
const choice = (id: number, name: string, normal: string, abnormal: string, fault?: string): ItemTemplate => ({
  id,
  name,
  normal,
  abnormal,
  answer: normal.split('、')[0],
  fault: fault ? { value: abnormal.split('、')[0], describe: fault } : undefined,
})
/**
 * Builds an item that is filled in, with no options and no fault. The answer is text even when it
 * is a number, such as "7.2".
 */
const reading = (id: number, name: string, unit: string, answer: string): ItemTemplate => ({ id, name, unit, answer })

/**
 * Check items by kind of equipment. Each group has its own run of ten ids (101 to 105, then 111 to
 * 114), and no id occurs twice. Since "、" separates options, it cannot appear inside one; the
 * filled-in answers are not split and may hold any punctuation. The satisfies clause checks every
 * item yet keeps the exact keys, so a misspelt template name in the plans below fails to compile.
 */
const templates = {
  chiller: [
    choice(101, '运行状态', '正常运行、待机', '故障停机'),
    reading(102, '冷冻水出水温度', '℃', '7.2'),
    reading(103, '冷却水进水温度', '℃', '30.5'),
    choice(104, '压缩机运行声音', '无异响', '有异响', '压缩机运行时有明显金属撞击声，已通知厂家检查'),
    choice(105, '油位', '正常', '偏低、偏高'),
  ],
  airHandler: [
    choice(111, '机组运行状态', '正常', '异常'),
    choice(112, '过滤网状况', '清洁、轻微积尘', '严重堵塞', '初效过滤网积尘严重，压差报警，需尽快更换'),
    reading(113, '送风温度', '℃', '18.6'),
    reading(114, '机房环境', '', '地面干燥，无杂物'),
  ],
  fanCoil: [
    choice(121, '过滤网清洗', '已清洗', '破损需更换'),
    choice(122, '冷凝水盘及排水', '排水通畅', '堵塞', '冷凝水盘积水，排水管堵塞'),
    choice(123, '风机运行', '正常', '异响'),
    reading(124, '保养说明', '', '清洗滤网，疏通冷凝水管'),
  ],
  airHandlerService: [
    choice(131, '皮带张紧度', '正常', '松弛', '皮带松弛打滑，已调整张紧'),
    choice(132, '轴承润滑', '已加注润滑脂', '轴承异响'),
    choice(133, '过滤网', '已更换、已清洗', '未更换'),
    reading(134, '保养记录', '', '更换初效过滤网，加注润滑脂'),
  ],
  switchgear: [
    choice(141, '运行指示', '正常', '异常'),
    reading(142, 'A相电流', 'A', '312'),
    reading(143, '柜体温度', '℃', '36'),
    choice(144, '异味异响', '无', '有', '柜内有轻微放电声'),
  ],
  emergencyLight: [
    choice(151, '应急切换', '正常', '不能切换'),
    reading(152, '持续照明时间', 'min', '95'),
    choice(153, '外观', '完好', '损坏'),
  ],
  securityRoom: [
    choice(161, '监控画面', '全部正常', '有黑屏', 'B1-12摄像头无画面'),
    choice(162, '硬盘录像机状态', '正常', '报警'),
    reading(163, '机房温度', '℃', '24'),
    choice(164, 'UPS状态', '市电供电', '电池供电'),
  ],
  pump: [
    choice(171, '水泵运行', '正常', '异常'),
    reading(172, '出水压力', 'MPa', '0.62'),
    choice(173, '机封渗漏', '无渗漏', '渗漏', '机械密封处滴水，约每分钟10滴'),
    choice(174, '水箱水位', '正常', '过低、过高'),
  ],
  sumpPump: [
    choice(181, '启停测试', '正常', '不能启动'),
    choice(182, '浮球开关', '灵敏', '失灵'),
    choice(183, '集水井清淤', '已清理', '淤积严重'),
  ],
} satisfies Record<string, ItemTemplate[]>

/**
 * A place to check, identified by a device, a region or both. The type leaves both ids optional,
 * but every point needs at least one: the detail test expects a numeric region or device id on
 * each point, as the code to scan.
 */
export interface PointTemplate {
  deviceId?: number
  deviceName?: string
  regionId?: number
  regionName?: string
  /**
   * Free text telling where the point is; unlike the ids it identifies nothing, and several points
   * may share it.
   */
  location: string
  /**
   * Points with the same kind of equipment share an id: both chillers have 1, the three fan coils
   * 2. It is left out where none applies.
   */
  knowledgeBaseId?: number
  /**
   * Points refer to the template arrays themselves, not to copies. Both chillers hold the same
   * array, so changing it in place through one point would change the other as well.
   */
  items: ItemTemplate[]
}

/**
 * A recurring job of one team: the points its orders visit and the hour they start.
 */
export interface Plan {
  name: string
  /**
   * Repair is excluded by the type, so a plan can never be declared with that order type.
   */
  orderType: typeof OrderType.inspection | typeof OrderType.maintenance
  /**
   * One of the four work teams, 101 to 104. Membership of this team decides who may act on an
   * order, so a plan given another team changes who can work on it.
   */
  teamId: number
  /** Time of day the plan's orders start. */
  startsAt: string
  /**
   * Listed in the order written here; device and region ids may recur in other plans.
   */
  points: PointTemplate[]
}

/**
 * Shared by the two chiller points so that their location reads the same.
 */
const chillerRoom = 'A座B1 冷冻站'

/**
 * The same equipment can stand in several plans with different checks: device 2011 is inspected in
 * hvacDaily and serviced in freshAirMonthly, and 2021 appears in plantRoomsWeekly and
 * filterMonthly. Its id and name are written out each time, so a rename has to be made in every
 * plan that holds it.
 */
export const plans = {
  hvacDaily: {
    name: 'A座暖通空调日常巡检',
    orderType: OrderType.inspection,
    teamId: 101,
    startsAt: '08:00',
    points: [
      { deviceId: 2001, deviceName: '1号冷水机组', location: chillerRoom, knowledgeBaseId: 1, items: templates.chiller },
      { deviceId: 2002, deviceName: '2号冷水机组', location: chillerRoom, knowledgeBaseId: 1, items: templates.chiller },
      // Both a device and its room: the room's code is the one on the wall.
      { deviceId: 2011, deviceName: 'PAU-A3-01 新风机组', regionId: 1301, regionName: 'A座3F 新风机房', location: 'A座3层东侧', items: templates.airHandler },
    ],
  },
  plantRoomsWeekly: {
    name: 'B座空调机房周巡检',
    orderType: OrderType.inspection,
    teamId: 101,
    startsAt: '09:00',
    points: [
      { regionId: 2501, regionName: 'B座5F 空调机房', location: 'B座5层北侧', items: templates.airHandler },
      { deviceId: 2021, deviceName: 'AHU-B5-01 空调机组', location: 'B座5F 空调机房', items: templates.airHandler },
      { regionId: 2701, regionName: 'B座7F 空调机房', location: 'B座7层北侧', items: templates.airHandler },
    ],
  },
  fanCoilQuarterly: {
    name: '风机盘管季度保养',
    orderType: OrderType.maintenance,
    teamId: 101,
    startsAt: '08:30',
    points: [
      { deviceId: 2101, deviceName: 'FCU-A12-06 风机盘管', location: 'A座12F 1206办公室', knowledgeBaseId: 2, items: templates.fanCoil },
      { deviceId: 2102, deviceName: 'FCU-A12-08 风机盘管', location: 'A座12F 1208办公室', knowledgeBaseId: 2, items: templates.fanCoil },
      { deviceId: 2103, deviceName: 'FCU-A12-10 风机盘管', location: 'A座12F 1210办公室', knowledgeBaseId: 2, items: templates.fanCoil },
    ],
  },
  freshAirMonthly: {
    name: '新风机组月度保养',
    orderType: OrderType.maintenance,
    teamId: 101,
    startsAt: '09:00',
    points: [
      { deviceId: 2011, deviceName: 'PAU-A3-01 新风机组', regionId: 1301, regionName: 'A座3F 新风机房', location: 'A座3层东侧', items: templates.airHandlerService },
      { deviceId: 2012, deviceName: 'PAU-A6-01 新风机组', regionId: 1601, regionName: 'A座6F 新风机房', location: 'A座6层东侧', items: templates.airHandlerService },
    ],
  },
  filterMonthly: {
    name: '空调机组过滤网月度清洗',
    orderType: OrderType.maintenance,
    teamId: 101,
    startsAt: '08:30',
    points: [
      { deviceId: 2021, deviceName: 'AHU-B5-01 空调机组', location: 'B座5F 空调机房', items: templates.airHandlerService },
      { deviceId: 2022, deviceName: 'AHU-B7-01 空调机组', location: 'B座7F 空调机房', items: templates.airHandlerService },
    ],
  },
  switchRoom: {
    name: '高低压配电室巡检',
    orderType: OrderType.inspection,
    teamId: 102,
    startsAt: '08:00',
    points: [
      { regionId: 1001, regionName: 'A座B1 高低压配电室', location: 'A座地下一层', items: templates.switchgear },
      { deviceId: 3001, deviceName: '1#变压器 SCB13-1250', location: 'A座B1 高低压配电室', knowledgeBaseId: 3, items: templates.switchgear },
      { deviceId: 3002, deviceName: '2#低压配电柜', location: 'A座B1 高低压配电室', items: templates.switchgear },
    ],
  },
  emergencyLighting: {
    name: '应急照明月度检测',
    orderType: OrderType.maintenance,
    teamId: 102,
    startsAt: '10:00',
    points: [
      { regionId: 1101, regionName: 'A座1F 东侧楼梯间', location: 'A座1层', items: templates.emergencyLight },
      { regionId: 1102, regionName: 'A座1F 西侧楼梯间', location: 'A座1层', items: templates.emergencyLight },
    ],
  },
  securityRoom: {
    name: '安防监控机房巡检',
    orderType: OrderType.inspection,
    teamId: 103,
    startsAt: '08:30',
    points: [
      { regionId: 1002, regionName: 'A座B1 安防监控中心', location: 'A座地下一层', items: templates.securityRoom },
      { deviceId: 4001, deviceName: 'NVR-01 网络硬盘录像机', location: 'A座B1 安防监控中心', items: templates.securityRoom },
      { deviceId: 4002, deviceName: 'UPS-01 不间断电源', location: 'A座B1 安防监控中心', items: templates.securityRoom },
    ],
  },
  pumpRoom: {
    name: '生活水泵房巡检',
    orderType: OrderType.inspection,
    teamId: 104,
    startsAt: '07:30',
    points: [
      { regionId: 1003, regionName: 'A座B2 生活水泵房', location: 'A座地下二层', items: templates.pump },
      { deviceId: 5001, deviceName: '1号生活变频泵', location: 'A座B2 生活水泵房', knowledgeBaseId: 4, items: templates.pump },
      { deviceId: 5002, deviceName: '2号生活变频泵', location: 'A座B2 生活水泵房', knowledgeBaseId: 4, items: templates.pump },
    ],
  },
  sumpPumps: {
    name: '集水井排污泵月度保养',
    orderType: OrderType.maintenance,
    teamId: 104,
    startsAt: '09:30',
    points: [
      { deviceId: 5101, deviceName: 'B1车库1号集水井排污泵', location: 'B座地下一层车库', items: templates.sumpPump },
      { deviceId: 5102, deviceName: 'B1车库2号集水井排污泵', location: 'B座地下一层车库', items: templates.sumpPump },
    ],
  },
} satisfies Record<string, Plan>

/**
 * The exact plan names. This works because plans uses satisfies; annotated as a Record with string
 * keys, it would make every string a valid key here.
 */
export type PlanKey = keyof typeof plans

/** The seed's site photos, in seed-files/, served below the file address as /seed/<name>.jpg. */
export const seedPhotos = [
  'fan-coil-outlet',
  'thermostat',
  'ceiling-stain',
  'pipe-leak',
  'chiller-panel',
  'dark-corridor',
  'camera',
  'burst-pipe',
  'repair-fan-coil',
  'repair-filter',
  'repair-thermostat',
  'gauge',
  'dirty-filter',
  'office',
] as const

/**
 * The union of the names listed above, so a photo absent from the list is a type error.
 */
export type SeedPhoto = (typeof seedPhotos)[number]

/**
 * Gives "/seed/gauge.jpg" for "gauge". The path has no host or storage prefix; whoever fetches a
 * photo puts the file address in front, as the detail test does with /minio.
 */
export const seedPhotoPath = (name: SeedPhoto) => `/seed/${name}.jpg`

/** The spare parts that seeded repairs used, by name, with their material ids. */
export const materials: Readonly<Record<string, number>> = {
  '电容 CBB61 2.5μF': 11,
  '初效过滤网 G4 595×595': 12,
  'PVC管 DN32': 13,
  '橡塑保温管 DN32': 14,
  '冷凝水提升泵 PC-24': 15,
  '温控面板 TC-300': 16,
  '风机盘管电机 YSK-25-4': 17,
  '五孔插座 86型': 21,
  '空开 DZ47-63 C16': 22,
  '应急灯电池 3.6V 1800mAh': 23,
  '超五类水晶头': 31,
  '地感线圈检测器': 32,
  '开水器加热管 3kW': 41,
  'V带 B-1250': 18,
}
