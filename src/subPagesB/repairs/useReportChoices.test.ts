/*
 * Checks the reporting home's list through useReportChoices, with a fake back end that filters and
 * pages twelve problems and returns one team. The cases drive the list as a page would, by
 * restarting, searching, switching mode or reaching the bottom, then compare the list and status
 * with the number of requests sent. Replies can be held back or refused to test late answers and
 * failures. The address built for a chosen entry is checked at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeBackEnd, type FakeBackEnd, type SentRequest } from '@/platform/testing/backEnd'
import { ok, paged, refused } from '@/platform/testing/replies'

const feedback = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/platform/feedback', () => feedback)

const { useReportChoices } = await import('./useReportChoices')
const { repairsOrderUrl } = await import('./reportChoices')
const { firstProblemPage } = await import('./problemRequests')

/**
 * nextPage returns nothing to await, so this waits for one real timer turn, by which time the
 * pending promise steps have run. It would hang under fake timers.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
/**
 * The first problem has an empty description on purpose: the list must show "--" for it.
 */
const problems = Array.from({ length: 12 }, (_, i) => ({ id: i + 1, title: `问题${i + 1}`, describe: i === 0 ? '' : `描述${i + 1}` }))
const teams = [{ id: 104, name: '给排水班组', jobDescription: '水泵房' }]

const PROBLEMS = 'GET /order-service/orderProblem/list'
const TEAMS = 'GET /sys-service/department/getDepartmentListByType'

/** The problem register: the pages of those whose title holds the text asked for. */
function serve({ query }: SentRequest) {
  // The query values are turned into numbers before the slice is calculated.
  const [pageNum, pageSize] = [Number(query.pageNum), Number(query.pageSize)]
  // A missing title becomes an empty string, which every title includes, so all problems match.
  const found = problems.filter((p) => p.title.includes(query.title ?? ''))
  // With 12 matches and a page size of 5 there are ceil(12 / 5) = 3 pages, and page 3 slices from
  // 10 to 15, giving the last 2.
  return ok(paged(found.slice((pageNum - 1) * pageSize, pageNum * pageSize), Math.ceil(found.length / pageSize)))
}

let backEnd: FakeBackEnd
beforeEach(() => {
  vi.clearAllMocks()
  backEnd = fakeBackEnd()
  backEnd.answer(PROBLEMS, serve)
  backEnd.answer(TEAMS, ok(teams))
})
afterEach(() => {
  vi.unstubAllGlobals()
})

describe('the reporting home’s list', () => {
  it('shows 12 problems as 5, 10 and 12 on reaching the bottom, then asks no more', async () => {
    const home = useReportChoices()
    await home.restart()
    const lengths = [home.list.value.length]
    // Two calls load pages 2 and 3. The third finds pageNum 3 equal to the page count and sends
    // nothing, hence 12 twice in the lengths and three requests in all.
    for (let i = 0; i < 3; i++) {
      home.nextPage()
      await flush()
      lengths.push(home.list.value.length)
    }
    expect(lengths).toEqual([5, 10, 12, 12])
    expect(backEnd.sent(PROBLEMS)).toHaveLength(3)
    expect(home.finished.value).toBe(true)
    expect(home.list.value[0]).toMatchObject({ heading: '问题1', text: '--', type: 2 })
  })

  it('in team mode clears the typed text, loads all teams at once and sends nothing at the bottom', async () => {
    const home = useReportChoices()
    await home.restart()
    // Left in place, this text would be sent as the team name; the empty name in the request below
    // shows that switchMode cleared it first.
    home.searchValue.value = '问题1'
    await home.switchMode(1)
    expect(backEnd.sent(TEAMS).map((r) => r.query)).toEqual([{ name: '', type: '3' }])
    expect(home.list.value).toEqual([{ id: 104, heading: '给排水班组', text: '水泵房', type: 1 }])
    home.nextPage()
    await flush()
    expect(backEnd.sent(TEAMS)).toHaveLength(1)
    expect(backEnd.sent(PROBLEMS)).toHaveLength(1)
  })

  it('shows the empty state when nothing matches, and drops the reply to a search since replaced', async () => {
    const home = useReportChoices()
    let answerOld: (value: unknown) => void = () => {}
    // The first request waits for answerOld, and the one after it is served normally.
    backEnd.answer(PROBLEMS, () => new Promise((resolve) => (answerOld = resolve)), serve)
    // Not awaited, since its reply is held back. The search below raises the query number, so this
    // load no longer matches when it is answered.
    void home.restart()
    home.searchValue.value = 'no such problem'
    await home.search()
    expect(home.status.value).toBe('empty')
    // Five problems arrive late; were they accepted, they would replace the empty result of the
    // newer search.
    answerOld(ok(paged(problems.slice(0, 5), 3)))
    await flush()
    expect(home.list.value).toEqual([])
    expect(home.status.value).toBe('empty')
  })

  it('takes the first page that start-up sent early instead of asking again; a later first page is asked anew', async () => {
    firstProblemPage.sendEarly()
    expect(backEnd.sent(PROBLEMS)).toHaveLength(1)
    const home = useReportChoices()
    await home.restart()
    expect(backEnd.sent(PROBLEMS)).toHaveLength(1)
    expect(home.list.value).toHaveLength(5)
    // The text is empty and the page is 1 again, yet a request goes out: the early reply serves
    // one load only.
    await home.cancelSearch()
    expect(backEnd.sent(PROBLEMS)).toHaveLength(2)
  })

  it('reports a refused first load in the page, a refused later page in a toast', async () => {
    // The refusal has no message, so the fallback text appears as the reason. The status is still
    // "loading" then, which sends the failure to the page and not to a toast.
    backEnd.answer(PROBLEMS, refused(500), serve)
    const home = useReportChoices()
    await home.restart()
    expect([home.status.value, home.reason.value]).toEqual(['failed', '获取数据表失败！'])
    await home.restart()
    // The list is ready by now, so this refusal of page 2 goes to a toast and the five loaded
    // entries stay.
    backEnd.answer(PROBLEMS, refused(500, '服务繁忙'), serve)
    home.nextPage()
    await flush()
    expect(feedback.showToast).toHaveBeenCalledWith('服务繁忙')
    expect(home.list.value).toHaveLength(5)
  })
})

describe('the form’s address', () => {
  // The second title holds "&" and a space; they must become %26 and %20, or the title would be
  // cut off at the "&" when the address is read.
  it.each([
    [{ id: 302, heading: '空调异响', text: '', type: 2 as const }, '/subPagesB/repairs/repairsOrder?id=302&title=%E7%A9%BA%E8%B0%83%E5%BC%82%E5%93%8D&type=2'],
    [{ id: 104, heading: 'A&B 班组', text: '', type: 1 as const }, '/subPagesB/repairs/repairsOrder?id=104&title=A%26B%20%E7%8F%AD%E7%BB%84&type=1'],
  ])('carries id, title and type', (choice, url) => {
    expect(repairsOrderUrl(choice)).toBe(url)
  })
})
