/*
 * Drives the mounted list popup through its visible prop, taps and the browser's back, reading the
 * open state from vant's Popup and the reports from the emitted events. Taps only report, so
 * closing is left to whoever owns visible; going back is the case where the popup closes by
 * itself.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { Popup } from 'vant'
import { ButtonListPop } from '.'
import { installHistory } from '@/platform/history'

installHistory()

const isOpen = (w: VueWrapper) => w.findComponent(Popup).props('show')
const rows = (w: VueWrapper) => w.findAll('.button-list-pop__list .button-list-pop__row')

describe('ButtonListPop', () => {
  it('opens and closes only when visible changes', async () => {
    const w = mount(ButtonListPop, { props: { visible: true, btnList: ['完成'] }, attachTo: document.body })
    // Being created with visible true does not open it. The prop has to go to false first so that
    // the next true is a change.
    expect(isOpen(w)).toBe(false)
    await w.setProps({ visible: false })
    await w.setProps({ visible: true })
    expect(isOpen(w)).toBe(true)
    await w.setProps({ visible: false })
    expect(isOpen(w)).toBe(false)
    w.unmount()
  })

  it('reports the tapped row and the cancel row, stays open, ignores the mask', async () => {
    const w = mount(ButtonListPop, { props: { visible: false, btnList: ['完成', '退单', '转单'] }, attachTo: document.body })
    await w.setProps({ visible: true })
    expect(rows(w).map((r) => r.text())).toEqual(['完成', '退单', '转单'])

    await rows(w)[1].trigger('click')
    await w.find('.van-overlay').trigger('click')
    // One entry in total: the row's tap reported its text, and the tap on the mask added nothing
    // here or to close.
    expect(w.emitted('confirm')).toEqual([['退单']])
    expect(w.emitted('close')).toBeUndefined()
    expect(isOpen(w)).toBe(true)

    await w.find('.button-list-pop__cancel').trigger('click')
    expect(w.emitted('close')).toEqual([[]])
    expect(isOpen(w)).toBe(true)
    w.unmount()
  })

  it("closes on the browser's back and reports close, on a history entry of its own", async () => {
    const w = mount(ButtonListPop, { props: { visible: false, btnList: ['完成'] }, attachTo: document.body })
    const pushState = vi.spyOn(history, 'pushState')
    await w.setProps({ visible: true })
    // The history entry is pushed with a delay. Going back before it exists would leave some other
    // entry.
    await vi.waitFor(() => expect(pushState).toHaveBeenCalledTimes(1))
    history.back()
    await flushPromises()
    expect(isOpen(w)).toBe(false)
    expect(w.emitted('close')).toEqual([[]])
    pushState.mockRestore()
    w.unmount()
  })
})
