/**
 * The positions rule of an answering session. `quzIndex` (1-based; 0-based on the error book) is the slide the page last
 * asked its swiper to show: every merge that writes it moves the swiper there, also to the
 * value held. `nowQuzIndex` and `currentId` follow the slide on show, whatever moved it; a
 * swipe leaves `quzIndex` alone.
 */
import { createSwiperControl, onDataWrite, usePageHook, type PageContext, type SwiperEvent } from '@/platform'
import type { QuestionItem } from '@/components/question'

export interface PositionFields {
  list: QuestionItem[]
  idList: number[]
  counts: number
  currentId: number
  quzIndex: number
  nowQuzIndex: number
  collectIcon: boolean
  noteInfo: string
  multipleCheckedLetter: string[]
  swiperDuration: number
}

/** The favourite state as the star shows it: 1 from the backend, true or false once toggled. */
export const isCollected = (record: QuestionItem | undefined): boolean => Number(record?.collect_status) === 1

export function useSessionPositions<D extends PositionFields>(page: PageContext<D>, { base = 1 }: { base?: 0 | 1 } = {}) {
  const data = page.data
  const swiper = createSwiperControl(0)
  const stop = onDataWrite(data, 'quzIndex', (v) => swiper.moveTo(Number(v) - base, data.swiperDuration))
  usePageHook('onUnload', stop)

  /** the slide on show changed (`swiperChange`): the shown question's fields follow it */
  function swiperChange(e: SwiperEvent | { detail: SwiperEvent }): void {
    const p = 'detail' in e ? e.detail.current : e.current
    const record = data.list[p]
    if (!record) return
    page.setData({
      currentId: data.idList[p] ?? record.id,
      nowQuzIndex: p + 1,
      collectIcon: isCollected(record),
      noteInfo: typeof record.notes === 'string' ? record.notes : '',
      // an empty pick stays the same array: a new one would redraw every slide's options
      ...(data.multipleCheckedLetter?.length ? { multipleCheckedLetter: [] as string[] } : {}),
    } as Partial<PositionFields> as Partial<D>)
  }

  /** After an answer at position p: the next question becomes current and the swiper moves there. */
  function advance(p: number): void {
    if (p + 1 >= data.counts) return
    page.setData({ currentId: data.idList[p + 1], quzIndex: p + 1 + base } as Partial<D>)
  }

  /** The record on show (the star and the note act on it). */
  const shownRecord = (): QuestionItem | undefined => data.list[data.nowQuzIndex - 1]

  return { swiper, swiperChange, advance, shownRecord }
}
