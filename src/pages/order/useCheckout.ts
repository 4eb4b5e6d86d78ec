/**
 * The checkout's engine: loading the item of the order kind, the coupon list, discounts and
 * points quotes. The page draws these fields; placing the order reads them (the kind, the item
 * id, `youhuiValue`, the discount rows, `switchActive` and the return address `url`).
 */
import {
  alert,
  answerIs,
  checkSession,
  codeIs,
  dataList,
  dataRecord,
  getData,
  host,
  isRecord,
  promiseRequest,
  setNavTitle,
  StorageKey,
  textOf,
} from '@/app'
import {
  couponcode,
  integral,
  order,
  wechat,
  type Coupon,
  type MemberPlan,
  type OrderSubmitInfo,
  type PackageSummary,
} from '@/app/endpoints'
import {
  getStorageSync,
  getSystemInfo,
  latestOnly,
  navigateBack,
  navigateTo,
  redirectTo,
  showModal,
  showToast,
  switchTab,
  usePageHook,
  type Address,
  type PageContext,
  type TabAddress,
} from '@/platform'
import { HOME_TAB, courseAddress, orderKindOf, packageAddress, type OrderType } from './orderKinds'
import {
  checkFields,
  checkOutcome,
  flipPatch,
  quoteFields,
  quotePatch,
  removalPatch,
  sheetOffset,
  type DiscountType,
  type PriceFields,
} from './pricing'

export const PAGE_TITLE = '支付订单'
export const IOS_PAY_TEXT = 'IOS用户暂不支持在线支付,请联系客服 获取支付方式'
const USER_CENTRE: TabAddress = '/pages/user/center/index'
/** the reason shown when the backend refuses an item without saying why */
const UNSAID_REASON = '该商品暂不可购买'

export function checkoutStart() {
  return {
    order_type: '' as OrderType | '',
    url: '' as Address | '',
    imgurl: '',
    cid: 0 as number | string,
    usercard_id: 0 as number | string,
    coupon_id: 0 as number | string,
    live_id: 0 as number | string,
    package_id: 0 as number | string,
    question_id: '' as number | string,
    course: { face: '', title: '', info: '' } as Record<string, unknown>,
    cardInfo: { id: '', price: '', type: '' } as MemberPlan,
    couponList2: { discount: '', money_m: '', end_time: '' } as Coupon,
    live: { image: '', title: '', details: '' } as Record<string, unknown>,
    question: { title: '' } as Record<string, unknown>,
    package: { banner: '', banner_color: [], title: '' } as PackageSummary,
    old_price: 0 as number | string,
    order_price: 0 as number | string,
    couponList: [] as Coupon[],
    couponshow: false,
    bottompx: '0rpx',
    display: 'none',
    inputValue: '',
    youhuiValue: '',
    out_date: '',
    coupon_type: true,
    coupon_type2: true,
    youhui_display: 'none',
    add_coupon_display: '',
    tip: '',
    coupon_minus: 0 as number | string,
    switchActive: 0 as 0 | 1,
    bpEnable: false as unknown,
    consume_integral: 0 as number | string,
    deducted_integral: 0 as number | string,
    deducted_money: 0 as number | string,
    onload: true,
    allow: true,
    msg_content: IOS_PAY_TEXT,
    minHeight: 0,
    colors: '#e54d42',
  }
}

export type CheckoutFields = ReturnType<typeof checkoutStart>

/** The item record of each kind: the page field it fills and the answer's field it comes from. */
const ITEM_RECORDS: Record<OrderType, [keyof CheckoutFields, keyof OrderSubmitInfo]> = {
  course: ['course', 'course'],
  coupon: ['couponList2', 'couponList'],
  package: ['package', 'packageList'],
  usercard: ['cardInfo', 'user_card'],
  live: ['live', 'live'],
  question: ['question', 'question'],
}

function uid(): unknown {
  return getStorageSync(StorageKey.uid)
}

export interface Checkout {
  opencoupon(): void
  hidecoupon(): void
  addcoupon(): void
  cancelbox(): void
  youhuiInput(text: string): void
  youhuiSubmit(type: DiscountType, coupon?: Coupon): void
  couponDelete(): void
  toggleSwitch(): void
}

export function useCheckout(page: PageContext<CheckoutFields>): Checkout {
  const d = page.data
  // only the latest quote sets the amounts; an applied discount outdates the quotes before it
  const quotes = latestOnly()
  // only the latest discount check counts; closing the sheet or the dialog abandons it
  const checks = latestOnly()

  function patch(p: Partial<PriceFields> | Partial<CheckoutFields>): void {
    Object.assign(d, p)
  }

  function load(query: Record<string, string>): void {
    setNavTitle(PAGE_TITLE)
    getSystemInfo({ success: (info) => (d.minHeight = info.windowHeight - 120) })
    if (uid() !== '') {
      getData(wechat.checkbuybind, { uid: uid() }, undefined, (res) => {
        if (dataRecord(res.data)?.is_bind === 'no') void redirectTo({ url: '/pages/login/bindmobile' })
      })
    }
    const kind = orderKindOf(query)
    d.order_type = kind.order_type
    if (kind.id !== undefined) d[kind.field] = kind.id
    d.url = kind.url
    d.imgurl = host
    if (kind.order_type === 'coupon') patch({ coupon_type: false, coupon_type2: false, bpEnable: false })
    checkSession(d.url)
    getData(order.Ordersubmit, { [kind.field]: kind.id, uid: uid(), order_type: kind.order_type }, undefined, (res) =>
      answered(res.data, kind.id),
    )
  }

  function answered(body: unknown, id: string | undefined): void {
    if (!answerIs(body, 1)) return
    const info = dataRecord<OrderSubmitInfo>(body) ?? {}
    // the sign-in or profile page has taken the checkout's place: nothing more to tell or open
    if (page.unloaded) return
    const errorTip = info.error_tip
    const refused = errorTip !== ''
    const reason = textOf(errorTip) || UNSAID_REASON
    if (d.order_type === 'coupon') {
      const coupon = info.couponList
      if (isRecord(coupon) && coupon.uid) homeAfterModal('优惠券已售完')
      if (refused) homeAfterModal(reason)
    }
    loadCoupons(info)
    if (refused) {
      showToast({ title: reason, icon: 'none', duration: 2000, mask: true })
      sendAway(info)
      return
    }
    if (id === undefined || id === '') return
    const [pageField, answerField] = ITEM_RECORDS[d.order_type as OrderType]
    const record = info[answerField]
    if (isRecord(record)) (d as Record<string, unknown>)[pageField] = record
    if (typeof info.old_price === 'number' || typeof info.old_price === 'string') {
      d.old_price = info.old_price
      d.order_price = info.old_price
    }
    if (d.onload) {
      getBpInfo()
      d.onload = false
    }
  }

  function homeAfterModal(content: string): void {
    showModal({ title: '', content, success: () => void switchTab({ url: HOME_TAB }) })
  }

  function loadCoupons(info: OrderSubmitInfo): void {
    void promiseRequest.get(couponcode.listcode2, { uid: uid(), price: info.old_price, cid: info.cid }).then((body) => {
      const list = dataList<Coupon>(body).filter(isRecord)
      d.couponList = list
      d.bottompx = sheetOffset(list.length)
    })
  }

  /** Where a refused item sends the buyer; the course and package pages are pushed over the checkout. */
  function sendAway(info: OrderSubmitInfo): void {
    switch (d.order_type) {
      case 'course': {
        const audio = isRecord(info.course) && codeIs(info.course.goods_type, 2)
        const address = courseAddress(info.cid, audio)
        if (audio) d.url = address
        void navigateTo({ url: address })
        break
      }
      case 'package':
        void navigateTo({ url: packageAddress(info.package_id) })
        break
      case 'usercard':
        void switchTab({ url: USER_CENTRE })
        break
      case 'question':
        void navigateBack()
        break
      case 'live':
        // no page of the app shows a live lesson
        void switchTab({ url: HOME_TAB })
        break
      default:
      // a coupon order leaves through its dialogs
    }
  }

  /** A points quote: the amounts of the order with the switch and the discount as they are now. */
  function getBpInfo(): void {
    const token = quotes.next()
    getData(integral.check_intergral, quoteFields(d, uid()), undefined, (res) => {
      if (!quotes.isLatest(token)) return
      const p = quotePatch(res.data)
      if (p) patch(p)
    })
  }

  function youhuiSubmit(type: DiscountType, coupon?: Coupon): void {
    const code = type === 2 ? textOf(coupon?.coupon_code) : d.youhuiValue
    if (code === '') {
      d.out_date = '优惠码不能为空'
      return
    }
    const token = checks.next()
    getData(couponcode.check_code, checkFields(d, d, type, code, uid()), undefined, (res) => {
      if (!checks.isLatest(token)) return
      const outcome = checkOutcome(type, code, res.data)
      if (outcome.kind === 'ignored') return
      if (outcome.kind === 'refused') {
        if (outcome.toast !== null) alert(outcome.toast)
      } else {
        quotes.drop()
      }
      patch(outcome.patch)
    })
  }

  usePageHook('onLoad', load)

  return {
    opencoupon() {
      if (d.couponList.length === 0) alert('暂无可用的优惠券')
      else d.couponshow = true
    },
    hidecoupon() {
      d.couponshow = false
      checks.drop()
    },
    addcoupon() {
      d.display = ''
    },
    cancelbox() {
      patch({ display: 'none', inputValue: '', youhuiValue: '', out_date: '' })
      checks.drop()
    },
    youhuiInput(text) {
      d.youhuiValue = text
      d.inputValue = text
    },
    youhuiSubmit,
    couponDelete() {
      patch(removalPatch())
      getBpInfo()
    },
    toggleSwitch() {
      patch(flipPatch(d))
      getBpInfo()
    },
  }
}
