/*
 * Mounts the confirm dialog and checks when it opens, what its buttons report and which parts of
 * the body are rendered. Each test starts it closed or created open and then changes visible,
 * because the popup reacts to changes of that prop and not to its first value. The button events
 * leave it open, so the parent has to close it.
 */
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { Popup } from 'vant'
import { MyPopConfirm, type MyPopConfirmProps } from '.'

/**
 * The extra text is HTML for the default slot. The dialog is attached to the document, so each
 * test unmounts it to leave nothing behind for the next.
 */
function mountConfirm(props: MyPopConfirmProps, extra?: string) {
  return mount(MyPopConfirm, { props, slots: extra ? { default: extra } : {}, attachTo: document.body })
}

const isOpen = (w: VueWrapper) => w.findComponent(Popup).props('show')
const buttons = (w: VueWrapper) => w.findAll('.pop-confirm__button').map((b) => b.text())

describe('MyPopConfirm opening', () => {
  it('follows changes of visible only', async () => {
    const w = mountConfirm({ visible: false })
    expect(isOpen(w)).toBe(false)
    await w.setProps({ visible: true })
    expect(isOpen(w)).toBe(true)
    // Setting the value it already has is no change, so the dialog simply stays open.
    await w.setProps({ visible: true })
    expect(isOpen(w)).toBe(true)
    await w.setProps({ visible: false })
    expect(isOpen(w)).toBe(false)
    w.unmount()
  })

  it('stays closed when created open, until visible goes false and true again', async () => {
    const w = mountConfirm({ visible: true, content: '确认提交吗？' })
    expect(isOpen(w)).toBe(false)
    await w.setProps({ visible: false })
    await w.setProps({ visible: true })
    expect(isOpen(w)).toBe(true)
    w.unmount()
  })
})

describe('MyPopConfirm taps', () => {
  it('reports each button and never closes itself, and ignores the mask', async () => {
    const w = mountConfirm({ visible: false, content: '确认提交吗？', cancelText: '取消' })
    await w.setProps({ visible: true })
    expect(buttons(w)).toEqual(['取消', '确定'])

    await w.find('.pop-confirm__ok').trigger('click')
    await w.find('.pop-confirm__cancel').trigger('click')
    await w.find('.van-overlay').trigger('click')

    // Three taps give one confirm and one close, each without an argument; the mask's tap would
    // show up as a second close.
    expect(w.emitted('confirm')).toEqual([[]])
    expect(w.emitted('close')).toEqual([[]])
    expect(isOpen(w)).toBe(true)
    w.unmount()
  })
})

describe('MyPopConfirm body', () => {
  it.each<[string, MyPopConfirmProps, string[], number]>([
    ['defaults: both buttons and the question', { content: '确认接单吗？' }, ['关闭', '确定'], 1],
    ['without cancel: the confirm button alone', { content: '确认接单吗？', isShowCancel: false, okText: '好的' }, ['好的'], 1],
    ['an empty content leaves its line out', { title: '提示', content: '' }, ['关闭', '确定'], 0],
  ])('%s', async (_case, props, shown, contentLines) => {
    // visible comes after the spread so that every case starts closed; the change on the next line
    // is what opens it.
    const w = mountConfirm({ ...props, visible: false }, '<p class="extra">附加</p>')
    await w.setProps({ visible: true })
    expect(buttons(w)).toEqual(shown)
    // A count of 0 means the content element is absent, not merely blank. The slot's paragraph is
    // expected in every case.
    expect(w.findAll('.pop-confirm__content')).toHaveLength(contentLines)
    expect(w.find('.pop-confirm__body .extra').text()).toBe('附加')
    w.unmount()
  })

  it('understands rpx in the style inputs', async () => {
    const w = mountConfirm({ visible: false, customerStyle: 'width: 600rpx' })
    await w.setProps({ visible: true })
    // The rpx length turns into a calc over the --rpx variable, so the style text is compared
    // rather than a pixel width.
    expect(w.find('.pop-confirm__card').attributes('style')).toContain('calc(600 * var(--rpx))')
    w.unmount()
  })
})
