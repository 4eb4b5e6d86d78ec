/**
 * Who may play which track of an audio course, and what the bottom bar offers. Values are
 * compared loosely as the answer readers do ("1" is 1; "", "0" and "0.00" are 0); the course is
 * held only when the page's `is_pay` is true.
 */
import { numberOf, isOne, isZero } from '../detail/access'
import type { AudioPageFields } from './fields'

type CourseAccess = Pick<AudioPageFields, 'is_pay' | 'detail'>

/** A track that does not play: not a trial track, on a course the user neither holds, nor gets with VIP, nor may open. */
export function trackLocked(a: CourseAccess, free: unknown): boolean {
  return isZero(free) && a.is_pay !== true && !(numberOf(a.detail.is_vip) > 0) && !isOne(a.detail.checkbuy)
}

/** A locked track of a free course enrols; one of a priced course runs the buy action. */
export const freeCourse = (price: unknown): boolean => isZero(price)

export type CourseControl =
  /** "购买VIP" */
  | 'buyVip'
  /** "VIP会员免费听" */
  | 'vipFree'
  /** "优惠购买" */
  | 'discountBuy'
  /** "立即购买" */
  | 'buy'
  /** "免费学习" */
  | 'freeStudy'
  /** "立即学习" */
  | 'study'
  /** "已下架" */
  | 'withdrawn'

export const CONTROL_TEXT: Record<CourseControl, string> = {
  buyVip: '购买VIP',
  vipFree: 'VIP会员免费听',
  discountBuy: '优惠购买',
  buy: '立即购买',
  freeStudy: '免费学习',
  study: '立即学习',
  withdrawn: '已下架',
}

/** The course controls of the bottom bar, left to right. */
export function courseControls(f: Pick<AudioPageFields, 'is_pay' | 'detail' | 'user_card' | 'payStatus'>): CourseControl[] {
  const vip = numberOf(f.detail.is_vip) > 0
  const held = f.is_pay === true
  const onSale = isOne(f.detail.audit)
  const paying = f.payStatus === 1
  const free = freeCourse(f.detail.price)
  const out: CourseControl[] = []
  if (isOne(f.user_card) && !vip && paying) out.push('buyVip')
  else if (vip && paying) out.push('vipFree')
  if (vip) return out
  if (isZero(f.detail.audit)) return [...out, 'withdrawn']
  if (!held && onSale && !free && paying) out.push(isOne(f.detail.poster_audit) ? 'discountBuy' : 'buy')
  else if (!held && onSale && free) out.push('freeStudy')
  else if (held && onSale) out.push('study')
  return out
}
