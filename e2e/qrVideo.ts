// A video for Chromium's fake camera that shows one QR code: a Y4M file (raw 4:2:0 frames) with the
// code drawn black on white in the middle, where the scanner looks.
import { writeFileSync } from 'node:fs'
import qrcode from 'qrcode-generator'

const WIDTH = 640
const HEIGHT = 480
const QUIET_MODULES = 4
const CODE_PX = 280
const FRAMES = 3

/** The luma plane of one frame: 255 white, 0 black. */
function lumaWithCode(text: string): Uint8Array {
  const code = qrcode(0, 'M')
  code.addData(text, 'Byte')
  code.make()
  const modules = code.getModuleCount()
  const cell = Math.floor(CODE_PX / (modules + 2 * QUIET_MODULES))
  const size = cell * modules
  const left = Math.floor((WIDTH - size) / 2)
  const top = Math.floor((HEIGHT - size) / 2)
  const luma = new Uint8Array(WIDTH * HEIGHT).fill(255)
  for (let row = 0; row < modules; row++) {
    for (let col = 0; col < modules; col++) {
      if (!code.isDark(row, col)) continue
      for (let y = 0; y < cell; y++) {
        const start = (top + row * cell + y) * WIDTH + left + col * cell
        luma.fill(0, start, start + cell)
      }
    }
  }
  return luma
}

/** A video of the code `text`, or of a white page without any code when `text` is null. */
export function qrVideo(text: string | null): Buffer {
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`)
  const luma = text === null ? new Uint8Array(WIDTH * HEIGHT).fill(255) : lumaWithCode(text)
  // No colour: both chroma planes at their middle value.
  const chroma = new Uint8Array((WIDTH / 2) * (HEIGHT / 2) * 2).fill(128)
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma])
  return Buffer.concat([header, ...Array.from({ length: FRAMES }, () => frame)])
}

/** Chromium reads the file each time the page opens the camera, so a test can change it between scans. */
export function writeQrVideo(file: string, text: string | null): void {
  writeFileSync(file, qrVideo(text))
}
