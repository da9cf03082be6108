// The only accessibility findings the scan lets through: colours that are fixed for the product and
// cannot change, however the text is set. Each entry names the rule, the elements it covers and why.
// Everything else the scan finds fails the journey.

export interface AxeException {
  rule: string
  /** CSS selector of the elements the finding may name. */
  selector: string
  reason: string
}

export const AXE_EXCEPTIONS: readonly AxeException[] = [
  {
    rule: 'color-contrast',
    selector: '.fixed-submit__button',
    reason: 'white text on the accent #44d4a8 (1.9:1); both colours are fixed, and no size reaches the 3:1 of large text',
  },
  {
    rule: 'color-contrast',
    selector: '.my-repairs__state',
    reason: 'the order-state texts of the own-repairs list are drawn in the fixed colours of their states (已完成 #8694A0, 已评价 #B6C627, ...)',
  },
  {
    rule: 'color-contrast',
    selector: '.tabbar__text',
    reason: 'the tab texts are drawn in the fixed tab colours, #44d4a8 for the current tab and #8694a0 for the others',
  },
  {
    rule: 'color-contrast',
    selector: '.nav-tabs__label',
    reason: 'the tab row writes its other tabs in the fixed grey #8694a0 (3.1:1)',
  },
  {
    rule: 'color-contrast',
    selector: '.orders-stats__mode, .my-selector__text--active',
    reason: 'the ranking mode buttons and the chosen selector text are the accent #44d4a8, filled with white text or on white (1.9:1)',
  },
  {
    rule: 'color-contrast',
    selector: '.energy-stats__chip, .energy-stats__chip *, .device-list__chip',
    reason: 'the change chips (#ff562d on #ffe6e0, #35c271 on #cdefdf) and the device state chips are the fixed state colours',
  },
]
