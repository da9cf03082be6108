// People of the demo site: the four sign-in accounts, the members of the maintenance teams and
// two more reporters of the service desk.
// Work orders, messages and statistics look their persons and teams up here.
import { settings } from '../settings'
import { defineState } from '../store'
import { hashPassword, type PasswordHash } from './password'

export interface Permission {
  id: number
  value: string
  name: string
}

export interface Role {
  id: number
  name: string
  code: string
  /**
   * Ids from the permissions table below.
   */
  permissionIds: number[]
}

export interface Department {
  id: number
  /**
   * 0 for the top of the tree; no department has that id.
   */
  parentId: number
  name: string
  /** 1 organisation, 2 office, 3 maintenance team. */
  type: number
  jobDescription: string
}

export interface User {
  id: number
  loginName: string
  realName: string
  phone: string
  email: string
  /** 1 male, 2 female. */
  sex: number
  avatar: string
  roleIds: number[]
  departmentIds: number[]
  createTime: string
  /**
   * Empty in the seed, for every user.
   */
  lastLoginTime: string
  /** Null for persons who never sign in to the app. */
  password: PasswordHash | null
}

export const TEAM_LEADER_ROLE = 'BANZUFUZEREN'
export const WORK_TEAM_TYPE = 3

/**
 * Permissions, roles and departments are constants outside the store: they are not written to the
 * data file, and a reset leaves them alone. Only the users are state.
 */
export const permissions: readonly Permission[] = [
  { id: 1, value: 'APP_MENU_BAOXIU', name: '报修' },
  { id: 2, value: 'APP_MENU_CHUZHI', name: '工单处置' },
  { id: 3, value: 'APP_MENU_TONGJI', name: '统计' },
]

/**
 * A role grants what its permissionIds list: role 2, for instance, gives only permission 2, while
 * role 1 gives all three.
 */
export const roles: readonly Role[] = [
  { id: 1, name: '班组负责人', code: TEAM_LEADER_ROLE, permissionIds: [1, 2, 3] },
  { id: 2, name: '维修人员', code: 'WEIXIURENYUAN', permissionIds: [2] },
  { id: 3, name: '报修人员', code: 'BAOXIURENYUAN', permissionIds: [1] },
  { id: 4, name: '运营管理人员', code: 'YUNYINGGUANLI', permissionIds: [3] },
]

/**
 * The order here is the order in which workTeams lists the teams.
 */
export const departments: readonly Department[] = [
  { id: 1, parentId: 0, name: '岚川智能运维中心', type: 1, jobDescription: '园区楼宇设施的运行、维护与管理' },
  { id: 2, parentId: 1, name: '运营管理部', type: 2, jobDescription: '运维计划、数据统计与服务质量管理' },
  { id: 3, parentId: 1, name: '综合服务部', type: 2, jobDescription: '前台接待、报事报修受理与客户回访' },
  { id: 101, parentId: 1, name: '暖通班组', type: WORK_TEAM_TYPE, jobDescription: '负责中央空调冷热源、新风机组、风机盘管及通风排烟设备的巡检、保养与维修' },
  { id: 102, parentId: 1, name: '强电班组', type: WORK_TEAM_TYPE, jobDescription: '负责变配电室、配电箱柜、照明回路、应急电源及电梯供电的运行维护与抢修' },
  { id: 103, parentId: 1, name: '弱电班组', type: WORK_TEAM_TYPE, jobDescription: '负责安防监控、门禁道闸、楼宇自控、综合布线及消防报警系统的维护' },
  { id: 104, parentId: 1, name: '给排水班组', type: WORK_TEAM_TYPE, jobDescription: '负责生活水泵房、水箱水池、排水管网、卫生洁具及阀门管件的维护与维修' },
]

/**
 * A seed row. seedUsers fills in the two omitted fields and uses signsIn only to decide whether
 * the person gets a password hash.
 */
type Person = Omit<User, 'password' | 'lastLoginTime'> & { signsIn: boolean }

/**
 * Several rows below share these two arrays, which is why seedUsers copies them for each user.
 */
const LEADER = [1]
const WORKER = [2]

/**
 * Ids 1 to 4 can sign in; the others exist to be looked up. Each team from 101 to 104 has exactly
 * one leader here: users 1, 7, 10 and 13.
 */
const people: readonly Person[] = [
  { id: 1, loginName: 'leader', realName: '张建国', phone: '13857120461', email: 'zhangjianguo@lanchuan-om.cn', sex: 1, avatar: '', roleIds: LEADER, departmentIds: [101], createTime: '2024-03-18 09:12:45', signsIn: true },
  { id: 2, loginName: 'worker', realName: '李明', phone: '13958036274', email: 'liming@lanchuan-om.cn', sex: 1, avatar: '', roleIds: WORKER, departmentIds: [101], createTime: '2024-03-18 09:20:11', signsIn: true },
  { id: 3, loginName: 'reporter', realName: '黄丽', phone: '15067182395', email: 'huangli@lanchuan-om.cn', sex: 2, avatar: '', roleIds: [3], departmentIds: [3], createTime: '2024-04-02 14:05:37', signsIn: true },
  { id: 4, loginName: 'viewer', realName: '许静', phone: '18768103542', email: 'xujing@lanchuan-om.cn', sex: 2, avatar: '', roleIds: [4], departmentIds: [2], createTime: '2024-04-02 14:16:09', signsIn: true },
  { id: 5, loginName: 'wangqiang', realName: '王强', phone: '13705718826', email: '', sex: 1, avatar: '', roleIds: WORKER, departmentIds: [101], createTime: '2024-03-19 10:02:18', signsIn: false },
  { id: 6, loginName: 'zhaolei', realName: '赵磊', phone: '13588264107', email: '', sex: 1, avatar: '', roleIds: WORKER, departmentIds: [101], createTime: '2024-03-19 10:04:52', signsIn: false },
  { id: 7, loginName: 'chenzhigang', realName: '陈志刚', phone: '13626535910', email: '', sex: 1, avatar: '', roleIds: LEADER, departmentIds: [102], createTime: '2024-03-18 09:31:27', signsIn: false },
  { id: 8, loginName: 'liuyang', realName: '刘洋', phone: '15157163348', email: '', sex: 1, avatar: '', roleIds: WORKER, departmentIds: [102], createTime: '2024-03-19 10:11:40', signsIn: false },
  { id: 9, loginName: 'sunhao', realName: '孙浩', phone: '18069871253', email: '', sex: 1, avatar: '', roleIds: WORKER, departmentIds: [102], createTime: '2024-03-19 10:13:05', signsIn: false },
  { id: 10, loginName: 'zhouwenbo', realName: '周文博', phone: '13867409915', email: '', sex: 1, avatar: '', roleIds: LEADER, departmentIds: [103], createTime: '2024-03-18 09:40:56', signsIn: false },
  { id: 11, loginName: 'wutao', realName: '吴涛', phone: '15258816730', email: '', sex: 1, avatar: '', roleIds: WORKER, departmentIds: [103], createTime: '2024-03-19 10:20:33', signsIn: false },
  { id: 12, loginName: 'zhengkai', realName: '郑凯', phone: '13735540682', email: '', sex: 1, avatar: '', roleIds: WORKER, departmentIds: [103], createTime: '2024-03-19 10:22:14', signsIn: false },
  { id: 13, loginName: 'hehaifeng', realName: '何海峰', phone: '13516817249', email: '', sex: 1, avatar: '', roleIds: LEADER, departmentIds: [104], createTime: '2024-03-18 09:47:02', signsIn: false },
  { id: 14, loginName: 'machao', realName: '马超', phone: '18857106633', email: '', sex: 1, avatar: '', roleIds: WORKER, departmentIds: [104], createTime: '2024-03-19 10:30:48', signsIn: false },
  { id: 15, loginName: 'linfang', realName: '林芳', phone: '15990127784', email: '', sex: 2, avatar: '', roleIds: WORKER, departmentIds: [104], createTime: '2024-03-19 10:33:19', signsIn: false },
  { id: 16, loginName: 'chenxiaoyan', realName: '陈晓燕', phone: '15868142630', email: '', sex: 2, avatar: '', roleIds: [3], departmentIds: [3], createTime: '2024-04-02 14:22:51', signsIn: false },
  { id: 17, loginName: 'yangfan', realName: '杨帆', phone: '13757190358', email: '', sex: 1, avatar: '', roleIds: [3], departmentIds: [3], createTime: '2024-04-02 14:25:06', signsIn: false },
]

// Hashing is slow by design, and seeding runs on every reset. The demo accounts share one
// password, so its hash is made once per process for each value the setting takes.
const seedHashes = new Map<string, PasswordHash>()

/**
 * Keyed by the password itself, so a changed setting gets a new hash at the next seeding while an
 * unchanged one reuses the old.
 */
function seedHash(): PasswordHash {
  const password = settings.demoPassword()
  const known = seedHashes.get(password)
  if (known) return known
  const hash = hashPassword(password)
  seedHashes.set(password, hash)
  return hash
}

/**
 * Builds new user objects with their own arrays and hash object on every call. Services may change
 * a user in place, and without the copies such a change would reach the people table or the cached
 * hash and survive a reset.
 */
function seedUsers(): User[] {
  const hash = seedHash()
  return people.map(({ signsIn, ...p }) => ({
    ...p,
    roleIds: [...p.roleIds],
    departmentIds: [...p.departmentIds],
    lastLoginTime: '',
    password: signsIn ? { ...hash } : null,
  }))
}

/**
 * Seeds at once, while this module loads, so the password setting is already read then. The name
 * is also the key in the data file: under another name, the users saved earlier would be carried
 * along as an unknown state and the seed's users used instead.
 */
const state = defineState('users', seedUsers)

/**
 * Gives the live array, not a copy. A change to a user in it is a change to the state and goes out
 * with the next save; after deleteUser, an array fetched earlier still holds the removed user.
 */
export function listUsers(): readonly User[] {
  return state.value
}

/**
 * Compares as text, so that an id from a query string matches a numeric one: '101' equals 101, but
 * '0101' does not. An absent or empty id matches nothing.
 */
const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b)

/**
 * The user found is the stored object itself, so setting a field on it changes the state.
 */
export function findUser(id: unknown): User | undefined {
  return state.value.find((u) => sameId(id, u.id))
}

/**
 * An exact match, upper and lower case included.
 */
export function findUserByLoginName(loginName: string): User | undefined {
  return state.value.find((u) => u.loginName === loginName)
}

/**
 * Puts a new array in place of the old; an id that nobody has leaves the same users. Records
 * elsewhere that name the user are not touched, so a later findUser for them gives undefined.
 */
export function deleteUser(id: number): void {
  state.value = state.value.filter((u) => u.id !== id)
}

export function findDepartment(id: unknown): Department | undefined {
  return departments.find((d) => sameId(id, d.id))
}

export function workTeams(): Department[] {
  return departments.filter((d) => d.type === WORK_TEAM_TYPE)
}

/**
 * The department is looked up first, which turns a text id into the number that includes needs:
 * '101' finds department 101 and, in the seed, users 1, 2, 5 and 6. An unknown id gives an empty
 * list.
 */
export function departmentMembers(departmentId: unknown): User[] {
  const department = findDepartment(departmentId)
  return department ? state.value.filter((u) => u.departmentIds.includes(department.id)) : []
}

/** Whether the user belongs to a maintenance team, as every assisting person does. */
export function isTeamMember(user: User): boolean {
  // A department id that is not in the table counts as no team.
  return user.departmentIds.some((id) => findDepartment(id)?.type === WORK_TEAM_TYPE)
}

/**
 * The result follows the order of the roles table, not that of roleIds, and an id without a role
 * is dropped.
 */
export function userRoles(user: User): Role[] {
  return roles.filter((r) => user.roleIds.includes(r.id))
}

/**
 * Tells only that the user holds the leader role, not which team it is for; teamLeaders adds the
 * department.
 */
export function isTeamLeader(user: User): boolean {
  return userRoles(user).some((r) => r.code === TEAM_LEADER_ROLE)
}

/**
 * Needs both membership and the role: in the seed, 102 gives user 7 alone, and department 3, whose
 * members are reporters, gives an empty list.
 */
export function teamLeaders(departmentId: unknown): User[] {
  return departmentMembers(departmentId).filter(isTeamLeader)
}
