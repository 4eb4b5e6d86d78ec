/**
 * What each form of the three cards shows and where a tap leads. A page names its form; the
 * card looks the rest up here, so one card serves every list.
 */
import { codeIs, largeCount } from '@/app'
import { buildAddress, type Address } from '@/platform'
import type { Coupon, CourseSummary, LiveSummary, MemberPlan, PackageSummary } from './summaries'
import { isAboveZero, isFreeText, isZeroLoose } from './prices'

export { isAboveZero, isFreeText, isZeroLoose }

// ---------------------------------------------------------------- shared rules

/** A field as it came; a count in the forms that do not shorten large counts. */
function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** "￥" (full-width) in most lists; "¥" in the keyword search and on the teacher page. */
const YUAN_WIDE = '￥'
const YUAN_NARROW = '¥'

// ---------------------------------------------------------------- course card

export type CourseCardForm =
  | 'home'
  | 'altHome'
  | 'courseList'
  | 'search'
  | 'tabTop'
  | 'tabChild'
  | 'group'
  | 'finished'
  | 'bought'
  | 'packageCourse'
  | 'keyword'
  | 'favourite'
  | 'teacher'

export type CourseKind = 'video' | 'audio'

type TagRule = 'videoAudioOnly' | 'videoElseAudio' | 'none'
type PriceRule =
  'freeTextElseNone' | 'freeTextElseWide' | 'freeLooseElseNone' | 'wideAboveZeroElseFree' | 'paid' | 'wide' | 'narrow' | 'none'
type TapRule = 'byGoodsType' | 'video' | 'videoByFid'
type LineKind = 'desc' | 'expire' | 'teacher' | 'subscribe'

interface CountRule {
  field: 'study_count' | 'studynum' | 'follow'
  large: boolean
  unit: string
}

interface CourseFormRule {
  cover: 'banner' | 'face'
  tag: TagRule
  /** the kind tag stands in front of the title instead of over the picture */
  tagInTitle?: boolean
  lines: LineKind[]
  count: CountRule | null
  price: PriceRule
  tap: TapRule
  /** picture above (grid) or at the left (row) */
  layout: 'grid' | 'row'
}

const learners = (large: boolean, unit = '人在学'): CountRule => ({ field: 'study_count', large, unit })

export const COURSE_FORMS: Record<CourseCardForm, CourseFormRule> = {
  home: {
    cover: 'banner',
    tag: 'videoAudioOnly',
    tagInTitle: true,
    lines: [],
    count: learners(true),
    price: 'freeTextElseNone',
    tap: 'byGoodsType',
    layout: 'grid',
  },
  altHome: {
    cover: 'face',
    tag: 'videoElseAudio',
    lines: ['desc'],
    count: learners(true),
    price: 'freeTextElseWide',
    tap: 'byGoodsType',
    layout: 'row',
  },
  courseList: {
    cover: 'face',
    tag: 'videoElseAudio',
    lines: ['desc'],
    count: learners(true),
    price: 'freeTextElseNone',
    tap: 'byGoodsType',
    layout: 'row',
  },
  search: {
    cover: 'face',
    tag: 'videoElseAudio',
    lines: ['desc'],
    count: learners(false, '位学员'),
    price: 'freeTextElseNone',
    tap: 'byGoodsType',
    layout: 'row',
  },
  tabTop: {
    cover: 'face',
    tag: 'videoElseAudio',
    lines: [],
    count: learners(true),
    price: 'freeLooseElseNone',
    tap: 'byGoodsType',
    layout: 'grid',
  },
  tabChild: {
    cover: 'face',
    tag: 'videoElseAudio',
    lines: [],
    count: learners(false),
    price: 'freeLooseElseNone',
    tap: 'byGoodsType',
    layout: 'grid',
  },
  group: {
    cover: 'face',
    tag: 'videoElseAudio',
    lines: [],
    count: learners(true),
    price: 'wideAboveZeroElseFree',
    tap: 'byGoodsType',
    layout: 'grid',
  },
  finished: {
    cover: 'face',
    tag: 'none',
    lines: ['desc'],
    count: learners(true, '位学员'),
    price: 'freeTextElseWide',
    tap: 'video',
    layout: 'row',
  },
  bought: {
    cover: 'face',
    tag: 'videoElseAudio',
    lines: ['desc', 'expire'],
    count: null,
    price: 'paid',
    tap: 'byGoodsType',
    layout: 'row',
  },
  packageCourse: {
    cover: 'face',
    tag: 'videoAudioOnly',
    lines: ['desc'],
    count: { field: 'studynum', large: false, unit: '在学' },
    price: 'none',
    tap: 'byGoodsType',
    layout: 'row',
  },
  keyword: {
    cover: 'face',
    tag: 'none',
    lines: ['desc'],
    count: { field: 'follow', large: false, unit: '人关注' },
    price: 'narrow',
    tap: 'video',
    layout: 'row',
  },
  favourite: {
    cover: 'face',
    tag: 'none',
    lines: ['desc'],
    count: { field: 'follow', large: false, unit: '关注' },
    price: 'wide',
    tap: 'videoByFid',
    layout: 'row',
  },
  teacher: {
    cover: 'face',
    tag: 'none',
    lines: ['teacher', 'subscribe', 'desc'],
    count: null,
    price: 'narrow',
    tap: 'video',
    layout: 'row',
  },
}

export const TAG_PICTURES: Record<CourseKind, string> = {
  video: '/static/images/tag-video@3x.png',
  audio: '/static/images/tag-audio@3x.png',
}

export function courseCover(course: CourseSummary, form: CourseCardForm): string {
  return text(course[COURSE_FORMS[form].cover])
}

export function courseTag(course: CourseSummary, form: CourseCardForm): CourseKind | null {
  const rule = COURSE_FORMS[form].tag
  if (rule === 'none') return null
  if (codeIs(course.goods_type, 1)) return 'video'
  if (rule === 'videoElseAudio' || codeIs(course.goods_type, 2)) return 'audio'
  return null
}

/** The count line with its unit word, or '' for forms without one. */
export function courseCountLine(course: CourseSummary, form: CourseCardForm): string {
  const rule = COURSE_FORMS[form].count
  if (!rule) return ''
  const count = course[rule.field]
  return (rule.large ? largeCount(count) : text(count)) + rule.unit
}

export function coursePriceLabel(course: CourseSummary, form: CourseCardForm): string {
  const price = course.price
  switch (COURSE_FORMS[form].price) {
    case 'freeTextElseNone':
      return isFreeText(price) ? '免费' : ''
    case 'freeTextElseWide':
      return isFreeText(price) ? '免费' : YUAN_WIDE + text(price)
    case 'freeLooseElseNone':
      return isZeroLoose(price) ? '免费' : ''
    case 'wideAboveZeroElseFree':
      return isAboveZero(price) ? YUAN_WIDE + text(price) : '免费'
    case 'paid':
      return text(course.pay_price_html)
    case 'wide':
      return YUAN_WIDE + text(price)
    case 'narrow':
      return YUAN_NARROW + text(price)
    case 'none':
      return ''
  }
}

/** The further lines under the title, in order, empty ones left out. */
export function courseLines(course: CourseSummary, form: CourseCardForm): string[] {
  const out: string[] = []
  for (const kind of COURSE_FORMS[form].lines) {
    if (kind === 'desc') out.push(text(course.desc))
    else if (kind === 'expire') out.push(text(course.expire_time_str))
    else if (kind === 'teacher') out.push([text(course.realname), text(course.info)].filter(Boolean).join(' '))
    else out.push(text(course.subscribe_num) + '人收藏')
  }
  return out.filter((line) => line !== '')
}

/** Where a tap on the card leads: the audio course page for `goods_type` 2, else the video course page. */
export function courseTarget(course: CourseSummary, form: CourseCardForm): Address {
  const rule = COURSE_FORMS[form].tap
  const cid = rule === 'videoByFid' ? course.fid : course.cid
  const audio = rule === 'byGoodsType' && codeIs(course.goods_type, 2)
  return buildAddress(audio ? 'pages/course/audio' : 'pages/course/detail', { cid })
}

// ---------------------------------------------------------------- package card

export type PackageCardForm = 'homeStacked' | 'homeList' | 'altHome' | 'packageList' | 'bought' | 'checkout'

/** The line under the title; the checkout's shows the order's list price. */
export function packageBottomLine(pkg: PackageSummary, form: PackageCardForm, listPrice?: unknown): string {
  switch (form) {
    case 'homeStacked':
    case 'homeList':
      return '包含' + text(pkg.course_num) + '门课程'
    case 'altHome':
      return YUAN_WIDE + text(pkg.price)
    case 'bought':
      return text(pkg.pay_price_html)
    case 'checkout':
      return YUAN_WIDE + text(listPrice)
    case 'packageList':
      return ''
  }
}

/** The list form marks a package that costs nothing. */
export function packageFreeLabel(pkg: PackageSummary, form: PackageCardForm): string {
  return form === 'homeList' && !isAboveZero(pkg.price) ? '免费' : ''
}

/** The first two strip colours; anything but texts is dropped. */
export function packageStrips(pkg: PackageSummary): string[] {
  return Array.isArray(pkg.banner_color) ? pkg.banner_color.slice(0, 2).filter((c): c is string => typeof c === 'string') : []
}

/** The package page, with `type` 1 from the bought packages; the checkout's card opens nothing. */
export function packageTarget(pkg: PackageSummary, form: PackageCardForm): Address | null {
  if (form === 'checkout') return null
  return buildAddress('pages/course/package_detail', form === 'bought' ? { id: pkg.id, type: 1 } : { id: pkg.id })
}

/** The package list shows only packages the backend has approved. */
export function listedPackages(list: unknown): PackageSummary[] {
  return Array.isArray(list)
    ? list.filter((p): p is PackageSummary => !!p && typeof p === 'object' && !!(p as PackageSummary).audit)
    : []
}

// ---------------------------------------------------------------- live card

export type LiveCardForm = 'home' | 'altHome' | 'bought'

export interface LiveBadge {
  text: string
  state: 'live' | 'waiting' | 'replay' | 'ended'
}

/** The home form's badge by `live_state`; none for a state outside 1 to 4. */
export function liveBadge(live: LiveSummary, liveWord = 'live'): LiveBadge | null {
  const s = live.live_state
  if (codeIs(s, 2)) return { text: liveWord + '中', state: 'live' }
  if (codeIs(s, 1)) return { text: '等待' + liveWord, state: 'waiting' }
  if (codeIs(s, 4)) return { text: liveWord + '回放', state: 'replay' }
  if (codeIs(s, 3)) return { text: liveWord + '结束', state: 'ended' }
  return null
}

/** The mark over the picture of the one-a-row forms, while the lesson is live. */
export function liveRowMark(live: LiveSummary, form: LiveCardForm, liveWord = 'live'): string {
  if (!codeIs(live.live_state, 2)) return ''
  return form === 'bought' ? liveWord + '中' : '播放中'
}

export function isLiveEnded(live: LiveSummary): boolean {
  return codeIs(live.live_state, 3)
}

/** The home form's line in the band over the picture's foot. */
export function liveBandLine(live: LiveSummary): string {
  return isLiveEnded(live) ? text(live.end_time) + '已结束' : text(live.start_time) + '开播'
}

export function liveJoinLine(live: LiveSummary, form: LiveCardForm): string {
  return (form === 'bought' ? largeCount(live.join) : text(live.join)) + '位学员'
}

export function livePriceLabel(live: LiveSummary, form: LiveCardForm): string {
  if (form === 'bought') return isAboveZero(live.price) ? YUAN_WIDE + text(live.price) : '免费'
  return isZeroLoose(live.price) ? '免费' : YUAN_NARROW + text(live.price)
}

/** Live lessons have no page in this app: the address is not in the page table and opens nothing. */
export function liveTarget(live: LiveSummary): Address {
  return `/pages/live/detail?id=${text(live.id)}`
}

// ---------------------------------------------------------------- coupon card

/**
 * The forms of the coupon card: the checkout's sheet (with "使用" on usable coupons) and the
 * member's coupon page (stamps on used and expired coupons, the bound item's line or link).
 */
export type CouponCardForm = 'checkout' | 'page'

export function isUsableCoupon(coupon: Coupon): boolean {
  return codeIs(coupon.status, 0)
}

/** "免费" for a free coupon, else "￥" and the amount. */
export function couponAmount(coupon: Coupon): string {
  return isZeroLoose(coupon.discount) ? '免费' : YUAN_WIDE + text(coupon.discount)
}

/** "满…可用" when the coupon has a minimum spend, else nothing. */
export function couponThreshold(coupon: Coupon): string {
  return isAboveZero(coupon.money_m) ? '满' + text(coupon.money_m) + '可用' : ''
}

/** The coupon page's stamp over a used or an expired coupon: its picture and what it says. */
export function couponStamp(coupon: Coupon, form: CouponCardForm): { picture: string; label: string } | null {
  if (form !== 'page') return null
  if (codeIs(coupon.status, 1)) return { picture: '/static/images/coupon/ysy.png', label: '已使用' }
  if (codeIs(coupon.status, 2)) return { picture: '/static/images/coupon/ygq.png', label: '已过期' }
  return null
}

/** The bound item's line on the coupon page: a coupon for a named item (3) tells its name. */
export function couponItemLine(coupon: Coupon, form: CouponCardForm): string {
  return form === 'page' && codeIs(coupon.coupon_type, 3) && codeIs(coupon.discount_type, 0) ? text(coupon.item_name) : ''
}

/** Where a coupon bound to one course (1) or one package (4) leads from the coupon page, else null. */
export function couponItemTarget(coupon: Coupon): Address | null {
  if (!codeIs(coupon.discount_type, 0)) return null
  if (codeIs(coupon.coupon_type, 1)) return buildAddress('pages/course/detail', { cid: coupon.item_id })
  if (codeIs(coupon.coupon_type, 4)) return buildAddress('pages/course/package_detail', { id: coupon.item_id })
  return null
}

// ---------------------------------------------------------------- membership plan card

const PLAN_LINES: Record<string, string> = {
  mouth: '一个月内可观看所有课程',
  season: '三个月内可观看所有课程',
  year: '一年内可观看所有课程',
  life: '可永久观看所有课程',
}

/** The line under the plan's title; none for a type outside the four. */
export function memberPlanLine(plan: MemberPlan): string {
  return typeof plan.type === 'string' && Object.hasOwn(PLAN_LINES, plan.type) ? PLAN_LINES[plan.type] : ''
}

/** The home tab's cards sit below its first screen: their pictures wait behind the banners. */
export function pictureFetchPriority(form: CourseCardForm | PackageCardForm | LiveCardForm): 'low' | undefined {
  return form.startsWith('home') ? 'low' : undefined
}
