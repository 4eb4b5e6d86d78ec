/*
 * Checks how browser history events turn into page navigations and how the address bar follows the
 * stack. Every test starts two pages deep, on page/x above tab/a, with the app standing on history
 * entry 1. Back presses are played by dispatching popstate with a chosen state, which does not
 * move the real history.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { installRoutes, launch, navigateTo, resetRouter, settled, stack } from '../router'
import { installBackKey, syncAddressBar } from './addressBar'

const page = defineComponent({ render: () => null })
const cleanups: (() => void)[] = []
let go: ReturnType<typeof vi.spyOn>

beforeEach(async () => {
  installRoutes(
    ['tab/a', 'page/x', 'page/y'].map((route) => ({
      route,
      title: '',
      enablePullDownRefresh: false,
      onReachBottomDistance: 50,
      isTab: route === 'tab/a',
      load: async () => page,
    })),
  )
  // Both are installed before the launch, so the stack listener hears it and writes the hash; the
  // guard entry is pushed here too.
  cleanups.push(syncAddressBar(), installBackKey())
  await launch('/tab/a', '/tab/a')
  await navigateTo({ url: '/page/x?id=3' })
  // Leaving the app is only recorded, since a real history.go would move the history shared by the
  // tests.
  go = vi.spyOn(history, 'go').mockImplementation(() => {})
})

afterEach(() => {
  // splice empties the list as it runs it, so no popstate listener lives on to answer the next
  // test's events.
  cleanups.splice(0).forEach((fn) => fn())
  resetRouter()
  vi.restoreAllMocks()
})

/** the guard entry the app stands on, and the entry below it */
const guard = () => history.state as { run: string; index: number }
const below = () => ({ ...guard(), index: guard().index - 1 })

async function pop(state: unknown): Promise<void> {
  window.dispatchEvent(new PopStateEvent('popstate', { state }))
  // The listener queues its navigation during the dispatch, so settled() already covers it.
  await settled()
}

const routes = () => stack.map((p) => p.route)

describe('the browser back key and addresses opened in the running app', () => {
  it('goes one page down on a back press, catches the next press too, and leaves the app at the root', async () => {
    const push = vi.spyOn(history, 'pushState')
    await pop(below())
    expect(routes()).toEqual(['tab/a'])
    expect(push).toHaveBeenCalledOnce()
    expect(location.hash).toBe('#/tab/a')
    // The first press armed entry 1 again, so this one also arrives as index 0; with one page left
    // it becomes go(-(0 + 1)).
    await pop(below())
    expect(routes()).toEqual(['tab/a'])
    expect(go).toHaveBeenCalledWith(-1)
  })

  it.each([
    ['a link', '#/page/y?from=link', ['page/y'], '#/page/y?from=link'],
    ['an address of no page', '#/nowhere', ['tab/a', 'page/x'], '#/page/x?id=3'],
  ])('starts afresh on %s opened while the app runs, instead of going back or leaving', async (_, hash, after, shown) => {
    // A null state marks an entry the app did not number. It is renumbered 2, so the later back
    // press arrives as index 1.
    history.pushState(null, '', hash)
    await pop(null)
    expect(routes()).toEqual(after)
    expect(location.hash).toBe(shown)
    expect(go).not.toHaveBeenCalled()
    // back from there is a back press again
    await pop(below())
    expect(go).toHaveBeenCalledTimes(after.length === 1 ? 1 : 0)
  })

  it('does nothing when the browser steps forward onto its guard again', async () => {
    await pop(guard())
    expect(routes()).toEqual(['tab/a', 'page/x'])
    expect(go).not.toHaveBeenCalled()
  })

  it('keeps leaving through the entries of an earlier load of the app', async () => {
    await pop({ run: 'earlier', index: 1 })
    // Index 1 of another run still has entry 0 below it, hence two steps: -(1 + 1).
    expect(go).toHaveBeenCalledWith(-2)
    expect(routes()).toEqual(['tab/a', 'page/x'])
  })
})
