// A picture that a page is about to draw, fetched while the page still waits for the figures it
// is drawn with, so that it shows with them instead of one request later.
const preloaded = new Set<string>()

export function preloadPicture(url: string): void {
  if (preloaded.has(url)) return
  preloaded.add(url)
  const link = document.createElement('link')
  link.rel = 'preload'
  link.as = 'image'
  link.href = url
  link.fetchPriority = 'high'
  document.head.append(link)
}
