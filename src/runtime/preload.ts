// Pictures asked for ahead of the screen that shows them; loaded with the page's early requests.

/**
 * Asks for pictures as soon as their addresses are known, so a picture a screen shows later (after a
 * timer, or below a popup that opens) is in the cache by then. The first one comes first.
 */
export function preloadPictures(urls: string[]): void {
  if (typeof document === 'undefined') return
  const asked = new Set(
    [...document.head.querySelectorAll<HTMLLinkElement>('link[rel=preload][as=image]')].map((l) => l.href),
  )
  urls.forEach((src, i) => {
    if (!/^https?:/.test(src)) return
    const link = document.createElement('link')
    link.rel = 'preload'
    link.as = 'image'
    link.href = src
    if (asked.has(link.href)) return
    asked.add(link.href)
    if (i === 0) link.setAttribute('fetchpriority', 'high')
    document.head.appendChild(link)
  })
}
