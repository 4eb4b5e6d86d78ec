/**
 * What the video and the audio course page do alike: the sticky tab bar, the bonus bank's
 * address and the free enrolment of a free course.
 */
import { getStorageSync, redirectTo, showToast, type Address } from '@/platform'
import { alert, answerIs, checkSession, dataRecord, getData, isRecord, StorageKey, textOf } from '@/app'
import { order, type OrderAddResult } from '@/app/endpoints'
import { codeIs } from '@/app'

export interface StickyFlags {
  top_height: number | ''
  flag_top: boolean
  flag_bottom: boolean
}

/**
 * The sticky tab bar's step for a scroll offset: it pins once the page has scrolled `margin` px
 * past `top_height`; the change to make, or null (each change once per crossing).
 */
export function stickyStep(
  offset: number,
  s: StickyFlags,
  margin: number,
): { is_fixed: boolean; flag_top: boolean; flag_bottom: boolean } | null {
  const line = Number(s.top_height || 0) + margin
  if (offset > line && s.flag_top) return { is_fixed: true, flag_top: false, flag_bottom: true }
  if (offset <= line && s.flag_bottom) return { is_fixed: false, flag_bottom: false, flag_top: true }
  return null
}

/** The bonus bank's page fields from the answer's `link_bank`, or null without one. */
export function bankFields(
  bank: unknown,
): { bank_total: unknown; bank_category_id: unknown; is_bankid: unknown; bank_title: unknown } | null {
  if (!isRecord(bank)) return null
  return { bank_total: bank.total, bank_category_id: bank.category_id, is_bankid: bank.is_bankid, bank_title: bank.title }
}

/** The bonus bank bar's page: the bank list of a category, or the bank hub; the title as it stands. */
export function bankAddress(isBankId: unknown, categoryId: unknown, title: unknown): Address {
  const id = String(categoryId)
  return isBankId
    ? `/pages/question/question_list?topId=${id}&type=1&title=${textOf(title)}`
    : `/pages/question/question_detail?bankId=${id}&type=1&title=${textOf(title)}`
}

export interface FreeOrderOptions {
  cid: unknown
  /** the course page's own address, which the page reloads once the order is granted */
  url: Address | ''
  /** whether the page may reload now (it is the one in front) */
  mayReload(): boolean
  /** how long after the answer the page reloads */
  reloadAfterMs?: number
}

/** `sendFreeOrder`: a free course is taken by a free order (`order/add`); the page reloads once granted. */
export function sendFreeCourseOrder({ cid, url, mayReload, reloadAfterMs = 0 }: FreeOrderOptions): void {
  const uid = getStorageSync(StorageKey.uid)
  if (uid === '') return checkSession(url)
  getData(order.add, { cid, uid, coupon_code: '', source: 'miniwechat', order_type: 'course' }, undefined, (res) => {
    if (!answerIs(res.data, 1)) {
      showToast({ title: '获取失败', image: '/static/images/cross.png' })
      return
    }
    if (!codeIs(dataRecord<OrderAddResult>(res.data)?.pay_status, 1)) return
    alert('购买成功！', 3000)
    const reload = () => {
      if (mayReload() && url) void redirectTo({ url })
    }
    if (reloadAfterMs > 0) setTimeout(reload, reloadAfterMs)
    else reload()
  })
}
