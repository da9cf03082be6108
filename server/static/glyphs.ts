// Line glyphs on a 24 × 24 grid, drawn for the app's icons. Each takes its colour.
type Glyph = (c: string) => string

/**
 * Stroke attributes shared by the outlined shapes. They include fill="none", and the width is in
 * grid units: 2 becomes 4 px in a 48 px icon.
 */
const line = (c: string, width = 2) =>
  `fill="none" stroke="${c}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`

/**
 * Places ten points 36° apart, even ones on the outer radius and odd ones on the inner. Starting
 * at -90° puts the first tip straight up, as y grows downwards in SVG. With (12, 12.6, 9.2, 4) the
 * path begins at 12.00 3.40 and goes on to 14.35 9.36.
 */
function starPath(cx: number, cy: number, outer: number, inner: number): string {
  const points = Array.from({ length: 10 }, (_, i) => {
    const r = i % 2 ? inner : outer
    const a = (Math.PI / 5) * i - Math.PI / 2
    return `${(cx + r * Math.cos(a)).toFixed(2)} ${(cy + r * Math.sin(a)).toFixed(2)}`
  })
  return `M${points.join(' L')} Z`
}

/**
 * Each tooth adds three points: the valley before it and the two corners of its flat tip. Eight
 * teeth give a 45° step, with the valley at -22.5° and the corners at ±9° from the tooth's centre.
 * The valley after a tooth is the next tooth's first point, and Z closes the last one.
 */
function gearPath(cx: number, cy: number, outer: number, inner: number, teeth = 8): string {
  const step = (2 * Math.PI) / teeth
  const at = (r: number, a: number) => `${(cx + r * Math.cos(a)).toFixed(2)} ${(cy + r * Math.sin(a)).toFixed(2)}`
  const points = Array.from({ length: teeth }, (_, k) => {
    const a = k * step
    return [at(inner, a - step * 0.5), at(outer, a - step * 0.2), at(outer, a + step * 0.2)].join(' L')
  })
  return `M${points.join(' L')} Z`
}

/**
 * Each entry returns a bare fragment in 24-unit coordinates. The caller must wrap it in an svg
 * element with a matching viewBox, or scale it into a larger drawing.
 */
export const glyphs = {
  // The mask keeps what is under white and cuts what is under black, so the square, turned 45°
  // about its own centre, becomes the jaw in the round head. The handle lies outside the masked
  // group and stays whole.
  wrench: (c) => `
    <mask id="wrench-notch"><rect width="24" height="24" fill="white"/>
      <rect x="16.6" y="2.6" width="4.6" height="4.6" transform="rotate(45 18.9 4.9)" fill="black"/></mask>
    <g mask="url(#wrench-notch)"><circle cx="15.5" cy="8.5" r="5.2" fill="${c}"/></g>
    <path d="M13.5 10.5 L5.2 18.8" ${line(c, 3.6)}/>`,
  clipboardCheck: (c) => `
    <rect x="5" y="4.5" width="14" height="16.5" rx="2.2" ${line(c)}/>
    <rect x="9" y="2.8" width="6" height="3.6" rx="1.2" fill="${c}"/>
    <path d="M8.6 13.2 L11 15.6 L15.6 10.6" ${line(c)}/>`,
  // The bars share a foot at y 18.5 (12 + 6.5, 5.5 + 13, 9 + 9.5), so a change to a bar's y needs
  // the opposite change to its height.
  barChart: (c) => `
    <path d="M3.5 20.5 H20.5" ${line(c)}/>
    <rect x="5.5" y="12" width="3.2" height="6.5" rx="1" fill="${c}"/>
    <rect x="10.4" y="5.5" width="3.2" height="13" rx="1" fill="${c}"/>
    <rect x="15.3" y="9" width="3.2" height="9.5" rx="1" fill="${c}"/>`,
  person: (c) => `
    <circle cx="12" cy="8" r="4" ${line(c)}/>
    <path d="M4.5 20.5 C4.5 16.2 7.8 13.5 12 13.5 C16.2 13.5 19.5 16.2 19.5 20.5" ${line(c)}/>`,
  // Only the last square, at the bottom right, is solid.
  grid: (c) =>
    [
      [4, 4],
      [13, 4],
      [4, 13],
      [13, 13],
    ]
      .map(([x, y], i) => `<rect x="${x}" y="${y}" width="7" height="7" rx="2" ${i === 3 ? `fill="${c}"` : line(c)}/>`)
      .join(''),
  // The tinted fill stands before line(c), which brings its own fill="none". The HTML parser that
  // reads these pictures keeps the first of two equal attributes, so swapping them would lose the
  // tint.
  layers: (c) => `
    <path d="M12 3.8 L20.2 8.3 L12 12.8 L3.8 8.3 Z" fill="${c}" fill-opacity="0.25" ${line(c)}/>
    <path d="M3.8 12.3 L12 16.8 L20.2 12.3" ${line(c)}/>
    <path d="M3.8 16.2 L12 20.7 L20.2 16.2" ${line(c)}/>`,
  documentAlert: (c) => `
    <path d="M6 3.5 H14 L18.5 8 V20 A1.5 1.5 0 0 1 17 21.5 H7 A1.5 1.5 0 0 1 5.5 20 V5 A1.5 1.5 0 0 1 7 3.5 Z" ${line(c)}/>
    <path d="M14 3.5 V8 H18.5" ${line(c)}/>
    <path d="M12 10.2 V14.6" ${line(c, 2.2)}/><circle cx="12" cy="17.7" r="1.3" fill="${c}"/>`,
  hourglass: (c) => `
    <path d="M6.5 3.5 H17.5 M6.5 20.5 H17.5" ${line(c)}/>
    <path d="M8 3.5 C8 8.5 12 9.5 12 12 C12 14.5 8 15.5 8 20.5 M16 3.5 C16 8.5 12 9.5 12 12 C12 14.5 16 15.5 16 20.5" ${line(c)}/>
    <path d="M9.5 19 C10.5 17.2 13.5 17.2 14.5 19 Z" fill="${c}"/>`,
  star: (c) => `<path d="${starPath(12, 12.6, 9.2, 4)}" fill="${c}" fill-opacity="0.25" ${line(c)}/>`,
  // Larger radii with a thinner stroke, so both stars end up about the same size: 9.6 + 0.5 here
  // against 9.2 + 1 for the outline.
  starFilled: (c) => `<path d="${starPath(12, 12.6, 9.6, 4.3)}" fill="${c}" stroke="${c}" stroke-width="1" stroke-linejoin="round"/>`,
  bell: (c) => `
    <path d="M6 16.5 V11.5 A6 6 0 0 1 18 11.5 V16.5 L19.5 18.5 H4.5 Z" ${line(c)}/>
    <path d="M10 20.5 A2 2 0 0 0 14 20.5" ${line(c)}/>`,
  envelope: (c) => `
    <rect x="3.5" y="5.5" width="17" height="13" rx="2.2" ${line(c)}/>
    <path d="M4.5 7.2 L12 12.6 L19.5 7.2" ${line(c)}/>`,
  clock: (c) => `<circle cx="12" cy="12" r="8.5" ${line(c)}/><path d="M12 7.5 V12 L15.2 14" ${line(c)}/>`,
  document: (c) => `
    <rect x="5" y="3.5" width="14" height="17" rx="2.2" ${line(c)}/>
    <path d="M8.5 8.5 H15.5 M8.5 12 H15.5 M8.5 15.5 H12.5" ${line(c)}/>`,
  pin: (c) => `
    <path d="M12 21 C7.5 16.2 5 12.6 5 9.6 A7 7 0 0 1 19 9.6 C19 12.6 16.5 16.2 12 21 Z" ${line(c)}/>
    <circle cx="12" cy="9.6" r="2.6" ${line(c)}/>`,
  magnifier: (c) => `<circle cx="10.5" cy="10.5" r="6" ${line(c, 2.4)}/><path d="M15 15 L19.5 19.5" ${line(c, 3)}/>`,
  // The even-odd rule turns the inner circle into a hole that shows the ground. The circle is two
  // half arcs, because an arc that ends where it starts draws nothing.
  gear: (c) =>
    `<path d="${gearPath(12, 12, 9.6, 7.2)} M15 12 A3 3 0 1 0 9 12 A3 3 0 1 0 15 12 Z" fill-rule="evenodd" fill="${c}" stroke="${c}" stroke-width="1.2" stroke-linejoin="round"/>`,
  // The circles and the bar all end at y 18.5, which gives the cloud a flat base.
  cloud: (c) => `
    <g fill="${c}"><circle cx="8.5" cy="14.5" r="4"/><circle cx="13" cy="11.5" r="5"/><circle cx="17" cy="15" r="3.5"/>
    <rect x="8.5" y="14.5" width="8.5" height="4"/></g>`,
  leaf: (c) => `
    <path d="M5 19 C5 10.5 10 5 19 5 C19 13.5 13.5 19 5 19 Z" fill="${c}"/>
    <path d="M6.5 17.5 L13.5 10.5" fill="none" stroke="white" stroke-opacity="0.7" stroke-width="1.6" stroke-linecap="round"/>`,
  bolt: (c) => `<path d="M13.5 2.8 L5.8 13.6 H11 L10 21.2 L17.8 10 H12.6 Z" fill="${c}" stroke="${c}" stroke-width="1" stroke-linejoin="round"/>`,
  drop: (c) => `<path d="M12 3.2 C9 7.8 6.3 11 6.3 14.6 A5.7 5.7 0 0 0 17.7 14.6 C17.7 11 15 7.8 12 3.2 Z" fill="${c}"/>`,
  flame: (c) => `<path d="M12 2.8 C13 7 17.8 9 17.8 14.2 A5.8 5.8 0 0 1 6.2 14.2 C6.2 11.6 7.4 10 8.8 8.7 C9.1 10.8 10.1 11.9 11.2 12.1 C10.6 9.4 10.9 6 12 2.8 Z" fill="${c}"/>`,
  // Drawn as text, so the result depends on the fonts of the machine that renders it.
  oxygen: (c) => `
    <text x="10" y="17.5" font-family="DejaVu Sans" font-weight="bold" font-size="15" text-anchor="middle" fill="${c}">O</text>
    <text x="18.6" y="20.5" font-family="DejaVu Sans" font-weight="bold" font-size="8.5" text-anchor="middle" fill="${c}">2</text>`,
  gauge: (c) => `
    <path d="M4.2 16.5 A7.8 7.8 0 1 1 19.8 16.5" ${line(c, 2.2)}/>
    <path d="M12 16 L16 10.6" ${line(c, 2.2)}/><circle cx="12" cy="16" r="1.8" fill="${c}"/>
    <path d="M7 12.2 L8.2 12.9 M12 7.2 V8.6 M17 12.2 L15.8 12.9" ${line(c, 1.4)}/>`,
  eyeOpen: (c) => `
    <path d="M2.5 12 C5 7.6 8.4 5.6 12 5.6 C15.6 5.6 19 7.6 21.5 12 C19 16.4 15.6 18.4 12 18.4 C8.4 18.4 5 16.4 2.5 12 Z" ${line(c)}/>
    <circle cx="12" cy="12" r="3" ${line(c)}/>`,
  eyeClosed: (c) => `
    <path d="M3 10 C6 14.2 9 15.8 12 15.8 C15 15.8 18 14.2 21 10" ${line(c)}/>
    <path d="M5.6 12.9 L3.9 15.2 M9.2 15.1 L8.4 17.8 M14.8 15.1 L15.6 17.8 M18.4 12.9 L20.1 15.2" ${line(c)}/>`,
  chevronRight: (c) => `<path d="M9 5 L16 12 L9 19" ${line(c, 2.2)}/>`,
  chevronDown: (c) => `<path d="M5 9 L12 16 L19 9" ${line(c, 2.2)}/>`,
  arrowUp: (c) => `<path d="M12 19.5 V5 M6 11 L12 5 L18 11" ${line(c, 2.6)}/>`,
  // This is arrowUp with every y replaced by 24 - y, so a change to one belongs in the other.
  arrowDown: (c) => `<path d="M12 4.5 V19 M6 13 L12 19 L18 13" ${line(c, 2.6)}/>`,
  caretDown: (c) => `<path d="M6 9 H18 L12 16 Z" fill="${c}" stroke="${c}" stroke-width="1.5" stroke-linejoin="round"/>`,
} satisfies Record<string, Glyph>

/**
 * Because glyphs is checked with satisfies instead of being annotated, its keys stay literal. This
 * type is therefore the exact set of names, and a mistyped glyph fails to compile.
 */
export type GlyphName = keyof typeof glyphs
