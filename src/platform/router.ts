/**
 * The page stack of the phone platform: pages below the top stay alive with their state, tab
 * pages stay alive once opened, and the life-cycle hooks fire in the platform's order.
 * The route table is handed in by the app at boot; this module knows no page.
 */
import { markRaw, reactive, ref, shallowReactive, type Component, type Ref } from 'vue'
import { parseAddress, type Query } from './query'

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

export type HookName =
  | 'onLoad'
  | 'onShow'
  | 'onReady'
  | 'onHide'
  | 'onUnload'
  | 'onPullDownRefresh'
  | 'onReachBottom'
  | 'onPageScroll'
  | 'onShareAppMessage'
  | 'onShareTimeline'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyFn = (...args: any[]) => any

type LifeEvent = { name: 'onLoad'; query: Query } | { name: 'onShow' | 'onHide' | 'onUnload' }

export interface PageEntry {
  id: number
  route: string
  /** the query exactly as it stood in the address */
  options: Query
  queryText: string
  config: RouteConfig
  component: Component
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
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

export interface NavOptions {
  url: string
  success?: () => void
  fail?: (err: { errMsg: string }) => void
  complete?: () => void
}

export const routes = new Map<string, RouteConfig>()
export const tabRoutes: string[] = []

export const stack = shallowReactive<PageEntry[]>([])
/** tab pages opened so far, kept alive across tab switches */
export const tabPages = shallowReactive(new Map<string, PageEntry>())
export const shell = reactive({ tabBarHidden: false, appVisible: true, entryRoute: '' })

let nextId = 1

export function installRoutes(list: RouteConfig[], tabs: string[]): void {
  routes.clear()
  for (const r of list) routes.set(r.route, r)
  tabRoutes.splice(0, tabRoutes.length, ...tabs)
}

export function topPage(): PageEntry | undefined {
  return stack[stack.length - 1]
}

// ---------------------------------------------------------------- life cycle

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

function deliver(entry: PageEntry, ev: LifeEvent): void {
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

function unload(entry: PageEntry): void {
  if (!entry.alive) return
  entry.shown = false
  entry.alive = false
  deliver(entry, { name: 'onUnload' })
  if (entry.config.isTab && tabPages.get(entry.route) === entry) tabPages.delete(entry.route)
}

async function createEntry(route: string, options: Query, queryText: string): Promise<PageEntry> {
  const config = routes.get(route) as RouteConfig
  const loaded = await config.load()
  const component = markRaw((loaded as { default?: Component }).default ?? (loaded as Component))
  const entry: PageEntry = {
    id: nextId++,
    route,
    options,
    queryText,
    config,
    component,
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
    if (top) {
      unload(top)
      // a replaced tab page is opened afresh by the next switch
      if (top.config.isTab) tabPages.delete(top.route)
    }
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

export function navigateBack(
  opts: { delta?: number; success?: () => void; fail?: (e: { errMsg: string }) => void; complete?: () => void } = {},
): Promise<void> {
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
  shell.entryRoute = parseAddress(address).route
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

// ---------------------------------------------------------------- pages seen from outside

/* eslint-disable @typescript-eslint/no-explicit-any -- page fields and handlers are the pages' own */
export type PageHandle = {
  route: string
  options: Query
  data: Record<string, any>
  setData: (patch: Record<string, unknown>, cb?: () => void) => void
} & Record<string, any>
/* eslint-enable @typescript-eslint/no-explicit-any */

const handles = new WeakMap<PageEntry, PageHandle>()

/** The page as other pages see it: one object per page, so pages can be told apart by identity. */
export function handleOf(entry: PageEntry): PageHandle {
  let handle = handles.get(entry)
  if (!handle) {
    const h = {
      get route() {
        return entry.route
      },
      get options() {
        return entry.options
      },
      get data() {
        return entry.data
      },
      setData: (patch: Record<string, unknown>, cb?: () => void) => setData(entry.data, patch, cb),
    } as PageHandle
    // handlers are looked up live, so one exposed after load is seen too
    handle = new Proxy(h, {
      get(target, key, receiver) {
        if (typeof key === 'string' && !(key in target) && key in entry.methods) return entry.methods[key]
        return Reflect.get(target, key, receiver)
      },
    })
    handles.set(entry, handle)
  }
  return handle
}

export function getCurrentPages(): PageHandle[] {
  return stack.map(handleOf)
}

// ---------------------------------------------------------------- page fields

const PATH = /[^.[\]]+/g

/**
 * Merges fields into page data at once: keys are field names, "list[2]" or dotted paths
 * ("a.b[1].c"). Missing steps on the way are created as records.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function setData(data: Record<string, any>, patch: Record<string, unknown>, cb?: () => void): void {
  for (const [key, value] of Object.entries(patch)) {
    const steps = key.match(PATH) ?? [key]
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    let target: any = data
    for (let i = 0; i < steps.length - 1; i++) {
      const step = steps[i]
      if (target[step] === null || typeof target[step] !== 'object') target[step] = /^\d+$/.test(steps[i + 1]) ? [] : {}
      target = target[step]
    }
    target[steps[steps.length - 1]] = value
  }
  if (cb) queueMicrotask(cb)
}

/** Clears the stack without hooks; for tests that start afresh. */
export function resetRouter(): void {
  stack.splice(0)
  tabPages.clear()
  shell.tabBarHidden = false
  shell.appVisible = true
  shell.entryRoute = ''
  chain = Promise.resolve()
}
