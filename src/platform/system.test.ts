/*
 * Fakes the viewport and single elements' boxes, then checks the frame size, the platform and the
 * frame-relative positions worked out from them. The two helpers supply the measurements that a
 * test DOM without layout cannot give. Spies are undone after each test, so a case that depends on
 * the viewport sets it first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getSystemInfo, measureElement, toFramePoint } from './system'

function setViewport(width: number, height: number): void {
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width)
  vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(height)
}

/**
 * The stub belongs to this one element, so there is no spy to restore; right and bottom are
 * derived from the other values to keep the box consistent.
 */
function boxAt(left: number, top: number, width: number, height: number): Element {
  const el = document.createElement('div')
  el.getBoundingClientRect = () => ({ left, top, width, height, right: left + width, bottom: top + height, x: left, y: top, toJSON: () => ({}) })
  return el
}

afterEach(() => vi.restoreAllMocks())

describe('getSystemInfo', () => {
  it.each([
    ['a phone narrower than the frame', 375, 667, 375],
    ['a wide desktop window', 1440, 900, 480],
    ['exactly the frame width', 480, 800, 480],
  ])('on %s the window is the frame', (_case, innerWidth, innerHeight, frameWidth) => {
    setViewport(innerWidth, innerHeight)
    expect(getSystemInfo()).toMatchObject({ windowWidth: frameWidth, windowHeight: innerHeight, windowTop: 0 })
  })

  it.each([
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7)', 'android'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 'ios'],
    ['Mozilla/5.0 (X11; Linux x86_64)', 'other'],
  ])('tells the platform from %s', (userAgent, platform) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(userAgent)
    expect(getSystemInfo().platform).toBe(platform)
  })
})

describe('measuring relative to the centred frame', () => {
  it('subtracts the frame margin on a wide window', () => {
    // The margin is (1480 - 480) / 2 = 500, so 900 becomes 400 and 700 becomes 200.
    setViewport(1480, 900) // frame from x = 500 to 980
    expect(measureElement(boxAt(900, 400, 64, 60))).toEqual({ left: 400, top: 400, right: 464, bottom: 460, width: 64, height: 60 })
    expect(toFramePoint(700, 321)).toEqual({ x: 200, y: 321 })
  })

  it('leaves positions alone when the frame fills the window', () => {
    // 375 is below the 480 limit, so the margin is 0.
    setViewport(375, 667)
    expect(measureElement(boxAt(311, 300, 64, 60))).toMatchObject({ left: 311, top: 300 })
  })
})
