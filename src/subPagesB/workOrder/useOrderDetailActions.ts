// The order detail's actions: the action sheet, the confirmation, receiving and finishing, leaving
// after success, and scanning a maintenance point's code.
import { computed, ref } from 'vue'
import { api } from '@/api'
import type { Envelope } from '@/api/operation'
import {
  actionSheetButtons,
  allPointsHandled,
  chooseAction as stepOf,
  confirmedAction,
  detailActions,
  findScannedPoint,
  isRepairOrder,
  pointStatus,
  unfinishedPointsText,
  unknownPointText,
  type MaintenancePoint,
  type OrderAction,
} from '@/common/workOrder'
import { emit } from '@/platform/events'
import { showToast } from '@/platform/feedback'
import { navigateBack, reLaunch } from '@/platform/navigation'
import { onUnload } from '@/platform/page'
import { scanCode, ScanCodeError } from '@/platform/scanner'
import { useAppStore } from '@/store'
import { repairFinishBody } from './orderDetailForm'
import type { OrderDetailPage } from './useOrderDetail'

export const LEAVE_DELAY_MS = 1500
const REFUSED_TEXT = '操作失败！'

export function useOrderDetailActions(page: OrderDetailPage) {
  const store = useAppStore()
  const { detail, formData, user } = page
  const btnList = ref<OrderAction[]>([])
  const visible = ref(false)
  const visible2 = ref(false)
  const content = ref('')
  // Set while a receive or finish is outstanding, and for good once one has succeeded.
  let busy = false
  let leaveTimer: ReturnType<typeof setTimeout> | undefined
  let closed = false
  // The flag marks the page that the start opened for a pushed order; it must not outlive that page.
  const openedFromPush = store.isMsg

  const shown = computed(() =>
    detailActions(detail.value, user.value, {
      isHandle: page.isHandle.value,
      sheetOpen: visible.value,
      confirmOpen: visible2.value,
    }),
  )

  function openSheet(): void {
    btnList.value = actionSheetButtons(detail.value, user.value)
    visible.value = true
  }

  function chooseAction(action: string): void {
    visible.value = false
    const step = stepOf(action as OrderAction, detail.value)
    if ('confirm' in step) {
      content.value = step.confirm
      visible2.value = true
    } else {
      page.openPage(step.open)
    }
  }

  function leave(): void {
    // Closed by hand before the reply came: the list below still reloads, nothing more closes.
    if (closed) return emit('reload-workOrder-list')
    if (store.isMsg) {
      leaveTimer = setTimeout(() => {
        reLaunch(store.homePagePath).then(
          () => store.updateIsMsg(false),
          () => undefined,
        )
      }, LEAVE_DELAY_MS)
      return
    }
    emit('reload-workOrder-list')
    leaveTimer = setTimeout(() => void navigateBack(1), LEAVE_DELAY_MS)
  }

  // Closed by its back button during the delay, the page has left already: the leave would close
  // the page below as well.
  onUnload(() => {
    closed = true
    clearTimeout(leaveTimer)
    if (openedFromPush) store.updateIsMsg(false)
  })

  /** Sends one action; false when the request failed in transport (the client showed its toast). */
  async function send(request: () => Promise<Envelope<unknown>>): Promise<boolean> {
    busy = true
    let res: Envelope<unknown>
    try {
      res = await request()
    } catch {
      busy = false
      return false
    }
    if (res?.code === 200) {
      if (res.message) showToast(res.message)
      leave()
    } else {
      busy = false
      showToast(res?.message || REFUSED_TEXT)
    }
    return true
  }

  async function receive(): Promise<void> {
    const orderId = detail.value.id
    if (orderId === undefined) return
    if (!(await send(() => api.Order.OrderReceive({ orderId })))) return
    visible2.value = false
    content.value = ''
  }

  function finish(): void {
    const order = detail.value
    if (order.id === undefined) return
    const orderId = order.id
    if (isRepairOrder(order.orderType)) {
      visible2.value = false
      void send(() => api.Order.OrderFinish(repairFinishBody(formData, orderId)))
    } else if (allPointsHandled(order)) {
      visible2.value = false
      void send(() => api.Order.OrderFinish({ orderId }))
    } else {
      showToast(unfinishedPointsText(order.orderType))
      visible2.value = false
    }
  }

  function handleConfirmBtn(): void {
    if (busy) return
    const action = confirmedAction(content.value)
    if (action === 'receive') void receive()
    else if (action === 'finish') finish()
  }

  function openPoint(point: MaintenancePoint, form: 'maintenancePointForm' | 'maintenancePointDetail'): void {
    // A second tap while the first point's page is opening must not hand that page another point.
    if (page.isOpening()) return
    store.updateOrderMaintenancePointItem(point)
    page.openPage(`/subPagesB/workOrder/${form}?orderType=${encodeURIComponent(String(detail.value.orderType ?? ''))}`)
  }

  /** A tap on a point opens its read-only view once it has been handled. */
  function viewPoint(point: MaintenancePoint): void {
    if (pointStatus(point).viewable) openPoint(point, 'maintenancePointDetail')
  }

  async function scan(): Promise<void> {
    let text: string
    try {
      text = (await scanCode({ onlyFromCamera: true, scanType: ['qrCode'] })).result
    } catch (error) {
      // A refused or missing camera is told; a cancelled scan needs no word.
      if (error instanceof ScanCodeError && error.reason !== 'cancel') showToast(error.message)
      return
    }
    if (!text) return
    const point = findScannedPoint(detail.value.maintenancePointList, text)
    if (point) openPoint(point, 'maintenancePointForm')
    else showToast(unknownPointText(detail.value.orderType))
  }

  return {
    btnList,
    visible,
    visible2,
    content,
    shown,
    openSheet,
    chooseAction,
    handleConfirmBtn,
    closeSheet: () => (visible.value = false),
    closeConfirm: () => (visible2.value = false),
    viewPoint,
    scan,
  }
}
