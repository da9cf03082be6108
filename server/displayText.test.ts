// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { textRefusal, type Lines } from './displayText'

describe('a text that others will read', () => {
  // An undefined refusal means the text is accepted. The fifty characters outside the basic plane
  // take 100 UTF-16 units, so that row fails if the bound is measured by string length. A
  // zero-width joiner passes only between pictographs, and 'multi' forgives only \n and \r\n, so
  // tabs and the Unicode line and paragraph separators stay refused.
  it.each<[what: string, text: string, lines: Lines, refusal: string | undefined]>([
    ['a plain name', '张建国', 'single', undefined],
    ['fifty characters outside the basic plane', '𠀀'.repeat(50), 'single', undefined],
    ['fifty-one characters', '王'.repeat(51), 'single', '名称不能超过50个字符'],
    ['an emoji sequence joined by zero-width joiners', '维修👨‍🔧👩🏻‍🔧❤️‍🔥', 'single', undefined],
    ['a line break in one line', '张建国\n系统通知', 'single', '名称不能包含控制字符'],
    ['a tab', '张\t建国', 'single', '名称不能包含控制字符'],
    ['a direction override', '张\u202e国建', 'single', '名称不能包含控制字符'],
    ['a zero-width space', '张\u200b建国', 'single', '名称不能包含控制字符'],
    ['a zero-width joiner between letters', '张\u200d建国', 'single', '名称不能包含控制字符'],
    ['a line separator', '张\u2028建国', 'single', '名称不能包含控制字符'],
    ['line breaks in a description', '第一行\n第二行\r\n第三行', 'multi', undefined],
    ['a tab in a description', '第一行\t第二行', 'multi', '名称不能包含控制字符'],
    ['a direction override in a description', '第一行\n\u202e第二行', 'multi', '名称不能包含控制字符'],
    ['a paragraph separator in a description', '第一行\u2029第二行', 'multi', '名称不能包含控制字符'],
  ])('%s: %j', (_what, text, lines, refusal) => {
    // The label passed here is the word that opens each expected message.
    expect(textRefusal(text, '名称', 50, lines)).toBe(refusal)
  })
})
