export type TabValue = string | number

export interface NavTab {
  label: string
  /** Distinct within one row of tabs. */
  value: TabValue
}

export interface NavTabsProps {
  options?: NavTab[]
  /** The active tab's value. */
  value?: TabValue
  /** Inline style of the bar; rpx lengths are understood. */
  customStyle?: string
}

export interface NavTabsEmits {
  input: [value: TabValue]
}
