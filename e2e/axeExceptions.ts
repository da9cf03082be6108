// The only accessibility findings the scan lets through: colours that are fixed for the product and
// cannot change, however the text is set. Each entry names the rule, the elements it covers and why.
// Everything else the scan finds fails the journey.

export interface AxeException {
  rule: string
  /** CSS selector of the elements the finding may name. */
  selector: string
  reason: string
}

// White on the accent #44d4a8 is 1.9:1, and the accent on white the same: below even the 3:1 of
// large text, so no size or weight lets these pass.
export const AXE_EXCEPTIONS: readonly AxeException[] = [
  {
    rule: 'color-contrast',
    selector: '.fixed-submit__button',
    reason: 'the bottom bar button is fixed as white text on the accent #44d4a8',
  },
  {
    rule: 'color-contrast',
    selector: '.pop-confirm__ok',
    reason: 'the confirmation pop-up\'s confirm button is fixed in the accent colour, with white text',
  },
  {
    rule: 'color-contrast',
    selector: '.van-dialog__confirm[style*="rgb(68, 212, 168)"], .van-dialog__confirm[style*="rgb(68, 212, 168)"] *',
    reason: 'the sign-out question\'s confirm button is fixed in #44D4A8',
  },
  {
    rule: 'color-contrast',
    selector: '.van-dialog__confirm[style*="rgb(76, 217, 100)"] *, .van-dialog__cancel[style*="rgb(221, 82, 77)"] *',
    reason: 'the account deletion question\'s buttons are fixed: confirm in green #4cd964 (1.9:1), cancel in red #dd524d (3.9:1)',
  },
  {
    rule: 'color-contrast',
    selector: '.button-list-pop__row',
    reason: 'the action sheet\'s rows are fixed as accent-coloured text',
  },
  {
    rule: 'color-contrast',
    selector: '.my-selector__text--active',
    reason: 'an active filter is marked by its text in the accent colour #44d4a8',
  },
  {
    rule: 'color-contrast',
    selector: '.nav-bar__button',
    reason: 'the title-bar button 更多 of the work-order hub is fixed in #44D4A8',
  },
  {
    rule: 'color-contrast',
    selector: '.upload__add',
    reason: 'the add tile\'s "+" is fixed in the accent colour',
  },
  {
    rule: 'color-contrast',
    selector: '.order-card__state, .order-header__state',
    reason: 'an order state is drawn in its fixed state colour (已创建 #FE8742 2.6:1, 已接单 #44D4A8, 已完成 #8694A0, 已退单 #FF4242, ...)',
  },
  {
    rule: 'color-contrast',
    selector: '.point__state',
    reason: 'a point\'s state text is fixed green rgba(68, 212, 168, 1) or red rgba(233, 65, 65, 1)',
  },
  {
    rule: 'color-contrast',
    selector: '.hub__tile .van-badge, .hub__tile .van-badge *',
    reason: 'the hub\'s count badges are fixed as white text on #FF8843 (2.4:1)',
  },
  {
    rule: 'color-contrast',
    selector: '.version__copyright',
    reason: 'the copyright notice of the version page is fixed in grey #8694a0 (3.1:1)',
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
