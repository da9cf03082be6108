// Test support for the picker pages: works their tree-selection control as a user would.
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { vi } from 'vitest'

/**
 * Needs fake timers to be on. It runs pending timers, including ones they start, and then flushes
 * promises, so the control has rendered before the next lookup.
 */
export async function settle() {
  await vi.runAllTimersAsync()
  await flushPromises()
}

/**
 * Matches the whole label and takes the first such row; a missing one throws with its label, which
 * tells more than a failed click.
 */
const rowOf = (w: VueWrapper, label: string) => {
  const found = w.findAll('.tree-select__row').find((r) => r.find('.tree-select__label').text() === label)
  if (!found) throw new Error(`no row ${label}`)
  return found
}

export const labels = (w: VueWrapper) => w.findAll('.tree-select__label').map((l) => l.text())
export const chosenLabels = (w: VueWrapper) => w.findAll('.tree-select__row--chosen .tree-select__label').map((l) => l.text())

export async function tapRow(w: VueWrapper, label: string) {
  await rowOf(w, label).trigger('click')
  await settle()
}

/**
 * Clicks the box inside the row, as opposed to the row itself in tapRow, so a test can tell the
 * two targets apart.
 */
export async function tapBox(w: VueWrapper, label: string) {
  await rowOf(w, label).find('.tree-select__box').trigger('click')
  await settle()
}

/**
 * Settling afterwards also runs a timer that the input may have started.
 */
export async function search(w: VueWrapper, text: string) {
  await w.find('.tree-select__search input').setValue(text)
  await settle()
}

export async function confirm(w: VueWrapper) {
  await w.find('.tree-select__confirm').trigger('click')
  await settle()
}
