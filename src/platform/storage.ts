// The device's key-value store of texts. Keys are the ones the app has always used, so that a
// stored session survives an update.
export const StorageKey = {
  token: 'token',
  userInfo: 'userInfo',
  dict: 'dict',
  dictList: 'dictList',
  tabbarList: 'tabbarList',
  currentTab: 'currentTab',
  workOrderMsg: 'workOrderMsg',
} as const

export type StorageKeyName = (typeof StorageKey)[keyof typeof StorageKey]

/** The stored text, or '' when the key is absent (as the platform reports it). */
export function getStorageSync(key: StorageKeyName): string {
  return localStorage.getItem(key) ?? ''
}

export function hasStorageKey(key: StorageKeyName): boolean {
  return localStorage.getItem(key) !== null
}

export function setStorageSync(key: StorageKeyName, value: string): void {
  localStorage.setItem(key, value)
}

export function removeStorageSync(key: StorageKeyName): void {
  localStorage.removeItem(key)
}

export function clearStorageSync(): void {
  localStorage.clear()
}

/** Clears every entry and resolves once it is done, for callers that wait on the clearing. */
export function clearStorage(): Promise<void> {
  localStorage.clear()
  return Promise.resolve()
}
