/*
 * Runs the rule sets of the three hand-over forms through a mounted vant form instead of
 * inspecting the rule objects. mountForm renders the fields and re-emits the form's two outcomes,
 * submit fires the event and waits, and the table test reads what was emitted.
 */
import { mount } from '@vue/test-utils'
import { Field, Form, type FieldRule } from 'vant'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { assignOrderRules, chargebackOrderRules, transferOrderRules } from './workOrderRules'

// A form as the hand-over pages build it: one field per rule set entry, named by its key.
function mountForm(rules: Record<string, FieldRule[]>, values: Record<string, string>) {
  return mount(
    defineComponent({
      emits: ['submit', 'failed'],
      setup(_, { emit }) {
        return () =>
          h(Form, { onSubmit: (v: unknown) => emit('submit', v), onFailed: (e: unknown) => emit('failed', e) }, () =>
            Object.entries(rules).map(([name, fieldRules]) => h(Field, { name, modelValue: values[name], rules: fieldRules })),
          )
      },
    }),
  )
}

async function submit(wrapper: ReturnType<typeof mountForm>) {
  await wrapper.find('form').trigger('submit')
  // Vant validates through promises, so the outcome comes after the event. The timer lets them
  // settle, and nextTick then lets the message reach the DOM.
  await new Promise((resolve) => setTimeout(resolve))
  await nextTick()
}

describe('hand-over form rules', () => {
  it.each([
    ['transfer', transferOrderRules, 'departmentId', '请选择班组！', '12'],
    ['charge-back', chargebackOrderRules, 'remarks', '请输入退单原因！', '设备已停用'],
    ['assignment', assignOrderRules, 'reveiveUserId', '请选择维修人员！', '8'],
  ])('%s: an empty field stops the submit with its message; a filled one passes', async (_, rules, field, message, value) => {
    // The key doubles as the field's name, so a renamed or added key fails here.
    expect(Object.keys(rules)).toEqual([field])

    const empty = mountForm(rules, { [field]: '' })
    await submit(empty)
    expect(empty.emitted('submit')).toBeUndefined()
    // Vant's failed payload carries the values as well as the errors; toMatchObject compares the
    // errors alone.
    expect(empty.emitted('failed')?.[0][0]).toMatchObject({ errors: [{ name: field, message }] })
    expect(empty.text()).toContain(message)

    const filled = mountForm(rules, { [field]: value })
    await submit(filled)
    expect(filled.emitted('failed')).toBeUndefined()
    expect(filled.emitted('submit')?.[0][0]).toEqual({ [field]: value })
  })
})
