// The order detail's data: the loaded order, the rows it shows, the repair handling form and
// whether the user may act on the order.
import { computed, reactive, ref } from 'vue'
import { api } from '@/api'
import {
  allowsActionsByQuery,
  mayActOnOrder,
  orderTypeInfoOf,
  rateText,
  toDetailRecord,
  type ActingUser,
  type OrderDetailRecord,
  CHOOSE_GOODS_URL,
  CHOOSE_HELP_PERSON_URL,
} from '@/common/workOrder'
import type { UnsavedPhotos } from '@/components/upload'
import { emit, on } from '@/platform/events'
import { setNavigationBarTitle } from '@/platform/page'
import type { PageQuery } from '@/platform/pageContext'
import { hasStorageKey, removeStorageSync, StorageKey } from '@/platform/storage'
import { useAppStore, type ChosenEntry } from '@/store'
import { chosenNames, detailRows, emptyHandlingForm, helpPersonsOf, type HandlingForm } from './orderDetailForm'
import { usePageOpener } from '@/common/usePageOpener'
import { useLoadState } from '@/common/useLoadState'

/** The detail record before the order has loaded has none of its fields. */
export type DetailState = Partial<OrderDetailRecord>

export function useOrderDetail() {
  const store = useAppStore()
  const orderId = ref('')
  const detail = ref<DetailState>({})
  const rowList = ref(detailRows(undefined))
  const isHandle = ref(true)
  const formData = reactive<HandlingForm>(emptyHandlingForm())
  /** The handling form's photos not stored yet, as its photo field reports them. */
  const photos = reactive<UnsavedPhotos>({ uploading: 0, failed: 0 })
  const { openPage, isOpening } = usePageOpener()
  const { status, reason, started, loaded, failed } = useLoadState()

  const user = computed(() => store.userInfo as ActingUser)
  const materialNameList = computed(() => chosenNames(formData.materialList))
  const helpPersonNameList = computed(() => chosenNames(formData.helpPersonList))
  const rate = computed(() => rateText(detail.value.score))

  // Only the newest load's reply is applied, so that a slow earlier reply cannot bring back an
  // older state of the order.
  let latestLoad = 0

  async function getDetail(): Promise<void> {
    const load = ++latestLoad
    started()
    let res
    try {
      res = await api.Order.OrderDetail({ id: orderId.value })
    } catch (err) {
      if (load === latestLoad) failed(err) // after the service client's network toast
      return
    }
    if (load !== latestLoad) return
    if (res.code !== 200) return failed(res)
    loaded(true)
    const order = res.data
    detail.value = toDetailRecord(order)
    emit('chooseHelpPerson', helpPersonsOf(order))
    // A reload can only take actions away, never give back those the query or a load took.
    isHandle.value = isHandle.value && mayActOnOrder(detail.value, user.value)
  }

  function start(query: PageQuery): void {
    const typeInfo = orderTypeInfoOf(store.orderTypeEnum, query.orderType)
    if (typeInfo) setNavigationBarTitle(typeInfo.text)
    rowList.value = detailRows(query.orderType)
    isHandle.value = allowsActionsByQuery(query.isHandle)
    orderId.value = query.id ?? ''
    on<ChosenEntry[] | undefined>('chooseGoods', (list) => (formData.materialList = list ?? []))
    on<ChosenEntry[] | undefined>('chooseHelpPerson', (list) => (formData.helpPersonList = list ?? []))
    on('order-detail-reload', () => void getDetail())
    void getDetail()
  }

  /** A pushed order opens only once. */
  function show(): void {
    if (hasStorageKey(StorageKey.workOrderMsg)) removeStorageSync(StorageKey.workOrderMsg)
  }

  function chooseGoods(): void {
    store.updateGoodsList(formData.materialList)
    openPage(CHOOSE_GOODS_URL)
  }

  function chooseHelpPerson(): void {
    store.updateHelpPersonList(formData.helpPersonList)
    openPage(CHOOSE_HELP_PERSON_URL)
  }

  return {
    orderId,
    detail,
    status,
    reason,
    rowList,
    isHandle,
    formData,
    photos,
    user,
    materialNameList,
    helpPersonNameList,
    rate,
    getDetail,
    openPage,
    isOpening,
    start,
    show,
    chooseGoods,
    chooseHelpPerson,
  }
}

export type OrderDetailPage = ReturnType<typeof useOrderDetail>
