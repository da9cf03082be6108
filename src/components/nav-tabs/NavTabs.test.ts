/*
 * Mounts the tab row with small option lists and checks when it turns scrollable, which tab it
 * marks active and when it emits `input`. The helpers turn the wrapper into plain arrays of active
 * labels and emitted payloads, so a case can compare the whole result and notice an extra event as
 * well as a lacking one.
 */
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { NavTabs, type NavTab } from '.'

const tabs = (n: number): NavTab[] => Array.from({ length: n }, (_, i) => ({ label: `页${i}`, value: i }))
const threeTabs: NavTab[] = [
  { label: '设备统计', value: 'device' },
  { label: '能耗统计', value: 'energy' },
  { label: '工单统计', value: 'order' },
]

const active = (w: VueWrapper) => w.findAll('.nav-tabs__tab--active').map((t) => t.text())
/**
 * `emitted` gives undefined until the first event, hence the empty list.
 */
const inputs = (w: VueWrapper) => w.emitted('input') ?? []
const tap = (w: VueWrapper, index: number) => w.findAll('.nav-tabs__tab')[index].trigger('click')

describe('NavTabs layout', () => {
  // The two rows sit on either side of the switch: four tabs still fit, the fifth makes the bar
  // scroll.
  it.each([
    [4, false],
    [5, true],
  ])('with %i tabs scrolls: %s', (count, scrolls) => {
    const w = mount(NavTabs, { props: { options: tabs(count), value: 0 } })
    expect(w.classes('nav-tabs--scroll')).toBe(scrolls)
  })

  it.each<[string, string | number, string[]]>([
    ['the matching tab', 'energy', ['能耗统计']],
    ['no tab for a value that matches none', 'other', []],
    ['no tab for a number against text values', 1, []],
  ])('marks %s as active', (_case, value, shown) => {
    expect(active(mount(NavTabs, { props: { options: threeTabs, value } }))).toEqual(shown)
  })
})

describe('NavTabs two-way value', () => {
  it('emits once per real change and echoes a value the page sets', async () => {
    const w = mount(NavTabs, { props: { options: threeTabs, value: 'device' } })
    expect(inputs(w)).toEqual([])

    await tap(w, 0) // already active
    expect(inputs(w)).toEqual([])

    await tap(w, 2)
    expect(inputs(w)).toEqual([['order']])
    expect(active(w)).toEqual(['工单统计'])
    // The prop now equals the tab already shown, so the list of events must stay at one entry.
    await w.setProps({ value: 'order' }) // the page stores the event's value
    expect(inputs(w)).toEqual([['order']])

    // A value set from outside is emitted too, which makes 'energy' the second entry although
    // nobody tapped.
    await w.setProps({ value: 'energy' }) // the page switches the tab itself
    expect(inputs(w)).toEqual([['order'], ['energy']])
    expect(active(w)).toEqual(['能耗统计'])
  })
})
