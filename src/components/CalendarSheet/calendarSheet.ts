/**
 * The practice calendar in a bottom sheet, for the paper session and daily practice: the
 * marks from `question/mrylday`, opening and closing with their slide, and a tapped day's
 * questions from `question/mrylrq`, which the page opens as a review.
 *
 *   definePage({ data: { ...calendarSheetStart(), kemu: 0 } })
 *   const sheet = useCalendarSheet(page, { review: (day, qid) => buildAddress(…) })
 *   sheet.loadMarks()
 *   <CalendarSheet :open="data.showModalStatus" :motion="data.animationData"
 *     :marks="data.use_date_arr" @close="sheet.hideModal" @select="sheet.selectDate22" />
 */
import { codeIs, promiseRequest, StorageKey } from '@/app'
import { question } from '@/app/endpoints'
import { getStorageSync, latestOnly, navigateTo, usePageHook, usePageMethods, type Address, type PageContext } from '@/platform'

/** Where the box stands below its resting place, and how long its move there takes. */
export interface SheetMotion {
  y: number
  ms: number
}

export function calendarSheetStart() {
  return {
    /** the sheet is open */
    showModalStatus: false,
    animationData: { y: 0, ms: 0 } as SheetMotion,
    /** the days to mark, "2024-6-1"; none until the backend names them */
    use_date_arr: [] as string[],
  }
}

export type CalendarSheetFields = ReturnType<typeof calendarSheetStart> & { kemu: unknown }

export interface CalendarSheetOptions {
  /** the address of the review of a day's questions (`qid` = the ids joined by ",") */
  review: (day: string, qid: string) => Address
}

const BOUNCE = 50
const BOUNCE_MS = 50
const CLOSE_DROP = 300
const CLOSE_MS = 200

export function useCalendarSheet<D extends CalendarSheetFields>(page: PageContext<D>, opts: CalendarSheetOptions) {
  const data = page.data
  let timers: Array<ReturnType<typeof setTimeout>> = []
  const days = latestOnly()

  const move = (y: number, ms: number) => page.setData({ animationData: { y, ms } } as Partial<D>)
  const later = (ms: number, fn: () => void) => timers.push(setTimeout(fn, ms))
  const clearTimers = () => {
    timers.forEach(clearTimeout)
    timers = []
  }

  function loadMarks(): void {
    void promiseRequest.get(question.mrylday, { uid: getStorageSync(StorageKey.uid), kemu: data.kemu }).then((res) => {
      const marks = Array.isArray(res?.data) ? res.data.filter((d): d is string => typeof d === 'string') : []
      page.setData({ use_date_arr: marks } as Partial<D>)
    })
  }

  function showModal(): void {
    clearTimers()
    page.setData({ showModalStatus: true } as Partial<D>)
    move(0, 0)
    later(0, () => move(BOUNCE, BOUNCE_MS))
    later(BOUNCE_MS, () => move(0, BOUNCE_MS))
  }

  function hideModal(): void {
    if (!data.showModalStatus) return
    clearTimers()
    move(CLOSE_DROP, CLOSE_MS)
    later(CLOSE_MS, () => page.setData({ showModalStatus: false, animationData: { y: 0, ms: 0 } } as Partial<D>))
  }

  /** a day of the calendar: its questions open as a review over the page; the sheet stays */
  function selectDate22(e: { detail: string }): void {
    const rq = e.detail
    const t = days.next()
    void promiseRequest.get(question.mrylrq, { uid: getStorageSync(StorageKey.uid), kemu: data.kemu, rq }).then((res) => {
      if (!days.isLatest(t) || page.unloaded || !codeIs(res?.code, 1)) return
      void navigateTo({ url: opts.review(rq, typeof res.data === 'string' ? res.data : String(res.data ?? '')) })
    })
  }

  usePageHook('onUnload', () => {
    clearTimers()
    days.drop()
  })
  const handlers = { clickme: showModal, rli: showModal, showModal, hideModal, selectDate22 }
  usePageMethods(handlers)
  return { loadMarks, ...handlers }
}
