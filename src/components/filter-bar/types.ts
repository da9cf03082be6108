import type { SelectorOption, SelectorValue } from '@/components/my-selector'

/** One selector of the bar: its caption, its choices and the value chosen now. */
export interface FilterDef<Field extends string = string> {
  field: Field
  title: string
  options: SelectorOption[]
  rangeKey: string
  dataIndex: string
  value: SelectorValue
}

export interface FilterBarProps<Field extends string = string> {
  filters: FilterDef<Field>[]
}

export interface FilterChange<Field extends string = string> {
  field: Field
  value: SelectorValue
}

export interface FilterBarEmits<Field extends string = string> {
  change: [change: FilterChange<Field>]
}
