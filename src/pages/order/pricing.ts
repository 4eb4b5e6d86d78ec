/**
 * The checkout's pricing as pure steps over its page fields: what a discount check, a points
 * quote, a removal and a flip of the points switch change. The page sends the requests and
 * lays these patches over its fields; the tests run them as tables.
 */
import { answerIs, dataRecord, isRecord, messageOf, textOf } from '@/app'
import type { OrderType } from './orderKinds'

/** An amount or a point count, shown as the backend sent it. */
export type Amount = number | string

export interface PriceFields {
  order_type: OrderType | ''
  /** the list price */
  old_price: Amount
  /** the amount to pay */
  order_price: Amount
  /** the applied discount's amount and description */
  coupon_minus: Amount
  tip: string
  /** the dialog's text while it is open; the applied code once a check accepts it */
  youhuiValue: string
  inputValue: string
  /** the error line under the dialog's input */
  out_date: string
  /** the dialog: shown when empty */
  display: string
  couponshow: boolean
  /** the "优惠券" row and the "抵扣码" row */
  coupon_type: boolean
  coupon_type2: boolean
  youhui_display: string
  add_coupon_display: string
  switchActive: 0 | 1
  /** points are offered on this order (the backend's `status`, read for truthiness) */
  bpEnable: unknown
  consume_integral: Amount
  deducted_integral: Amount
  deducted_money: Amount
}

/** 1 a typed discount code (the dialog), 2 a coupon of the list (the sheet). */
export type DiscountType = 1 | 2

export const COUPON_ROW_HEIGHT_RPX = 216

/** The sheet's bottom offset: none for up to four coupons, one row lower for each one more. */
export function sheetOffset(count: number): string {
  return count < 5 ? '0rpx' : `${COUPON_ROW_HEIGHT_RPX * (4 - count)}rpx`
}

function amountOf(value: unknown): Amount | undefined {
  return typeof value === 'number' || typeof value === 'string' ? value : undefined
}

/** The amount fields a record carries, each only when it is an amount. */
function amounts<K extends keyof PriceFields>(record: Record<string, unknown>, keys: K[]): Partial<PriceFields> {
  const out: Partial<Record<keyof PriceFields, Amount>> = {}
  for (const key of keys) {
    const v = amountOf(record[key])
    if (v !== undefined) out[key] = v
  }
  return out as Partial<PriceFields>
}

const POINT_FIGURES = ['order_price', 'consume_integral', 'deducted_integral', 'deducted_money'] as const

// ---------------------------------------------------------------- points quote

export function quoteFields(f: PriceFields, uid: unknown): Record<string, unknown> {
  return { uid, old_price: f.old_price, coupon_minus: f.coupon_minus, is_switch: f.switchActive, is_json: true }
}

/** A quote with code 1 sets whether points are offered and the figures; any other answer nothing. */
export function quotePatch(body: unknown): Partial<PriceFields> | null {
  if (!answerIs(body, 1)) return null
  const quote = dataRecord(body)
  if (!quote) return null
  return { bpEnable: quote.status, ...amounts(quote, [...POINT_FIGURES]) }
}

export function flipPatch(f: PriceFields): Partial<PriceFields> {
  return { switchActive: f.switchActive === 0 ? 1 : 0 }
}

// ---------------------------------------------------------------- discounts

/** The request of a discount check; coupon and live orders name no item. */
export function checkFields(
  f: PriceFields,
  ids: Record<string, unknown>,
  type: DiscountType,
  code: string,
  uid: unknown,
): Record<string, unknown> {
  const fields: Record<string, unknown> = {
    coupon_code: code,
    uid,
    order_type: f.order_type,
    price: f.old_price,
    is_switch: f.switchActive,
    type,
  }
  if (f.order_type === 'course') fields.cid = ids.cid
  else if (f.order_type === 'package') fields.package_id = ids.package_id
  else if (f.order_type === 'usercard') fields.usercard_id = ids.usercard_id
  else if (f.order_type === 'question') fields.question_id = ids.question_id
  return fields
}

export type CheckOutcome =
  /** applied: the patch closes the sheet and the dialog and shows the discount */
  | { kind: 'applied'; patch: Partial<PriceFields> }
  /** refused: the code is forgotten; a listed coupon's refusal is told in a toast */
  | { kind: 'refused'; patch: Partial<PriceFields>; toast: string | null }
  /** any other answer changes nothing */
  | { kind: 'ignored' }

export function checkOutcome(type: DiscountType, code: string, body: unknown): CheckOutcome {
  if (answerIs(body, -1)) {
    const message = messageOf(body)
    return type === 2
      ? { kind: 'refused', patch: { youhuiValue: '' }, toast: message }
      : // the field is emptied with the code, so the dialog shows what the page holds
        { kind: 'refused', patch: { youhuiValue: '', inputValue: '', out_date: message }, toast: null }
  }
  if (!answerIs(body, 1)) return { kind: 'ignored' }
  const result = dataRecord(body) ?? {}
  const figures = isRecord(result.checkData) ? amounts(result.checkData, [...POINT_FIGURES]) : {}
  return {
    kind: 'applied',
    patch: {
      // the row of the other discount kind goes: only one discount is ever applied
      ...(type === 1 ? { coupon_type: false } : { coupon_type2: false }),
      display: 'none',
      couponshow: false,
      youhui_display: 'block',
      add_coupon_display: 'none',
      tip: textOf(result.tip),
      coupon_minus: amountOf(result.coupon_minus) ?? 0,
      out_date: '',
      inputValue: '',
      // the order carries the code that was checked
      youhuiValue: code,
      ...figures,
    },
  }
}

/** Removing the discount: both rows back with "添加"; the amounts wait for the next quote. */
export function removalPatch(): Partial<PriceFields> {
  return {
    coupon_minus: 0,
    youhui_display: 'none',
    add_coupon_display: 'flex',
    coupon_type: true,
    coupon_type2: true,
    youhuiValue: '',
  }
}

// ---------------------------------------------------------------- what the screen shows

export interface PointsRow {
  /** "120积分可用", or "120积分" with the switch on */
  points: string
  /** "-￥1.20" with the switch on, else nothing */
  minus: string
}

/** The "积分抵扣" row, or null where it is not shown. */
export function pointsRow(f: PriceFields): PointsRow | null {
  if (!f.bpEnable || f.order_type === 'coupon') return null
  const points = textOf(f.deducted_integral)
  return f.switchActive === 1
    ? { points: points + '积分', minus: '-￥' + textOf(f.deducted_money) }
    : { points: points + '积分可用', minus: '' }
}

/** "付款可获得…积分" under the amount to pay, for every kind, while points are offered. */
export function pointsEarnedLine(f: PriceFields): string {
  return f.bpEnable ? '付款可获得' + textOf(f.consume_integral) + '积分' : ''
}
