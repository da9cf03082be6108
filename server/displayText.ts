// Texts that a client stores for others to read (names, contacts, descriptions, remarks). Control
// and format characters (a line break in a one-line field, direction overrides, zero-width ones)
// would change how they show in lists, details and reminders; such a text is refused, not cleaned.

const CONTROL = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}]/u
const LINE_BREAKS = /\r?\n/g
// The joiner inside an emoji sequence (👨‍🔧), which phone keyboards type, is part of the picture.
const EMOJI_JOINER = /(?<=\p{Extended_Pictographic}[\p{Emoji_Modifier}\uFE0F]*)\u200D(?=\p{Extended_Pictographic})/gu

/** A field of one line, or one whose line breaks are kept (descriptions, remarks). */
export type Lines = 'single' | 'multi'

/** Why a trimmed text cannot be stored as `label`, or undefined when it can; the bound counts characters. */
export function textRefusal(text: string, label: string, max: number, lines: Lines = 'single'): string | undefined {
  if ([...text].length > max) return `${label}不能超过${max}个字符`
  const shown = text.replace(EMOJI_JOINER, '')
  if (CONTROL.test(lines === 'multi' ? shown.replace(LINE_BREAKS, '') : shown)) return `${label}不能包含控制字符`
  return undefined
}
