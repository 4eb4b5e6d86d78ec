/**
 * The toast panel a page attaches to itself: `show(text)` puts the text in the page's toast
 * box (`isHide` true — the name reads inverted) for 3000 ms. Every call starts its own timer and
 * none is cancelled, so an earlier timer may hide a later text early.
 */
import { getCurrentPages } from '@/platform'

export interface ToastPannelFields {
  isHide: boolean
  content: string
}

const SHOW_MS = 3000

export function ToastPannel(): { show: (text: string) => void } {
  const pages = getCurrentPages()
  const page = pages[pages.length - 1]
  if (!page) return { show: () => {} }
  const data = page.data as ToastPannelFields
  data.isHide = false
  data.content = ''
  const show = (text: string) => {
    data.isHide = true
    data.content = text
    setTimeout(() => {
      data.isHide = false
    }, SHOW_MS)
  }
  page.show = show
  return { show }
}
