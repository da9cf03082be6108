// Sending the repair order form: the checks, one report at a time, and the way back after success.
import { ref } from 'vue'
import { api } from '@/api'
import { unsavedPhotosText, type UnsavedPhotos } from '@/components/upload'
import { showToast } from '@/platform/feedback'
import { navigateBack } from '@/platform/navigation'
import { onUnload } from '@/platform/page'
import { reportBody, reportProblem, type ReportForm } from './reportForm'

/** The toast stays readable this long before the form closes. */
export const LEAVE_DELAY = 2000

export function useRepairReport(form: ReportForm, photos: () => UnsavedPhotos) {
  /** The submit button is disabled. */
  const buttonType = ref(false)
  let leave: ReturnType<typeof setTimeout> | undefined
  let closed = false

  onUnload(() => {
    closed = true
    clearTimeout(leave)
  })

  async function postTReport(): Promise<void> {
    if (buttonType.value) return
    const problem = reportProblem(form)
    if (problem) return showToast(problem)
    // A photo the user added must not be left out of the report.
    const unsaved = unsavedPhotosText(photos())
    if (unsaved) return showToast(unsaved)
    buttonType.value = true
    let code: number
    let message: string
    try {
      ;({ code, message } = await api.Order.OrderReport(reportBody(form)))
    } catch {
      // The service client has shown its network toast; the form keeps everything for another try.
      buttonType.value = false
      return
    }
    if (code === 200) {
      showToast('报修成功', { icon: 'success' })
      // Closed by hand before the reply came: the page below is already on top.
      if (!closed) leave = setTimeout(() => void navigateBack(1), LEAVE_DELAY)
      return
    }
    buttonType.value = false
    showToast(message || '报修失败！')
  }

  return { buttonType, postTReport }
}
