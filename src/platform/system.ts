// Window size and element measuring. The app is drawn in a phone frame (#app) at most
// FRAME_MAX_WIDTH wide, centred and as tall as the window; the frame is also the containing
// block of fixed elements, so "window" here means the frame and every position is relative to it.
import { FRAME_MAX_WIDTH } from './rpx'

export type Platform = 'android' | 'ios' | 'other'

export interface SystemInfo {
  /** The phone frame's size in px. */
  windowWidth: number
  windowHeight: number
  /** Offset of the page area from the frame's top; the navigation bar is inside the frame, so 0. */
  windowTop: number
  screenWidth: number
  screenHeight: number
  pixelRatio: number
  platform: Platform
}

export interface ElementRect {
  left: number
  top: number
  right: number
  bottom: number
  width: number
  height: number
}

function frameRect(): { left: number; top: number; width: number; height: number } {
  const width = Math.min(window.innerWidth, FRAME_MAX_WIDTH)
  return { left: (window.innerWidth - width) / 2, top: 0, width, height: window.innerHeight }
}

function platformOf(userAgent: string): Platform {
  if (/android/i.test(userAgent)) return 'android'
  if (/iphone|ipad|ipod/i.test(userAgent)) return 'ios'
  return 'other'
}

export function getSystemInfo(): SystemInfo {
  const frame = frameRect()
  return {
    windowWidth: frame.width,
    windowHeight: frame.height,
    windowTop: 0,
    screenWidth: window.screen.width,
    screenHeight: window.screen.height,
    pixelRatio: window.devicePixelRatio || 1,
    platform: platformOf(navigator.userAgent),
  }
}

/** The element's bounding box relative to the frame's top-left corner. */
export function measureElement(el: Element): ElementRect {
  const frame = frameRect()
  const box = el.getBoundingClientRect()
  const left = box.left - frame.left
  const top = box.top - frame.top
  return { left, top, right: left + box.width, bottom: top + box.height, width: box.width, height: box.height }
}

/** A point given in window coordinates (a touch's clientX/clientY), relative to the frame. */
export function toFramePoint(clientX: number, clientY: number): { x: number; y: number } {
  const frame = frameRect()
  return { x: clientX - frame.left, y: clientY - frame.top }
}
