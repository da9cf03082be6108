// Stored readers: each read parses its key afresh, so they hold the value across a restart.
import { getStorageSync, hasStorageKey, StorageKey, type StorageKeyName } from '@/platform/storage'
import type { DictNode, DictTable, TabRecord, UserInfo } from './types'

function read<T>(key: StorageKeyName): T {
  if (!hasStorageKey(key)) throw new Error(`stored ${key} is read before the session has written it`)
  return JSON.parse(getStorageSync(key)) as T
}

export const stored = {
  get userInfo(): UserInfo {
    return read<UserInfo>(StorageKey.userInfo)
  },
  get tabbarList(): TabRecord[] {
    return read<TabRecord[]>(StorageKey.tabbarList)
  },
  get dict(): DictTable {
    return read<DictTable>(StorageKey.dict)
  },
  get dictList(): DictNode[] {
    return read<DictNode[]>(StorageKey.dictList)
  },
}
