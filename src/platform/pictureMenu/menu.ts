/**
 * The menu a long press on a picture opens (save it, recognise the code in it). The browser
 * offers it as an action sheet; tests swap in a menu that records what it was opened for.
 */
import { showActionSheet, showModal, showToast } from '../feedback'

export type PictureMenu = (src: string) => void

export const MENU_ITEMS = ['保存图片', '识别图中二维码'] as const

function savePicture(src: string): void {
  const link = document.createElement('a')
  link.href = src
  link.download = src.split('/').pop()?.split('?')[0] || 'picture'
  link.rel = 'noopener'
  document.body.appendChild(link)
  link.click()
  link.remove()
}

interface FoundCode {
  rawValue: string
}
type Detector = new (opts: { formats: string[] }) => { detect(source: ImageBitmapSource): Promise<FoundCode[]> }

async function recognise(src: string): Promise<string> {
  const Found = (globalThis as { BarcodeDetector?: Detector }).BarcodeDetector
  if (!Found) return ''
  const picture = new Image()
  picture.crossOrigin = 'anonymous'
  picture.src = src
  await picture.decode()
  const codes = await new Found({ formats: ['qr_code'] }).detect(picture)
  return codes[0]?.rawValue ?? ''
}

export const browserPictureMenu: PictureMenu = (src) => {
  showActionSheet({
    itemList: [...MENU_ITEMS],
    success: ({ tapIndex }) => {
      if (tapIndex === 0) return savePicture(src)
      recognise(src).then(
        // the code's text is only shown: nothing found in a picture is opened or run
        (text) =>
          text
            ? showModal({ title: '二维码内容', content: text, showCancel: false })
            : showToast({ title: '未识别到二维码', icon: 'none' }),
        () => showToast({ title: '未识别到二维码', icon: 'none' }),
      )
    },
  })
}

let menu: PictureMenu = browserPictureMenu

export function usePictureMenu(next: PictureMenu | null): void {
  menu = next ?? browserPictureMenu
}

/** Opens the picture menu for `src`. */
export function openPictureMenu(src: string): void {
  menu(src)
}
