/** Pictures asked for ahead of the view that draws them. */
const preloaded = new Set<string>()

/**
 * Starts fetching a picture the page is about to draw, at high priority, before the view that
 * shows it is rendered; the same address is asked for once. A picture object of its own rather
 * than a preload link: the <img> drawn later takes what it fetched all the same, and the browser
 * does not warn about a preload left unused when the page goes elsewhere instead.
 */
export function preloadPicture(url: string): void {
  if (!url || preloaded.has(url) || typeof document === 'undefined') return
  preloaded.add(url)
  const picture = new Image()
  picture.fetchPriority = 'high'
  picture.src = url
}
