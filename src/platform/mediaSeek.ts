/** the element's `readyState` once its length is known */
const HAVE_METADATA = 1

/**
 * Seeking an audio or video element: before its length is known a position does not hold, so
 * it waits for the metadata; `drop` forgets a waiting position (a new source, a detach).
 */
export function heldSeek(el: HTMLMediaElement): { seek(seconds: number): void; drop(): void } {
  let pending: (() => void) | null = null
  const drop = () => {
    if (pending) el.removeEventListener('loadedmetadata', pending)
    pending = null
  }
  return {
    seek(seconds) {
      drop()
      if (el.readyState >= HAVE_METADATA) {
        el.currentTime = seconds
        return
      }
      const seek = () => {
        pending = null
        el.currentTime = seconds
      }
      pending = seek
      el.addEventListener('loadedmetadata', seek, { once: true })
    },
    drop,
  }
}
