// The six device states: three kinds of state, each true or false, named by a two-letter code.

export type DeviceStateCode = 'ZC' | 'YC' | 'ZX' | 'LX' | 'YX' | 'DJ'
export type DeviceStateText = '正常' | '异常' | '在线' | '离线' | '运行' | '待机'

export interface DeviceState {
  code: DeviceStateCode
  text: DeviceStateText
  stateTypeCode: 'GJ' | 'ZX' | 'YX'
  stateValue: boolean
  /** The chip's colour, and the tile's gradient from its top to its bottom. */
  color: string
  gradient: [string, string]
}

export const deviceStates: readonly DeviceState[] = [
  { code: 'ZC', text: '正常', stateTypeCode: 'GJ', stateValue: true, color: '#26bf5e', gradient: ['#51eaa8', '#16b043'] },
  { code: 'YC', text: '异常', stateTypeCode: 'GJ', stateValue: false, color: '#db5743', gradient: ['#ffa0a0', '#db5743'] },
  { code: 'ZX', text: '在线', stateTypeCode: 'ZX', stateValue: true, color: '#1d77d2', gradient: ['#50c7f3', '#1d77d2'] },
  { code: 'LX', text: '离线', stateTypeCode: 'ZX', stateValue: false, color: '#8c54df', gradient: ['#e0a2ff', '#8c54df'] },
  { code: 'YX', text: '运行', stateTypeCode: 'YX', stateValue: true, color: '#00a1ac', gradient: ['#68e8e5', '#00a1ac'] },
  { code: 'DJ', text: '待机', stateTypeCode: 'YX', stateValue: false, color: '#e39c23', gradient: ['#f5d94e', '#e39c23'] },
]

export function findDeviceState(code: unknown): DeviceState | undefined {
  return deviceStates.find((s) => s.code === code)
}
