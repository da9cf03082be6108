// Names and roles the control kit leaves out of what it draws, added as its nodes appear, so that
// every pop-up, picker and preview of every page is covered in one place:
// - the overlay that closes a pop-up on a tap is a button without a name: it reads 关闭;
// - a picker column is a <ul> whose rows are buttons, which a list may not hold: the column is
//   no list, and its rows stay buttons a screen reader can tap;
// - the preview's pictures have no text: each reads 照片 with its place;
// - a field's clear icon answers only a touch: a mouse click clears it too.
const OVERLAY_BUTTON = '.van-overlay[role="button"]:not([aria-label])'
const PICKER_COLUMN = '.van-picker-column__wrapper:not([role])'
const IMAGE = '.van-image__img'
const PREVIEW = '.van-image-preview'
const CLEAR = '.van-field__clear'
// A touch clears on its own and is followed by a click, which must not clear a second time.
const CLICK_AFTER_TOUCH_MS = 1000

function amend(root: Element): void {
  const within = (selector: string) => [...(root.matches(selector) ? [root] : []), ...root.querySelectorAll(selector)]
  for (const overlay of within(OVERLAY_BUTTON)) overlay.setAttribute('aria-label', '关闭')
  for (const column of within(PICKER_COLUMN)) column.setAttribute('role', 'none')
  const pictures = within(IMAGE).filter((img) => !img.hasAttribute('alt') && img.closest(PREVIEW))
  if (pictures.length > 0) {
    const all = [...document.querySelectorAll(`${PREVIEW} ${IMAGE}`)]
    for (const img of pictures) img.setAttribute('alt', `照片${all.indexOf(img) + 1}`)
  }
}

/**
 * The kit clears a field on a touch of its clear icon and shows the icon only while the field has
 * the focus: a mouse press keeps the focus where it is, and its click stands in for the touch.
 */
function listenToClearIcons(root: HTMLElement): () => void {
  let touchedAt = -Infinity
  const onTouch = () => (touchedAt = performance.now())
  const onMouseDown = (event: MouseEvent) => {
    if (event.target instanceof Element && event.target.closest(CLEAR)) event.preventDefault()
  }
  const onClick = (event: MouseEvent) => {
    const icon = event.target instanceof Element ? event.target.closest(CLEAR) : null
    if (!icon || performance.now() - touchedAt < CLICK_AFTER_TOUCH_MS) return
    icon.dispatchEvent(new Event('touchstart', { cancelable: true }))
  }
  root.addEventListener('touchstart', onTouch, { capture: true, passive: true })
  root.addEventListener('mousedown', onMouseDown, { capture: true })
  root.addEventListener('click', onClick)
  return () => {
    root.removeEventListener('touchstart', onTouch, { capture: true })
    root.removeEventListener('mousedown', onMouseDown, { capture: true })
    root.removeEventListener('click', onClick)
  }
}

/** Watches the document from now on; returns the function that stops watching. */
export function installKitAccessibility(root: HTMLElement = document.body): () => void {
  amend(root)
  const stopClearIcons = listenToClearIcons(root)
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) if (node instanceof Element) amend(node)
      // The kit adds the overlay's role after the element itself when a pop-up opens again.
      if (record.type === 'attributes' && record.target instanceof Element) amend(record.target)
    }
  })
  observer.observe(root, { childList: true, subtree: true, attributes: true, attributeFilter: ['role'] })
  return () => {
    observer.disconnect()
    stopClearIcons()
  }
}
