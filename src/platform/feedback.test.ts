/*
 * Checks that the browser's back settles a modal's promise as a cancel, with either set of
 * buttons.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { showModal } from './feedback'
import { installHistory } from './history'

installHistory()

afterEach(() => {
  document.body.innerHTML = ''
})

describe('showModal', () => {
  it.each([true, false])('answers a cancel when the browser’s back closes it (cancel button shown: %s)', async (showCancel) => {
    const answer = showModal({ title: '注销成功！', showCancel })
    // The modal's history entry is pushed in a queued turn; the back must come after it.
    await new Promise((resolve) => setTimeout(resolve))
    history.back()
    await expect(answer).resolves.toEqual({ confirm: false, cancel: true })
  })
})
