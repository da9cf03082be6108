// The operation catalogue: group key to operations, in registration order. The groups that only the
// statistics pages call are in ./statistics, which loads with those pages.
import { AlarmTemplate } from './alarmTemplate'
import { Build } from './build'
import { Captchajpg } from './captchajpg'
import { Department } from './department'
import { DeviceExtend } from './deviceExtend'
import { DeviceInfo } from './deviceInfo'
import { DevicePoint } from './devicePoint'
import { DevicePointType } from './devicePointType'
import { DeviceRelation } from './deviceRelation'
import { DeviceState } from './deviceState'
import { Dict } from './dict'
import { EnergyMonitor } from './energyMonitor'
import { Floor } from './floor'
import { Group } from './group'
import { KnowledgeBase } from './knowledgeBase'
import { Login } from './login'
import { MaterialInfo } from './materialInfo'
import { Minio } from './minio'
import { MsgChannel } from './msgChannel'
import { MsgConfiguration } from './msgConfiguration'
import { MsgItem } from './msgItem'
import { Order } from './order'
import { OrderMaintenancePointItem } from './orderMaintenancePointItem'
import { OrderPlan } from './orderPlan'
import { OrderProblem } from './orderProblem'
import { OrderTemplate } from './orderTemplate'
import { Permission } from './permission'
import { PersonGroup } from './personGroup'
import { Region } from './region'
import { Role } from './role'
import { SysLog } from './sysLog'
import { SysNotice } from './sysNotice'
import { User } from './user'
import { WeChat } from './weChat'

export type { Envelope, Id, Operation, Paged, RequestOptions } from './operation'
export { MALFORMED_REPLY } from './reply'
export type * from './types'
export { MATERIAL_SIZE } from './types/reading'

export const api = {
  AlarmTemplate,
  Build,
  Captchajpg,
  Department,
  DeviceExtend,
  DeviceInfo,
  DevicePoint,
  DevicePointType,
  DeviceRelation,
  DeviceState,
  Dict,
  EnergyMonitor,
  Floor,
  Group,
  KnowledgeBase,
  Login,
  MaterialInfo,
  Minio,
  MsgChannel,
  MsgConfiguration,
  MsgItem,
  Order,
  OrderMaintenancePointItem,
  OrderPlan,
  OrderProblem,
  OrderTemplate,
  Permission,
  PersonGroup,
  Region,
  Role,
  SysLog,
  SysNotice,
  User,
  WeChat,
}

export type Api = typeof api
