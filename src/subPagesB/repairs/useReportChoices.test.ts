import { beforeEach, describe, expect, it, vi } from 'vitest'

const api = vi.hoisted(() => ({
  OrderProblem: { OrderProblemList: vi.fn() },
  Department: { DepartmentGetDepartmentListByType: vi.fn() },
}))
const feedback = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/api', () => ({ api }))
vi.mock('@/platform/feedback', () => feedback)

const { useReportChoices } = await import('./useReportChoices')
const { repairsOrderUrl } = await import('./reportChoices')

const flush = () => new Promise((r) => setTimeout(r, 0))
const problems = Array.from({ length: 12 }, (_, i) => ({ id: i + 1, title: `问题${i + 1}`, describe: i === 0 ? '' : `描述${i + 1}` }))
const teams = [{ id: 104, name: '给排水班组', jobDescription: '水泵房' }]

beforeEach(() => {
  vi.clearAllMocks()
  api.OrderProblem.OrderProblemList.mockImplementation(async ({ pageNum, pageSize, title }) => {
    const found = problems.filter((p) => p.title.includes(title))
    return { code: 200, message: '', data: { records: found.slice((pageNum - 1) * pageSize, pageNum * pageSize), pages: Math.ceil(found.length / pageSize) } }
  })
  api.Department.DepartmentGetDepartmentListByType.mockResolvedValue({ code: 200, message: '', data: teams })
})

describe('the reporting home’s list', () => {
  it('shows 12 problems as 5, 10 and 12 on reaching the bottom, then asks no more', async () => {
    const home = useReportChoices()
    await home.restart()
    const lengths = [home.list.value.length]
    for (let i = 0; i < 3; i++) {
      home.nextPage()
      await flush()
      lengths.push(home.list.value.length)
    }
    expect(lengths).toEqual([5, 10, 12, 12])
    expect(api.OrderProblem.OrderProblemList).toHaveBeenCalledTimes(3)
    expect(home.finished.value).toBe(true)
    expect(home.list.value[0]).toMatchObject({ heading: '问题1', text: '--', type: 2 })
  })

  it('in team mode clears the typed text, loads all teams at once and sends nothing at the bottom', async () => {
    const home = useReportChoices()
    await home.restart()
    home.searchValue.value = '问题1'
    await home.switchMode(1)
    expect(api.Department.DepartmentGetDepartmentListByType).toHaveBeenCalledWith({ name: '', type: 3 })
    expect(home.list.value).toEqual([{ id: 104, heading: '给排水班组', text: '水泵房', type: 1 }])
    home.nextPage()
    await flush()
    expect(api.Department.DepartmentGetDepartmentListByType).toHaveBeenCalledTimes(1)
    expect(api.OrderProblem.OrderProblemList).toHaveBeenCalledTimes(1)
  })

  it('shows the empty state when nothing matches, and drops the reply to a search since replaced', async () => {
    const home = useReportChoices()
    let answerOld: (value: unknown) => void = () => {}
    api.OrderProblem.OrderProblemList.mockImplementationOnce(() => new Promise((resolve) => (answerOld = resolve)))
    void home.restart()
    home.searchValue.value = 'no such problem'
    await home.search()
    expect(home.status.value).toBe('empty')
    answerOld({ code: 200, message: '', data: { records: problems.slice(0, 5), pages: 3 } })
    await flush()
    expect(home.list.value).toEqual([])
    expect(home.status.value).toBe('empty')
  })

  it('reports a refused first load in the page, a refused later page in a toast', async () => {
    api.OrderProblem.OrderProblemList.mockResolvedValueOnce({ code: 500, message: '', data: null })
    const home = useReportChoices()
    await home.restart()
    expect([home.status.value, home.reason.value]).toEqual(['failed', '获取数据表失败！'])
    await home.restart()
    api.OrderProblem.OrderProblemList.mockResolvedValueOnce({ code: 500, message: '服务繁忙', data: null })
    home.nextPage()
    await flush()
    expect(feedback.showToast).toHaveBeenCalledWith('服务繁忙')
    expect(home.list.value).toHaveLength(5)
  })
})

describe('the form’s address', () => {
  it.each([
    [{ id: 302, heading: '空调异响', text: '', type: 2 as const }, '/subPagesB/repairs/repairsOrder?id=302&title=%E7%A9%BA%E8%B0%83%E5%BC%82%E5%93%8D&type=2'],
    [{ id: 104, heading: 'A&B 班组', text: '', type: 1 as const }, '/subPagesB/repairs/repairsOrder?id=104&title=A%26B%20%E7%8F%AD%E7%BB%84&type=1'],
  ])('carries id, title and type', (choice, url) => {
    expect(repairsOrderUrl(choice)).toBe(url)
  })
})
