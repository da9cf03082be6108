// rpx in inline style bindings: the build converts rpx only in style sheets.

/** "28rpx" or 28 into a CSS length that is 28/750 of the phone frame's width; other units pass through. */
export function rpx(value: number | string): string {
  if (typeof value === 'number') return `calc(${value} * var(--rpx))`
  return value.replace(/(-?\d*\.?\d+)rpx\b/g, 'calc($1 * var(--rpx))')
}

/** The width of the phone frame in px: the window, up to the frame's widest. */
export const FRAME_MAX_WIDTH = 480

/** rpx into px for the current frame width. */
export function rpxToPx(value: number, frameWidth: number): number {
  return (value * frameWidth) / 750
}
