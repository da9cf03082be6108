// The route table: every page of the app in registration order (the first is the entry page), with
// what its frame draws. Plain data: main.ts hands it to the page stack.
import type { Component } from 'vue'
import { chartWorker } from '@/platform/chart/chartWorkerStart'
import type { RouteDef, TitleBarButton } from '@/platform/route'
import { banners } from '@/subPagesB/repairs/banners'

export const DEFAULT_BAR_BACKGROUND = '#F8F8F8'
const WHITE_BAR = '#fff'

type PageModule = { default: Component }
// The login group loads with the app; every other group on first use.
const eager = import.meta.glob<PageModule>('./pages/login/*.vue', { eager: true })
const lazy = import.meta.glob<PageModule>([
  './pages/my/*.vue',
  './pages/statistics/*.vue',
  './subPagesA/*/*.vue',
  './subPagesA/*/*/index.vue',
  './subPagesB/*/*.vue',
  './subPagesB/*/*/index.vue',
])

function pageComponent(path: string): RouteDef['component'] {
  const file = `./${path}.vue`
  const loaded = eager[file]
  if (loaded) return () => Promise.resolve(loaded.default)
  const load = lazy[file]
  if (!load) return undefined
  let cached: Promise<Component> | null = null
  return () => (cached ??= load().then((m) => m.default))
}

interface RouteRow {
  path: string
  title: string
  pullDown?: boolean
  white?: boolean
  tab?: boolean
  titleBarButton?: TitleBarButton
  firstPicture?: string
  warmUp?: () => void
}

const rows: RouteRow[] = [
  { path: 'pages/login/loading', title: '' },
  { path: 'pages/login/index', title: '登录' },
  { path: 'subPagesA/knowledge/index', title: '知识库', pullDown: true },
  { path: 'subPagesA/knowledge/detail', title: '详情' },
  { path: 'subPagesA/goods/index', title: '物资库', white: true },
  { path: 'subPagesA/goods/search', title: '' },
  { path: 'subPagesA/goods/detail', title: '详情' },
  { path: 'subPagesB/message/list', title: '消息提醒', white: true },
  {
    path: 'subPagesB/workOrder/index',
    title: '工单处置',
    pullDown: true,
    tab: true,
    titleBarButton: { text: '更多', fontSize: '28rpx', color: '#44D4A8', width: '90rpx' },
  },
  { path: 'subPagesB/workOrder/list', title: '工单列表', pullDown: true },
  { path: 'subPagesB/workOrder/orderDetail', title: '工单详情' },
  { path: 'subPagesB/workOrder/transferOrder', title: '转单' },
  { path: 'subPagesB/workOrder/assignOrder', title: '分配' },
  { path: 'subPagesB/workOrder/chooseGoods/index', title: '选择备品备件' },
  { path: 'subPagesB/workOrder/chargebackOrder', title: '退单' },
  { path: 'subPagesB/workOrder/maintenancePointForm', title: '' },
  { path: 'subPagesB/workOrder/maintenancePointDetail', title: '' },
  { path: 'subPagesB/workOrder/chooseHelpPerson/index', title: '选择协助人员' },
  { path: 'subPagesB/repairs/index', title: '创建报修', tab: true, firstPicture: banners[0].content },
  { path: 'subPagesB/repairs/repairsOrder', title: '填写工单' },
  { path: 'subPagesB/repairs/chooseDevice', title: '填写工单' },
  { path: 'pages/my/yhfwxy', title: '用户服务协议' },
  { path: 'pages/my/yszc', title: '隐私政策' },
  { path: 'pages/my/index', title: '我的', tab: true },
  { path: 'pages/my/versionInformation', title: '版本信息' },
  { path: 'pages/my/personalInformation', title: '个人信息' },
  { path: 'pages/my/repairs', title: '我的报修' },
  { path: 'pages/my/comments', title: '评价' },
  { path: 'pages/my/changePersonalInformation', title: '修改个人信息' },
  // The tiles' picture is the largest thing the tab draws; the chart worker draws its charts.
  { path: 'pages/statistics/index', title: '统计', tab: true, firstPicture: '/img/image_2@2x.png', warmUp: () => void chartWorker() },
  { path: 'pages/statistics/deviceList', title: '设备列表' },
]

export const routes: readonly RouteDef[] = rows.map((row) => ({
  path: row.path,
  title: row.title,
  pullDown: row.pullDown ?? false,
  navigationBarBackground: row.white ? WHITE_BAR : DEFAULT_BAR_BACKGROUND,
  titleBarButton: row.titleBarButton,
  isTab: row.tab ?? false,
  firstPicture: row.firstPicture,
  warmUp: row.warmUp,
  component: pageComponent(row.path),
}))

// The table above is never empty; its first row opens the app.
export const ENTRY_PAGE = routes[0]!.path

/** Application settings the platform needs before the first page. */
export const appSettings = {
  name: '岚川智能智慧运维平台',
  versionName: '1.1.1',
  versionCode: 111,
  networkTimeout: 60000,
  pageBackground: '#F8F8F8',
  navigationBarTextStyle: 'black',
  darkMode: false,
} as const
