/** Keeps the browser's address bar on the current page, and reads the entry page from it. */
import { navigateBack, onStackChange, reLaunch, stack, topPage } from '../router'

import { addressOfHash } from './hashAddress'

export { addressOfHash }

function showCurrentPage(): void {
  const top = topPage()
  if (!top) return
  const hash = `#/${top.route}${top.queryText ? '?' + top.queryText : ''}`
  if (location.hash !== hash) history.replaceState(history.state, '', hash)
}

export function syncAddressBar(): () => void {
  return onStackChange(showCurrentPage)
}

/** this load of the app, so its history entries can be told from those of an earlier load */
const RUN = Math.random().toString(36).slice(2)

interface Mark {
  run: string
  index: number
}

/**
 * The phone's back key: the browser's back goes one page down the stack, and leaves the app
 * only from the root page. One guard entry in the history catches the back press. Entries are
 * numbered, so a back press can be told from an address opened while the app runs (a link, or
 * one typed in), which starts the app afresh on that page.
 */
export function installBackKey(): () => void {
  const mark = (index: number): Mark => ({ run: RUN, index })
  let current = 0
  const arm = (index: number) => {
    history.pushState(mark(index), '', location.hash)
    current = index
  }
  history.replaceState(mark(0), '')
  arm(1)

  const onPop = (e: PopStateEvent) => {
    const state = e.state as Partial<Mark> | null
    if (typeof state?.index !== 'number') {
      history.replaceState(mark(++current), '')
      reLaunch({ url: addressOfHash(location.hash), fail: showCurrentPage })
      return
    }
    // an entry of an earlier load, behind this one: the app is being left
    if (state.run !== RUN) history.go(-(state.index + 1))
    else if (state.index >= current) current = state.index
    else if (stack.length > 1) {
      arm(state.index + 1)
      navigateBack()
    } else history.go(-(state.index + 1))
  }
  window.addEventListener('popstate', onPop)
  return () => window.removeEventListener('popstate', onPop)
}
