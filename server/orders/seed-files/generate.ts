// Draws the seeded orders' site photos from SVG in headless Chromium and writes them beside this
// script. Run it after changing a scene: npx tsx server/orders/seed-files/generate.ts
// The photos are committed, so the server never needs this script.
import { writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import type { SeedPhoto } from '../catalogue'

/**
 * The viewport, the SVG and the screenshot clip share this size. Most shapes below use fixed
 * coordinates, with 400 as the horizontal centre, so changing these numbers alone would not
 * rescale the drawings.
 */
const W = 800
const H = 600
/**
 * An attribute fragment placed inside the text tags, naming a font with Chinese glyphs for labels
 * such as 高压报警. The machine that runs the script needs that font or a fallback with the same
 * glyphs.
 */
const CJK = 'font-family="WenQuanYi Micro Hei, sans-serif"'

/**
 * The end point (0,1) makes the colour run downwards and (1,0) makes it run to the right. Shapes
 * refer to the gradient by id, so an id may occur once per drawing; room uses 'wall' and 'floor',
 * and a scene should therefore contain one room at most.
 */
const gradient = (id: string, from: string, to: string, vertical = true) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="${vertical ? 1 : 0}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`

/** A room seen from inside: wall, floor and ceiling with the light coming from above. */
const room = (wall: string, floor: string, ceiling = '#e9e6df') => `
  <defs>${gradient('wall', wall, shade(wall))}${gradient('floor', floor, shade(floor))}</defs>
  <rect width="${W}" height="${H}" fill="url(#wall)"/>
  <rect width="${W}" height="90" fill="${ceiling}"/>
  <rect y="470" width="${W}" height="130" fill="url(#floor)"/>`

/**
 * Darkens a colour by scaling red, green and blue to 78 percent, which gives room the lower end of
 * its gradients. For '#efe9dc' the channels 239, 233 and 220 become 186, 182 and 172, so the
 * result is '#bab6ac'. The input must be a # with six hex digits: the short form '#fff' would be
 * read as a blue-green with no red.
 */
function shade(colour: string): string {
  const n = parseInt(colour.slice(1), 16)
  const part = (shift: number) => Math.round(((n >> shift) & 255) * 0.78)
  // Padding keeps two digits per channel; a channel of 5 becomes 4 and must be written as 04, or
  // the colour would come out too short.
  return `#${[16, 8, 0].map((s) => part(s).toString(16).padStart(2, '0')).join('')}`
}

/**
 * Stacks the drops 38 units apart and shifts every second one 6 units to the right, so the trickle
 * looks uneven. drops(388, 400, 5) puts centres at y 400, 438, 476, 514 and 552, ending just above
 * the puddle that 'pipe-leak' draws at 575.
 */
const drops = (x: number, y: number, count: number, colour = '#7fb7e6') =>
  Array.from({ length: count }, (_, i) => `<ellipse cx="${x + (i % 2) * 6}" cy="${y + i * 38}" rx="5" ry="8" fill="${colour}" opacity="0.85"/>`).join('')

const ceilingGrid = (stain = '') => `
  <rect width="${W}" height="${H}" fill="#d9d6cf"/>
  ${Array.from({ length: 6 }, (_, i) => `<line x1="${i * 160}" y1="0" x2="${i * 160}" y2="${H}" stroke="#b9b5ac" stroke-width="6"/>`).join('')}
  ${Array.from({ length: 5 }, (_, i) => `<line x1="0" y1="${i * 150}" x2="${W}" y2="${i * 150}" stroke="#b9b5ac" stroke-width="6"/>`).join('')}
  ${stain}`

/**
 * One drawing serves the broken and the repaired panel: a dark screen with empty text shows no
 * display, a blue one with 24°C shows it working. The three buttons are centred at 345, 400 and
 * 455, symmetric about the middle.
 */
const thermostat = (screen: string, text: string) => `
  ${room('#efe9dc', '#b7a58a')}
  <rect x="290" y="170" width="220" height="220" rx="18" fill="#f8f8f6" stroke="#cfcac0" stroke-width="4"/>
  <rect x="320" y="200" width="160" height="90" rx="6" fill="${screen}"/>
  <text x="400" y="262" ${CJK} font-size="44" text-anchor="middle" fill="#d9f7ff">${text}</text>
  ${[330, 385, 440].map((x) => `<circle cx="${x + 15}" cy="335" r="16" fill="#e4e1da" stroke="#bdb7ab" stroke-width="3"/>`).join('')}`

/**
 * The dust is a brown sheet painted over the slats, and its opacity is the one thing that differs
 * between the dirty filter (0.62) and the cleaned one (0.05). The sheet starts at 129 because half
 * of the frame's 18-wide stroke lies inside its edge at 120.
 */
const filter = (dust: number) => `
  <rect width="${W}" height="${H}" fill="#6b6f73"/>
  <rect x="120" y="70" width="560" height="460" fill="#9aa0a6" stroke="#4d5156" stroke-width="18"/>
  ${Array.from({ length: 28 }, (_, i) => `<line x1="${130 + i * 20}" y1="80" x2="${130 + i * 20}" y2="520" stroke="#e8ecef" stroke-width="6"/>`).join('')}
  <rect x="129" y="79" width="542" height="442" fill="#7a5c3a" opacity="${dust}"/>`

/**
 * The Record type makes the compiler demand a drawing for each SeedPhoto name, and the key becomes
 * the file name. In the gauge, eleven marks run from -225 to 45 degrees in steps of 27. SVG's y
 * axis points down, so growing angles turn clockwise: the first mark sits at the lower left, the
 * sixth at -90 degrees on top, the last at the lower right.
 */
const scenes: Record<SeedPhoto, string> = {
  'fan-coil-outlet': `${room('#f1eee7', '#a99a83')}
    <rect x="180" y="90" width="440" height="40" fill="#dcd8cf"/>
    ${Array.from({ length: 10 }, (_, i) => `<rect x="${195 + i * 42}" y="98" width="26" height="24" fill="#8d8a84"/>`).join('')}
    <path d="M220 140 q20 60 0 120 M320 140 q20 60 0 120 M420 140 q20 60 0 120 M520 140 q20 60 0 120" stroke="#ff9a6b" stroke-width="6" fill="none" opacity="0.7"/>
    <rect x="600" y="250" width="90" height="180" rx="10" fill="#ffffff" stroke="#bbb" stroke-width="3"/>
    <text x="645" y="350" ${CJK} font-size="34" text-anchor="middle" fill="#e04f3a">30°C</text>`,
  thermostat: thermostat('#1b1d20', ''),
  'ceiling-stain': ceilingGrid(`
    <ellipse cx="400" cy="290" rx="190" ry="120" fill="#a88a5c" opacity="0.45"/>
    <ellipse cx="390" cy="300" rx="120" ry="70" fill="#8a6a3c" opacity="0.5"/>
    ${drops(395, 380, 5)}`),
  'pipe-leak': `<rect width="${W}" height="${H}" fill="#5d6268"/>
    <rect y="140" width="${W}" height="70" fill="#2d2f33"/><rect y="150" width="${W}" height="50" fill="#1f2124"/>
    <rect y="290" width="${W}" height="90" rx="10" fill="#3b3e42"/><rect y="300" width="${W}" height="70" fill="#262829"/>
    <rect x="360" y="280" width="60" height="110" fill="#7c8187"/>
    ${drops(388, 400, 5)}
    <ellipse cx="400" cy="575" rx="170" ry="22" fill="#8fc3ee" opacity="0.6"/>`,
  'chiller-panel': `<rect width="${W}" height="${H}" fill="#3d5a73"/>
    <rect x="140" y="80" width="520" height="440" rx="14" fill="#c9d1d8" stroke="#6e7b86" stroke-width="6"/>
    <rect x="200" y="130" width="400" height="150" rx="6" fill="#10161b"/>
    <text x="400" y="200" ${CJK} font-size="40" text-anchor="middle" fill="#ff5a4f">高压报警</text>
    <text x="400" y="250" ${CJK} font-size="28" text-anchor="middle" fill="#ff8c84">HP ALARM  E-03</text>
    <circle cx="260" cy="360" r="30" fill="#ff3b30"/><circle cx="400" cy="360" r="30" fill="#5f6b73"/><circle cx="540" cy="360" r="30" fill="#5f6b73"/>
    ${[230, 330, 430, 530].map((x) => `<rect x="${x}" y="430" width="50" height="40" rx="6" fill="#7a868f"/>`).join('')}`,
  'dark-corridor': `<rect width="${W}" height="${H}" fill="#15171a"/>
    <path d="M0 0 L330 230 L470 230 L800 0 Z" fill="#1f2226"/><path d="M0 600 L330 370 L470 370 L800 600 Z" fill="#2a2b2d"/>
    <rect x="330" y="230" width="140" height="140" fill="#0c0d0f"/>
    ${[120, 230, 300].map((y, i) => `<rect x="${400 - 90 + i * 30}" y="${y / 3}" width="${180 - i * 60}" height="${14 - i * 3}" rx="4" fill="#3a3d42"/>`).join('')}
    <rect x="640" y="260" width="60" height="30" fill="#1e6b3a" opacity="0.8"/>`,
  camera: `${room('#d9dde2', '#6f7479', '#c4c8cc')}
    <rect x="360" y="90" width="80" height="26" fill="#f2f2f2"/>
    <path d="M330 116 a70 70 0 0 0 140 0 Z" fill="#20252b"/>
    <circle cx="400" cy="140" r="18" fill="#0b0d10" stroke="#59616b" stroke-width="4"/>
    <rect x="190" y="260" width="420" height="240" rx="8" fill="#111" stroke="#444" stroke-width="10"/>
    <text x="400" y="390" ${CJK} font-size="30" text-anchor="middle" fill="#7d8590">无视频信号</text>`,
  'burst-pipe': `${room('#e4e9ec', '#9fb3c0')}
    <rect x="120" y="200" width="560" height="60" fill="#f5f5f5" stroke="#c5c5c5" stroke-width="4"/>
    <rect x="380" y="260" width="24" height="200" fill="#b0b6bb"/>
    <path d="M392 330 l-120 -60 M392 330 l-90 40 M392 330 l110 -50 M392 330 l80 60" stroke="#79b8ef" stroke-width="10" stroke-linecap="round" opacity="0.8"/>
    <ellipse cx="400" cy="540" rx="330" ry="45" fill="#8cc4f0" opacity="0.55"/>`,
  'repair-fan-coil': `<rect width="${W}" height="${H}" fill="#8a8f94"/>
    <rect x="100" y="120" width="600" height="360" rx="10" fill="#c9ced3" stroke="#6b7177" stroke-width="8"/>
    <circle cx="300" cy="300" r="110" fill="#3d4247"/><circle cx="300" cy="300" r="40" fill="#9aa1a8"/>
    <rect x="470" y="230" width="70" height="140" rx="30" fill="#2a6fd6"/>
    <text x="505" y="310" ${CJK} font-size="20" text-anchor="middle" fill="#fff">2.5μF</text>`,
  'repair-filter': filter(0.05),
  'repair-thermostat': thermostat('#0f5f8c', '24°C'),
  gauge: `<rect width="${W}" height="${H}" fill="#4c5963"/>
    <rect x="370" y="420" width="60" height="180" fill="#9aa3aa"/>
    <circle cx="400" cy="290" r="190" fill="#2b3036"/><circle cx="400" cy="290" r="170" fill="#f7f7f2"/>
    ${Array.from({ length: 11 }, (_, i) => {
      const a = ((-225 + i * 27) * Math.PI) / 180
      return `<line x1="${400 + 140 * Math.cos(a)}" y1="${290 + 140 * Math.sin(a)}" x2="${400 + 160 * Math.cos(a)}" y2="${290 + 160 * Math.sin(a)}" stroke="#333" stroke-width="5"/>`
    }).join('')}
    <line x1="400" y1="290" x2="490" y2="210" stroke="#d33" stroke-width="8" stroke-linecap="round"/>
    <circle cx="400" cy="290" r="14" fill="#333"/>
    <text x="400" y="390" ${CJK} font-size="30" text-anchor="middle" fill="#333">MPa</text>`,
  'dirty-filter': filter(0.62),
  office: `${room('#f3efe6', '#c8ad86')}
    <rect x="80" y="120" width="250" height="200" fill="#bfe0f5" stroke="#ffffff" stroke-width="12"/>
    <rect x="300" y="360" width="380" height="24" fill="#8b6a45"/><rect x="320" y="384" width="20" height="110" fill="#6e5234"/><rect x="640" y="384" width="20" height="110" fill="#6e5234"/>
    <rect x="420" y="270" width="150" height="90" rx="6" fill="#2b2f35"/>
    <ellipse cx="160" cy="430" rx="55" ry="70" fill="#4f9a5a"/><rect x="135" y="470" width="50" height="40" fill="#b56b3e"/>
    <rect x="520" y="110" width="200" height="70" rx="10" fill="#ffffff" stroke="#ddd" stroke-width="3"/>
    <text x="620" y="157" ${CJK} font-size="32" text-anchor="middle" fill="#2d9c7a">24°C 舒适</text>`,
}

/**
 * playwright-core brings no browser of its own, so the path must point to an installed Chromium.
 * The default applies only when CHROMIUM_PATH is unset, not when it is empty.
 */
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' })
const page = await browser.newPage({ viewport: { width: W, height: H } })
// The scenes share one page, so each must be photographed before the next replaces it; running the
// loop's steps in parallel would mix up the pictures.
for (const [name, body] of Object.entries(scenes)) {
  // Without the zero margin the browser's default body margin would push the drawing right and
  // down, leaving a white border and cutting off the far edges.
  await page.setContent(`<html><body style="margin:0"><svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}">${body}</svg></body></html>`)
  const photo = await page.screenshot({ type: 'jpeg', quality: 82, clip: { x: 0, y: 0, width: W, height: H } })
  // Resolving against the script's own URL makes the target independent of the directory the
  // command is run from. An existing photo of the same name is overwritten.
  writeFileSync(fileURLToPath(new URL(`./${name}.jpg`, import.meta.url)), photo)
}
// The browser is a separate process, and leaving it open could keep the script from ending.
await browser.close()
console.log(`${Object.keys(scenes).length} photos written`)
