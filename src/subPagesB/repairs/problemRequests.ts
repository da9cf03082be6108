// The reporting home's problem pages. They load with the app, apart from the page's code, so that a
// start that lands on the 报修 tab can send the first page before that code has arrived.
import { api } from '@/api'
import { earlyRequests } from '@/common/earlyRequests'

export const PROBLEM_PAGE_SIZE = 5

export const sendProblemPage = (pageNum: number, title: string) =>
  api.OrderProblem.OrderProblemList({ pageNum, pageSize: PROBLEM_PAGE_SIZE, title })

/** The first page without a search text, as the page's first load asks for it. */
export const firstProblemPage = earlyRequests(() => ({ page: sendProblemPage(1, '') }))
