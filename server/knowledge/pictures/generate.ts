// Draws the knowledge articles' diagrams from SVG in headless Chromium and writes them beside this
// script. Run it after changing a diagram: npx tsx server/knowledge/pictures/generate.ts
// The diagrams are committed, so the server never needs this script.
import { writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import type { Diagram } from '../pictures'

/**
 * The canvas size is shared by the background, the SVG element, the viewport and the screenshot's
 * clip, so these stay in step. The coordinates in the scenes are plain numbers laid out for 800 by
 * 500, so changing W or H crops or pads a diagram but doesn't rescale it.
 */
const W = 800
const H = 500
const CJK = 'font-family="WenQuanYi Micro Hei, sans-serif"'

/**
 * Here y is the text's baseline, not its middle, so a caller that centres text adds about a third
 * of the font size. The text goes into the markup unescaped: a "&" or "<" in it would have to be
 * written as an entity.
 */
const label = (x: number, y: number, text: string, size = 24, fill = '#36444f', anchor = 'middle') =>
  `<text x="${x}" y="${y}" ${CJK} font-size="${size}" text-anchor="${anchor}" fill="${fill}">${text}</text>`

/**
 * The caption is centred at size 26, with 9 added to reach the baseline: box(300, 200, 200, 110)
 * puts it at x 400, y 264. An empty text leaves the box bare, as the control cabinet does in order
 * to place its own caption higher up.
 */
const box = (x: number, y: number, w: number, h: number, fill: string, text: string, stroke = '#36444f') =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="12" fill="${fill}" stroke="${stroke}" stroke-width="3"/>${label(x + w / 2, y + h / 2 + 9, text, 26)}`

/**
 * The points are "x,y" pairs separated by spaces. The line has no head of its own, so a scene lays
 * an arrow over it where the flow has to show.
 */
const pipe = (points: string, colour: string) =>
  `<polyline points="${points}" fill="none" stroke="${colour}" stroke-width="10" stroke-linejoin="round" stroke-linecap="round"/>`

/**
 * The triangle is drawn around the origin pointing right, then turned, then moved, so it rotates
 * in place. SVG's y axis runs down, so 90 points down, 180 left and -90 up. The tip lies 12 from
 * the centre: arrow(222, 395, colour, 180) ends at x 210, the right edge of the pump's box.
 */
const arrow = (x: number, y: number, colour: string, rotate = 0) =>
  `<polygon points="-12,-10 12,0 -12,10" fill="${colour}" transform="translate(${x} ${y}) rotate(${rotate})"/>`

/**
 * The background is opaque and SVG paints in document order, so a scene must put its frame first
 * or the frame would cover what came before.
 */
const frame = (title: string) => `<rect width="${W}" height="${H}" fill="#f7f9fa"/>
  <rect x="0" y="0" width="${W}" height="56" fill="#44d4a8"/>${label(24, 38, title, 26, '#fff', 'start')}`

const step = (n: number, x: number, y: number, text: string) => `
  <circle cx="${x}" cy="${y}" r="26" fill="#44d4a8"/>${label(x, y + 9, String(n), 26, '#fff')}${label(x, y + 62, text, 22)}`

/**
 * The Record type makes a type check fail when a name in the diagrams list has no scene. Each key
 * also becomes the PNG's file name below. Within a scene later elements cover earlier ones, so
 * shapes come before the text that lies on them.
 */
const scenes: Record<Diagram, string> = {
  'chiller-loop': `${frame('冷水机组水系统示意')}
    ${box(300, 200, 200, 110, '#e3f1fb', '冷水机组')}
    ${box(40, 120, 170, 80, '#d9f2ea', '冷却塔')}
    ${box(590, 120, 170, 80, '#fde8d8', '空调末端')}
    ${box(40, 360, 170, 70, '#eef0f2', '冷却水泵')}
    ${box(590, 360, 170, 70, '#eef0f2', '冷冻水泵')}
    ${pipe('210,160 255,160 255,230 300,230', '#e4843c')}${arrow(290, 230, '#e4843c')}
    ${pipe('300,280 255,280 255,395 210,395', '#3c8fe4')}${arrow(222, 395, '#3c8fe4', 180)}
    ${pipe('125,360 125,200', '#3c8fe4')}${arrow(125, 212, '#3c8fe4', -90)}
    ${pipe('500,230 545,230 545,160 590,160', '#3c8fe4')}${arrow(580, 160, '#3c8fe4')}
    ${pipe('675,200 675,360', '#e4843c')}${arrow(675, 348, '#e4843c', 90)}
    ${pipe('590,395 545,395 545,280 500,280', '#e4843c')}${arrow(512, 280, '#e4843c', 180)}
    ${label(400, 470, '冷冻水 供水7°C / 回水12°C    冷却水 进水32°C / 出水37°C', 22, '#5d6b75')}`,
  'fan-coil-parts': `${frame('风机盘管主要部件')}
    <rect x="120" y="110" width="560" height="260" rx="10" fill="#eef0f2" stroke="#8694a0" stroke-width="4"/>
    <rect x="150" y="140" width="140" height="200" fill="#cfd8dc" stroke="#607d8b" stroke-width="3"/>
    ${Array.from({ length: 9 }, (_, i) => `<line x1="${160 + i * 15}" y1="145" x2="${160 + i * 15}" y2="335" stroke="#90a4ae" stroke-width="3"/>`).join('')}
    <circle cx="400" cy="240" r="80" fill="#fff" stroke="#607d8b" stroke-width="4"/>
    ${Array.from({ length: 8 }, (_, i) => `<line x1="400" y1="240" x2="${400 + 70 * Math.cos((i * Math.PI) / 4)}" y2="${240 + 70 * Math.sin((i * Math.PI) / 4)}" stroke="#607d8b" stroke-width="6"/>`).join('')}
    <rect x="520" y="140" width="130" height="200" fill="#e3f1fb" stroke="#3c8fe4" stroke-width="3"/>
    ${Array.from({ length: 6 }, (_, i) => `<path d="M530 ${160 + i * 30} h110" stroke="#3c8fe4" stroke-width="4"/>`).join('')}
    <rect x="130" y="372" width="540" height="26" fill="#b0bec5"/>
    ${label(220, 440, '① 回风过滤网')}${label(400, 440, '② 风机与电机')}${label(585, 440, '③ 换热盘管')}${label(400, 480, '④ 凝水盘（下方）', 22, '#5d6b75')}`,
  'pump-set': `${frame('变频恒压供水泵组')}
    ${[150, 330].map((x, i) => `<rect x="${x}" y="230" width="150" height="110" rx="14" fill="#3c8fe4"/><circle cx="${x + 75}" cy="285" r="34" fill="#dbeafb"/>${label(x + 75, 375, `${i + 1}号泵`)}`).join('')}
    ${pipe('110,200 520,200', '#607d8b')}${pipe('225,230 225,200', '#607d8b')}${pipe('405,230 405,200', '#607d8b')}
    <circle cx="470" cy="170" r="26" fill="#fff" stroke="#36444f" stroke-width="3"/>${label(470, 178, 'P', 22)}
    ${box(560, 150, 190, 230, '#fdf6e3', '')}${label(655, 200, '变频控制柜')}
    <rect x="590" y="225" width="130" height="50" fill="#1e2a30"/>${label(655, 260, '0.45MPa', 24, '#7dffc4')}
    ${label(655, 330, '手动 / 自动', 20, '#5d6b75')}
    ${label(300, 450, '出口压力设定 0.45MPa，压力变送器反馈至控制柜', 22, '#5d6b75')}`,
  'extinguisher-pass': `${frame('干粉灭火器使用四步')}
    ${step(1, 110, 150, '拔掉保险销')}${step(2, 300, 150, '握住喷管')}${step(3, 490, 150, '对准火焰根部')}${step(4, 680, 150, '压下压把')}
    <rect x="360" y="280" width="80" height="170" rx="30" fill="#d84040"/><rect x="380" y="250" width="40" height="34" fill="#36444f"/>
    <path d="M420 262 q70 0 90 60" fill="none" stroke="#36444f" stroke-width="8"/>
    ${label(400, 380, 'ABC', 26, '#fff')}
    ${label(150, 420, '站在上风方向', 22, '#5d6b75')}${label(650, 420, '距火源 2～3 米', 22, '#5d6b75')}`,
  'lockout-tag': `${frame('挂牌上锁')}
    <rect x="110" y="120" width="250" height="330" rx="12" fill="#eef0f2" stroke="#8694a0" stroke-width="4"/>
    <rect x="170" y="200" width="130" height="70" rx="8" fill="#36444f"/><rect x="215" y="180" width="40" height="110" rx="6" fill="#d84040"/>
    ${label(235, 340, '断路器 OFF', 24)}
    <path d="M300 235 C380 235 400 260 470 260" fill="none" stroke="#8694a0" stroke-width="4"/>
    <rect x="470" y="150" width="220" height="300" rx="16" fill="#d84040"/><circle cx="580" cy="180" r="12" fill="#f7f9fa"/>
    ${label(580, 250, '危险', 48, '#fff')}${label(580, 305, '有人工作', 30, '#fff')}${label(580, 345, '禁止合闸', 30, '#fff')}
    ${label(580, 410, '挂牌人：________', 20, '#fff')}`,
}

/**
 * playwright-core brings no browser of its own, so an installed one has to be named.
 */
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' })
const page = await browser.newPage({ viewport: { width: W, height: H } })
// The scenes take turns on one page, so each picture must be captured before the next content
// replaces it.
for (const [name, body] of Object.entries(scenes)) {
  // Without the zero margin the body's default margin would shift the drawing, and the clip would
  // cut off its right and bottom edges.
  await page.setContent(`<html><body style="margin:0"><svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}">${body}</svg></body></html>`)
  const picture = await page.screenshot({ type: 'png', clip: { x: 0, y: 0, width: W, height: H } })
  // The path is resolved against this script, not the working directory, and an existing picture
  // of that name is overwritten.
  writeFileSync(fileURLToPath(new URL(`./${name}.png`, import.meta.url)), picture)
}
await browser.close()
console.log(`${Object.keys(scenes).length} diagrams written`)
