import type { SelectorOption, SelectorValue } from '@/components/my-selector'

/** One selector of the bar: its caption, its choices and the value chosen now. */
export interface FilterDef<Field extends string = string> {
  field: Field
  title: string
  options: SelectorOption[]
  /** The keys of a choice's text and value; the selector's own by default. */
  rangeKey?: string
  dataIndex?: string
  value: SelectorValue
}

export interface FilterBarProps<Field extends string = string> {
  filters: FilterDef<Field>[]
  /** Each selector's width; two share the row by default. */
  width?: string
}

export interface FilterChange<Field extends string = string> {
  field: Field
  value: SelectorValue
}

export interface FilterBarEmits<Field extends string = string> {
  change: [change: FilterChange<Field>]
}
