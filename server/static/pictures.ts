// Every picture the app loads from the static-resource address, as SVG, with its file and size.
import { glyphs, type GlyphName } from './glyphs'

/**
 * Width and height are the pixels of the finished file. The ending of file picks the encoder: .jpg
 * gives a JPEG on an opaque ground, anything else a PNG that keeps transparency. The path is
 * relative to the folder of the generating script.
 */
export interface Picture {
  file: string
  width: number
  height: number
  svg: string
  /** Palette dithering of a PNG, 0 to 1 (1 when left out); a gentle gradient needs little, and less noise packs smaller. */
  dither?: number
}

/**
 * The logo mark paints its windows in this colour and the app icon uses it as the ground, so the
 * windows look cut out only while both share the value.
 */
export const BRAND = '#44d4a8'
const GREY = '#8694a0'
const BLUE = '#3aa9e8'
const ORANGE = '#ff8a4c'
const PURPLE = '#9b68ff'
const AMBER = '#ffb020'
/**
 * A whole attribute, not just a font name, so it goes straight into a text element's tag. Without
 * the first font installed, the text falls back to sans-serif and its widths may change.
 */
const CJK = `font-family="WenQuanYi Micro Hei, sans-serif"`

/**
 * Without a viewBox argument, one unit is one pixel. With another, the body is scaled to fit: '0 0
 * 24 24' at 48 px makes each unit two pixels. The body is inserted unescaped, so text containing &
 * or < must arrive already escaped.
 */
function svg(width: number, height: number, body: string, viewBox = `0 0 ${width} ${height}`): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${body}</svg>`
}

function icon(file: string, size: number, glyph: GlyphName, colour: string): Picture {
  return { file, width: size, height: size, svg: svg(size, size, glyphs[glyph](colour), '0 0 24 24') }
}

/** A white glyph on a disc with a soft gradient of its colour, for figure tiles. */
function disc(file: string, glyph: GlyphName, from: string, to: string, size = 72): Picture {
  // The glyph shrinks to 24 × 0.55 = 13.2 units, and the shift of 5.4 on each side centres it (5.4
  // + 13.2 + 5.4 = 24). The fixed gradient id does not clash, because every picture is rendered in
  // a page of its own.
  const body = `
    <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
    <circle cx="12" cy="12" r="12" fill="url(#g)"/>
    <g transform="translate(5.4 5.4) scale(0.55)">${glyphs[glyph]('#ffffff')}</g>`
  return { file, width: size, height: size, svg: svg(size, size, body, '0 0 24 24') }
}

const tabIcons: [string, GlyphName][] = [
  ['tab_repair', 'wrench'],
  ['tab_deal', 'clipboardCheck'],
  ['tabbar_statistics', 'barChart'],
  ['tab_person', 'person'],
]

/**
 * Each tab yields two pictures of the same glyph, grey for default and brand for press, so the
 * four rows above become eight files.
 */
const tabbar: Picture[] = tabIcons.flatMap(([name, glyph]) => [
  icon(`img/tabbar/${name}_default@2x.png`, 48, glyph, GREY),
  icon(`img/tabbar/${name}_press@2x.png`, 48, glyph, BRAND),
])

/**
 * The number is the finished size in pixels. A glyph's strokes scale with it, so the same glyph
 * looks bolder at 64 than at 24. The first argument is also the path the file is written to, so
 * changing it moves the picture away from the address the app loads.
 */
const icons: Picture[] = [
  icon('img/arrow_left@2x.png', 24, 'chevronRight', '#b4bec7'),
  icon('img/arrow·_right@2x.png', 24, 'chevronRight', '#b4bec7'),
  icon('img/arrow_right_white@2x.png', 24, 'chevronRight', '#ffffff'),
  icon('img/arrow_down@2x.png', 24, 'chevronDown', '#b4bec7'),
  icon('img/btn_shebei_zhankai@2x.png', 24, 'caretDown', GREY),
  icon('img/ic_up@2x.png', 24, 'arrowUp', '#ff562d'),
  icon('img/ic_down@2x.png', 24, 'arrowDown', '#35c271'),
  icon('img/ic_open@2x.png', 40, 'eyeOpen', GREY),
  icon('img/ic_close@2x.png', 40, 'eyeClosed', GREY),
  icon('img/ic_time_grey@2x.png', 28, 'clock', GREY),
  icon('img/ic_location@2x.png', 32, 'pin', BRAND),
  icon('img/ic_news_small@2x.png', 32, 'bell', BRAND),
  icon('img/ic_news_middle@2x.png', 40, 'envelope', BRAND),
  icon('img/ic_order@2x.png', 40, 'document', BRAND),
  icon('img/pingjia@2x.png', 32, 'starFilled', AMBER),
  icon('img/ic_all@2x.png', 64, 'grid', BRAND),
  icon('img/baoxiu@2x.png', 64, 'wrench', BLUE),
  icon('img/banben@2x.png', 64, 'layers', ORANGE),
  icon('img/ic_missed@2x.png', 64, 'documentAlert', ORANGE),
  icon('img/ic_unfinished@2x.png', 64, 'hourglass', PURPLE),
  icon('img/ic_follow@2x.png', 64, 'star', AMBER),
  disc('img/ic_repair@2x.png', 'wrench', '#5fb8ff', '#3a86f0'),
  disc('img/ic_inspect@2x.png', 'magnifier', '#5fe3b8', '#2cbf90'),
  disc('img/ic_maintain@2x.png', 'gear', '#ffab6e', '#ff7a3d'),
  disc('img/ic_wuran@2x.png', 'cloud', '#a3b1bf', '#7a8a9a'),
  disc('img/ic_jieyue@2x.png', 'leaf', '#6ee39a', '#2fbf6b'),
  disc('img/ic_electric@2x.png', 'bolt', '#ffd15c', '#ffa41b'),
  disc('img/ic_water@2x.png', 'drop', '#6cc8ff', '#2f95f0'),
  disc('img/ic_fire@2x.png', 'flame', '#ff9a6b', '#ff5a3c'),
  disc('img/ic_oxygen@2x.png', 'oxygen', '#7fe0e6', '#34b6c9'),
  disc('img/ic_pressure@2x.png', 'gauge', '#b49bff', '#8462f0'),
]

/**
 * The disc is 55% opaque black, so whatever lies under the button shows through it faintly.
 */
const del: Picture = {
  file: 'img/del.png',
  width: 36,
  height: 36,
  svg: svg(36, 36, `<circle cx="18" cy="18" r="16" fill="#000" fill-opacity="0.55"/>
    <path d="M12 12 L24 24 M24 12 L12 24" stroke="#fff" stroke-width="3" stroke-linecap="round"/>`),
}

/**
 * The shoulders are an ellipse reaching down to y 148, well below the 120 px picture, and the
 * round clip trims them to the disc. The white ring comes last and spans radius 55.5 to 58.5,
 * which covers the disc's edge at 58.
 */
const head: Picture = {
  file: 'img/head@2x.png',
  width: 120,
  height: 120,
  svg: svg(120, 120, `
    <defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#e3fbf3"/><stop offset="1" stop-color="#bdeedd"/></linearGradient>
      <clipPath id="round"><circle cx="60" cy="60" r="58"/></clipPath></defs>
    <circle cx="60" cy="60" r="58" fill="url(#bg)"/>
    <g clip-path="url(#round)" fill="${BRAND}"><circle cx="60" cy="47" r="21"/><ellipse cx="60" cy="112" rx="40" ry="36"/></g>
    <circle cx="60" cy="60" r="57" fill="none" stroke="#ffffff" stroke-width="3"/>`),
}

// The building mark, white on the brand colour, in a 120 × 120 box.
const LOGO_MARK = `
    <g fill="#ffffff">
      <path d="M30 92 V44 L52 32 V92 Z"/><path d="M56 92 V24 L84 38 V92 Z" fill-opacity="0.85"/>
      <g fill="${BRAND}"><rect x="36" y="50" width="10" height="6" rx="1"/><rect x="36" y="62" width="10" height="6" rx="1"/>
        <rect x="36" y="74" width="10" height="6" rx="1"/><rect x="62" y="44" width="16" height="6" rx="1"/>
        <rect x="62" y="56" width="16" height="6" rx="1"/><rect x="62" y="68" width="16" height="6" rx="1"/></g>
    </g>
    <path d="M18 84 C34 104 86 106 102 80" fill="none" stroke="#ffffff" stroke-width="6" stroke-linecap="round"/>
    <circle cx="98" cy="34" r="9" fill="none" stroke="#ffffff" stroke-width="5"/>`

/**
 * The picture has no ground of its own: the white mark is meant to lie on the brand colour and
 * would vanish on a white page.
 */
const logo: Picture = { file: 'img/logo@2x.png', width: 120, height: 120, svg: svg(120, 120, LOGO_MARK) }

/** The installed app's icon: the mark on a full brand square, inside the maskable safe zone. */
function appIcon(size: number): Picture {
  // Every size is the same 120-unit drawing. The mark takes 120 × 0.6 = 72 units from 24 to 96,
  // while the square runs to the edges, so a launcher can crop the corners without exposing a gap.
  return {
    file: `icons/icon-${size}.png`,
    width: size,
    height: size,
    svg: svg(size, size, `<rect width="120" height="120" fill="${BRAND}"/><g transform="translate(24 24) scale(0.6)">${LOGO_MARK}</g>`, '0 0 120 120'),
  }
}

/** Written into the app's public folder, beside the built app rather than the demo back end. */
export const appIcons: Picture[] = [appIcon(192), appIcon(512), { ...appIcon(180), file: 'icons/apple-touch-icon.png' }]

/**
 * Each row holds the left edge and width as fractions of the picture's width, with the height in
 * pixels between them. At width 750 and base 480, the first block starts at x 15, is 67.5 wide and
 * rises from 480 to 410. Each block ends before the next begins; overlapping ones would show a
 * brighter strip, since they are translucent.
 */
function skyline(width: number, base: number, opacity: number): string {
  const blocks = [
    [0.02, 70, 0.09], [0.12, 120, 0.07], [0.2, 90, 0.1], [0.32, 160, 0.08], [0.41, 110, 0.09],
    [0.52, 190, 0.07], [0.6, 130, 0.1], [0.72, 100, 0.08], [0.81, 170, 0.09], [0.91, 80, 0.08],
  ]
  return blocks
    .map(([x, h, w]) => `<rect x="${x * width}" y="${base - h}" width="${w * width}" height="${h}" rx="4" fill="#ffffff" fill-opacity="${opacity}"/>`)
    .join('')
}

// The login header paints its gradient itself; the picture adds the light shapes over it, on a
// transparent ground, which keeps it to a few kB.
const loginBackground: Picture = {
  file: 'img/login_bg@2x.png',
  width: 750,
  height: 480,
  svg: svg(750, 480, `
    <circle cx="660" cy="70" r="180" fill="#ffffff" fill-opacity="0.08"/><circle cx="560" cy="-20" r="120" fill="#ffffff" fill-opacity="0.07"/>
    <circle cx="40" cy="420" r="140" fill="#ffffff" fill-opacity="0.06"/>
    ${skyline(750, 480, 0.1)}`),
}

/**
 * The art is a 24-unit glyph scaled by 7.5 to 180 px, so it fills x 470 to 650 and y 60 to 240.
 * SVG text does not wrap, so both lines must end before 470: the longest second line has 17
 * full-width characters of 24 px, 408 px in all, and ends near 458.
 */
function banner(file: string, from: string, to: string, title: string, line2: string, art: string): Picture {
  return {
    file,
    width: 690,
    height: 300,
    // The first is the 报修 tab's largest paint: 21 kB dithered fully, 12 kB at 0.3, with no banding to see.
    dither: 0.3,
    svg: svg(690, 300, `
      <defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
      <rect width="690" height="300" fill="url(#bg)"/>
      <circle cx="600" cy="40" r="150" fill="#ffffff" fill-opacity="0.09"/><circle cx="470" cy="320" r="110" fill="#ffffff" fill-opacity="0.07"/>
      <text x="48" y="128" ${CJK} font-size="44" font-weight="bold" fill="#ffffff">${title}</text>
      <text x="50" y="180" ${CJK} font-size="24" fill="#ffffff" fill-opacity="0.88">${line2}</text>
      <rect x="50" y="210" width="56" height="6" rx="3" fill="#ffffff" fill-opacity="0.8"/>
      <g transform="translate(470 60) scale(7.5)">${art}</g>`),
  }
}

/**
 * The art is passed as finished markup, so the glyph is called here with its colour. The third
 * file ends in .jpg and therefore goes through the JPEG encoder, where the dither value has no
 * effect.
 */
const banners: Picture[] = [
  banner('img/bannner_1@2x.png', '#5fe3bd', '#22b08b', '智慧运维 安全高效', '楼宇设施设备全生命周期管理', glyphs.gear('#ffffff')),
  banner('img/bannner_2@2x.png', '#62c2ff', '#2f7ff0', '一键报修 快速响应', '报修进度随时查看，处理结果及时评价', glyphs.wrench('#ffffff')),
  banner('img/bannner_3@2x.jpg', '#8f86ff', '#5b5fe8', '巡检保养 防患未然', '扫码巡检，记录全程可追溯', glyphs.clipboardCheck('#ffffff')),
]

/**
 * The corners outside the 12 px rounding are not covered by the gradient, and the two faint
 * circles run past the right side, where the picture's bounds cut them.
 */
const tileBackground: Picture = {
  file: 'img/image_2@2x.png',
  width: 330,
  height: 160,
  svg: svg(330, 160, `
    <defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="#e9f8f3"/></linearGradient></defs>
    <rect width="330" height="160" rx="12" fill="url(#bg)"/>
    <circle cx="300" cy="140" r="70" fill="${BRAND}" fill-opacity="0.06"/><circle cx="320" cy="30" r="40" fill="${BRAND}" fill-opacity="0.05"/>`),
}

/**
 * Fills the top right corner with a triangle whose two straight sides are 76 px long. Its slanted
 * edge runs at 45°, and the text is turned by the same angle about its own anchor, so it stays
 * parallel to that edge. The rest of the square stays transparent.
 */
function readMarker(file: string, text: string, colour: string): Picture {
  return {
    file,
    width: 96,
    height: 96,
    svg: svg(96, 96, `
      <path d="M20 0 H96 V76 Z" fill="${colour}"/>
      <text x="62" y="36" transform="rotate(45 62 36)" ${CJK} font-size="22" font-weight="bold" fill="#ffffff" text-anchor="middle">${text}</text>`),
  }
}

/**
 * Shapes are painted in order, so the magnifier has to follow the sheet: its white lens hides the
 * lines and the border beneath it. The handle starts on the lens's ring, at 241 187, and leads
 * away to the lower right.
 */
const emptyState: Picture = {
  file: 'no_data@2x.png',
  width: 320,
  height: 240,
  svg: svg(320, 240, `
    <ellipse cx="160" cy="212" rx="112" ry="14" fill="#e4f4ee"/>
    <circle cx="160" cy="110" r="92" fill="#f1fbf7"/>
    <rect x="104" y="52" width="112" height="142" rx="12" fill="#ffffff" stroke="#c5ebdd" stroke-width="4"/>
    <rect x="134" y="40" width="52" height="24" rx="8" fill="#c5ebdd"/>
    <path d="M126 96 H194 M126 122 H194 M126 148 H168" stroke="#dcf3ea" stroke-width="8" stroke-linecap="round"/>
    <circle cx="222" cy="168" r="26" fill="#ffffff" stroke="${BRAND}" stroke-opacity="0.55" stroke-width="6"/>
    <path d="M241 187 L258 204" stroke="${BRAND}" stroke-opacity="0.55" stroke-width="9" stroke-linecap="round"/>
    <circle cx="74" cy="70" r="6" fill="#d7f2e8"/><circle cx="252" cy="66" r="4" fill="#d7f2e8"/><circle cx="62" cy="160" r="4" fill="#d7f2e8"/>`),
}

/**
 * The generator draws just what is listed here and in appIcons, so a new picture constant has no
 * effect until it is added. Paths must differ, because a later entry with the same file would
 * overwrite the earlier one.
 */
export const pictures: Picture[] = [
  ...tabbar,
  ...icons,
  del,
  head,
  logo,
  loginBackground,
  ...banners,
  tileBackground,
  readMarker('img/image_weidu@2x.png', '未读', '#ff8843'),
  readMarker('img/image_weidu@2x100.png', '已读', '#c3ccd4'),
  emptyState,
]
