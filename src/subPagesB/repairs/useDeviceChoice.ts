// The device chooser's list: distinct device names of a place and a device system, 20 records a page.
import { reactive, ref, watch } from 'vue'
import { api, type DeviceRecord, type Envelope, type Id, type Paged } from '@/api'
import { useLoadState } from '@/common/useLoadState'
import { showToast } from '@/platform/feedback'
import { mergeDeviceNames, type DeviceEntry } from './deviceNames'

/** Stands for a page count that no reply has told yet. */
const UNKNOWN_PAGES = 10000
const FAILED = '获取设备列表失败！'

export function useDeviceChoice() {
  const params = reactive<{ regionId: Id; deviceTypeId: Id; pageSize: number }>({ regionId: '', deviceTypeId: '', pageSize: 20 })
  const pageNum = ref(1)
  const maxPageSize = ref(UNKNOWN_PAGES)
  const list = ref<DeviceEntry[]>([])
  const loading = ref(false)
  const { status, reason, loaded, failed } = useLoadState()
  // A filter change starts a new query; replies to an older one are dropped.
  let query = 0

  async function getList(): Promise<void> {
    if (pageNum.value > maxPageSize.value) return
    const asked = query
    const page = pageNum.value
    if (page === 1) list.value = []
    loading.value = true
    let reply: Envelope<Paged<DeviceRecord>> | undefined
    let failure: unknown
    try {
      reply = await api.DeviceInfo.DeviceInfoList({ ...params, pageNum: page })
    } catch (error) {
      failure = error
    }
    if (asked !== query) return
    loading.value = false
    if (reply?.code === 200) {
      const before = list.value.length
      list.value = mergeDeviceNames(list.value, reply.data?.records ?? [])
      maxPageSize.value = Number(reply.data?.pages) || 0
      // A page of names already listed would leave the list where it is, with nothing to scroll to.
      if (list.value.length === before && page < maxPageSize.value) {
        pageNum.value = page + 1
        return getList()
      }
      loaded(list.value.length > 0)
      return
    }
    // The page is asked again on the next bottom rather than skipped.
    pageNum.value = Math.max(1, page - 1)
    if (status.value === 'loading') failed(reply ? { message: FAILED } : failure)
    else if (reply) showToast(FAILED)
  }

  function restart(): Promise<void> {
    query += 1
    maxPageSize.value = UNKNOWN_PAGES
    pageNum.value = 1
    status.value = 'loading'
    return getList()
  }

  watch(() => [params.regionId, params.deviceTypeId], () => void restart())

  function nextPage(): void {
    if (loading.value || status.value !== 'ready' || pageNum.value >= maxPageSize.value) return
    pageNum.value += 1
    void getList()
  }

  return { params, pageNum, maxPageSize, list, status, reason, loading, restart, nextPage }
}
