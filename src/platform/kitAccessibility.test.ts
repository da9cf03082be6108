/*
 * Mounts real vant components in the document and checks what the installed observer and listeners
 * add to them. One installation, made before the tests and stopped after them, serves the whole
 * file, so the time of the last touch carries over from one test to the next.
 */
import { afterAll, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { Field, Picker, Popup, showImagePreview } from 'vant'
import { installKitAccessibility } from './kitAccessibility'

const stop = installKitAccessibility()
afterAll(stop)

// Observer callbacks run as microtasks after the kit's render.
const settle = async () => {
  // Lets Vue render first; the timer's task then runs only after the pending microtasks.
  await nextTick()
  await new Promise((resolve) => setTimeout(resolve, 0))
}

describe('what the control kit draws without names', () => {
  it('names the overlay that closes a pop-up and takes the list role off the picker column', async () => {
    const show = ref(false)
    const Host = defineComponent(() => () =>
      h(Popup, { show: show.value, position: 'bottom', teleport: 'body' }, () =>
        h(Picker, { columns: [{ text: '报修', value: 1 }, { text: '巡检', value: 2 }] }),
      ),
    )
    // Attached to the body because only nodes under the watched root are reported.
    const w = mount(Host, { attachTo: document.body })
    show.value = true
    await settle()
    expect(document.querySelector('.van-overlay[role="button"]')?.getAttribute('aria-label')).toBe('关闭')
    const column = document.querySelector('.van-picker-column__wrapper')
    expect(column?.getAttribute('role')).toBe('none')
    expect([...(column?.children ?? [])].map((row) => row.getAttribute('role'))).toEqual(['button', 'button'])
    w.unmount()
  })

  it('gives each picture of the preview its place as text', async () => {
    const preview = showImagePreview({ images: ['/a.png', '/b.png'], closeOnPopstate: false })
    const alts = () => [...document.querySelectorAll('.van-image-preview .van-image__img')].map((img) => img.getAttribute('alt'))
    await vi.waitFor(() => expect(alts()).toHaveLength(2))
    await settle()
    // Places count from 1 in document order.
    expect(alts()).toEqual(['照片1', '照片2'])
    preview.close()
  })
})

describe('a field\'s clear icon', () => {
  async function clearableField() {
    const value = ref('风机')
    const cleared = vi.fn()
    const Host = defineComponent(() => () =>
      h(Field, { modelValue: value.value, 'onUpdate:modelValue': (v: string) => (value.value = v), clearable: true, onClear: cleared }),
    )
    const w = mount(Host, { attachTo: document.body })
    // Without the focus there is no icon for the tests to find.
    await w.find('input').trigger('focus')
    return { w, value, cleared, icon: () => w.find('.van-field__clear') }
  }

  // Has to run before the touch test: a click less than 1000 ms after the last touch is ignored,
  // so right after that test this one would clear nothing.
  it('clears on a mouse click, keeping the focus in the field', async () => {
    const { w, value, cleared, icon } = await clearableField()
    // Has to be cancelable, or preventDefault would leave defaultPrevented false.
    const press = new MouseEvent('mousedown', { bubbles: true, cancelable: true })
    icon().element.dispatchEvent(press)
    expect(press.defaultPrevented).toBe(true)
    await icon().trigger('click')
    expect(value.value).toBe('')
    expect(cleared).toHaveBeenCalledTimes(1)
    w.unmount()
  })

  it('clears once on a touch and the click that follows it', async () => {
    const { w, value, cleared, icon } = await clearableField()
    // Clears through the kit's own touch handler and sets the touch time, so the click below is
    // ignored and the count stays at one.
    icon().element.dispatchEvent(new Event('touchstart', { bubbles: true, cancelable: true }))
    await icon().trigger('click')
    expect(value.value).toBe('')
    expect(cleared).toHaveBeenCalledTimes(1)
    w.unmount()
  })
})
