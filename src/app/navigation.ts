/** The application object's window and navigation helpers. */
import { getCurrentPages, navigateTo, previewImage as platformPreviewImage, setNavigationBarTitle } from '@/platform'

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
