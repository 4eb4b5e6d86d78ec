/**
 * The KPM graph: one percentage bar per category and, under the open one, a ring per
 * sub-category. The KPM page and the video course page's "KPM" tab draw it.
 */
import { getStorageSync, hideLoadingIndicator, showLoading } from '@/platform'
import { promiseRequest, StorageKey } from '@/app'
import { course, type KpmRow } from '@/app/endpoints'

export { default as KpmRows } from './KpmRows.vue'
export { default as KpmRing } from './KpmRing.vue'

export const KPM_LOADING_TEXT = 'KPM图谱加载中'

/** The ring settings both pages use. */
export const RING = {
  width: 200,
  borderWidth: 18,
  activeColor: '#009dff',
  inactiveColor: '#ececec',
  bgColor: '#ffffff',
  valueColor: '#009dff',
  valueFontSize: 18,
  valueFontWeight: 600,
  showValue: true,
} as const

/** A percentage as a number from 0 to 100; anything else draws as 0. */
export function percentOf(value: unknown): number {
  const n = Number(value)
  if (value === '' || value === null || !Number.isFinite(n)) return 0
  return Math.min(100, Math.max(0, n))
}

/** Where the ring's end dot sits: turned 3.6 × v degrees clockwise from the top. */
export function ringEndAngle(value: unknown): number {
  return 3.6 * percentOf(value)
}

/** The two dots are the active colour, or grey for an empty ring. */
export const dotColour = (value: unknown): string => (percentOf(value) === 0 ? '#ececec' : RING.activeColor)

/**
 * The rows of a category for the signed-in user, whatever the answer's code. The loading
 * indicator is hidden on every outcome, a transport failure included (then: no rows); a toast
 * on screen stays (the rows also come unasked, right after a free order's "购买成功！").
 */
export async function loadKpmRows(cid: unknown): Promise<KpmRow[] | null> {
  const answer = await promiseRequest.getOrNull(course.KpmList, { cid, uid: getStorageSync(StorageKey.uid) })
  hideLoadingIndicator()
  if (!answer) return null
  return Array.isArray(answer.data) ? answer.data : []
}

export const showKpmLoading = (): void => showLoading({ title: KPM_LOADING_TEXT })
