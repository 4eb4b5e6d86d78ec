/** Device facts the pages read: window size, platform name, pixel ratio, app version. */
export type PlatformName = 'ios' | 'android' | 'devtools'

export interface SystemInfo {
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  pixelRatio: number
  platform: PlatformName
  version: string
  model: string
}

export const APP_VERSION: string = import.meta.env?.VITE_APP_VERSION || '1.0.2'

export function platformFromUserAgent(ua: string, maxTouchPoints = 0): PlatformName {
  if (/iPhone|iPad|iPod/i.test(ua)) return 'ios'
  // iPadOS asks for the desktop site and reports itself as a Mac with a touch screen.
  if (/Macintosh/i.test(ua) && maxTouchPoints > 1) return 'ios'
  if (/Android/i.test(ua)) return 'android'
  return 'devtools'
}

// Reading the window's size makes the browser lay the page out first: it is read once and again
// when the window is resized (the browser lays the page out for that anyway), not in the middle
// of drawing a page.
let known: SystemInfo | null = null

function browserInfo(): SystemInfo {
  if (!known) {
    known = measure()
    window.addEventListener('resize', () => (known = measure()))
  }
  return known
}

// read while the app starts, when the page is still empty: the first page that asks (a slide
// drawn in the middle of a swipe) finds it known
if (typeof window !== 'undefined') browserInfo()

function measure(): SystemInfo {
  const nav = typeof navigator !== 'undefined' ? navigator : undefined
  return {
    windowWidth: window.innerWidth,
    windowHeight: window.innerHeight,
    screenWidth: window.screen?.width ?? window.innerWidth,
    screenHeight: window.screen?.height ?? window.innerHeight,
    pixelRatio: window.devicePixelRatio || 1,
    platform: platformFromUserAgent(nav?.userAgent ?? '', nav?.maxTouchPoints ?? 0),
    version: APP_VERSION,
    model: nav?.platform ?? '',
  }
}

let override: Partial<SystemInfo> | null = null

/** Tests set the facts they need; `null` goes back to the browser's. */
export function setSystemInfo(next: Partial<SystemInfo> | null): void {
  override = next
}

export function getSystemInfoSync(): SystemInfo {
  return { ...browserInfo(), ...(override ?? {}) }
}

export function getSystemInfo(opts: { success?: (info: SystemInfo) => void; complete?: () => void } = {}): void {
  const info = getSystemInfoSync()
  opts.success?.(info)
  opts.complete?.()
}
