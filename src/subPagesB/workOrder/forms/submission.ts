// Sending a form once and leaving after a success, shared by the hand-over and point forms.
import type { Envelope } from '@/api'
import { emit } from '@/platform/events'
import { showToast } from '@/platform/feedback'
import { navigateBack } from '@/platform/navigation'

export interface LeaveAfterSuccess {
  /** The app event that tells the page below to reload. */
  event: string
  /** Pages to go back. */
  delta: number
  /** Milliseconds the toast stays readable before the page goes. */
  delay: number
}

export interface Leave {
  schedule(): void
  /** For the page's unload: a leave still waiting must not close the pages below. */
  cancel(): void
}

export function createLeave({ event, delta, delay }: LeaveAfterSuccess): Leave {
  let timer: ReturnType<typeof setTimeout> | undefined
  let closed = false
  return {
    schedule() {
      // The page was closed by hand before the reply came: the pages below stay, but they reload.
      if (closed) return emit(event)
      timer = setTimeout(() => {
        timer = undefined
        emit(event)
        void navigateBack(delta)
      }, delay)
    },
    cancel() {
      closed = true
      if (timer === undefined) return
      clearTimeout(timer)
      timer = undefined
      // The order has changed all the same.
      emit(event)
    },
  }
}

export interface SubmissionOptions {
  send: () => Promise<Envelope<unknown>>
  /** Shown on success; the reply's message when absent. */
  successText?: string
  /** Shown on a refusal without a message. */
  fallback: string
  leave: Leave
}

/**
 * The submit of one form: nothing is sent while a request is outstanding or once it has
 * succeeded. A transport failure has been reported by the service client; the form may send again.
 */
export function createSubmission({ send, successText, fallback, leave }: SubmissionOptions): () => Promise<void> {
  let busy = false
  let succeeded = false
  return async () => {
    if (busy || succeeded) return
    busy = true
    try {
      const res = await send()
      if (res.code === 200) {
        succeeded = true
        showToast(successText ?? res.message)
        leave.schedule()
      } else {
        showToast(res.message || fallback)
      }
    } catch {
      // already reported
    } finally {
      busy = false
    }
  }
}
