// A page's submission with its leave after success; a leave still waiting is dropped if the page closes first.
import { onUnload } from '@/platform/page'
import { createLeave, createSubmission, type LeaveAfterSuccess, type SubmissionOptions } from './submission'

export function useFormSubmission(options: Omit<SubmissionOptions, 'leave'> & { leave: LeaveAfterSuccess }) {
  const leave = createLeave(options.leave)
  onUnload(() => leave.cancel())
  return createSubmission({ ...options, leave })
}

/** The hand-over forms go back past the detail page to the list, which reloads. */
export function handOverLeave(delay: number): LeaveAfterSuccess {
  return { event: 'reload-workOrder-list', delta: 2, delay }
}
