export type SelectorValue = string | number

/** A choice: its display text and its value sit under the keys named by `rangeKey` and `dataIndex`. */
export type SelectorOption = Record<string, unknown>

export interface MySelectorProps {
  options?: SelectorOption[]
  /** Key of an option's display text. */
  rangeKey?: string
  /** Key of an option's value. */
  dataIndex?: string
  value?: SelectorValue
  placeholder?: string
  /** Put the entry "全部" with the empty value in front of the options. */
  isIncludeAll?: boolean
  /** Caption shown while no real option is chosen. */
  title?: string
  customStyle?: string | Record<string, string | number>
}

export interface MySelectorEmits {
  input: [value: SelectorValue]
}
