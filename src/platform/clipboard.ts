/**
 * Clipboard write, as the phone platform offers it: the text goes to the system clipboard and
 * the page hears once it is there (or that it could not be written). The browser writes through
 * the async clipboard where it is allowed and falls back to a hidden text area; tests swap in a
 * clipboard whose outcome they set.
 */
import { showToast } from './feedback'

/** Writes the text; resolves once it is on the clipboard, rejects when it could not be written. */
export type ClipboardWriter = (text: string) => Promise<void>

function copyThroughTextArea(text: string): void {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.opacity = '0'
  document.body.appendChild(area)
  area.select()
  const done = typeof document.execCommand === 'function' && document.execCommand('copy')
  area.remove()
  if (!done) throw new Error('copy refused')
}

export const browserClipboard: ClipboardWriter = async (text) => {
  try {
    if (!navigator.clipboard?.writeText) throw new Error('no async clipboard')
    await navigator.clipboard.writeText(text)
  } catch {
    // an insecure origin or a refused permission: the old way still works on most phones
    copyThroughTextArea(text)
  }
}

let writer: ClipboardWriter = browserClipboard

export function useClipboard(next: ClipboardWriter | null): void {
  writer = next ?? browserClipboard
}

export interface SetClipboardOptions {
  data: string
  success?: () => void
  fail?: (err: { errMsg: string }) => void
  complete?: () => void
}

/** Puts `data` on the clipboard; like the phone, a successful write says "内容已复制". */
export function setClipboardData(opts: SetClipboardOptions): void {
  let pending: Promise<void>
  try {
    pending = writer(String(opts.data ?? ''))
  } catch (e) {
    pending = Promise.reject(e)
  }
  pending.then(
    () => {
      showToast({ title: '内容已复制', icon: 'none' })
      opts.success?.()
      opts.complete?.()
    },
    (e: unknown) => {
      opts.fail?.({ errMsg: `setClipboardData:fail ${e instanceof Error ? e.message : String(e)}` })
      opts.complete?.()
    },
  )
}
