/**
 * The video course page's engine: the load sequence, the course record and the access fields it
 * sets, the tabs and their sticky bar, the fold, the courseware and purchase dialogs, the bonus
 * bank, the customer-service picture and the free enrolment. The page is a thin view over it.
 */
import { nextTick, type Ref } from 'vue'
import {
  getCurrentPages,
  getStorageSync,
  getSystemInfo,
  navigateTo,
  setClipboardData,
  type Address,
  type PageContext,
  type Query,
} from '@/platform'
import {
  answerIs,
  bindReferrer,
  checkSession,
  dataRecord,
  getData,
  host,
  isRecord,
  promiseRequest,
  setNavTitle,
  storeReferrer,
  StorageKey,
  textOf,
} from '@/app'
import { course, type AppSwitches, type CourseDetail, type CourseDetailAnswer } from '@/app/endpoints'
import { escape2Html } from '@/components/RichText'
import { coursewareCopies, iosPayShowOf, isOne, type Access } from './access'
import type { Catalogue } from './useCatalogue'
import { playableAddress } from './useCatalogue'
import type { DetailPageFields } from './fields'
import { bankAddress, bankFields, sendFreeCourseOrder, stickyStep, type StickyFlags } from '../coursePage'

/** Beyond this many characters the description can be unfolded. */
export const FOLD_LIMIT = 30
/** The sticky bar pins once the page has scrolled this far past the top part. */
export const PIN_MARGIN = 12

/** The access fields as the rules read them. */
export function accessOf(d: DetailPageFields): Access {
  return {
    signedIn: getStorageSync(StorageKey.uid) !== '',
    checkbuy: d.checkbuy,
    is_pay: d.is_pay,
    ios_pay_show: d.ios_pay_show,
    ware_free: d.ware_free,
    price: d.detail.price,
    audit: d.detail.audit,
  }
}

/** The sticky tab bar's step for a scroll offset: the change to make, or null (once per crossing). */
export const detailStickyStep = (offset: number, s: StickyFlags) => stickyStep(offset, s, PIN_MARGIN)

export interface CourseDetailOptions {
  page: PageContext<DetailPageFields>
  catalogue: Catalogue
  /** the whole top part (cover or player, course block and bars), "box" */
  box: Ref<HTMLElement | null>
  /** the course block, "course-des" */
  courseBlock: Ref<HTMLElement | null>
  /** the first-registration check */
  check1stReg(): void
}

const heightOf = (el: HTMLElement | null): number => (el ? el.getBoundingClientRect().height : 0)

export function useCourseDetail({ page, catalogue, box, courseBlock, check1stReg }: CourseDetailOptions) {
  const d = page.data
  const recordListeners: ((answer: CourseDetailAnswer) => void)[] = []
  const onTop = (): boolean => getCurrentPages().at(-1) === page.handle

  function measureBox(): void {
    d.top_height = heightOf(box.value)
  }

  function applyRecord(answer: CourseDetailAnswer): void {
    const record: CourseDetail = isRecord(answer.course_detail) ? answer.course_detail : {}
    for (const listen of recordListeners) listen(answer)
    const bank = bankFields(answer.link_bank)
    if (bank) page.setData(bank)
    d.ios_pay_show = iosPayShowOf(answer.ios_pay_show)
    if (answer.ios_pay_show !== 1) getSystemInfo({ success: () => (d.payStatus = 1) })
    const discounted = record.discount_price !== undefined && record.discount_price !== null && record.discount_price !== ''
    page.setData({
      article_content: escape2Html(record.xcx_desc),
      content_len: textOf(record.content).length,
      detail: record,
      is_pay: answer.is_pay,
      allow: answer.allow,
      user_card: answer.user_card,
      course_price: discounted ? record.discount_price : record.price,
      is_discount: discounted,
      checkbuy: record.checkbuy,
      isShowNote: isOne(record.down),
      dl_url: textOf(record.dl_adr),
      ware_free: record.ware_free,
      is_rebate: answer.is_rebate,
      is_mini_customer: answer.is_mini_customer,
      free_vid: answer.free_vid,
      free_tid: answer.free_tid,
    })
    const title = textOf(record.title)
    if (title && onTop()) setNavTitle(title)
  }

  function loadRecord(): void {
    getData(course.detail, { cid: d.cid, uid: getStorageSync(StorageKey.uid) }, undefined, (res) => {
      if (!answerIs(res.data, 1)) return
      const answer = dataRecord<CourseDetailAnswer>(res.data)
      if (answer) applyRecord(answer)
    })
  }

  /** The load sequence. */
  function load(query: Query): void {
    d.uid = getStorageSync(StorageKey.uid)
    const trial = playableAddress(query.video_path)
    // signed in: bound to the link's referrer, or to none when the link has none
    if (d.uid !== '') bindReferrer(query.admin_uid)
    void promiseRequest.get(course.wechatsub).then((res) => {
      d.wechat_data_t = isRecord(res) && isRecord(res.data) ? (res.data as AppSwitches) : ''
      catalogue.settleCurrentLesson()
    })
    storeReferrer(query.admin_uid)
    d.cid = query.cid ?? ''
    catalogue.load(trial)
    check1stReg()
    d.url = `/pages/course/detail?cid=${String(d.cid)}` as Address
    d.imgurl = host
    void nextTick(() => {
      d.topHeight = heightOf(courseBlock.value) - 6
      d.top_height = heightOf(box.value) + d.topHeight
    })
    loadRecord()
    d.appstatus = getStorageSync(StorageKey.appstatus)
  }

  function yesBuy(): void {
    if (getStorageSync(StorageKey.uid) === '') checkSession(d.url)
  }

  /** `sendFreeOrder`: a free course is taken by a free order; it reloads the page once granted. */
  function sendFreeOrder(): void {
    sendFreeCourseOrder({ cid: d.cid, url: d.url, mayReload: onTop })
  }

  return {
    load,
    applyRecord,
    measureBox,
    sendFreeOrder,
    /** Steps that also run with the course record (the KPM rows, say). */
    onRecord(listen: (answer: CourseDetailAnswer) => void): void {
      recordListeners.push(listen)
    },
    onShow(): void {
      d.urla = host
    },
    onPageScroll(offset: number): void {
      const step = detailStickyStep(offset, d)
      if (step) page.setData(step)
    },
    detailFun(): void {
      measureBox()
      d.tab = 2
    },
    chapterFun(): void {
      measureBox()
      if (d.chapter.length === 0) catalogue.askChapters(() => (d.tab = 1))
      else d.tab = 1
    },
    showAll(): void {
      d.isFold = !d.isFold
      d.show = !d.show
    },
    showAlert(): void {
      if (isOne(d.allow)) return yesBuy()
      page.setData({ isShowAlert: true, isAddBody: true })
    },
    noBuy(): void {
      page.setData({ isShowAlert: false, isAddBody: false })
    },
    yesBuy,
    showDownloadDialog(): void {
      if (!coursewareCopies(accessOf(d))) return
      setClipboardData({ data: d.dl_url, success: () => (d.isShowDldialog = true) })
    },
    hideDldialog(): void {
      d.isShowDldialog = false
    },
    gocategory(): void {
      void navigateTo({ url: bankAddress(d.is_bankid, d.bank_category_id, d.bank_title) })
    },
    opens(): void {
      d.hidden = false
    },
    cancel(): void {
      d.hidden = true
    },
  }
}

export type CourseDetailEngine = ReturnType<typeof useCourseDetail>
