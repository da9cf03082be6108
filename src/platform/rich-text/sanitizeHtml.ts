// Server HTML made safe to show: no script runs, no handler or script address survives, nothing
// embeds another page or takes input; text structure, tables, links and pictures stay.
import createDOMPurify from 'dompurify'

// An instance of its own, so that its hooks touch no other use of the library.
const purifier = createDOMPurify(window)

purifier.addHook('afterSanitizeAttributes', (node) => {
  // A body's own layer would lie over the article or the app around it.
  if (node instanceof HTMLElement) {
    node.style.removeProperty('position')
    node.style.removeProperty('z-index')
    // A body's styles load nothing: a url() would fetch from wherever it points, or a script address.
    // The attribute is written back as the browser read it, so nothing it could not read stays.
    if (node.hasAttribute('style')) {
      for (const property of [...node.style]) if (/url\(/i.test(node.style.getPropertyValue(property))) node.style.removeProperty(property)
      const css = node.style.cssText
      if (css) node.setAttribute('style', css)
      else node.removeAttribute('style')
    }
  }
  if (node instanceof HTMLAnchorElement && node.hasAttribute('href')) {
    // Opened outside the app, without a handle back on it.
    node.setAttribute('target', '_blank')
    node.setAttribute('rel', 'noopener noreferrer')
  }
  if (node instanceof HTMLImageElement) {
    // No picture is wider than the page; its own width and height then keep their proportion.
    node.style.maxWidth = '100%'
    node.style.height = 'auto'
    // A picture the editor left undescribed is still announced as one.
    if (!node.hasAttribute('alt')) node.setAttribute('alt', '图片')
  }
})

const OPTIONS = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'select', 'textarea', 'iframe', 'object', 'embed'],
  // A dropped form's labels and buttons would read as text of the article.
  ADD_FORBID_CONTENTS: ['form', 'button', 'select', 'textarea', 'object'],
}

/** The body to show; anything but a text (an absent body, a number) shows as nothing. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return purifier.sanitize(html, OPTIONS)
}
