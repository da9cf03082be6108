/*
 * Mounts the order detail page on a fake back end and checks its sections, buttons, rows and
 * requests through the rendered elements. A case names the few fields of order 41 that matter to
 * it; show registers the reply, opens the page and hands back readers for the parts to compare.
 * The reply and the store's user are set before the mount, since the page asks for its order on
 * opening. The last test drives child components by their events, following the handling form from
 * a held finish to the request sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { MaintenancePoint, WorkOrder } from '@/common/workOrder'
import { ButtonListPop } from '@/components/button-list-pop'
import { MyPopConfirm } from '@/components/my-pop-confirm'
import { Upload } from '@/components/upload'
import { showToast } from '@/platform/feedback'
import { fakeBackEnd, type FakeBackEnd } from '@/platform/testing/backEnd'
import { mountPage, unloadPages } from '@/platform/testing/mountPage'
import { ok, refused } from '@/platform/testing/replies'
import { useAppStore, type UserInfo } from '@/store'
import OrderDetail from './orderDetail.vue'

vi.mock('@/platform/navigation', () => import('@/platform/testing/pageStack'))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))

const DETAIL = 'GET /order-service/order/detail'
const FINISH = 'POST /order-service/order/finish'

/**
 * Id 7 makes receiveUserId 7 the user's own order in the cases below; 8 is someone else.
 */
const worker: UserInfo = {
  id: 7,
  loginName: 'worker',
  realName: '李明',
  phone: '',
  roles: [],
  departments: [{ id: 101, name: '暖通班组' }],
  roleNames: '',
  departmentNames: '',
  roleName: '',
  departmentName: '',
}

/**
 * One point is handled and normal, one handled and abnormal, one unhandled and without a time. The
 * second has a regionName in place of a deviceName, which the name check below relies on.
 */
const points: MaintenancePoint[] = [
  { id: 1, deviceName: '1号冷水机组', location: 'A座B1 冷冻站', handleState: 1, pointState: 0, handleTime: '2026-03-03 14:07:33' },
  { id: 2, regionName: 'A座3F 新风机房', location: 'A座3层东侧', handleState: 1, pointState: 1, handleTime: '2026-03-03 09:05:00' },
  { id: 3, deviceName: '2号冷水机组', location: 'A座B1 冷冻站', handleState: 0, pointState: 0 },
]

function order(fields: Partial<WorkOrder>): WorkOrder {
  // The fields come last, so a case overrides just the defaults it names. The id matches the one
  // show puts in the page's query.
  return { id: 41, orderType: 1, orderState: 0, departmentId: 101, receiveUserId: null, ...fields }
}

let backEnd: FakeBackEnd
beforeEach(() => {
  // A new store for each test, filled before the mount, so no user or state carries over.
  setActivePinia(createPinia())
  const store = useAppStore()
  store.updateUserInfo(worker)
  backEnd = fakeBackEnd()
})

afterEach(() => {
  unloadPages()
  vi.clearAllMocks()
  vi.unstubAllGlobals()
})

/** Opens the detail of order 41; the first reply may be given ahead of the record's. */
async function show(record: WorkOrder | null, query: Record<string, string> = {}, first?: unknown) {
  // Without a record the reply is a promise that never settles, which holds the page in its
  // loading state.
  const reply = record ? ok(record) : () => new Promise(() => {})
  // A given first reply is used up by the opening request; the record then answers the retry.
  if (first) backEnd.answer(DETAIL, first, reply)
  else backEnd.answer(DETAIL, reply)
  const type = String(record?.orderType ?? 1)
  const { wrapper } = mountPage(OrderDetail, 'subPagesB/workOrder/orderDetail', { id: '41', orderType: type, ...query })
  await flushPromises()
  // The page also receives orderType in its own query, yet the detail request carries the id
  // alone.
  expect(backEnd.sent(DETAIL)[0].query).toEqual({ id: '41' })
  const texts = (selector: string) => wrapper.findAll(selector).map((el) => el.text())
  return {
    wrapper,
    // Functions rather than values, so that a test reads the current elements again after a click
    // or a later reply.
    sections: () => texts('.detail-section__title'),
    buttons: () => [...texts('.fixed-submit__button'), ...(wrapper.find('.drag-button').exists() ? ['scan'] : [])],
    // Matches the whole label text and yields undefined when no row has it, so a missing row fails
    // the comparison.
    row: (label: string) => wrapper.findAll('.detail-row').find((r) => r.find('.detail-row__label').text() === label)?.find('.detail-row__value').text(),
  }
}

describe('the order detail view', () => {
  it('before the order has loaded shows the loading state and no action', async () => {
    const view = await show(null)
    expect(view.wrapper.find('.page-state--loading').exists()).toBe(true)
    expect(view.wrapper.find('.detail-row').exists()).toBe(false)
    expect(view.buttons()).toEqual([])
  })

  it('a refused first load shows its reason, and 重试 loads the order again', async () => {
    const view = await show(order({ orderState: 0 }), {}, refused(500, '无权查看该工单'))
    expect(view.wrapper.find('.page-state__reason').text()).toBe('无权查看该工单')
    expect(view.buttons()).toEqual([])
    await view.wrapper.find('.page-state__retry').trigger('click')
    await flushPromises()
    expect(view.sections()).toContain('基本信息')
  })

  // The free room follows the state, as the fixed buttons' rule does, even where no button shows.
  it.each<[string, Partial<WorkOrder>, Record<string, string>, string[], string[], boolean]>([
    ['an untaken repair order', { orderState: 3 }, {}, ['基本信息'], ['立即处理'], true],
    ['a repair order received by the user', { orderState: 2, receiveUserId: 7 }, {}, ['基本信息', '报修处理'], ['立即处理'], true],
    ['a repair order assigned to someone else', { orderState: 1, receiveUserId: 8 }, {}, ['基本信息'], [], false],
    ['a received repair order opened read-only', { orderState: 2, receiveUserId: 7 }, { isHandle: '0' }, ['基本信息'], [], false],
    ['a finished repair order', { orderState: 5, receiveUserId: 7 }, {}, ['基本信息', '报修处理'], [], false],
    ['an evaluated repair order', { orderState: 6, receiveUserId: 7 }, {}, ['基本信息', '报修处理', '工单评价'], [], false],
    ['an unreceived inspection order', { orderType: 2, orderState: 0, maintenancePointList: points }, {}, ['基本信息', '巡检点'], ['接单'], true],
    ['a received inspection order', { orderType: 2, orderState: 2, receiveUserId: 7, maintenancePointList: points }, {}, ['基本信息', '巡检点'], ['完成', 'scan'], true],
    ['a transferred maintenance order', { orderType: 3, orderState: 3, maintenancePointList: points }, {}, ['基本信息', '维保点'], [], true],
  ])('%s shows its sections and buttons', async (_, fields, query, sections, buttons, room) => {
    // The read-only case has the state and receiver of the received one; isHandle '0' alone takes
    // away both the 报修处理 section and the button.
    const view = await show(order(fields), query)
    expect(view.sections()).toEqual(sections)
    expect(view.buttons()).toEqual(buttons)
    // The transferred maintenance order tells the two apart: it has no button, yet keeps the room.
    expect(view.wrapper.find('.order-detail__room').exists()).toBe(room)
  })

  it('shows the repair rows, the tags and the state in its colour', async () => {
    const view = await show(
      order({ reportType: 2, problemTitle: '空调异响', departmentName: '暖通班组', priority: 3, followType: 2, isOvertime: 1, serialNumber: 'BX1' }),
    )
    expect(view.row('工单编号')).toBe('BX1')
    expect(view.row('服务项目')).toBe('空调异响')
    expect(view.row('优先级')).toBe('紧急')
    expect(view.row('联系电话')).toBe('--')
    expect(view.wrapper.findAll('.order-header__tag').map((t) => t.text())).toEqual(['异常', '超时'])
    const state = view.wrapper.find('.order-header__state')
    expect(state.text()).toBe('已创建')
    expect(state.attributes('style')).toContain('color: #FE8742')
    expect(view.wrapper.find('.basic-info__label').text()).toBe('故障描述')
  })

  it.each([
    ['138 0013 8000', 'tel:13800138000'],
    ['+86-21-6888 1234', 'tel:+862168881234'],
  ])("the reporter's phone %s dials %s", async (contact, href) => {
    const view = await show(order({ contact }))
    const link = view.wrapper.find('.detail-row .basic-info__phone')
    // The text shown keeps its blanks and hyphens; the link drops them but keeps a leading plus,
    // which an international number needs.
    expect(link.text()).toBe(contact)
    expect(link.attributes('href')).toBe(href)
  })

  it("shows each point's state text with its handling time and colour", async () => {
    const view = await show(order({ orderType: 2, orderState: 5, maintenancePointList: points }))
    const rows = view.wrapper.findAll('.point')
    expect(rows.map((r) => r.find('.point__name').text())).toEqual(['1号冷水机组', 'A座3F 新风机房', '2号冷水机组'])
    // The time is the hour and minute cut from handleTime, not rounded: 14:07:33 gives 14:07. The
    // third point has no handling time, so its text stands alone.
    expect(rows.map((r) => r.find('.point__state').text())).toEqual(['正常14:07', '异常09:05', '未处置'])
    expect(rows[1].find('.point__state').attributes('style')).toContain('color: rgba(233, 65, 65, 1)')
    expect(rows[2].find('.point__state').attributes('style')).toContain('color: rgba(68, 212, 168, 1)')
  })

  it('shows the finished repair and the evaluation with its words', async () => {
    const view = await show(
      order({
        orderState: 6,
        orderHelpPersonList: [{ userId: 5, userName: '王强' }],
        repairMaterialList: [{ materialInfoName: '滤网' }, { materialInfoName: '皮带' }],
        repairRemarks: '',
        repairPictureList: [{ id: 1, picutreUrl: '/a.png' }],
        score: 4,
        describe: '及时',
      }),
    )
    expect(view.row('备品备件')).toBe('滤网、皮带')
    expect(view.row('协同人员')).toBe('王强')
    // An empty remark counts as no value and gets the placeholder.
    expect(view.row('备注')).toBe('--')
    expect(view.row('服务评价')).toBe('及时')
    expect(view.wrapper.find('.evaluation__rate').text()).toBe('满意')
    expect(view.wrapper.findAll('.photo-list__photo')).toHaveLength(1)
  })

  it('draws the time line in the order sent, with departments and remarks where given', async () => {
    const view = await show(
      order({
        orderProcessList: [
          { id: 1, createTime: '2026-03-02 09:12:45', operateUserName: '黄丽', state: 0, userDepartments: '综合服务部' },
          { id: 2, createTime: '2026-03-02 09:30:02', operateUserName: '张建国', state: 3, processDescribe: '转交暖通' },
        ],
      }),
    )
    expect(view.sections()).toContain('工单流程')
    const steps = view.wrapper.findAll('.time-line__step')
    expect(steps.map((s) => s.find('.time-line__who').text())).toEqual(['黄丽已创建', '张建国已转单'])
    expect(steps.map((s) => s.find('.time-line__time').text())).toEqual(['2026-03-02 09:12:45', '2026-03-02 09:30:02'])
    // The two steps are complementary: the first has departments and no remark, the second a
    // remark and no departments, so presence and absence are checked for both parts.
    expect(steps[0].find('.time-line__departments').text()).toBe('所属部门：综合服务部')
    expect(steps[0].find('.time-line__remark').exists()).toBe(false)
    expect(steps[1].find('.time-line__departments').exists()).toBe(false)
    expect(steps[1].find('.time-line__remark').text()).toBe('转交暖通')
  })

  it.each([
    ['uploading', '照片正在上传，请稍后提交'],
    ['failed', '有照片上传失败，请重试或删除后提交'],
  ] as const)('holds the finish back while a photo of the handling form is %s', async (event, toast) => {
    const view = await show(order({ orderState: 2, receiveUserId: 7 }))
    const upload = view.wrapper.getComponent(Upload)
    // Finishing takes three steps: the fixed button, the choice of 完成 in the list, then the
    // confirmation. Flushing in between lets the page react to the choice before it is confirmed.
    const finish = async () => {
      await view.wrapper.get('.fixed-submit__button').trigger('click')
      view.wrapper.getComponent(ButtonListPop).vm.$emit('confirm', '完成')
      await flushPromises()
      view.wrapper.getComponent(MyPopConfirm).vm.$emit('confirm')
      await flushPromises()
    }
    // The form already holds one photo, so the hold comes from the count sent next and not from an
    // empty picture list.
    upload.vm.$emit('change', ['/2026-12/a.jpg'])
    upload.vm.$emit(event, 1)
    await finish()
    expect(showToast).toHaveBeenLastCalledWith(toast)
    expect(backEnd.sent(FINISH)).toEqual([])
    expect(view.wrapper.getComponent(MyPopConfirm).props('visible')).toBe(false)

    // A count of 0 releases the hold that 1 had set, with no other change to the form.
    upload.vm.$emit(event, 0)
    backEnd.answer(FINISH, ok(null, '操作成功'))
    await finish()
    // A single body shows that the held attempt was not sent later, and the photo added before the
    // hold is still in it.
    expect(backEnd.sent(FINISH).map((r) => r.body)).toEqual([expect.objectContaining({ orderId: 41, pictureUrlList: ['/2026-12/a.jpg'] })])
  })
})
