/*
 * Checks the pure placement arithmetic of the floating button without mounting anything. Each
 * table varies one input of a common phone layout, so a failing row points at the term that
 * changed: tab bar, window offset, edge gap or limit.
 */
import { describe, expect, it } from 'vitest'
import { clampDragTop, dockedLeft, restingPosition, usableWindow, type DragLayout } from './dragPosition'

const phone: DragLayout = { windowWidth: 375, windowHeight: 667, width: 64, height: 60, edge: 0 }

describe('usableWindow', () => {
  it.each([
    ['the plain window', { windowWidth: 375, windowHeight: 667 }, false, 667],
    ['less the tab bar', { windowWidth: 375, windowHeight: 667 }, true, 617],
    ['plus a web-view top offset', { windowWidth: 375, windowHeight: 623, windowTop: 44 }, false, 667],
    ['both at once', { windowWidth: 375, windowHeight: 623, windowTop: 44 }, true, 617],
  ])('%s', (_case, info, existTabBar, height) => {
    // The tab bar takes 50 and the offset is added back: 623 - 50 + 44 = 617 for both at once.
    expect(usableWindow(info, existTabBar)).toEqual({ windowWidth: 375, windowHeight: height })
  })
})

describe('restingPosition', () => {
  it.each<[string, DragLayout, { left: number; top: number }]>([
    ['flush right, centred', phone, { left: 311, top: 303.5 }],
    ['keeping the edge gap', { ...phone, edge: 10 }, { left: 301, top: 298.5 }],
  ])('%s', (_case, layout, position) => {
    // A gap of 10 gives left 375 - 64 - 10 = 301 and top (667 - 60 - 10) / 2 = 298.5, so the gap
    // also lifts the button by half its size.
    expect(restingPosition(layout)).toEqual(position)
  })
})

describe('clampDragTop', () => {
  // lowest top on the phone: 667 - 60 - 85 = 522
  it.each([
    ['above the window', -40, phone, 50],
    ['just under the top limit', 49.5, phone, 50],
    ['in the free range', 300, phone, 300],
    ['at the lowest top', 522, phone, 522],
    ['past the bottom', 700, phone, 522],
    ['past the bottom with a tab bar', 700, { ...phone, windowHeight: 617 }, 472],
    ['past the bottom with an edge gap', 700, { ...phone, edge: 10 }, 512],
  ])('%s', (_case, wanted, layout, top) => {
    // The limits themselves are allowed positions. The tab bar lowers the bottom one to 617 - 60 -
    // 85 = 472, a gap of 10 to 667 - 60 - 10 - 85 = 512.
    expect(clampDragTop(layout, wanted)).toBe(top)
  })
})

describe('dockedLeft', () => {
  // the middle line for the left edge is 375 / 2 - 32 = 155.5
  it.each([
    ['left of the middle goes to the left edge', 100, phone, 0],
    ['on the middle line goes right', 155.5, phone, 311],
    ['right of it goes right', 311, phone, 311],
    ['the left edge keeps the gap', 20, { ...phone, edge: 8 }, 8],
    ['the right edge keeps the gap', 250, { ...phone, edge: 8 }, 303],
  ])('%s', (_case, left, layout, docked) => {
    // The comparison is strict, so a tie at 155.5 goes right. The gap does not shift the middle
    // line, only the result: 375 - 64 - 8 = 303.
    expect(dockedLeft(layout, left)).toBe(docked)
  })
})
