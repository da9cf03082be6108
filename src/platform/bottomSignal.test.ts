import { describe, expect, it, vi } from 'vitest'
import { createBottomSignal } from './bottomSignal'

const at = (scrollTop: number, scrollHeight: number) => ({ scrollTop, clientHeight: 800, scrollHeight })
const frame = at(0, 800)
const content = (height: number, text: string) => ({ height, text: () => text })

describe('the bottom-reached signal', () => {
  it('fires once per arrival, again after scrolling up, and again after a jump to the bottom of grown content', () => {
    const reach = vi.fn()
    const { scrolled } = createBottomSignal(reach)
    scrolled(at(0, 2000))
    scrolled(at(1200, 2000))
    scrolled(at(1180, 2000))
    expect(reach).toHaveBeenCalledTimes(1)

    // The next page arrived; the user jumps straight to the new bottom.
    scrolled(at(2200, 3000))
    expect(reach).toHaveBeenCalledTimes(2)
    scrolled(at(2200, 3000))
    expect(reach).toHaveBeenCalledTimes(2)

    scrolled(at(100, 3000))
    scrolled(at(2200, 3000))
    expect(reach).toHaveBeenCalledTimes(3)
  })

  it('asks once for each short content it has not asked for, and afresh once the content overflowed', () => {
    const reach = vi.fn()
    const { contentChanged } = createBottomSignal(reach)
    contentChanged(frame, content(300, 'page 1'))
    expect(reach).toHaveBeenLastCalledWith('short')
    // The next page is on its way, fails, and its loading line goes again: nothing new to ask for.
    contentChanged(frame, content(340, 'page 1, loading'))
    contentChanged(frame, content(300, 'page 1'))
    contentChanged(frame, content(300, 'page 1'))
    expect(reach).toHaveBeenCalledTimes(2)
    // Up to the bottom distance the content counts as not filling the frame.
    contentChanged(frame, content(850, 'pages 1 and 2'))
    expect(reach).toHaveBeenCalledTimes(3)

    contentChanged(frame, content(851, 'pages 1 to 3'))
    // A reload brings a short page seen before, and one of the same height with other rows.
    contentChanged(frame, content(300, 'page 1'))
    contentChanged(frame, content(300, 'page 1 of another filter'))
    expect(reach).toHaveBeenCalledTimes(5)
  })

  it('asks nothing of an area that is not laid out', () => {
    const reach = vi.fn()
    createBottomSignal(reach).contentChanged({ scrollTop: 0, clientHeight: 0, scrollHeight: 0 }, content(0, ''))
    expect(reach).not.toHaveBeenCalled()
  })
})
