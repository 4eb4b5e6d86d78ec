/** Keeps the browser's address bar on the current page, and reads the entry page from it. */
import { onStackChange, topPage } from '../router'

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
