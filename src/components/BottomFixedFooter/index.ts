/**
 * Where the credit line goes: pinned to the bottom of the screen while the page's list is
 * short, after the list otherwise. The page places it once its list has been drawn.
 */
import { nextTick, type Ref } from 'vue'
import { getSystemInfoSync } from '@/platform'

/** room the credit line itself needs under the list, in px */
export const FOOTER_ROOM_PX = 48

/** The page fields of the footer: spread `bottomFixedFooterStart()` into the page's data. */
export interface BottomFixedFooterFields {
  /** the page's usable height in px */
  content_Height: number
  /** true pins the credit line to the bottom of the screen */
  isBottomFixed: boolean
}

export const bottomFixedFooterStart = (): BottomFixedFooterFields => ({ content_Height: 0, isBottomFixed: false })

export interface BottomFixedFooterOptions {
  fields: BottomFixedFooterFields
  /** the list element that is measured */
  list: Ref<HTMLElement | null | undefined>
  /** the band of the window the page cannot use, in units of a layout 750 wide */
  band?: number
}

/** The usable height in px: the window height less `band` units of a layout 750 units wide. */
export function usableHeight(band = 0): number {
  const { windowHeight, windowWidth } = getSystemInfoSync()
  return windowHeight - (windowWidth / 750) * band
}

export function shouldPin(listHeight: number, contentHeight: number): boolean {
  return listHeight + FOOTER_ROOM_PX < contentHeight
}

/** `place()` after the answer's data is merged: it measures the drawn list once. */
export function useBottomFixedFooter(opts: BottomFixedFooterOptions): { place(): Promise<void> } {
  async function place(): Promise<void> {
    await nextTick()
    opts.fields.content_Height = usableHeight(opts.band)
    await nextTick()
    const el = opts.list.value
    const height = el ? el.getBoundingClientRect().height : 0
    opts.fields.isBottomFixed = shouldPin(height, opts.fields.content_Height)
  }
  return { place }
}

export { default as BottomFixedFooter } from './BottomFixedFooter.vue'
