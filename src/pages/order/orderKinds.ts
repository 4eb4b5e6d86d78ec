/**
 * The six order kinds of the checkout: which query key names the item, which field carries its
 * id to the backend and where the buyer returns after the purchase.
 */
import { pageTableAddress } from '@/app'
import type { OrderType } from '@/app/endpoints'
import { buildAddress, decodeQueryValue, type Address, type Query, type TabAddress } from '@/platform'

export type { OrderType }

/** The page fields that hold an item id, one per kind. */
export type ItemIdField = 'cid' | 'usercard_id' | 'coupon_id' | 'live_id' | 'question_id' | 'package_id'

export const HOME_TAB: TabAddress = '/pages/index/index'

interface KindRule {
  type: OrderType
  /** the query key that names the item */
  key: string
  /** the page field and request field of the id */
  field: ItemIdField
}

/** In the order of precedence: the first key present in the query wins; none makes a package order. */
const KINDS: KindRule[] = [
  { type: 'course', key: 'cid', field: 'cid' },
  { type: 'usercard', key: 'card_id', field: 'usercard_id' },
  { type: 'coupon', key: 'coupon_id', field: 'coupon_id' },
  { type: 'live', key: 'live_id', field: 'live_id' },
  { type: 'question', key: 'question_id', field: 'question_id' },
]
const PACKAGE: KindRule = { type: 'package', key: 'package_id', field: 'package_id' }

/** The field that carries the item id of an order of this kind. */
export function idFieldOf(type: OrderType): ItemIdField {
  return (KINDS.find((k) => k.type === type) ?? PACKAGE).field
}

export interface OrderKind {
  order_type: OrderType
  field: ItemIdField
  /** the id as it stands in the query; undefined when the query has none */
  id: string | undefined
  /** the return address */
  url: Address
}

/** The course page to return to: the audio course page when the opener sends `aid`. */
export function courseAddress(cid: unknown, audio: boolean): Address {
  return buildAddress(audio ? 'pages/course/audio' : 'pages/course/detail', { cid })
}

export function packageAddress(id: unknown): Address {
  return buildAddress('pages/course/package_detail', { id })
}

/**
 * The kind the query names. A paper returns to its answering page, given URL-encoded in
 * `titleurl`, or to the home tab when that is no address of the app. The app has no live-lesson
 * page, so a live order returns to the home tab too.
 */
export function orderKindOf(query: Query): OrderKind {
  const rule = KINDS.find((k) => query[k.key] !== undefined) ?? PACKAGE
  const id = query[rule.key]
  let url: Address
  switch (rule.type) {
    case 'course':
      url = courseAddress(id, query.aid !== undefined)
      break
    case 'usercard':
      url = '/pages/user/vip/index'
      break
    case 'question':
      url = pageTableAddress(decodeQueryValue(query.titleurl)) ?? HOME_TAB
      break
    case 'package':
      url = packageAddress(id)
      break
    default:
      url = HOME_TAB
  }
  return { order_type: rule.type, field: rule.field, id, url }
}
