/**
 * The toast panel a page attaches to itself: the page spreads `toastPannelStart()` into its
 * fields and calls `ToastPannel(page.data)`, which gives the page `show(text)`. `show` puts the
 * text in the page's toast box (`isHide` true — the name reads inverted) for 3000 ms. Every
 * call starts its own timer and none is cancelled, so an earlier timer may hide a later text
 * early; the timers outlive the page.
 */
import { usePageMethods } from '@/platform'

export interface ToastPannelFields {
  isHide: boolean
  content: string
}

export const toastPannelStart = (): ToastPannelFields => ({ isHide: false, content: '' })

const SHOW_MS = 3000

export function ToastPannel(fields: ToastPannelFields): { show: (text: string) => void } {
  const show = (text: string) => {
    fields.isHide = true
    fields.content = text
    setTimeout(() => {
      fields.isHide = false
    }, SHOW_MS)
  }
  usePageMethods({ show })
  return { show }
}
