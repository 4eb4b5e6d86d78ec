/**
 * Full-screen picture preview. Further media services (audio, video, sound) join this module
 * when pages need them.
 */
import { reactive } from 'vue'

export const preview = reactive({ urls: [] as string[], index: 0, open: false })

export function previewImage(opts: { current?: string; urls: string[] }): void {
  if (!opts.urls.length) return
  preview.urls = opts.urls
  preview.index = Math.max(0, opts.urls.indexOf(opts.current ?? ''))
  preview.open = true
}

export function closePreview(): void {
  preview.open = false
}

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
