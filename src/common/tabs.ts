// The four tab pages, and which of them a user's permissions show.
import { staticDir } from '@/common/http/config'
import type { PermissionRecord, TabDefinition, TabRecord } from '@/store/types'

const icon = (file: string) => `${staticDir}/img/tabbar/${file}`

/**
 * The order matters: a start without a named tab lands on the first shown entry. Paths carry no
 * leading slash, since the session compares them with the slash stripped and adds it when opening.
 */
export const TAB_DEFINITIONS: readonly TabDefinition[] = [
  {
    text: '报修',
    pagePath: 'subPagesB/repairs/index',
    key: 'APP_MENU_BAOXIU',
    iconPath: icon('tab_repair_default@2x.png'),
    selectedIconPath: icon('tab_repair_press@2x.png'),
  },
  {
    text: '工单处置',
    pagePath: 'subPagesB/workOrder/index',
    key: 'APP_MENU_CHUZHI',
    iconPath: icon('tab_deal_default@2x.png'),
    selectedIconPath: icon('tab_deal_press@2x.png'),
  },
  {
    text: '统计',
    pagePath: 'pages/statistics/index',
    key: 'APP_MENU_TONGJI',
    iconPath: icon('tabbar_statistics_default@2x.png'),
    selectedIconPath: icon('tabbar_statistics_press@2x.png'),
  },
  {
    text: '我的',
    pagePath: 'pages/my/index',
    key: 'MyInfo',
    iconPath: icon('tab_person_default@2x.png'),
    selectedIconPath: icon('tab_person_press@2x.png'),
  },
]

/** "我的" needs no permission, so at least one tab is always shown. */
export function buildTabList(permissions: PermissionRecord[]): TabRecord[] {
  const granted = new Set(permissions.map((p) => p.value))
  granted.add('MyInfo')
  // Hidden tabs stay in the list with isShow false, so the session still recognises their
  // addresses as tabs and does not reopen them over the landing tab. The spread leaves the shared
  // definitions unchanged.
  return TAB_DEFINITIONS.map((tab) => ({ ...tab, isShow: granted.has(tab.key) }))
}
