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
]
