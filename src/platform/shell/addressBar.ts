/** Keeps the browser's address bar on the current page, and reads the entry page from it. */
import { navigateBack, onStackChange, stack, topPage } from '../router'

export function addressOfHash(hash: string): string {
  const text = hash.startsWith('#') ? hash.slice(1) : hash
  return text.startsWith('/') ? text : text ? '/' + text : ''
}

export function syncAddressBar(): () => void {
  return onStackChange(() => {
    const top = topPage()
    if (!top) return
    const hash = `#/${top.route}${top.queryText ? '?' + top.queryText : ''}`
    if (location.hash !== hash) history.replaceState(history.state, '', hash)
  })
}

/**
 * The phone's back key: the browser's back goes one page down the stack, and leaves the app
 * only from the root page. One guard entry in the history catches the back press.
 */
export function installBackKey(): void {
  const guard = () => history.pushState({ guard: true }, '', location.hash)
  guard()
  window.addEventListener('popstate', () => {
    if (stack.length > 1) {
      guard()
      navigateBack()
    } else {
      history.back()
    }
  })
}
