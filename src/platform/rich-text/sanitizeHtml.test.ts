// @vitest-environment jsdom
// The sanitiser is unsafe under happy-dom, so it is tested in a faithful DOM.
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitizeHtml'

/**
 * Parses the sanitised text again, so that the tests can look at real elements and attributes
 * instead of matching strings.
 */
const parse = (html: string) => {
  const box = document.createElement('div')
  box.innerHTML = html
  return box
}

describe('sanitizeHtml', () => {
  it.each([
    ['a script element', '<p>参数</p><script>alert(1)</script>'],
    ['an event handler', '<img src="/a.png" onerror="alert(1)"><p onclick="alert(1)">参数</p>'],
    ['a script address in a link', '<a href="javascript:alert(1)">手册</a>'],
    ['a script address in capitals and with spaces', '<a href=" JaVaScRiPt:alert(1)">手册</a>'],
    ['a data address in a link', '<a href="data:text/html,<script>alert(1)</script>">手册</a>'],
    ['an inline frame', '<iframe src="https://example.com"></iframe><p>参数</p>'],
    ['an embedded object', '<object data="x.swf"></object><embed src="x.swf">'],
    ['a form that asks for a password', '<form action="https://example.com">密码<input name="password"><button>登录</button></form>'],
    ['a style sheet', '<style>body { display: none }</style><p>参数</p>'],
    ['an SVG with a load handler', '<svg onload="alert(1)"><circle r="1"></circle></svg>'],
    ['a layer over the page', '<p style="position: fixed; inset: 0; z-index: 9999">公告</p>'],
    ['a style that loads an address', '<p style="color: red; background: url(javascript:alert(1))">公告</p>'],
    ['markup that re-forms after parsing', '<noscript><p title="</noscript><img src=x onerror=alert(1)>"></noscript>'],
  ])('removes %s', (_, hostile) => {
    const html = sanitizeHtml(hostile)
    // One pattern serves every row, ignoring case. The white space before "on" ties that part to
    // attributes such as onerror=, and 登录 is the label of the form's button, so the button's text
    // has to go along with its tag. What must survive is left to the next test.
    expect(html).not.toMatch(/<script|<iframe|<object|<embed|<form|<input|<button|<style|<svg|\son\w+=|javascript:|data:text|position|z-index|url\(|登录/i)
  })

  it('keeps headings, paragraphs, lists, tables, emphasis, links and pictures', () => {
    const box = parse(
      sanitizeHtml(
        '<h3>步骤</h3><p><strong>先</strong>断电，<em>再</em>验电。</p><ol><li>一</li></ol><ul><li>二</li></ul>' +
          '<table><thead><tr><th>项目</th></tr></thead><tbody><tr><td>电流</td></tr></tbody></table>' +
          '<a href="https://example.com/manual">手册</a><img src="/minio/knowledge/pump-set.png" alt="泵组">',
      ),
    )
    // The list is in document order, parents before children, so an exact match shows that no
    // listed element was dropped, moved or wrapped in an extra one.
    expect([...box.querySelectorAll('*')].map((e) => e.tagName.toLowerCase())).toEqual(
      ['h3', 'p', 'strong', 'em', 'ol', 'li', 'ul', 'li', 'table', 'thead', 'tr', 'th', 'tbody', 'tr', 'td', 'a', 'img'],
    )
    const link = box.querySelector('a')!
    // The input link has neither target nor rel, so both come from the sanitiser. With noopener
    // the opened page gets no handle on this window.
    expect([link.getAttribute('href'), link.target, link.rel]).toEqual(['https://example.com/manual', '_blank', 'noopener noreferrer'])
    // getAttribute gives the address as written; the src property would resolve it against the
    // page's own address.
    expect(box.querySelector('img')!.getAttribute('src')).toBe('/minio/knowledge/pump-set.png')
  })

  it('limits every picture to the page width, whatever the case of its tag', () => {
    const box = parse(sanitizeHtml('<P><IMG SRC="/a.png" WIDTH="800" HEIGHT="600" style="width: 2000px"></P><img src="/b.png">'))
    const pictures = [...box.querySelectorAll('img')]
    // The first picture asks for 2000px in its style and the second has no style at all, yet both
    // must end up with the same limits.
    expect(pictures.map((img) => [img.style.maxWidth, img.style.height])).toEqual([
      ['100%', 'auto'],
      ['100%', 'auto'],
    ])
    // The width attribute may stay because max-width caps it, and height auto overrides the HEIGHT
    // of 600 so that the proportions hold: in a column 400 wide, a picture of 800 by 600 is drawn
    // 400 by 300.
    expect(pictures[0].getAttribute('width')).toBe('800')
    // Undescribed pictures are still announced as pictures; a description given stays.
    expect(pictures.map((img) => img.alt)).toEqual(['图片', '图片'])
    expect(parse(sanitizeHtml('<img src="/c.png" alt="泵组">')).querySelector('img')!.alt).toBe('泵组')
  })

  it.each([
    ['an absent body', undefined],
    ['a null body', null],
    ['a number', 12],
    ['a record', { content: '<p>x</p>' }],
    ['an empty text', ''],
  ])('shows nothing for %s', (_, body) => {
    // Anything but a text gives an empty string instead of being converted: 12 does not become
    // "12", and the record is not searched for its content field. Callers can therefore pass a
    // reply's field on without checking it first.
    expect(sanitizeHtml(body)).toBe('')
  })
})
