// The device list of one state: the whole list comes in one reply and is shown ten more at a time,
// each ten a block of its own that stays as it is while further blocks are added.
import { computed, ref, shallowRef } from 'vue'
import { api, type DeviceStateRecord, type Id } from '@/api'
import { nextFrame, nextTask } from '@/platform/idle'
import { useLoadState } from '@/common/useLoadState'
import { findDeviceState, type DeviceState } from '@/common/deviceStates'
import { failureOf, reportRefusal, send, usable, useNewestLoad } from './statisticsLoads'
import { areaOptions, ALL_AREAS, type AreaOption } from './areaOptions'

export const STEP = 10

const FAILED_LIST = '获取设备状态列表失败！'

export function useDeviceList() {
  const state = ref<DeviceState>()
  const list = shallowRef<DeviceStateRecord[]>([])
  const blocks = shallowRef<DeviceStateRecord[][]>([])
  const finished = computed(() => blocks.value.length * STEP >= list.value.length)
  const deviceName = ref<string>()
  const regionId = ref<Id>()
  const buildList = shallowRef<AreaOption[]>([])
  const listState = useLoadState()
  const listLoad = useNewestLoad()
  const treeLoad = useNewestLoad()

  async function loadTree(): Promise<void> {
    const current = treeLoad.begin()
    const reply = await send(() => api.Build.BuildGetBuildTree())
    if (!current()) return
    if (reply?.code === 200) buildList.value = areaOptions(Array.isArray(reply.data) ? reply.data : [])
    else reportRefusal(reply, '获取建筑树失败！')
  }

  async function loadList(): Promise<void> {
    const current = listLoad.begin()
    listState.started()
    const filter = state.value
    const reply = await send(() =>
      api.DeviceState.DeviceStateListByState({
        stateTypeCode: filter?.stateTypeCode ?? '',
        stateValue: filter ? String(filter.stateValue) : '',
        regionId: regionId.value,
        deviceName: deviceName.value,
      }),
    )
    if (!current()) return
    if (reply?.code === 200) {
      list.value = usable(reply) && Array.isArray(reply.data) ? reply.data : []
      blocks.value = list.value.length ? [list.value.slice(0, STEP)] : []
      listState.loaded(list.value.length > 0)
      return
    }
    // The list shown stays; only a first load that fails shows the failed state.
    reportRefusal(reply, FAILED_LIST)
    listState.failed(failureOf(reply, FAILED_LIST))
  }

  function open(type: string | undefined): void {
    state.value = findDeviceState(type)
    console.debug('device list state filter', state.value?.stateTypeCode, state.value?.stateValue, state.value?.text)
    void loadList()
    // Only the area picker needs the tree, and sending a request takes a few milliseconds of the
    // task that opens the page: it is asked for in the next one.
    void nextTask().then(loadTree)
  }

  /**
   * Ten more rows, in a task after the next frame: the bottom is reached by a scroll, or by the
   * measuring of a list still too short, and the frame that draws that scroll or measures would
   * otherwise lay out and paint the new rows as well, in one long task. A list loaded meanwhile
   * starts at its first ten rows.
   */
  async function showMore(): Promise<void> {
    const shown = list.value
    await nextFrame()
    await nextTask()
    const start = blocks.value.length * STEP
    if (list.value !== shown || list.value.length <= start) return
    console.debug('device list length', list.value.length)
    blocks.value = [...blocks.value, list.value.slice(start, start + STEP)]
  }

  function search(text: string | undefined): void {
    deviceName.value = text
    void loadList()
  }

  function chooseArea(value: Id | ''): void {
    regionId.value = value === ALL_AREAS ? undefined : value
    void loadList()
  }

  return { state, blocks, finished, buildList, status: listState.status, reason: listState.reason, open, showMore, search, chooseArea, loadList }
}
