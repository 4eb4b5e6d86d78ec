/**
 * The demo's orders: placed at the checkout, paid when the browser's payment stand-in says so
 * (in place of the payment service's notice to the backend). What an account has paid for is
 * what the item answers report as bought.
 */
import { createHmac, randomBytes } from 'node:crypto'
import type { OrderType } from '../src/app/endpoints/order'

export interface DemoOrder {
  order_sn: string
  uid: number
  kind: OrderType
  /** the item id as the checkout sent it */
  itemId: string
  /** the amount to pay, in cents */
  amount: number
  /** points the order spends once it is paid */
  points: number
  paid: boolean
  paidAt: number
  prepay_id: string
  nonce: string
  timeStamp: number
}

const orders: DemoOrder[] = []
let serial = 0
// signs the prepay fields, so only the fields this server handed out can be reported paid
const secret = randomBytes(16)

export function resetOrders(): void {
  orders.length = 0
  serial = 0
}

/** A new order; one that costs nothing is paid at once. */
export function placeOrder(uid: number, kind: OrderType, itemId: string, amount: number, points: number): DemoOrder {
  serial += 1
  const order: DemoOrder = {
    order_sn: `DEMO${Date.now()}${String(serial).padStart(4, '0')}`,
    uid,
    kind,
    itemId,
    amount,
    points,
    paid: amount <= 0,
    paidAt: amount <= 0 ? Date.now() : 0,
    prepay_id: '',
    nonce: '',
    timeStamp: 0,
  }
  orders.push(order)
  return order
}

export function orderBySn(sn: unknown): DemoOrder | undefined {
  return orders.find((o) => o.order_sn === String(sn ?? ''))
}

function signOf(order: DemoOrder): string {
  return createHmac('sha256', secret)
    .update(`${order.prepay_id}|${order.nonce}|${order.timeStamp}`)
    .digest('hex')
    .slice(0, 32)
    .toUpperCase()
}

/** The prepay fields of an unpaid order, as WeChat would hand them back; asked again, new ones. */
export function prepayOf(order: DemoOrder) {
  order.prepay_id = 'wx' + randomBytes(12).toString('hex')
  order.nonce = randomBytes(8).toString('hex')
  order.timeStamp = Math.floor(Date.now() / 1000)
  return { timeStamp: order.timeStamp, nonce_str: order.nonce, prepay_id: order.prepay_id, sign: signOf(order) }
}

/** The payment notice: the order whose current prepay fields carry this signature is paid. */
export function payByPrepay(prepayId: unknown, paySign: unknown): DemoOrder | null {
  const order = orders.find((o) => o.prepay_id !== '' && o.prepay_id === String(prepayId ?? ''))
  if (!order || signOf(order) !== String(paySign ?? '')) return null
  if (!order.paid) {
    order.paid = true
    order.paidAt = Date.now()
  }
  return order
}

/** The account's paid orders of a kind, oldest first. */
export function paidOrders(uid: unknown, kind: OrderType): DemoOrder[] {
  return orders.filter((o) => o.paid && o.uid === Number(uid) && o.kind === kind)
}

export function hasBought(uid: unknown, kind: OrderType, itemId: unknown): boolean {
  return paidOrders(uid, kind).some((o) => o.itemId === String(itemId ?? ''))
}
