/**
 * Paging on reaching the bottom of a page. The page hands over a fetch of page N; the pager
 * keeps the list, the page number and the loading row ("正在加载中", "没有更多了" after an
 * empty page) with its turning picture.
 *
 * - One request at a time: a reach of the bottom while a page is on its way asks nothing, so
 *   no page is appended twice.
 * - A page that did not arrive (transport failure, refusal) is asked again on the next reach.
 * - `reload()` (a new search, another filter) and leaving the page drop the answers still on
 *   their way.
 * - The turning stops on every outcome and while the page is covered or gone.
 */
import { shallowRef, type ShallowRef } from 'vue'
import { usePageHook, latestOnly } from '@/platform'
import { answerIs, ResultCode, type Answer } from '@/app'

export const LOADING_TEXT = '正在加载中'
export const END_TEXT = '没有更多了'
/** the row stays this long after a page arrived */
export const HIDE_DELAY_MS = 500
export const TURN_TICK_MS = 300
export const TURN_MS = 1400

/** The page fields of the pager: spread `spinnerPagerStart()` into the page's data. */
export interface SpinnerPagerFields {
  /** the last page received (or being asked) */
  page: number
  /** true hides the loading row */
  loading: boolean
  loadtxt: string
  /** the next turn goes to 180 × n degrees */
  n: number
  intervalId: number
  /** the turning picture's style */
  animationData: Record<string, string>
}

export const spinnerPagerStart = (): SpinnerPagerFields => ({
  page: 1,
  loading: true,
  loadtxt: LOADING_TEXT,
  n: 1,
  intervalId: 0,
  animationData: {},
})

/** What a fetch of one page came to. */
export type PageOutcome<T> =
  /** the page's entries; none means the end */
  | { items: T[] }
  /** an answer that brought no page (another code) */
  | 'refused'
  /** no answer at all */
  | 'failed'

export type PageFetch<T> = (page: number) => Promise<PageOutcome<T>>

/**
 * The outcome of a request that gives null after a transport failure: code 1 gives the
 * entries that `entries` reads from the answer body, any other code is a refusal.
 */
export function pageOutcome<T>(answer: Answer | null, entries: (body: unknown) => unknown): PageOutcome<T> {
  if (!answer) return 'failed'
  if (!answerIs(answer.data, ResultCode.success)) return 'refused'
  const list = entries(answer.data)
  return { items: Array.isArray(list) ? (list as T[]) : [] }
}

export interface SpinnerPagerOptions<T> {
  /** the page's data record holding the pager fields */
  fields: SpinnerPagerFields
  fetch: PageFetch<T>
  /** false: the page shows its own sign of loading and the row is never drawn */
  row?: boolean
  /** an empty page 1 keeps the list shown so far (a search that found nothing new) */
  emptyKeepsList?: boolean
  /** called as a page is asked on reaching the bottom */
  onAsk?: (page: number) => void
  /** called after a page was applied (or found empty) */
  onPage?: (items: T[], page: number) => void
}

export interface SpinnerPager<T> {
  items: ShallowRef<T[]>
  /** asks page 1 again; the list is replaced when it arrives */
  reload(): void
  /** the reach of the bottom: asks the next page */
  more(): void
  /** true while a page is on its way */
  readonly busy: boolean
}

export function useSpinnerPager<T>(opts: SpinnerPagerOptions<T>): SpinnerPager<T> {
  const f = opts.fields
  const row = opts.row !== false
  const items = shallowRef<T[]>([])
  const generation = latestOnly()
  let busy = false
  let hideTimer: ReturnType<typeof setTimeout> | undefined

  function prepareTurn(): void {
    f.animationData = { transition: `transform ${TURN_MS}ms linear`, transformOrigin: '50% 50% 0' }
  }

  function turn(): void {
    f.animationData = { ...f.animationData, transform: `rotate(${180 * f.n}deg)` }
    f.n += 1
  }

  let turning: ReturnType<typeof setInterval> | undefined

  function stopTurning(): void {
    clearInterval(turning)
    turning = undefined
    f.intervalId = 0
  }

  function startTurning(): void {
    stopTurning()
    turning = setInterval(turn, TURN_TICK_MS)
    f.intervalId = Number(turning) || 1
  }

  function endRow(delay: number): void {
    if (!row) return
    clearTimeout(hideTimer)
    const end = () => {
      f.loading = true
      stopTurning()
    }
    if (delay > 0) hideTimer = setTimeout(end, delay)
    else end()
  }

  function ask(page: number, previous: number): void {
    const token = generation.next()
    busy = true
    f.page = page
    void opts.fetch(page).then(
      (outcome) => settle(token, page, previous, outcome),
      () => settle(token, page, previous, 'failed'),
    )
  }

  function settle(token: number, page: number, previous: number, outcome: PageOutcome<T>): void {
    if (!generation.isLatest(token)) return
    busy = false
    if (outcome === 'failed' || outcome === 'refused') {
      // the page did not arrive: the next reach of the bottom asks it again
      f.page = previous
      endRow(0)
      return
    }
    const list = outcome.items
    if (list.length === 0) {
      if (row) f.loadtxt = END_TEXT
      if (page === 1 && !opts.emptyKeepsList) items.value = []
    } else {
      items.value = page === 1 ? list : [...items.value, ...list]
    }
    opts.onPage?.(list, page)
    endRow(HIDE_DELAY_MS)
  }

  function reload(): void {
    // asking anew makes the answers still on their way stale: they belong to the list replaced
    endRow(0)
    ask(1, 1)
  }

  function more(): void {
    if (busy) return
    const next = f.page + 1
    if (row) {
      clearTimeout(hideTimer)
      f.loading = false
      startTurning()
    }
    opts.onAsk?.(next)
    ask(next, f.page)
  }

  usePageHook('onShow', () => {
    prepareTurn()
    if (row && busy && !f.loading) startTurning()
  })
  // a covered page does not turn its picture
  usePageHook('onHide', stopTurning)
  usePageHook('onUnload', () => {
    generation.drop()
    clearTimeout(hideTimer)
    stopTurning()
  })
  prepareTurn()

  return {
    items,
    reload,
    more,
    get busy() {
      return busy
    },
  }
}

export { default as SpinnerPagerRow } from './SpinnerPager.vue'
