/**
 * The coupon-code landing of the home tab. A shared link opens the home tab with `cid`; the tab
 * bar hides and an overlay offers that coupon until it is redeemed, refused or dismissed.
 * `show_cid` carries the pending landing (1) from one show of the home tab to the next until
 * it is done (2); the checkout also stores 2 once a bought coupon is paid.
 */
import { couponcode, type Coupon } from '@/app/endpoints'
import { alert, apiRequest, answerIs, codeIs, dataRecord, messageOf, textOf, promiseRequest, StorageKey } from '@/app'
import { isAboveZero, isZeroLoose } from '@/components/cards/prices'
import {
  hideLoading,
  showLoading,
  showModal,
  type Query,
  buildAddress,
  navigateTo,
  getStorageSync,
  setStorageSync,
  hideTabBar,
  showTabBar,
  usePageHook,
} from '@/platform'

/** The coupon fields the overlay reads. */
export type CouponOffer = Coupon

/** The landing's fields on the home page. */
export interface CouponLandingFields {
  /** the overlay is hidden */
  hidden: boolean
  /** the coupon-code id from the query, as it stands there */
  cid: number | string
  coupon_detail: CouponOffer
}

const PENDING = 1
const DONE = 2

function defaultCoupon(): CouponOffer {
  return { discount: 0, money_m: 0, coupon_type: 0, item_name: '' }
}

/** The big line over the coupon picture. */
export function amountLine(coupon: CouponOffer): string {
  return isZeroLoose(coupon.discount) ? '免费券' : '￥' + textOf(coupon.discount)
}

/** The condition line: minimum spend, course-only and the item's name, each empty when it does not apply. */
export function conditionParts(coupon: CouponOffer): [string, string, string] {
  return [
    isAboveZero(coupon.money_m) ? '满' + textOf(coupon.money_m) + '可用' : '',
    codeIs(coupon.coupon_type, 1) || codeIs(coupon.coupon_type, 4) ? '专属课程可用' : '',
    codeIs(coupon.coupon_type, 3) ? textOf(coupon.item_name) : '',
  ]
}

/** A course or package id from an answer, or nothing when the answer carries something else. */
function idOf(data: unknown): string | number | undefined {
  return typeof data === 'string' || typeof data === 'number' ? data : undefined
}

export interface CouponLanding {
  data: CouponLandingFields
  /** a tap on the coupon: redeem it */
  confirm(): void
  /** a tap on the close picture */
  cancel(): void
}

/** The landing's start fields, spread into the home page's own. */
export const couponLandingStart = (): CouponLandingFields => ({ hidden: true, cid: 0, coupon_detail: defaultCoupon() })

/**
 * Runs the landing in the home page's fields, after the page's own load and show steps: a load
 * with `cid` opens the landing, every show checks the coupon while one is pending.
 */
export function useCouponLanding(d: CouponLandingFields): CouponLanding {
  function pending(): boolean {
    return codeIs(getStorageSync(StorageKey.showCid), PENDING)
  }

  function done(): void {
    d.hidden = true
    setStorageSync(StorageKey.showCid, DONE)
    showTabBar()
  }

  function check(): void {
    showLoading({ title: '加载中', mask: true })
    void promiseRequest.get(couponcode.iscode, { id: d.cid }).then((body) => {
      hideLoading()
      if (answerIs(body, -1)) {
        alert(messageOf(body))
        done()
        return
      }
      // an offer without a coupon record keeps what the overlay showed
      const coupon = dataRecord<CouponOffer>(body)
      if (coupon) d.coupon_detail = coupon
      d.hidden = false
    })
  }

  function confirm(): void {
    apiRequest(couponcode.upcode, {
      data: { id: d.cid, uid: getStorageSync(StorageKey.uid) },
      success(res) {
        const body = res.data
        // the checkout decides: the landing stays pending until it stores that it is done
        if (answerIs(body, 2)) {
          navigateTo({ url: buildAddress('pages/order/submit', { coupon_id: d.cid }) })
          return
        }
        d.hidden = true
        if (answerIs(body, 3) || answerIs(body, 4)) {
          const target = answerIs(body, 4)
            ? buildAddress('pages/course/package_detail', { id: idOf(body.data) })
            : buildAddress('pages/course/detail', { cid: idOf(body.data) })
          showModal({
            title: '提示',
            content: messageOf(body),
            success({ confirm: yes }) {
              setStorageSync(StorageKey.showCid, DONE)
              if (yes) navigateTo({ url: target })
              else showTabBar()
            },
          })
        } else if (answerIs(body, 1)) {
          showTabBar()
          setStorageSync(StorageKey.showCid, DONE)
          alert(messageOf(body))
        }
        // any other code: the next show of the home tab offers the coupon again
      },
    })
  }

  function onLoad(query: Query): void {
    if (query.cid === undefined) return
    hideTabBar()
    setStorageSync(StorageKey.showCid, PENDING)
    d.hidden = false
    d.cid = query.cid
  }

  function onShow(): void {
    if (pending()) check()
    else {
      showTabBar()
      d.hidden = true
    }
  }

  usePageHook('onLoad', onLoad)
  usePageHook('onShow', onShow)

  return { data: d, confirm, cancel: done }
}
