// Names and roles the control kit leaves out of what it draws, added as its nodes appear, so that
// every pop-up, picker and preview of every page is covered in one place:
// - the overlay that closes a pop-up on a tap is a button without a name: it reads 关闭;
// - a picker column is a <ul> whose rows are buttons, which a list may not hold: the column is
//   no list, and its rows stay buttons a screen reader can tap;
// - the preview's pictures have no text: each reads 照片 with its place.
const OVERLAY_BUTTON = '.van-overlay[role="button"]:not([aria-label])'
const PICKER_COLUMN = '.van-picker-column__wrapper:not([role])'
const IMAGE = '.van-image__img'
const PREVIEW = '.van-image-preview'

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

/** Watches the document from now on; returns the function that stops watching. */
export function installKitAccessibility(root: HTMLElement = document.body): () => void {
  amend(root)
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) if (node instanceof Element) amend(node)
      // The kit adds the overlay's role after the element itself when a pop-up opens again.
      if (record.type === 'attributes' && record.target instanceof Element) amend(record.target)
    }
  })
  observer.observe(root, { childList: true, subtree: true, attributes: true, attributeFilter: ['role'] })
  return () => observer.disconnect()
}
