// The application state: in-memory fields with their setters; stored fields write their key at once.
import { defineStore } from 'pinia'
import type { MaintenancePoint } from '@/api/types/order'
import { setStorageSync, StorageKey } from '@/platform/storage'
import type {
  ChosenEntry,
  DictNode,
  DictTable,
  OrderTypeInfo,
  OrderTypeOption,
  TabRecord,
  UserInfo,
} from './types'

export * from './types'
export { stored } from './stored'

/**
 * Fields start empty and nothing in this definition reads storage, so values stored earlier do not
 * return by creating the store.
 */
export const useAppStore = defineStore('app', {
  state: () => ({
    userInfo: {} as UserInfo | Record<string, never>,
    dict: {} as DictTable,
    dictList: [] as DictNode[],
    tabbarList: [] as TabRecord[],
    currentTab: '',
    homePagePath: '',
    orderTypeOptions: [] as OrderTypeOption[],
    orderTypeEnum: {} as Record<string, OrderTypeInfo>,
    orderTypeValueEnum: {} as Record<string, number>,
    goodsList: [] as ChosenEntry[],
    /** The point its pages show; empty while none is open. */
    orderMaintenancePointItem: {} as Partial<MaintenancePoint>,
    helpPersonList: [] as ChosenEntry[],
    isMsg: false,
  }),
  actions: {
    updateUserInfo(value: UserInfo) {
      // The given object is kept, not copied. Storage gets a snapshot as JSON text, so changing
      // the object later without calling the setter leaves the stored text behind.
      this.userInfo = value
      setStorageSync(StorageKey.userInfo, JSON.stringify(value))
    },
    updateDict(value: DictTable) {
      this.dict = value
      setStorageSync(StorageKey.dict, JSON.stringify(value))
    },
    updateDictList(value: DictNode[]) {
      // Independent of `dict`: each has its own key, and setting one does not update the other.
      this.dictList = value
      setStorageSync(StorageKey.dictList, JSON.stringify(value))
    },
    updateTabbarList(value: TabRecord[]) {
      this.tabbarList = value
      setStorageSync(StorageKey.tabbarList, JSON.stringify(value))
    },
    updateCurrentTab(value: string) {
      this.currentTab = value
      // Written as plain text, unlike the JSON of the other stored fields, so a reader must not
      // parse it.
      setStorageSync(StorageKey.currentTab, value)
    },
    updateHomePagePath(value: string) {
      // From here on the setters change memory only, so these values are gone after a page reload.
      this.homePagePath = value
    },
    updateOrderTypeOptions(value: OrderTypeOption[]) {
      this.orderTypeOptions = value
    },
    updateOrderTypeEnum(value: Record<string, OrderTypeInfo>) {
      this.orderTypeEnum = value
    },
    updateOrderTypeValueEnum(value: Record<string, number>) {
      this.orderTypeValueEnum = value
    },
    updateGoodsList(value: ChosenEntry[]) {
      this.goodsList = value
    },
    updateOrderMaintenancePointItem(value: Partial<MaintenancePoint>) {
      // Replaces the whole object and merges nothing, so fields absent from the new value
      // disappear and an empty object clears the point.
      this.orderMaintenancePointItem = value
    },
    updateHelpPersonList(value: ChosenEntry[]) {
      this.helpPersonList = value
    },
    updateIsMsg(value: boolean) {
      this.isMsg = value
    },
  },
})

/**
 * Derived from the definition, so a new field or action shows up in the type without further
 * edits.
 */
export type AppStore = ReturnType<typeof useAppStore>
