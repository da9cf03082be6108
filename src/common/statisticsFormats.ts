// How the statistics views write their figures. Every format gives a text a person can read:
// no figure shows NaN, Infinity, undefined or null.

/** A figure the back end may send as a number or a numeric text; anything else is not a number. */
export function toNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value)
    return Number.isFinite(parsed) ? parsed : null
  }
  return null
}

const fixed2 = (value: number) => value.toFixed(2)

/** A count with the phone's digit grouping (12345 → "12,345"); 0 or a missing count is an empty text. */
export function formatCount(value: unknown, locale?: string): string {
  const count = toNumber(value)
  if (!count) return ''
  return count.toLocaleString(locale)
}

/** CO2 per kWh of grid electricity, in kg. */
export const CARBON_KG_PER_KWH = 0.8843

/**
 * The tonnes of CO2 for an energy figure "amount-unit" in kWh: the amount before the first "-",
 * 0 when the figure or its amount is missing or not a number.
 */
export function carbonTonnes(figure: string | null | undefined): number {
  const kwh = toNumber((figure ?? '').split('-')[0]) ?? 0
  return (CARBON_KG_PER_KWH * kwh) / 1000
}

const ENERGY_STEPS: ReadonlyArray<[limit: number, divisor: number, unit: string]> = [
  [1e3, 1, 'Kwh'],
  [1e6, 1e3, 'Mwh'],
  [1e9, 1e6, 'Gwh'],
  [Infinity, 1e9, 'Twh'],
]

// Cubic metres in the units a facilities manager reads: m³, then 万m³ (10,000 m³), then 亿m³.
const VOLUME_STEPS: ReadonlyArray<[limit: number, divisor: number, unit: string]> = [
  [1e4, 1, 'm³'],
  [1e8, 1e4, '万m³'],
  [Infinity, 1e8, '亿m³'],
]

const CARBON_STEPS: ReadonlyArray<[limit: number, divisor: number, unit: string]> = [
  [1e4, 1, '吨'],
  [1e8, 1e4, '万吨'],
  [Infinity, 1e8, '亿吨'],
]

/** The last step's limit is Infinity, so every finite amount finds its step. */
function stepped(amount: number, steps: typeof ENERGY_STEPS): string {
  const [, divisor, unit] = steps.find(([limit]) => Math.abs(amount) < limit) ?? [Infinity, 1, '']
  return `${fixed2(amount / divisor)}${unit}`
}

/**
 * An energy figure "amount-unit" as shown: "0" when there is none, kWh stepped through Kwh, Mwh,
 * Gwh and Twh, cubic metres through m³, 万m³ and 亿m³; an unknown unit or an amount that is not a
 * number gives an empty text.
 */
export function formatEnergy(figure: string | null | undefined): string {
  if (!figure) return '0'
  const [amountText, unit] = figure.split('-')
  const amount = toNumber(amountText)
  if (amount === null) return ''
  if (unit === 'kwh') return stepped(amount, ENERGY_STEPS)
  if (unit === 'm³') return stepped(amount, VOLUME_STEPS)
  return ''
}

/**
 * A tonnage: below 10,000 t in tonnes ("10.92吨"), then in 万吨 (ten thousand tonnes: 25,000 t is
 * "2.50万吨") and 亿吨, so that a very large figure still reads as a figure.
 */
export function formatCarbon(tonnes: number): string {
  return stepped(Number.isFinite(tonnes) ? tonnes : 0, CARBON_STEPS)
}

/** The figure of a comparison box: its amount and unit joined by "-" and formatted; empty before it arrives. */
export function formatPeriodAmount(num: unknown, valueUnit: unknown): string {
  if (typeof valueUnit !== 'string' || !valueUnit) return ''
  const amount = toNumber(num)
  return amount === null ? '--' : formatEnergy(`${amount}-${valueUnit}`)
}

export interface ChangeChip {
  text: string
  rise: boolean
}

/** A change in percent: "+12.35%" rising, "-0.50%" or "0.00%" not; "--" when it is not a number. */
export function changeChip(value: unknown): ChangeChip {
  const change = toNumber(value)
  if (change === null) return { text: '--', rise: false }
  const rise = change > 0
  return { text: `${rise ? '+' : ''}${fixed2(change)}%`, rise }
}
