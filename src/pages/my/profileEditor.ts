// The two fields of the own profile that the editor changes, and its texts for each.
/** After a saved change, the toast stays this long before the editor goes back. */
export const BACK_DELAY_MS = 1500

export type EditableField = 'name' | 'phone'

export interface EditorSettings {
  placeholder: string
  title: string
  emptyToast: string
  question: string
  tip: string
  requestField: 'realName' | 'phone'
}

export const EDITOR_SETTINGS: Record<EditableField, EditorSettings> = {
  name: {
    placeholder: '请输入姓名',
    title: '更改姓名',
    emptyToast: '请输入姓名',
    question: '确定修改用户姓名？',
    tip: '用户姓名',
    requestField: 'realName',
  },
  phone: {
    placeholder: '请输入电话号码',
    title: '更改电话',
    emptyToast: '请输入电话号码',
    question: '确定修改用户电话？',
    tip: '用户电话',
    requestField: 'phone',
  },
}

export function editorSettings(type: string): EditorSettings | undefined {
  return Object.hasOwn(EDITOR_SETTINGS, type) ? EDITOR_SETTINGS[type as EditableField] : undefined
}
