// Whether a chart shows its bars, read from what is on screen: the chart's canvas is drawn by a
// worker, and the page cannot read back a canvas it handed over.
import type { Locator } from '@playwright/test'
import jpeg from 'jpeg-js'

/** The bars' blue (#3062EF to #66A6FF) stands out from the white card and the pale tracks. */
const isBarBlue = (r: number, b: number) => b - r > 100

export async function chartShowsBars(figure: Locator): Promise<boolean> {
  const shot = jpeg.decode(await figure.screenshot({ type: 'jpeg', quality: 90 }), { useTArray: true })
  for (let i = 0; i < shot.data.length; i += 4) if (isBarBlue(shot.data[i]!, shot.data[i + 2]!)) return true
  return false
}
