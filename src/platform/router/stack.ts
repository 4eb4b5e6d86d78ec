/**
 * The page stack of the phone platform: pages below the top stay alive with their state, tab
 * pages stay alive once opened, and the life-cycle hooks fire in the platform's order.
 * The route table is handed in by the app at boot; this module knows no page.
 */
import { reactive, shallowReactive, type Component } from 'vue'
import { latestOnly } from '../latest'
import { parseAddress, type Query } from '../query'
import { deliver, newEntry, type PageEntry, type RouteConfig } from './lifecycle'

export interface NavOptions<Url extends string = string> {
  url: Url
  success?: () => void
  fail?: (err: { errMsg: string }) => void
  complete?: () => void
}

export interface BackOptions {
  delta?: number
  success?: () => void
  fail?: (err: { errMsg: string }) => void
  complete?: () => void
}

export const routes = new Map<string, RouteConfig>()

export const stack = shallowReactive<PageEntry[]>([])
/** tab pages opened so far, kept alive across tab switches */
export const tabPages = shallowReactive(new Map<string, PageEntry>())
export const shell = reactive({ tabBarHidden: false, appVisible: true })

let nextId = 1

// A reset drops the navigations asked for before it: a page that finishes loading afterwards
// must not land on the fresh stack.
const eras = latestOnly()
let era = eras.next()

class DroppedNavigation extends Error {}

export function installRoutes(list: RouteConfig[]): void {
  routes.clear()
  for (const r of list) routes.set(r.route, r)
}

export function topPage(): PageEntry | undefined {
  return stack[stack.length - 1]
}

function show(entry: PageEntry): void {
  if (entry.shown || !shell.appVisible) return
  entry.shown = true
  deliver(entry, { name: 'onShow' })
}

function hide(entry: PageEntry): void {
  if (!entry.shown) return
  entry.shown = false
  deliver(entry, { name: 'onHide' })
}

/** Ends a page; a tab page ended this way is opened afresh by the next switch. */
function unload(entry: PageEntry): void {
  if (!entry.alive) return
  entry.shown = false
  entry.alive = false
  deliver(entry, { name: 'onUnload' })
  if (entry.config.isTab && tabPages.get(entry.route) === entry) tabPages.delete(entry.route)
}

async function createEntry(route: string, options: Query, queryText: string): Promise<PageEntry> {
  const config = routes.get(route) as RouteConfig
  const started = era
  const loaded = await config.load()
  if (!eras.isLatest(started)) throw new DroppedNavigation()
  const component = (loaded as { default?: Component }).default ?? (loaded as Component)
  const entry = newEntry(nextId++, config, { route, options, queryText }, component)
  deliver(entry, { name: 'onLoad', query: options })
  return entry
}

// ---------------------------------------------------------------- navigation

// Navigations run one after another, each on the stack as the one before left it.
let chain: Promise<unknown> = Promise.resolve()
const listeners = new Set<() => void>()

export function onStackChange(fn: () => void): () => void {
  listeners.add(fn)
  return () => listeners.delete(fn)
}

/** Calls code of a page or a listener: its fault is logged and the navigation goes on. */
function guarded(what: string, fn: (() => void) | undefined): void {
  if (!fn) return
  try {
    fn()
  } catch (e) {
    console.error(`[${what}] failed`, e)
  }
}

function changed(): void {
  for (const fn of listeners) guarded('stack listener', fn)
}

type Op = 'navigateTo' | 'redirectTo' | 'switchTab' | 'reLaunch'

function run(
  op: string,
  opts: { success?: () => void; fail?: (e: { errMsg: string }) => void; complete?: () => void },
  body: () => Promise<string | null>,
): Promise<void> {
  const next = chain.then(async () => {
    let error: string | null
    try {
      error = await body()
    } catch (e) {
      if (e instanceof DroppedNavigation) return
      error = e instanceof Error ? e.message : String(e)
    }
    // a callback that throws must not stall every navigation after it
    if (error) {
      console.warn(`${op}:fail ${error}`)
      guarded(`${op} fail`, opts.fail && (() => opts.fail?.({ errMsg: `${op}:fail ${error}` })))
    } else {
      changed()
      guarded(`${op} success`, opts.success)
    }
    guarded(`${op} complete`, opts.complete)
  })
  chain = next
  return next
}

function resolve(op: Op, url: string): { route: string; options: Query; queryText: string } | string {
  const top = topPage()
  const { route, query, queryText } = parseAddress(url ?? '', top?.route ?? '')
  if (!routes.has(route)) return `page "${route}" is not found`
  const isTab = routes.get(route)?.isTab
  if ((op === 'navigateTo' || op === 'redirectTo') && isTab) return `can not ${op} a tabbar page`
  if (op === 'switchTab' && !isTab) return `page "${route}" is not a tabbar page`
  return { route, options: query, queryText }
}

export function navigateTo(opts: NavOptions): Promise<void> {
  return run('navigateTo', opts, async () => {
    const target = resolve('navigateTo', opts.url)
    if (typeof target === 'string') return target
    const entry = await createEntry(target.route, target.options, target.queryText)
    const top = topPage()
    if (top) hide(top)
    stack.push(entry)
    show(entry)
    return null
  })
}

export function redirectTo(opts: NavOptions): Promise<void> {
  return run('redirectTo', opts, async () => {
    const target = resolve('redirectTo', opts.url)
    if (typeof target === 'string') return target
    const entry = await createEntry(target.route, target.options, target.queryText)
    const top = stack.pop()
    if (top) unload(top)
    stack.push(entry)
    show(entry)
    return null
  })
}

export function switchTab(opts: NavOptions): Promise<void> {
  return run('switchTab', opts, async () => {
    const target = resolve('switchTab', opts.url)
    if (typeof target === 'string') return target
    let entry = tabPages.get(target.route)
    if (!entry) {
      // the query of a tab address is not handed on, as on the phone
      entry = await createEntry(target.route, {}, '')
      tabPages.set(target.route, entry)
    }
    for (let i = stack.length - 1; i >= 0; i--) {
      const page = stack[i]
      if (page === entry) continue
      if (page.config.isTab) hide(page)
      else unload(page)
    }
    stack.splice(0, stack.length, entry)
    show(entry)
    return null
  })
}

export function reLaunch(opts: NavOptions): Promise<void> {
  return run('reLaunch', opts, async () => {
    const target = resolve('reLaunch', opts.url)
    if (typeof target === 'string') return target
    const entry = await createEntry(target.route, target.options, target.queryText)
    for (let i = stack.length - 1; i >= 0; i--) unload(stack[i])
    for (const page of [...tabPages.values()]) unload(page)
    tabPages.clear()
    if (entry.config.isTab) tabPages.set(entry.route, entry)
    stack.splice(0, stack.length, entry)
    show(entry)
    return null
  })
}

export function navigateBack(opts: BackOptions = {}): Promise<void> {
  return run('navigateBack', opts, async () => {
    if (stack.length <= 1) return 'cannot navigate back at first page.'
    const delta = Math.max(1, Math.floor(Number(opts.delta) || 1))
    const count = Math.min(delta, stack.length - 1)
    for (let i = 0; i < count; i++) {
      const page = stack.pop() as PageEntry
      unload(page)
    }
    show(topPage() as PageEntry)
    return null
  })
}

/** Launches the app on an entry address; an unknown route falls back to the first tab. */
export function launch(url: string, fallback: string): Promise<void> {
  const { route } = parseAddress(url)
  const address = routes.has(route) ? url : fallback
  return run('launch', {}, async () => {
    const target = parseAddress(address)
    const entry = await createEntry(target.route, target.query, target.queryText)
    if (entry.config.isTab) tabPages.set(entry.route, entry)
    stack.splice(0, stack.length, entry)
    show(entry)
    return null
  })
}

/** Waits for every navigation asked for so far. */
export function settled(): Promise<unknown> {
  return chain
}

export function setAppVisible(visible: boolean): void {
  if (shell.appVisible === visible) return
  const top = topPage()
  if (!visible) {
    if (top) hide(top)
    shell.appVisible = false
  } else {
    shell.appVisible = true
    if (top) show(top)
  }
}

/** Clears the stack without hooks; for tests that start afresh. */
export function resetRouter(): void {
  stack.splice(0)
  tabPages.clear()
  shell.tabBarHidden = false
  shell.appVisible = true
  chain = Promise.resolve()
  era = eras.next()
}
