// The order detail's actions: the action sheet, the confirmation, and receiving and finishing.
import { computed, ref } from 'vue'
import { api } from '@/api'
import type { Envelope } from '@/api/operation'
import {
  actionSheetButtons,
  allPointsHandled,
  chooseAction as stepOf,
  confirmedAction,
  detailActions,
  isRepairOrder,
  unfinishedPointsText,
  type OrderAction,
} from '@/common/workOrder'
import { unsavedPhotosText } from '@/components/upload'
import { showToast } from '@/platform/feedback'
import { repairFinishBody } from './orderDetailForm'
import { useLeaveAfterAction } from './useLeaveAfterAction'
import type { OrderDetailPage } from './useOrderDetail'

/**
 * Shown when a refusal brings no message of its own.
 */
const REFUSED_TEXT = '操作失败！'

/**
 * Control runs from openSheet to chooseAction, which either opens a page or fills the
 * confirmation; handleConfirmBtn then starts receive or finish, and both go through send. The
 * order, form and user come from the page object and are shared with it, not copied here.
 */
export function useOrderActions(page: OrderDetailPage) {
  const { detail, formData, user } = page
  const btnList = ref<OrderAction[]>([])
  const visible = ref(false)
  const visible2 = ref(false)
  // The confirmation's text and also the key to its action: handleConfirmBtn works out from it
  // what to do, so a changed wording must still be known to confirmedAction.
  const content = ref('')
  // Set while a receive or finish is outstanding, and for good once one has succeeded.
  let busy = false
  const leave = useLeaveAfterAction()

  const shown = computed(() =>
    detailActions(detail.value, user.value, {
      isHandle: page.isHandle.value,
      sheetOpen: visible.value,
      confirmOpen: visible2.value,
    }),
  )

  function openSheet(): void {
    // The buttons are worked out at each opening, so they follow the order and user as they are at
    // that moment.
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

  /** Sends one action; false when the request failed in transport (the client showed its toast). */
  async function send(request: () => Promise<Envelope<unknown>>): Promise<boolean> {
    // Set before the first await, so a second tap on confirm is stopped while the request runs.
    busy = true
    let res: Envelope<unknown>
    try {
      res = await request()
    } catch {
      busy = false
      return false
    }
    if (res.code === 200) {
      if (res.message) showToast(res.message)
      // busy is not reset on this path: the page stays open for the leave delay, and another
      // confirm must not send again.
      leave()
    } else {
      busy = false
      showToast(res.message || REFUSED_TEXT)
    }
    // A refusal gives true as well, so receive closes the confirmation after any reply.
    return true
  }

  async function receive(): Promise<void> {
    const orderId = detail.value.id
    if (orderId === undefined) return
    // After a transport failure the dialog and its text stay, and confirming again repeats the
    // request.
    if (!(await send(() => api.Order.OrderReceive({ orderId })))) return
    visible2.value = false
    content.value = ''
  }

  function finish(): void {
    const order = detail.value
    if (order.id === undefined) return
    const orderId = order.id
    if (isRepairOrder(order.orderType)) {
      // Unlike receive, finishing closes the dialog before anything is sent, so another try starts
      // from the action sheet.
      visible2.value = false
      // A photo the user added must not be left out of the finished repair.
      const unsaved = unsavedPhotosText(page.photos)
      if (unsaved) return showToast(unsaved)
      void send(() => api.Order.OrderFinish(repairFinishBody(formData, orderId)))
    } else if (allPointsHandled(order)) {
      visible2.value = false
      void send(() => api.Order.OrderFinish({ orderId }))
    } else {
      // Nothing is sent while points are open, and busy stays false, so finishing can be tried
      // again later.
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

  return {
    btnList,
    visible,
    visible2,
    content,
    shown,
    openSheet,
    chooseAction,
    handleConfirmBtn,
    // Closing only hides the sheet or dialog; it does not cancel a request already sent.
    closeSheet: () => (visible.value = false),
    closeConfirm: () => (visible2.value = false),
  }
}
