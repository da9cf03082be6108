// Toasts, modals and the loading indicator, on the control kit's function APIs.
import { showToast as vantToast, closeToast, showLoadingToast } from 'vant/es/toast'
import 'vant/es/toast/style'
import { holdBackEntry } from './history'

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'
export type ToastPosition = 'top' | 'center' | 'bottom'

export interface ToastOptions {
  icon?: ToastIcon
  position?: ToastPosition
  /** Milliseconds; 1500 by default. */
  duration?: number
}

const vantType = { none: 'text', success: 'success', error: 'fail', loading: 'loading' } as const
const vantPosition = { top: 'top', center: 'middle', bottom: 'bottom' } as const

/** Shows a toast, without icon unless one is asked for; a new toast replaces the one shown. */
export function showToast(title: string, options: ToastOptions = {}): void {
  const { icon = 'none', position = 'center', duration = 1500 } = options
  vantToast({
    message: title,
    type: vantType[icon],
    position: vantPosition[position],
    duration,
    forbidClick: icon === 'loading',
    wordBreak: 'break-word',
  })
}

export function hideToast(): void {
  closeToast()
}

export function showLoading(title = '加载中'): void {
  showLoadingToast({ message: title, forbidClick: true, duration: 0 })
}

export function hideLoading(): void {
  closeToast()
}

export interface ModalOptions {
  title?: string
  content?: string
  /** false shows only the confirm button. */
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

/** Shows a modal dialog and resolves with the button that closed it. */
export async function showModal(options: ModalOptions): Promise<ModalResult> {
  const {
    title = '',
    content = '',
    showCancel = true,
    confirmText = '确定',
    cancelText = '取消',
    confirmColor = '#576B95',
    cancelColor = '#000000',
  } = options
  // The dialog closes on the browser's back as a cancel; its entry keeps the page open. The kit's
  // own promise never settles when it closes that way, so the back answers for it. The entry is
  // held from the call on, so a back while the dialog's code is still loading cancels it too.
  let backedOut = false
  let closeShown = () => {}
  let answerBack = () => {}
  const backed = new Promise<boolean>((resolve) => (answerBack = () => resolve(false)))
  const release = holdBackEntry(() => {
    backedOut = true
    closeShown()
    answerBack()
  })
  try {
    const { closeDialog, showConfirmDialog, showDialog } = await import('./kitDialog')
    if (backedOut) return { confirm: false, cancel: true }
    closeShown = closeDialog
    const open = showCancel ? showConfirmDialog : showDialog
    const answered = open({
      title: title || undefined,
      message: content,
      showCancelButton: showCancel,
      confirmButtonText: confirmText,
      cancelButtonText: cancelText,
      confirmButtonColor: confirmColor,
      cancelButtonColor: cancelColor,
      messageAlign: 'center',
      closeOnPopstate: false,
    }).then(
      () => true,
      () => false,
    )
    const confirm = await Promise.race([answered, backed])
    return { confirm, cancel: !confirm }
  } finally {
    await release()
  }
}
