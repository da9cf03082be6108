// The common problems a reporter picks from; each is handled by one maintenance team.
import { findDepartment } from '../users/data'

export interface Problem {
  id: number
  title: string
  describe: string
  departmentId: number
  departmentName: string
}

/**
 * Team ids, which must match departments in the user data, since the team's name is looked up by
 * them.
 */
const HVAC = 101
const POWER = 102
const LOW_VOLTAGE = 103
const WATER = 104

/**
 * The position of a row sets its id, so a new problem belongs at the end: inserting one earlier
 * renumbers all that follow.
 */
const rows: readonly [title: string, team: number, describe: string][] = [
  ['空调不制冷', HVAC, '空调开启后出风不凉、室温降不下来，或出风口吹热风'],
  ['空调异响', HVAC, '空调、新风机组或风机盘管运行时有摩擦声、啸叫或振动'],
  ['空调漏水', HVAC, '风口、吊顶或空调机组附近滴水、有水渍'],
  ['空调异味', HVAC, '出风有霉味、焦味等异味'],
  ['通风排气故障', HVAC, '排气扇、排风机不转或风量明显不足'],
  ['照明不亮', POWER, '灯具不亮、闪烁，或整片区域照明熄灭'],
  ['插座无电', POWER, '插座、地插无电，或插上电器后跳闸'],
  ['配电箱跳闸', POWER, '配电箱空开频繁跳闸、有焦糊味或发热'],
  ['门禁道闸故障', LOW_VOLTAGE, '刷卡、人脸识别无反应，道闸不抬杆或不落杆'],
  ['监控画面异常', LOW_VOLTAGE, '摄像头黑屏、花屏或画面中断'],
  ['网络不通', LOW_VOLTAGE, '网口无网络、无线信号弱或频繁掉线'],
  ['给水管漏水', WATER, '水管、阀门、龙头漏水或爆裂'],
  ['下水堵塞', WATER, '洗手池、拖把池、地漏下水慢或返水'],
  ['卫生洁具故障', WATER, ''],
]

/**
 * The 14 rows get the ids 301 to 314. The team's name is looked up once, at load, and is empty
 * when no department has the id.
 */
export const problems: readonly Problem[] = rows.map(([title, team, describe], i) => ({
  id: 301 + i,
  title,
  describe,
  departmentId: team,
  departmentName: findDepartment(team)?.name ?? '',
}))

export function findProblem(id: unknown): Problem | undefined {
  // Ids are compared as text, so 301 and "301" find the same problem while "0301" finds none.
  if ((typeof id !== 'string' && typeof id !== 'number') || id === '') return undefined
  return problems.find((p) => String(p.id) === String(id))
}

export function problemTitled(title: string): Problem | undefined {
  return problems.find((p) => p.title === title)
}
