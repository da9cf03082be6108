/*
 * Tables of figures paired with the exact text, tonnage or chip each format must give. The rows
 * gather around unit thresholds and unusable input, because each format has its own answer for a
 * missing figure: an empty text, a zero or "--".
 */
import { describe, expect, it } from 'vitest'
import { carbonTonnes, changeChip, formatCarbon, formatCount, formatEnergy, formatPeriodAmount } from './statisticsFormats'

describe('statistics formats', () => {
  it.each([
    [12345, '12,345'],
    [7, '7'],
    ['1024', '1,024'],
    [0, ''],
    [undefined, ''],
    [null, ''],
    ['abc', ''],
  ])('count %s reads "%s"', (value, text) => {
    // The fixed locale keeps the comma grouping independent of the machine running the test.
    expect(formatCount(value, 'en-US')).toBe(text)
  })

  it.each([
    ['1234.5-kwh', 1.0917],
    ['1234.5', 1.0917],
    [undefined, 0],
    ['', 0],
    ['-kwh', 0],
    ['n/a-kwh', 0],
  ])('electricity %s is %s t of CO2', (figure, tonnes) => {
    // 0.8843 × 1234.5 / 1000 is 1.09166835, so the table's 1.0917 matches only within the
    // four-digit tolerance.
    expect(carbonTonnes(figure)).toBeCloseTo(tonnes, 4)
  })

  it.each([
    [10.9169, '10.92吨'],
    [0, '0.00吨'],
    [999.994, '999.99吨'],
    // 万 is ten thousand: 2,500 t stays in tonnes, 25,000 t is 2.50万吨.
    [2500, '2500.00吨'],
    [25_000, '2.50万吨'],
    [12_345_678, '1234.57万吨'],
    [3e8, '3.00亿吨'],
    [NaN, '0.00吨'],
  ])('carbon %s t reads "%s"', (tonnes, text) => {
    expect(formatCarbon(tonnes)).toBe(text)
  })

  it.each([
    ['999.994-kwh', '999.99Kwh'],
    ['1500-kwh', '1.50Mwh'],
    ['2500000-kwh', '2.50Gwh'],
    ['2500000000-kwh', '2.50Twh'],
    ['12.5-m³', '12.50m³'],
    // A thousand cubic metres is not a cubic kilometre: m³ up to 万m³, then 亿m³.
    ['1500-m³', '1500.00m³'],
    ['25000-m³', '2.50万m³'],
    ['300000000-m³', '3.00亿m³'],
    ['', '0'],
    [undefined, '0'],
    ['12-t', ''],
    ['NaN-kwh', ''],
    ['abc-m³', ''],
  ])('energy figure %s reads "%s"', (figure, text) => {
    expect(formatEnergy(figure)).toBe(text)
  })

  // The unit is checked before the amount: without a unit even 0 gives an empty text, while a unit
  // with an unusable amount gives "--".
  it.each([
    [1500, 'kwh', '1.50Mwh'],
    ['88.1', 'm³', '88.10m³'],
    [0, undefined, ''],
    [undefined, 'kwh', '--'],
    ['x', 'kwh', '--'],
  ])('comparison amount %s %s reads "%s"', (num, unit, text) => {
    expect(formatPeriodAmount(num, unit)).toBe(text)
  })

  // Only a change above zero rises, so 0 gets neither the plus sign nor the flag.
  it.each([
    [12.345, '+12.35%', true],
    [-0.5, '-0.50%', false],
    [0, '0.00%', false],
    ['3.2', '+3.20%', true],
    [Infinity, '--', false],
    [null, '--', false],
    ['--', '--', false],
  ])('change %s shows "%s"', (value, text, rise) => {
    expect(changeChip(value)).toEqual({ text, rise })
  })
})
