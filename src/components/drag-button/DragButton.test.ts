/*
 * Mounts the floating button with a mocked frame and button size, sends it touches and reads the
 * resulting inline style. With the sizes fixed, each expected pixel value follows from the
 * arithmetic in dragPosition, and the finger's coordinates pass through unchanged.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { DragButton } from '.'

// A 375 × 667 frame that the page area fills, and a button measured at 64 × 60.
vi.mock('@/platform/system', () => ({
  getSystemInfo: () => ({ windowWidth: 375, windowHeight: 667, windowTop: 0 }),
  measureElement: () => ({ left: 0, top: 0, right: 64, bottom: 60, width: 64, height: 60 }),
  toFramePoint: (x: number, y: number) => ({ x, y }),
}))

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

const style = (w: VueWrapper) => (w.element as HTMLElement).style
const position = (w: VueWrapper) => ({ left: style(w).left, top: style(w).top })
const finger = (clientY: number) => ({ clientX: 340, clientY })
const drag = (w: VueWrapper, ...touches: Array<{ clientX: number; clientY: number }>) => w.trigger('touchmove', { touches })

describe('DragButton placement', () => {
  it.each([
    [false, '303.5px'],
    [true, '278.5px'],
  ])('with existTabBar %s sits flush right at mid-height of the usable window', async (existTabBar, top) => {
    const w = mount(DragButton, { props: { existTabBar } })
    await nextTick()
    // Left is 375 - 64 = 311. Top is (667 - 60) / 2 = 303.5, or (617 - 60) / 2 = 278.5 once the
    // tab bar takes 50.
    expect(position(w)).toEqual({ left: '311px', top })
  })
})

describe('DragButton touches', () => {
  it('moves with one finger only, vertically, within its bounds', async () => {
    const w = mount(DragButton)
    await drag(w, finger(230))
    // The button centres on the finger vertically: 230 less half its height of 60 gives 200. The
    // finger's x of 340 has no effect.
    expect(position(w)).toEqual({ left: '311px', top: '200px' })

    // Either finger alone would move the button, to 470 or 70, so an unchanged 200 shows the move
    // was ignored.
    await drag(w, finger(500), finger(100)) // two fingers
    expect(position(w).top).toBe('200px')

    // 10 - 30 = -20 is raised to the top limit of 50; below, 900 - 30 = 870 is cut to 667 - 60 -
    // 85 = 522.
    await drag(w, finger(10))
    expect(position(w).top).toBe('50px')
    await drag(w, finger(900))
    expect(position(w).top).toBe('522px')
  })

  it('stays where the drag ended on release without docking', async () => {
    const w = mount(DragButton)
    await drag(w, finger(230))
    await w.trigger('touchend')
    expect(position(w)).toEqual({ left: '311px', top: '200px' })
  })

  it('animates only the docking move after a release', async () => {
    const w = mount(DragButton, { props: { isDock: true } })
    await drag(w, finger(230))
    expect(style(w).transition).toBe('none')
    await w.trigger('touchend')
    expect(style(w).transition).toBe('left 0.3s ease, top 0.3s ease')
    // 311 is right of the middle line, so docking goes to the edge the button already sits on; the
    // transition is what shows the docking.
    expect(position(w)).toEqual({ left: '311px', top: '200px' })
  })

  it('reports touch start, touch end and tap, each without an argument', async () => {
    const w = mount(DragButton)
    await w.trigger('touchstart', { touches: [finger(300)] })
    await w.trigger('touchend')
    await w.trigger('click')
    expect(w.emitted()).toMatchObject({ btnTouchstart: [[]], btnTouchend: [[]], btnClick: [[]] })
  })
})
