/*
 * Walks one mounted button through enabled, disabled and enabled again. The emitted events
 * accumulate, so the submit count reads 1, still 1 after three taps while disabled, then 2.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { FixedSubmitButton } from '.'

describe('FixedSubmitButton', () => {
  it('emits submit per tap while enabled and nothing while disabled', async () => {
    const w = mount(FixedSubmitButton)
    const button = w.find('button')
    // No text was passed, so this is the default caption.
    expect(button.text()).toBe('提交')

    await button.trigger('click')
    expect(w.emitted('submit')).toHaveLength(1)

    await w.setProps({ disabled: true })
    for (let i = 0; i < 3; i++) await button.trigger('click')
    expect(w.emitted('submit')).toHaveLength(1)

    await w.setProps({ disabled: false, text: '立即处理' })
    await button.trigger('click')
    expect(w.emitted('submit')).toHaveLength(2)
    expect(button.text()).toBe('立即处理')
  })
})
