// The device chooser lists each device name once, in the order in which the pages bring them.
import type { DeviceRecord, Id } from '@/api'
import type { DictTable } from '@/store'

export interface DeviceEntry {
  value: string
  text: string
}

export function mergeDeviceNames(shown: readonly DeviceEntry[], records: readonly DeviceRecord[]): DeviceEntry[] {
  const names = [...shown.map((entry) => entry.text), ...records.map((record) => record.deviceName)]
  return [...new Set(names.filter((name) => typeof name === 'string' && name !== ''))].map((name) => ({ value: name, text: name }))
}

/** The grey line under the names. */
export function closingLine(pageNum: number, maxPageSize: number): string {
  return pageNum < maxPageSize ? '-- 加载更多 --' : '-- 已加载全部 --'
}

/** The device systems of the dictionary, for the chooser's select; none when the node is missing. */
export function deviceSystemOptions(dict: DictTable): { value: Id; text: string }[] {
  return (dict.DEV_SYS?.childrens ?? []).map((node) => ({ value: node.id, text: node.name }))
}
