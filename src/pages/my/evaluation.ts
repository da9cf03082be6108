// The evaluation of a finished repair: the body it sends, and one evaluation at a time.
import { ref } from 'vue'
import { api, type OrderEvaluationBody } from '@/api'
import { showToast } from '@/platform/feedback'
import { navigateBack } from '@/platform/navigation'

export interface Evaluation {
  orderId: string
  score: number
  describe: string
  /** Stored paths of the photos, in the widget's order. */
  pictures: string[]
}

export function evaluationBody(evaluation: Evaluation): OrderEvaluationBody {
  const { orderId, score, describe, pictures } = evaluation
  return { describe, score, orderId, orderEvaluatePictureList: pictures.map((pictureUrl) => ({ pictureUrl, orderId })) }
}

/**
 * The confirmed submission: nothing is sent without a score or while an evaluation is outstanding,
 * so a double tap on the confirmation posts once. The pop-up closes only when no score was given.
 */
export function useEvaluationSubmit(evaluation: Evaluation, closePopup: () => void) {
  const sending = ref(false)

  async function submit(): Promise<void> {
    if (sending.value) return
    if (evaluation.score === 0) {
      showToast('满意评价不能为空！')
      closePopup()
      return
    }
    sending.value = true
    try {
      const res = await api.Order.OrderUpdateEvalute(evaluationBody(evaluation))
      if (res.code === 200) {
        // Stays sending: the page is leaving, and the order is evaluated.
        closePopup()
        void navigateBack(1)
        return
      }
      showToast(res.message || '评价失败！')
    } catch {
      // The service client has shown its network toast; the pop-up stays for another try.
    }
    sending.value = false
  }

  return { sending, submit }
}
