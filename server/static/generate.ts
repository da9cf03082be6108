// Draws the static pictures from their SVG sources in headless Chromium and writes them beside
// this script, and the installed app's icons into public/. Run it after changing a picture:
// npx tsx server/static/generate.ts
// The pictures are committed, so the server never needs this script.
// Each is drawn losslessly and then encoded small: PNGs with a palette of at most 256 colours
// (dithered, the smooth gradients stay smooth), the JPEG at quality 80. The phone fetches every one
// of them, the repair tab's banners on its first screen.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import sharp from 'sharp'
import { appIcons, pictures } from './pictures'

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' })
const page = await browser.newPage()
const targets = [...pictures, ...appIcons.map((p) => ({ ...p, file: `../../public/${p.file}` }))]
for (const picture of targets) {
  await page.setViewportSize({ width: picture.width, height: picture.height })
  await page.setContent(`<html><body style="margin:0;background:transparent">${picture.svg}</body></html>`)
  const jpeg = picture.file.endsWith('.jpg')
  const drawn = await page.screenshot({
    type: 'png',
    omitBackground: !jpeg,
    clip: { x: 0, y: 0, width: picture.width, height: picture.height },
  })
  const image = jpeg
    ? await sharp(drawn).jpeg({ mozjpeg: true, quality: 80 }).toBuffer()
    : await sharp(drawn).png({ palette: true, quality: 90, effort: 10, compressionLevel: 9, dither: picture.dither ?? 1 }).toBuffer()
  const target = fileURLToPath(new URL(picture.file, import.meta.url))
  mkdirSync(dirname(target), { recursive: true })
  writeFileSync(target, image)
}
await browser.close()
console.log(`${targets.length} pictures written`)
