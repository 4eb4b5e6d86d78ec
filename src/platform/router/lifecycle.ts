/**
 * A page's entry on the stack and its life cycle: hooks are queued until the page's component
 * has registered them, then delivered in the platform's order. A fault in one hook is logged
 * and never stops the stack.
 */
import { markRaw, reactive, ref, shallowReactive, type Component, type Ref } from 'vue'
import type { Query } from '../query'

export interface RouteConfig {
  route: string
  /** window title; " " and "" are titles too */
  title: string
  enablePullDownRefresh: boolean
  onReachBottomDistance: number
  isTab: boolean
  disableScroll?: boolean
  load: () => Promise<Component>
}

export const HOOK_NAMES = [
  'onLoad',
  'onShow',
  'onReady',
  'onHide',
  'onUnload',
  'onPullDownRefresh',
  'onReachBottom',
  'onPageScroll',
  'onShareAppMessage',
  'onShareTimeline',
] as const

export type HookName = (typeof HOOK_NAMES)[number]

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- hooks and handlers are the pages' own
export type AnyFn = (...args: any[]) => any

export type LifeEvent = { name: 'onLoad'; query: Query } | { name: 'onShow' | 'onHide' | 'onUnload' }

export interface PageEntry {
  id: number
  route: string
  /** the query exactly as it stood in the address */
  options: Query
  queryText: string
  config: RouteConfig
  component: Component
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- page fields are the pages' own
  data: Record<string, any>
  methods: Record<string, AnyFn>
  title: Ref<string>
  refreshing: Ref<boolean>
  alive: boolean
  shown: boolean
  scrollTop: number
  hooks: Partial<Record<HookName, AnyFn[]>>
  /** life events that came before the page's component was set up */
  pending: LifeEvent[] | null
}

/** A fresh entry whose life events wait for its component. */
export function newEntry(
  id: number,
  config: RouteConfig,
  at: { route: string; options: Query; queryText: string },
  component: Component,
): PageEntry {
  return {
    id,
    ...at,
    config,
    component: markRaw(component),
    data: reactive({}),
    methods: {},
    title: ref(config.title),
    refreshing: ref(false),
    alive: true,
    shown: false,
    scrollTop: 0,
    hooks: shallowReactive<PageEntry['hooks']>({}),
    pending: [],
  }
}

function callHooks(entry: PageEntry, name: HookName, ...args: unknown[]): unknown {
  let result: unknown
  for (const fn of entry.hooks[name] ?? []) {
    try {
      const r = fn(...args)
      if (r !== undefined) result = r
    } catch (e) {
      // A fault in one page must not stop the stack from moving.
      console.error(`[page ${entry.route}] ${name} failed`, e)
    }
  }
  return result
}

export function deliver(entry: PageEntry, ev: LifeEvent): void {
  if (entry.pending) {
    entry.pending.push(ev)
    return
  }
  if (ev.name === 'onLoad') callHooks(entry, 'onLoad', ev.query)
  else callHooks(entry, ev.name)
}

/** Called by the page once its hooks are registered: replays what came before. */
export function attachPage(entry: PageEntry): void {
  const queued = entry.pending ?? []
  entry.pending = null
  for (const ev of queued) deliver(entry, ev)
}

export function fireHook(entry: PageEntry | undefined, name: HookName, ...args: unknown[]): unknown {
  if (!entry || !entry.alive || entry.pending) return undefined
  return callHooks(entry, name, ...args)
}
