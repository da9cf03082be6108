// A picture that a page about to be drawn shows first can leave before the page exists: the page's
// own picture of the same address then takes the reply instead of asking again.

/** Starts fetching `url` now, at high priority. */
export function preloadPicture(url: string): void {
  const link = document.createElement('link')
  link.rel = 'preload'
  link.as = 'image'
  link.href = url
  link.fetchPriority = 'high'
  document.head.append(link)
}
