/** The window of the current page: its title, the tab bar, pull-down refresh, scrolling. */
import { shell, stack, tabPages, topPage } from './router/stack'

export function setNavigationBarTitle(opts: { title: string; success?: () => void; complete?: () => void }): void {
  const top = topPage()
  if (top) top.title.value = opts.title ?? ''
  opts.success?.()
  opts.complete?.()
}

export function hideTabBar(_opts: { animation?: boolean } = {}): void {
  shell.tabBarHidden = true
}

export function showTabBar(_opts: { animation?: boolean } = {}): void {
  shell.tabBarHidden = false
}

export function startPullDownRefresh(): void {
  const top = topPage()
  if (top?.config.enablePullDownRefresh) top.refreshing.value = true
}

/**
 * Ends the refresh wherever it runs: the answer that stops it may arrive after its page was
 * covered, and that page must not come back still refreshing.
 */
export function stopPullDownRefresh(): void {
  for (const page of stack) page.refreshing.value = false
  for (const page of tabPages.values()) page.refreshing.value = false
}

type Scroller = (top: number, duration: number) => void
const scrollers = new Map<number, Scroller>()

/** The shell registers each page's scroll container here. */
export function registerScroller(pageId: number, fn: Scroller | null): void {
  if (fn) scrollers.set(pageId, fn)
  else scrollers.delete(pageId)
}

export function pageScrollTo(opts: { scrollTop: number; duration?: number }): void {
  const top = topPage()
  if (top) scrollers.get(top.id)?.(opts.scrollTop, opts.duration ?? 300)
}
