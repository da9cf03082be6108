import { describe, expect, it, vi } from 'vitest'
import { createBottomSignal } from './bottomSignal'

const at = (scrollTop: number, scrollHeight: number) => ({ scrollTop, clientHeight: 800, scrollHeight })

describe('the bottom-reached signal', () => {
  it('fires once per arrival, again after scrolling up, and again after a jump to the bottom of grown content', () => {
    const reach = vi.fn()
    const scroll = createBottomSignal(reach)
    scroll(at(0, 2000))
    scroll(at(1200, 2000))
    scroll(at(1180, 2000))
    expect(reach).toHaveBeenCalledTimes(1)

    // The next page arrived; the user jumps straight to the new bottom.
    scroll(at(2200, 3000))
    expect(reach).toHaveBeenCalledTimes(2)
    scroll(at(2200, 3000))
    expect(reach).toHaveBeenCalledTimes(2)

    scroll(at(100, 3000))
    scroll(at(2200, 3000))
    expect(reach).toHaveBeenCalledTimes(3)
  })
})
