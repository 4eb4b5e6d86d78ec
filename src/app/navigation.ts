/** The application object's window and navigation helpers. */
import {
  getCurrentPages,
  navigateTo,
  previewImage as platformPreviewImage,
  setNavigationBarTitle,
  type Address,
  type TabAddress,
} from '@/platform'
import { pageTable, tabRoutes } from './app.config'

export function setNavTitle(title: string): void {
  setNavigationBarTitle({ title })
}

/**
 * Titles the page of `route` only while it is on top: the title call names the top page, so an
 * answer that arrives under another page must not retitle that one.
 */
export function setNavTitleOnTop(route: string, title: string): void {
  if (getCurrentPages().at(-1)?.route === route) setNavTitle(title)
}

export function previewImage(current = '', urls: string[] = []): void {
  platformPreviewImage({ current, urls })
}

export function buyvip(): void {
  void navigateTo({ url: '/pages/user/vip/index' })
}

/** "/pages/a/b?x=1" → "pages/a/b" */
function routeOf(address: string): string {
  const q = address.indexOf('?')
  return (q < 0 ? address : address.slice(0, q)).slice(1)
}

const pageRoutes: ReadonlySet<string> = new Set(pageTable.map((r) => r.route))

/**
 * An address carried in a query (a return address, say), accepted only when it names a route of
 * the page table: "/" + route, with its query. Another site, a script address or a route the app
 * does not have gives null.
 */
export function pageTableAddress(address: string): Address | null {
  if (!address.startsWith('/')) return null
  return pageRoutes.has(routeOf(address)) ? (address as Address) : null
}

/** The address as a tab address when it names a tab page (its query does not count), else null. */
export function tabAddressOf(address: Address): TabAddress | null {
  return tabRoutes.has(routeOf(address)) ? (address as TabAddress) : null
}
