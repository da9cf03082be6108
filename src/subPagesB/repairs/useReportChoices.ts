// The reporting home's list: problems page by page, or all work teams at once, for the search text.
import { computed, ref } from 'vue'
import { api, type Envelope } from '@/api'
import { useLoadState } from '@/common/useLoadState'
import { showToast } from '@/platform/feedback'
import { firstProblemPage, sendProblemPage } from './problemRequests'
import { problemChoice, teamChoice, type ReportChoice, type ReportMode } from './reportChoices'

const WORK_TEAM_TYPE = 3

interface Page {
  choices: ReportChoice[]
  pages: number
}

async function problemPage(pageNum: number, title: string): Promise<Envelope<Page | null>> {
  // The first page may have been sent at start-up already.
  const reply = await (pageNum === 1 && title === '' ? firstProblemPage.take().page : sendProblemPage(pageNum, title))
  const data = reply.data ? { choices: (reply.data.records ?? []).map(problemChoice), pages: Number(reply.data.pages) || 0 } : null
  return { ...reply, message: reply.message || '获取数据表失败！', data }
}

async function teams(name: string): Promise<Envelope<Page | null>> {
  const reply = await api.Department.DepartmentGetDepartmentListByType({ name, type: WORK_TEAM_TYPE })
  const data = Array.isArray(reply.data) ? { choices: reply.data.map(teamChoice), pages: 1 } : null
  return { ...reply, message: reply.message || '获取查询部门列表失败！', data }
}

export function useReportChoices() {
  const switchId = ref<ReportMode>(0)
  const searchValue = ref('')
  const list = ref<ReportChoice[]>([])
  const loadingMore = ref(false)
  const { status, reason, failed, loaded } = useLoadState()
  const pageNum = ref(1)
  const maxPageSize = ref(0)
  // Each new mode or search starts a new query; a reply to an older one is dropped.
  let query = 0

  async function load(): Promise<void> {
    const asked = query
    const page = pageNum.value
    const mode = switchId.value
    if (page > 1) loadingMore.value = true
    let reply: Envelope<Page | null> | undefined
    let failure: unknown
    try {
      reply = mode === 0 ? await problemPage(page, searchValue.value) : await teams(searchValue.value)
    } catch (error) {
      failure = error
    }
    if (asked !== query) return
    loadingMore.value = false
    if (reply?.code === 200) {
      if (reply.data) {
        maxPageSize.value = reply.data.pages
        list.value = page > 1 ? [...list.value, ...reply.data.choices] : reply.data.choices
      }
      loaded(list.value.length > 0)
      return
    }
    // The same page is asked again on the next bottom rather than skipped.
    pageNum.value = Math.max(1, page - 1)
    if (status.value === 'loading') failed(failure ?? reply)
    else if (reply) showToast(reply.message)
  }

  /** A new mode or search: the list starts again from page 1. */
  function restart(): Promise<void> {
    query += 1
    pageNum.value = 1
    maxPageSize.value = 0
    list.value = []
    loadingMore.value = false
    status.value = 'loading'
    return load()
  }

  function switchMode(mode: ReportMode): Promise<void> {
    switchId.value = mode
    searchValue.value = ''
    return restart()
  }

  function search(): Promise<void> {
    return restart()
  }

  function cancelSearch(): Promise<void> {
    searchValue.value = ''
    return restart()
  }

  /** Only problems come in pages; a page at a time. */
  function nextPage(): void {
    if (switchId.value !== 0 || loadingMore.value || status.value !== 'ready' || pageNum.value >= maxPageSize.value) return
    pageNum.value += 1
    void load()
  }

  const finished = computed(() => switchId.value === 1 || pageNum.value >= maxPageSize.value)

  return { switchId, searchValue, list, status, reason, loadingMore, finished, restart, switchMode, search, cancelSearch, nextPage }
}
