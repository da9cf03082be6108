// Draws a captcha as a JPEG: the text in a bitmap font, each character tilted and tinted on its
// own, over a soft background with noise dots and lines.
import jpeg from 'jpeg-js'
import { GLYPH_HEIGHT, GLYPH_WIDTH, glyphs } from './bitmapFont'

// The login screen shows the picture in a 100 × 36 box; twice that is sharp on a phone's screen.
const WIDTH = 200
const HEIGHT = 72
/**
 * Each font pixel becomes a square of 7 by 7 picture pixels; STEP is the distance between the left
 * edges of neighbouring characters.
 */
const SCALE = 7
const STEP = 44
const MARGIN = 16

type Rgb = readonly [number, number, number]

/**
 * No channel exceeds 168, while the background stays at 215 or above, so every ink stands out.
 */
const INKS: readonly Rgb[] = [
  [28, 78, 160],
  [18, 118, 88],
  [152, 38, 62],
  [92, 48, 142],
  [44, 44, 52],
  [168, 88, 18],
]

const random = (min: number, max: number) => min + Math.random() * (max - min)
const pick = <T>(list: readonly T[]): T => list[Math.floor(Math.random() * list.length)]

class Picture {
  readonly data: Buffer
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    // Four bytes a pixel, all 255: opaque white. set writes only the first three, so the alpha
    // byte stays opaque.
    this.data = Buffer.alloc(width * height * 4, 255)
  }

  set(x: number, y: number, [r, g, b]: Rgb): void {
    x = Math.round(x)
    y = Math.round(y)
    // Tilted characters and noise may run over the edge. Without this check, an x equal to the
    // width would land on the first pixel of the next row.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return
    const i = (y * this.width + x) * 4
    this.data[i] = r
    this.data[i + 1] = g
    this.data[i + 2] = b
  }
}

function background(picture: Picture): void {
  const from: Rgb = [random(215, 245), random(225, 250), random(225, 250)]
  const to: Rgb = [random(240, 255), random(235, 255), random(215, 245)]
  // The colour changes only from left to right, so it is mixed once for each column.
  for (let x = 0; x < picture.width; x++) {
    const t = x / picture.width
    const mix = (c: number) => from[c] + (to[c] - from[c]) * t
    const colour: Rgb = [mix(0), mix(1), mix(2)]
    for (let y = 0; y < picture.height; y++) picture.set(x, y, colour)
  }
}

function character(picture: Picture, glyph: readonly string[], left: number): void {
  const top = (HEIGHT - GLYPH_HEIGHT * SCALE) / 2 + random(-6, 6)
  // Each pixel row shifts sideways in proportion to its distance from the glyph's middle: with a
  // shear of 0.3, a row 10 pixels above it moves 3 to the left and one 10 below moves 3 to the
  // right.
  const shear = random(-0.3, 0.3)
  const ink = pick(INKS)
  const middle = (GLYPH_HEIGHT * SCALE) / 2
  for (let row = 0; row < GLYPH_HEIGHT; row++) {
    for (let col = 0; col < GLYPH_WIDTH; col++) {
      if (glyph[row][col] !== '#') continue
      for (let dy = 0; dy < SCALE; dy++) {
        const y = row * SCALE + dy
        for (let dx = 0; dx < SCALE; dx++) picture.set(left + col * SCALE + dx + (y - middle) * shear, top + y, ink)
      }
    }
  }
}

function noise(picture: Picture): void {
  const tone = (): Rgb => [random(90, 200), random(90, 200), random(90, 200)]
  for (let i = 0; i < 400; i++) picture.set(random(0, picture.width), random(0, picture.height), tone())
  for (let i = 0; i < 5; i++) {
    // Lines start within 30 pixels of the left edge and end within 30 of the right, so they cross
    // the text.
    const [x0, y0, x1, y1] = [random(0, 30), random(0, HEIGHT), random(picture.width - 30, picture.width), random(0, HEIGHT)]
    const colour = tone()
    // Two steps per pixel of width: 400 steps over at most 200 pixels move x by half a pixel or
    // less, so rounding leaves no gaps.
    const steps = picture.width * 2
    for (let s = 0; s <= steps; s++) {
      const [x, y] = [x0 + ((x1 - x0) * s) / steps, y0 + ((y1 - y0) * s) / steps]
      picture.set(x, y, colour)
      picture.set(x, y + 1, colour)
    }
  }
}

export function drawCaptcha(text: string): Buffer {
  const chars = [...text]
  // The last character needs only its own width, not a full step. Four characters take 164 pixels
  // plus one glyph's width; longer texts widen the picture rather than being cut off.
  const picture = new Picture(Math.max(WIDTH, MARGIN * 2 + chars.length * STEP - (STEP - GLYPH_WIDTH * SCALE)), HEIGHT)
  background(picture)
  chars.forEach((ch, i) => {
    const glyph = glyphs[ch.toUpperCase()]
    // A character without a glyph is left out, but its place stays blank because positions follow
    // the index.
    if (glyph) character(picture, glyph, MARGIN + i * STEP + random(-2, 2))
  })
  // Noise comes last so that it lies over the characters; the background must come first because
  // it paints every pixel.
  noise(picture)
  return jpeg.encode({ data: picture.data, width: picture.width, height: picture.height }, 85).data
}
