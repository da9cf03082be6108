// The registered devices of the site, each in one place of the building tree and one device
// system of the dictionary. The plant devices that seeded points name keep their fixed ids; the
// rest are laid out room by room by what such a room holds, so that many share a name.
import { dictChildren } from '../dict/tree'
import { allPlaces, findPlace, type PlaceEntry } from '../places/tree'

export interface Device {
  id: number
  deviceName: string
  deviceCode: string
  /** A device system: a child of the dictionary node DEV_SYS. */
  deviceTypeId: number
  deviceTypeName: string
  buildId: number
  floorId: number | null
  regionId: number | null
  /** The location as the orders write it. */
  regionName: string
}

type SystemCode = 'NTKT' | 'GPS' | 'BPD' | 'ZM' | 'DT' | 'XF' | 'AF' | 'LYZK' | 'NYJL'

function system(code: SystemCode) {
  const node = dictChildren('DEV_SYS').find((n) => n.value === code)
  if (!node) throw new Error(`no device system ${code}`)
  return node
}

/** Devices that the seeded inspection and maintenance points name by id. */
const plant: readonly [id: number, name: string, system: SystemCode, place: string][] = [
  [2001, '1号冷水机组', 'NTKT', 'A座B1 冷冻站'],
  [2002, '2号冷水机组', 'NTKT', 'A座B1 冷冻站'],
  [2011, 'PAU-A3-01 新风机组', 'NTKT', 'A座3F 新风机房'],
  [2012, 'PAU-A6-01 新风机组', 'NTKT', 'A座6F 新风机房'],
  [2021, 'AHU-B5-01 空调机组', 'NTKT', 'B座5F 空调机房'],
  [2022, 'AHU-B7-01 空调机组', 'NTKT', 'B座7F 空调机房'],
  [2101, 'FCU-A12-06 风机盘管', 'NTKT', 'A座12F 1206办公室'],
  [2102, 'FCU-A12-08 风机盘管', 'NTKT', 'A座12F 1208办公室'],
  [2103, 'FCU-A12-10 风机盘管', 'NTKT', 'A座12F 1210办公室'],
  [3001, '1#变压器 SCB13-1250', 'BPD', 'A座B1 高低压配电室'],
  [3002, '2#低压配电柜', 'BPD', 'A座B1 高低压配电室'],
  [4001, 'NVR-01 网络硬盘录像机', 'AF', 'A座B1 安防监控中心'],
  [4002, 'UPS-01 不间断电源', 'AF', 'A座B1 安防监控中心'],
  [5001, '1号生活变频泵', 'GPS', 'A座B2 生活水泵房'],
  [5002, '2号生活变频泵', 'GPS', 'A座B2 生活水泵房'],
  [5101, 'B1车库1号集水井排污泵', 'GPS', 'B座B1 集水井'],
  [5102, 'B1车库2号集水井排污泵', 'GPS', 'B座B1 集水井'],
]

/** What a room of a kind holds: a name (with {tag}, the room's short code) and how many. */
type Fitting = readonly [name: string, system: SystemCode, count: number]

const rooms: readonly [pattern: RegExp, fittings: readonly Fitting[]][] = [
  [/(办公室|会议室|财务室|阅览室)$/, [['FCU-{tag} 风机盘管', 'NTKT', 2], ['空调温控面板', 'NTKT', 2], ['LED平板灯', 'ZM', 6], ['烟感探测器', 'XF', 2], ['智能电表', 'NYJL', 1]]],
  [/(大堂|多功能厅|餐厅)$/, [['FCU-{tag} 风机盘管', 'NTKT', 4], ['LED筒灯', 'ZM', 12], ['烟感探测器', 'XF', 4], ['监控摄像头', 'AF', 2], ['门禁读卡器', 'AF', 1]]],
  [/走廊$/, [['应急照明灯', 'ZM', 4], ['LED筒灯', 'ZM', 6], ['烟感探测器', 'XF', 4], ['消防广播', 'XF', 1], ['监控摄像头', 'AF', 1]]],
  [/男卫生间$/, [['排气扇', 'NTKT', 1], ['感应小便器', 'GPS', 3], ['感应龙头', 'GPS', 2]]],
  [/女卫生间$/, [['排气扇', 'NTKT', 1], ['感应龙头', 'GPS', 3]]],
  [/茶水间$/, [['开水器', 'GPS', 1], ['LED平板灯', 'ZM', 2]]],
  [/(强电间|强电井)$/, [['AL-{tag} 楼层配电箱', 'BPD', 1], ['ALE-{tag} 应急照明配电箱', 'BPD', 1], ['多功能电表', 'NYJL', 2]]],
  [/弱电(间|机房)$/, [['SW-{tag} 楼层交换机', 'AF', 1], ['DDC-{tag} 楼控控制器', 'LYZK', 1], ['门禁控制器', 'AF', 1]]],
  [/楼梯间$/, [['应急照明灯', 'ZM', 3], ['疏散指示灯', 'ZM', 3]]],
  [/(新风机房|空调机房)$/, [['DDC-{tag} 楼控控制器', 'LYZK', 1], ['温湿度传感器', 'LYZK', 2]]],
  [/冷冻站$/, [['冷冻水泵', 'NTKT', 3], ['冷却水泵', 'NTKT', 3], ['能量表', 'NYJL', 2]]],
  [/冷却塔$/, [['冷却塔风机', 'NTKT', 2], ['冷却塔补水阀', 'NTKT', 2]]],
  [/电梯机房$/, [['曳引机', 'DT', 2], ['电梯控制柜', 'DT', 2]]],
  [/(消防水泵房|消防控制室)$/, [['消防喷淋泵', 'XF', 2], ['消火栓泵', 'XF', 2], ['火灾报警控制器', 'XF', 1]]],
  [/(集水井|车库排风机房)$/, [['潜水排污泵', 'GPS', 2], ['EF-{tag} 排风机', 'NTKT', 1]]],
  [/车库(B1-12)?$/, [['车库照明灯', 'ZM', 12], ['监控摄像头', 'AF', 4], ['CO浓度探测器', 'LYZK', 2]]],
  [/(柴油发电机房|高低压配电室)$/, [['配电柜', 'BPD', 4], ['多功能电表', 'NYJL', 4]]],
  [/(排烟机房|新风机组平台|空调室外机平台)$/, [['PY-{tag} 排烟风机', 'XF', 1], ['空调室外机', 'NTKT', 2]]],
  [/东门$/, [['门禁读卡器', 'AF', 2], ['监控摄像头', 'AF', 2]]],
]

/** "A12-1206" for room 1206 on A座 12F; the building's letter and the floor label otherwise. */
function tagOf(place: PlaceEntry): string {
  const [building, floor, region] = place.path
  const letter = /^[A-Z]/.exec(building.label)?.[0] ?? 'P'
  const floorTag = floor ? floor.label.replace(/F$/, '') : ''
  const room = region ? /^\d+/.exec(region.label)?.[0] : undefined
  return room ? `${letter}${floorTag}-${room.slice(-2)}` : `${letter}${floorTag}`
}

function deviceAt(id: number, name: string, code: SystemCode, place: PlaceEntry): Device {
  const kind = system(code)
  const [building, floor, region] = place.path
  return {
    id,
    deviceName: name,
    deviceCode: `${code}-${String(id).padStart(6, '0')}`,
    deviceTypeId: kind.id,
    deviceTypeName: kind.name,
    buildId: building.value,
    floorId: floor?.value ?? null,
    regionId: region?.value ?? null,
    regionName: place.name,
  }
}

function layOut(): Device[] {
  const devices = plant.map(([id, name, code, where]) => {
    const place = allPlaces().find((p) => p.name === where)
    if (!place) throw new Error(`no place ${where}`)
    return deviceAt(id, name, code, place)
  })
  let nextId = 100001
  for (const place of allPlaces()) {
    if (place.level !== 'region' && place.node.children?.length) continue
    const fittings = rooms.find(([pattern]) => pattern.test(place.node.label))?.[1] ?? []
    const planted = new Set(devices.filter((d) => d.regionName === place.name).map((d) => d.deviceTypeId))
    for (const [name, code, count] of fittings) {
      // A room whose plant devices are registered by name gets no numbered ones of that system.
      if (name.includes('{tag}') && planted.has(system(code).id)) continue
      for (let i = 0; i < count; i++) {
        // Tagged devices are told apart within their room; the rest share their name.
        const tag = count > 1 ? `${tagOf(place)}-${i + 1}` : tagOf(place)
        devices.push(deviceAt(nextId++, name.replace('{tag}', tag), code, place))
      }
    }
  }
  return devices
}

export const devices: readonly Device[] = layOut()

export function findDevice(id: unknown): Device | undefined {
  return devices.find((d) => String(d.id) === String(id))
}

/** The devices in a place (a building or floor covers all below it) of a device system. */
export function devicesWhere(filter: { placeId?: unknown; deviceTypeId?: unknown }): Device[] | string {
  const { placeId, deviceTypeId } = filter
  let chosen = [...devices]
  if (placeId !== undefined && placeId !== '') {
    const place = findPlace(placeId)
    if (!place) return '区域不存在'
    const id = place.node.value
    chosen = chosen.filter((d) => d.buildId === id || d.floorId === id || d.regionId === id)
  }
  if (deviceTypeId !== undefined && deviceTypeId !== '') chosen = chosen.filter((d) => String(d.deviceTypeId) === String(deviceTypeId))
  return chosen
}
