// The site's buildings, their floors and the floors' regions: the one tree that every location of
// the demo data (fault locations, points, devices, statistics) is taken from.

export interface Place {
  value: number
  label: string
  children?: Place[]
}

export type Level = 'building' | 'floor' | 'region'

/** A node of the tree with the path down to it, building first. */
export interface PlaceEntry {
  node: Place
  level: Level
  path: Place[]
  /** As the orders write a location: building and floor run together, the region after a space. */
  name: string
}

/** A region written with a fixed id, because seeded points name it by that id. */
type RegionRow = string | readonly [label: string, id: number]

interface FloorRow {
  label: string
  regions: readonly RegionRow[]
}

const officeFloor = (label: string, ...rooms: RegionRow[]): FloorRow => ({
  label,
  regions: ['走廊', '男卫生间', '女卫生间', '茶水间', '强电间', '弱电间', ...rooms],
})

const offices = (floor: number, ...numbers: number[]) => numbers.map((n) => `${floor}${String(n).padStart(2, '0')}办公室`)

const buildingA: FloorRow[] = [
  { label: 'B2', regions: [['生活水泵房', 1003], '消防水泵房', '集水井'] },
  { label: 'B1', regions: ['冷冻站', ['高低压配电室', 1001], ['安防监控中心', 1002], '柴油发电机房', '车库'] },
  officeFloor('1F', '大堂', '东门', ['东侧楼梯间', 1101], ['西侧楼梯间', 1102]),
  officeFloor('2F', '财务室', ...offices(2, 1, 2)),
  officeFloor('3F', ['新风机房', 1301], ...offices(3, 1, 2)),
  officeFloor('4F', ...offices(4, 1, 2, 3)),
  officeFloor('5F', '501会议室', '502会议室', '503办公室'),
  officeFloor('6F', ['新风机房', 1601], '603办公室', '605办公室'),
  officeFloor('7F', '701办公室', '702办公室'),
  officeFloor('8F', ...offices(8, 1, 2, 3)),
  officeFloor('9F', '906办公室', '908办公室'),
  officeFloor('10F', '1003办公室', '1005办公室'),
  officeFloor('11F', '1101办公室', '1102办公室'),
  officeFloor('12F', '强电井', '1206办公室', '1208办公室', '1210办公室'),
  officeFloor('13F', ...offices(13, 1, 2)),
  officeFloor('14F', ...offices(14, 1, 2)),
  officeFloor('15F', '1502办公室', '1505办公室'),
  officeFloor('16F', ...offices(16, 1, 2)),
  officeFloor('17F', ...offices(17, 1, 2)),
  officeFloor('18F', ...offices(18, 1, 2)),
  { label: '屋面', regions: ['冷却塔', '电梯机房'] },
]

const buildingB: FloorRow[] = [
  { label: 'B1', regions: ['车库排风机房', '车库B1-12', '集水井', '弱电机房'] },
  officeFloor('1F', '大堂'),
  officeFloor('2F', ...offices(2, 1, 2)),
  officeFloor('3F', '多功能厅'),
  officeFloor('4F', ...offices(4, 1, 2)),
  officeFloor('5F', ['空调机房', 2501], ...offices(5, 1, 2)),
  officeFloor('6F', ...offices(6, 1, 2)),
  officeFloor('7F', ['空调机房', 2701], '东侧走廊', ...offices(7, 1, 2)),
  officeFloor('8F', ...offices(8, 1, 2)),
  officeFloor('9F', '902办公室', '905办公室'),
  officeFloor('10F', ...offices(10, 1, 2)),
  officeFloor('11F', '1105办公室', '1106办公室'),
  officeFloor('12F', '1203办公室', '1206办公室'),
  { label: '屋面', regions: ['电梯机房', '新风机组平台'] },
]

const buildingC: FloorRow[] = [
  officeFloor('1F', '消防控制室', '楼梯间'),
  officeFloor('2F', '餐厅', '空调机房'),
  officeFloor('3F', '阅览室'),
  officeFloor('4F', '保洁间'),
  { label: '屋面', regions: ['排烟机房', '空调室外机平台', '雨水斗'] },
]

// The grounds have no floors, only their gates, which are not divided further; the gatehouse is
// one small room without floors.
const grounds: FloorRow[] = [
  { label: '东门', regions: [] },
  { label: '北门', regions: [] },
]

const buildings: readonly { label: string; floors: FloorRow[] }[] = [
  { label: 'A座', floors: buildingA },
  { label: 'B座', floors: buildingB },
  { label: 'C座', floors: buildingC },
  { label: '园区', floors: grounds },
  { label: '门卫室', floors: [] },
]

/** Buildings are numbered 1.., floors by building (101..), regions from 10001 unless fixed. */
function buildTree(): Place[] {
  let nextRegion = 10001
  return buildings.map((building, b) => {
    const buildingId = b + 1
    const floors = building.floors.map((floor, f) => {
      const regions = floor.regions.map((row): Place => {
        const [label, id] = typeof row === 'string' ? [row, nextRegion++] : row
        return { value: id, label }
      })
      return { value: buildingId * 100 + f + 1, label: floor.label, ...(regions.length ? { children: regions } : {}) }
    })
    return { value: buildingId, label: building.label, ...(floors.length ? { children: floors } : {}) }
  })
}

export const buildTreeData: readonly Place[] = buildTree()

const LEVELS: readonly Level[] = ['building', 'floor', 'region']

function nameOf(path: Place[]): string {
  const [building, floor, region] = path
  return `${building.label}${floor?.label ?? ''}${region ? ` ${region.label}` : ''}`
}

function index(): Map<number, PlaceEntry> {
  const entries = new Map<number, PlaceEntry>()
  const walk = (nodes: readonly Place[], above: Place[]) => {
    for (const node of nodes) {
      const path = [...above, node]
      if (entries.has(node.value)) throw new Error(`two places with the id ${node.value}`)
      entries.set(node.value, { node, level: LEVELS[above.length], path, name: nameOf(path) })
      walk(node.children ?? [], path)
    }
  }
  walk(buildTreeData, [])
  return entries
}

const entries = index()
const byName = new Map([...entries.values()].map((entry) => [entry.name, entry]))

export function findPlace(id: unknown): PlaceEntry | undefined {
  if ((typeof id !== 'string' && typeof id !== 'number') || id === '') return undefined
  const number = Number(id)
  return Number.isInteger(number) ? entries.get(number) : undefined
}

/** The place that a location text names, as the orders write it. */
export function placeNamed(name: string): PlaceEntry | undefined {
  return byName.get(name)
}

export function allPlaces(): PlaceEntry[] {
  return [...entries.values()]
}

/** The nodes at which a choice ends: regions, and floors or buildings that have nothing below. */
export function isLeaf(entry: PlaceEntry): boolean {
  return !entry.node.children?.length
}

/** Whether a place lies at or below another: a building covers its floors and their regions. */
export function liesWithin(entry: PlaceEntry, ancestorId: number): boolean {
  return entry.path.some((node) => node.value === ancestorId)
}
