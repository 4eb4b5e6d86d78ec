/*
 * Checks what happens when a lazily loaded chunk is missing: one reload, then a toast if it fails
 * again too soon. Store, clock, reload and event target are all handed in, so no real page reloads
 * and a minute passes by adding to a number.
 */
import { describe, expect, it, vi } from 'vitest'
import { feedback } from '../feedback'
import { CHUNK_FAILED_TEXT, installChunkReload, type ChunkReloadDeps } from './staleChunks'

function memoryStore(): NonNullable<ChunkReloadDeps['store']> {
  const map = new Map<string, string>()
  return { getItem: (k) => map.get(k) ?? null, setItem: (k, v) => void map.set(k, v) }
}

function setUp(store = memoryStore()) {
  let time = 1_000_000
  const reload = vi.fn()
  const target = new EventTarget()
  installChunkReload({ target, store, reload, now: () => time })
  /** a chunk fails `after` ms after the last one; the event as the preload helper sends it */
  const fail = (after = 0) => {
    time += after
    // Cancelable, or defaultPrevented would stay false whatever the handler did and the last test
    // would prove nothing.
    const event = new Event('vite:preloadError', { cancelable: true })
    target.dispatchEvent(event)
    return event
  }
  return { reload, fail }
}

describe('a page chunk that fails to load', () => {
  it('reloads the app once; failing again within a minute shows a toast instead', async () => {
    const { reload, fail } = setUp()
    fail()
    expect(reload).toHaveBeenCalledOnce()
    // The feedback state is shared by the tests, so this relies on no toast having been raised
    // before.
    expect(feedback.toast).toBeNull()
    fail(59_000)
    // Lets pending dynamic imports finish before the toast is read.
    await vi.dynamicImportSettled()
    expect(reload).toHaveBeenCalledOnce()
    expect(feedback.toast).toMatchObject({ title: CHUNK_FAILED_TEXT, icon: 'none' })
  })

  it('reloads again for a failure long after the last reload (a later redeploy)', () => {
    const { reload, fail } = setUp()
    fail()
    // The clock goes from 1,000,000 to 1,061,000, just past the minute; the 59,000 above stays
    // inside it.
    fail(61_000)
    expect(reload).toHaveBeenCalledTimes(2)
  })

  it('without a store to note the reload in, tells the user rather than risk reloading in a loop', async () => {
    // Reading works and finds no earlier reload, so only the failing write can hold the reload
    // back.
    const full = {
      getItem: () => null,
      setItem: () => {
        throw new Error('QuotaExceededError')
      },
    }
    const { reload, fail } = setUp(full)
    fail()
    await vi.dynamicImportSettled()
    expect(reload).not.toHaveBeenCalled()
    expect(feedback.toast?.title).toBe(CHUNK_FAILED_TEXT)
  })

  it('lets the failure go on, so the navigation that asked for the chunk ends through its fail', () => {
    // Vite swallows the import error when this event is prevented; the router's load would then
    // not reject and fail would not be called.
    expect(setUp().fail().defaultPrevented).toBe(false)
  })
})
