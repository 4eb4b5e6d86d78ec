/**
 * The video course page's "KPM" tab: the rows of the course's own category, asked when the
 * course record arrives (without an indicator) and again on every tap on the tab.
 */
import type { KpmRow, CourseDetailAnswer } from '@/app/endpoints'
import { isRecord } from '@/app'
import { loadKpmRows, showKpmLoading } from '@/components/KpmGraph'
import type { DetailTab } from './fields'

export const kpmTabStart = () => ({
  categorylist2: [] as KpmRow[],
  tab2: 0,
  category_id_w: 0 as unknown,
})

export interface KpmTabFields extends ReturnType<typeof kpmTabStart> {
  tab: DetailTab
}

export interface KpmTabOptions {
  fields: KpmTabFields
  /** the course page's record listener */
  onRecord(listen: (answer: CourseDetailAnswer) => void): void
  /** the sticky tab bar's measure */
  measureBox(): void
}

export function useKpmTab({ fields: d, onRecord, measureBox }: KpmTabOptions) {
  function category_name2(cid: unknown): void {
    void loadKpmRows(cid).then((rows) => {
      if (rows) d.categorylist2 = rows
    })
  }

  onRecord((answer) => {
    const id = isRecord(answer.course_detail) ? answer.course_detail.category_id : undefined
    d.category_id_w = id ?? 0
    category_name2(id)
  })

  return {
    category_name2,
    clickkpm(): void {
      d.tab = 3
      if (Number(d.category_id_w) > 0) {
        showKpmLoading()
        category_name2(d.category_id_w)
      }
      measureBox()
    },
    clicktab(i: number): void {
      d.tab2 = i
    },
  }
}
