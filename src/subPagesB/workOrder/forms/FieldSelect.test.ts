/*
 * Mounts the select field with one option and checks that the browser's back closes the picker and
 * emits no input. The history integration is installed before the mount.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { Field, Popup } from 'vant'
import FieldSelect from './FieldSelect.vue'
import { installHistory } from '@/platform/history'

installHistory()

describe('FieldSelect', () => {
  it("closes its picker on the browser's back without choosing, on a history entry of its own", async () => {
    const w = mount(FieldSelect, { props: { label: '维修人员', options: [{ text: '李明', value: 2 }] }, attachTo: document.body })
    const pushState = vi.spyOn(history, 'pushState')
    await w.findComponent(Field).trigger('click')
    expect(w.findComponent(Popup).props('show')).toBe(true)
    // Going back must wait until the picker has pushed its entry; otherwise the back step would
    // leave the entry beneath it.
    await vi.waitFor(() => expect(pushState).toHaveBeenCalledTimes(1))
    history.back()
    await flushPromises()
    expect(w.findComponent(Popup).props('show')).toBe(false)
    expect(w.emitted('input')).toBeUndefined()
    pushState.mockRestore()
    w.unmount()
  })
})
