/**
 * A page's chunk that no longer loads is most often one a redeploy replaced: the app reloads
 * once to fetch the new build. A chunk that fails again soon after that reload is no stale
 * build (the network is down, say), so the user is told instead of reloading in a loop. The
 * failed navigation itself still ends through its `fail` as any other. It is installed by the
 * entry before the rest of the app loads, so it brings the feedback layer only when it tells.
 */

const KEY = 'chunk-reload-at'
/** a failure this soon after the reload is not a stale build */
export const RELOAD_WINDOW_MS = 60_000
export const CHUNK_FAILED_TEXT = '页面加载失败，请检查网络后重试'

/** A toast when the app's feedback layer loads; when not even that loads, the page says it. */
function tellUser(text: string): void {
  import('../feedback').then(
    ({ showToast }) => showToast({ title: text, icon: 'none', duration: 2500 }),
    () => (document.body.textContent = text),
  )
}

export interface ChunkReloadDeps {
  target?: EventTarget
  store?: Pick<Storage, 'getItem' | 'setItem'>
  reload?: () => void
  now?: () => number
}

/** Notes the reload about to happen; false when there is no place to note it. */
function noteReload(store: NonNullable<ChunkReloadDeps['store']>, at: number): boolean {
  try {
    store.setItem(KEY, String(at))
    return true
  } catch {
    return false
  }
}

function reloadedSince(store: NonNullable<ChunkReloadDeps['store']>, since: number): boolean {
  try {
    return Number(store.getItem(KEY)) > since
  } catch {
    return false
  }
}

export function installChunkReload(deps: ChunkReloadDeps = {}): () => void {
  const target = deps.target ?? window
  const reload = deps.reload ?? (() => location.reload())
  const now = deps.now ?? Date.now
  const onError = () => {
    const store = deps.store ?? sessionStorage
    const at = now()
    // without a note of this reload, the next failure could reload again, and so on
    if (!reloadedSince(store, at - RELOAD_WINDOW_MS) && noteReload(store, at)) reload()
    else tellUser(CHUNK_FAILED_TEXT)
  }
  target.addEventListener('vite:preloadError', onError)
  return () => target.removeEventListener('vite:preloadError', onError)
}
