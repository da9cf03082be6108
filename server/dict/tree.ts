// The dictionary: code lists that the app looks up by the code of their root node.
export interface DictNode {
  id: number
  parentId: number
  name: string
  value: string
  sort: number
  childrens: DictNode[]
}

type Entry = readonly [name: string, value: string]

const roots: readonly { id: number; name: string; value: string; children: readonly Entry[] }[] = [
  {
    id: 100,
    name: '工单类型',
    value: 'WO_TYPE',
    children: [
      ['报修工单', '1'],
      ['巡检工单', '2'],
      ['保养工单', '3'],
    ],
  },
  {
    id: 200,
    name: '设备系统',
    value: 'DEV_SYS',
    children: [
      ['暖通空调系统', 'NTKT'],
      ['给排水系统', 'GPS'],
      ['变配电系统', 'BPD'],
      ['照明系统', 'ZM'],
      ['电梯系统', 'DT'],
      ['消防系统', 'XF'],
      ['安防系统', 'AF'],
      ['楼宇自控系统', 'LYZK'],
      ['能源计量系统', 'NYJL'],
    ],
  },
  {
    id: 300,
    name: '运维类型',
    value: 'YWLX',
    children: [
      ['日常巡检', 'RCXJ'],
      ['预防性维护', 'YFXWH'],
      ['故障维修', 'GZWX'],
      ['应急处置', 'YJCZ'],
      ['操作规程', 'CZGC'],
      ['安全规范', 'AQGF'],
    ],
  },
  {
    id: 400,
    name: 'H5消息类型',
    value: 'H5XIAOXILEIXING',
    children: [
      ['工单创建提醒', 'WO_CREATE'],
      ['紧急工单提醒', 'WO_URGENT'],
      ['工单分配提醒', 'WO_ASSIGN'],
      ['工单转单提醒', 'WO_TRANSFER'],
      ['工单退单提醒', 'WO_CHARGEBACK'],
      ['工单完成提醒', 'WO_FINISH'],
      ['工单超时提醒', 'WO_OVERTIME'],
      ['工单异常提醒', 'WO_ABNORMAL'],
      ['设备告警提醒', 'DEVICE_ALARM'],
      ['系统通知', 'SYSTEM_NOTICE'],
    ],
  },
]

/** Child ids are the root's id plus the child's position, so other data can refer to them. */
export const dictTree: readonly DictNode[] = roots.map((root, r) => ({
  id: root.id,
  parentId: 0,
  name: root.name,
  value: root.value,
  sort: r + 1,
  childrens: root.children.map(([name, value], i) => ({
    id: root.id + i + 1,
    parentId: root.id,
    name,
    value,
    sort: i + 1,
    childrens: [],
  })),
}))

/** The children of a root node, by its code; empty for an unknown code. */
export function dictChildren(code: string): readonly DictNode[] {
  return dictTree.find((n) => n.value === code)?.childrens ?? []
}
