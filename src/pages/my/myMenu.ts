// The rows of the My page: what each shows and what a tap does.
import type { Id } from '@/api'

export const TINTS = { green: '#d9faf1', blue: '#dcf7fa', orange: '#ffeadf' } as const

export type MenuAction = { open: (userId: Id) => string } | { run: 'deleteAccount' }

export interface MenuRow {
  text: string
  icon: string
  tint: keyof typeof TINTS
  action: MenuAction
}

/** The list parses the JSON back from the query, so it travels unencoded. */
export function myWorkOrdersUrl(userId: Id): string {
  return '/subPagesB/workOrder/list?params=' + JSON.stringify({ receiveUserId: userId }) + '&isAll=1'
}

export const MENU_ROWS: readonly MenuRow[] = [
  { text: '我的工单', icon: '/img/ic_all@2x.png', tint: 'green', action: { open: myWorkOrdersUrl } },
  { text: '我的报修', icon: '/img/baoxiu@2x.png', tint: 'blue', action: { open: (id) => '/pages/my/repairs?id=' + id } },
  { text: '版本信息', icon: '/img/banben@2x.png', tint: 'orange', action: { open: () => '/pages/my/versionInformation' } },
  { text: '隐私政策', icon: '/img/ic_all@2x.png', tint: 'green', action: { open: () => '/pages/my/yszc' } },
  { text: '注销账号', icon: '/img/ic_all@2x.png', tint: 'green', action: { run: 'deleteAccount' } },
]
