/*
 * Exercises the selector in its two halves, the face that shows the current choice and the picker
 * that changes it, and then the value passing between component and page. The helpers open the
 * picker by tapping the face and choose by row, while the input events record each value reported.
 * Choosing a row reports nothing until it is confirmed, and going back closes the picker without a
 * choice.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { Picker, Popup } from 'vant'
import { MySelector, type MySelectorProps } from '.'
import { installHistory } from '@/platform/history'

installHistory()

/**
 * The values are numbers on purpose: matching is by type as well, so the text "2" finds none of
 * them.
 */
const orderTypes = [
  { label: '报修', value: 1 },
  { label: '巡检', value: 2 },
  { label: '保养', value: 3 },
]

function mountSelector(props: MySelectorProps) {
  return mount(MySelector, { props, attachTo: document.body })
}

const faceText = (w: VueWrapper) => w.find('.my-selector__text')
/**
 * emitted gives undefined for an event that never fired; the empty list lets tests compare both
 * cases alike.
 */
const inputs = (w: VueWrapper) => w.emitted('input') ?? []

async function openPicker(w: VueWrapper) {
  await w.find('.my-selector__face').trigger('click')
  return w.findComponent(Picker)
}

/**
 * Rows count as displayed, so with the all-entry at row 0, row 2 is 巡检. The tap only selects it;
 * the confirm button applies it.
 */
async function confirmRow(w: VueWrapper, row: number) {
  const picker = await openPicker(w)
  await picker.findAll('.van-picker-column__item')[row].trigger('click')
  await picker.find('.van-picker__confirm').trigger('click')
}

describe('MySelector face', () => {
  it.each<[string, MySelectorProps, string, boolean]>([
    ['the all-entry chosen shows the title, not "全部"', { options: orderTypes, title: '工单类型', value: '' }, '工单类型', false],
    ['the all-entry without a title shows an empty text', { options: orderTypes, value: '' }, '', false],
    ['a chosen option shows its text as an active filter', { options: orderTypes, title: '工单类型', value: 2 }, '巡检', true],
    ['a number does not match the text "1"', { options: orderTypes.map((o) => ({ ...o, value: String(o.value) })), title: '工单类型', value: 1 }, '工单类型', false],
    ['no all-entry: the first option matched is shown', { options: orderTypes, isIncludeAll: false, value: 1 }, '报修', true],
    ['no all-entry and no match: the placeholder', { options: orderTypes, isIncludeAll: false, value: 9 }, '请选择', false],
    ['no all-entry and no options: the title', { isIncludeAll: false, title: '日期', value: '' }, '日期', false],
    ['other keys for text and value', { options: [{ name: '已读', id: 'r' }], rangeKey: 'name', dataIndex: 'id', value: 'r' }, '已读', true],
  ])('%s', (_case, props, text, active) => {
    const w = mountSelector(props)
    expect(faceText(w).text()).toBe(text)
    // The active class is expected only where an option's own text is shown; a title, placeholder
    // or blank face is not an active filter.
    expect(faceText(w).classes('my-selector__text--active')).toBe(active)
    w.unmount()
  })
})

describe('MySelector picker', () => {
  it('lists the all-entry first and preselects the chosen row', async () => {
    const w = mountSelector({ options: orderTypes, value: 3 })
    const picker = await openPicker(w)
    expect(picker.findAll('.van-picker-column__item').map((row) => row.text())).toEqual(['全部', '报修', '巡检', '保养'])
    // The all-entry takes row 0, which puts 保养 at row 3.
    expect(picker.props('modelValue')).toEqual([3])
    w.unmount()
  })

  it('opens at row 0 when the value matches nothing', async () => {
    const w = mountSelector({ options: orderTypes, isIncludeAll: false, value: '2' })
    // The text '2' matches none of the numbers 1 to 3, so the picker falls back to its first row,
    // here 报修 because the all-entry is left out.
    expect((await openPicker(w)).props('modelValue')).toEqual([0])
    w.unmount()
  })

  it('offers an empty picker for an empty list and confirming it changes nothing', async () => {
    const w = mountSelector({ isIncludeAll: false, title: '日期' })
    const picker = await openPicker(w)
    expect(picker.findAll('.van-picker-column__item')).toHaveLength(0)
    // An empty column has no row to take, so confirming must not report a value.
    await picker.find('.van-picker__confirm').trigger('click')
    expect(inputs(w)).toEqual([])
    w.unmount()
  })

  it("closes on the browser's back without choosing, on a history entry of its own", async () => {
    const w = mountSelector({ options: orderTypes, value: '' })
    const pushState = vi.spyOn(history, 'pushState')
    await openPicker(w)
    // The entry is taken in turn with earlier history moves.
    await vi.waitFor(() => expect(pushState).toHaveBeenCalledTimes(1))
    // Goes back only once the picker's own entry exists; earlier, the step would leave a different
    // entry.
    history.back()
    await nextTick()
    expect(w.findComponent(Popup).props('show')).toBe(false)
    expect(inputs(w)).toEqual([])
    w.unmount()
  })
})

describe('MySelector two-way value', () => {
  it('emits once per real change and echoes a value the page sets', async () => {
    const w = mountSelector({ options: orderTypes, title: '工单类型', value: '' })
    // Mounting with a value is not a change and reports nothing.
    expect(inputs(w)).toEqual([])

    await confirmRow(w, 2)
    expect(inputs(w)).toEqual([[2]])
    // The page hands back the value it was just given. A second event here would make component
    // and page answer each other.
    await w.setProps({ value: 2 }) // the page stores the event's value
    expect(inputs(w)).toEqual([[2]])
    expect(faceText(w).text()).toBe('巡检')

    // Confirming the row already chosen is no change either, so the page need not reload for it.
    await confirmRow(w, 2) // the chosen row again
    expect(inputs(w)).toEqual([[2]])

    // A value set by the page is reported as well, so a page's input handler also runs for changes
    // it makes itself.
    await w.setProps({ value: 3 }) // the page moves the filter itself
    expect(inputs(w)).toEqual([[2], [3]])
    expect(faceText(w).text()).toBe('保养')

    // Row 0 reports the all-entry's own value, which clears the filter.
    await confirmRow(w, 0) // back to all
    expect(inputs(w)).toEqual([[2], [3], ['']])
    w.unmount()
  })
})
