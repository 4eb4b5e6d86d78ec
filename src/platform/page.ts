/**
 * definePage(): gives a page component the platform's page model — one reactive record of
 * page fields, the life-cycle hooks, and handlers that other pages can reach through
 * getCurrentPages().
 */
import { getCurrentInstance, inject, onBeforeMount, onMounted, onUnmounted, type InjectionKey } from 'vue'
import { attachPage, fireHook, HOOK_NAMES, newEntry, type AnyFn, type HookName, type PageEntry } from './router/lifecycle'
import { handleOf, mergeFields, type PageHandle } from './router/handles'
import type { Query } from './query'

export const PAGE_ENTRY: InjectionKey<PageEntry> = Symbol('page-entry')

export interface ShareContent {
  title?: string
  path?: string
  imageUrl?: string
  /** the timeline card's query */
  query?: string
}

export interface PageHooks {
  onLoad?: (query: Query) => void
  onShow?: () => void
  onReady?: () => void
  onHide?: () => void
  onUnload?: () => void
  onPullDownRefresh?: () => void
  onReachBottom?: () => void
  onPageScroll?: (e: { scrollTop: number }) => void
  onShareAppMessage?: (e: { from: 'button' | 'menu'; target?: unknown }) => ShareContent | void
  onShareTimeline?: () => ShareContent | void
}

export interface PageDefinition<D extends object, M extends Record<string, AnyFn>> extends PageHooks {
  data: D
  /** handlers that other pages may call through getCurrentPages() */
  methods?: M
}

export interface PageContext<D extends object> {
  data: D
  /** merges page fields at once, by name */
  setData(patch: Partial<D>, cb?: () => void): void
  /** merges by path: "list[2]" or "a.b[1].c"; missing steps are created as records */
  setPaths(patch: Record<string, unknown>, cb?: () => void): void
  readonly route: string
  readonly options: Query
  /** this page as getCurrentPages() shows it */
  handle: PageHandle
  /** true once the page is gone; late answers check it only where they must */
  readonly unloaded: boolean
}

/** A page rendered outside the stack (a component preview or a unit test) gets a detached entry. */
function detachedEntry(): PageEntry {
  const config = {
    route: '',
    title: '',
    enablePullDownRefresh: false,
    onReachBottomDistance: 50,
    isTab: false,
    load: async () => ({}),
  }
  return newEntry(0, config, { route: '', options: {}, queryText: '' }, {})
}

export function currentPageEntry(): PageEntry | null {
  if (!getCurrentInstance()) return null
  return inject(PAGE_ENTRY, null)
}

export function definePage<D extends object, M extends Record<string, AnyFn> = Record<string, never>>(
  def: PageDefinition<D, M>,
): PageContext<D> & M {
  const entry = currentPageEntry() ?? detachedEntry()
  Object.assign(entry.data, def.data)
  const data = entry.data as D
  if (def.methods) Object.assign(entry.methods, def.methods)
  for (const name of HOOK_NAMES) {
    const fn = def[name]
    if (fn) (entry.hooks[name] ??= []).push(fn)
  }
  // The hooks run once setup is over, so they may use what definePage returned.
  onBeforeMount(() => attachPage(entry))
  // guarded like every other hook: a fault in it must not stop the page or the stack
  onMounted(() => fireHook(entry, 'onReady'))
  const ctx: PageContext<D> = {
    data,
    setData: (patch, cb) => mergeFields(entry.data, patch, cb),
    setPaths: (patch, cb) => mergeFields(entry.data, patch, cb),
    get route() {
      return entry.route
    },
    get options() {
      return entry.options
    },
    get handle() {
      return handleOf(entry)
    },
    get unloaded() {
      return !entry.alive
    },
  }
  return Object.assign(ctx, def.methods ?? ({} as M))
}

/**
 * A page piece (a composable or a component the page draws) joins its page in one way:
 *
 *   - it exports its start fields, which the page spreads into `definePage({ data })`:
 *       definePage({ data: { ...couponLandingStart(), show: 0 } })
 *   - it is handed the page's fields (`page.data`) and keeps its state there, so
 *     getCurrentPages() and the page's view see it;
 *   - it joins the life cycle with `usePageHook` and hands the page its handlers with
 *     `usePageMethods`, never by reaching for the page on top of the stack.
 */

/**
 * Lets a composable used by a page join the page's life cycle (a timer cleared on unload,
 * a panel that reloads on show). Its hooks run after the page's own. Outside a page it does
 * nothing.
 */
export function usePageHook<K extends keyof PageHooks>(name: K, fn: NonNullable<PageHooks[K]>): void {
  const entry = currentPageEntry()
  if (!entry) return
  const hook = fn as unknown as AnyFn
  const list = (entry.hooks[name as HookName] ??= [])
  list.push(hook)
  // A piece of the page drawn only for a while (v-if) leaves the life cycle with it; its end is
  // its unload. When the whole page goes, onUnload has fired before anything is unmounted.
  onUnmounted(() => {
    const i = list.indexOf(hook)
    if (i >= 0) list.splice(i, 1)
    if (name === 'onUnload' && entry.alive) {
      try {
        hook()
      } catch (e) {
        console.error(`[page ${entry.route}] onUnload failed`, e)
      }
    }
  })
}

/**
 * Gives the page handlers of a piece, as if the page had listed them in `methods`: other pages
 * reach them through getCurrentPages(). Outside a page it does nothing.
 */
export function usePageMethods(methods: Record<string, AnyFn>): void {
  const entry = currentPageEntry()
  if (entry) Object.assign(entry.methods, methods)
}
