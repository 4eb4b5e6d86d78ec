/**
 * The audio course page's frame: the load sequence, the course record and the access fields it
 * sets, buying, free enrolment, the membership offer, the bonus bank, the tabs with their sticky
 * bar and the fold. The playing side is useAudioPlayback; the page is a thin view over both.
 */
import { nextTick, type Ref } from 'vue'
import {
  buildAddress,
  getCurrentPages,
  getStorageSync,
  getSystemInfo,
  navigateTo,
  switchTab,
  type PageContext,
  type Query,
} from '@/platform'
import {
  answerIs,
  buyvip as openMembership,
  checkSession,
  codeIs,
  dataRecord,
  getData,
  host,
  iosPayGate,
  isRecord,
  setNavTitle,
  StorageKey,
  textOf,
} from '@/app'
import { course, type AudioCourseAnswer, type AudioTrack } from '@/app/endpoints'
import { escape2Html } from '@/components/RichText'
import { useFirstRegistrationPopover } from '@/components/FirstRegistrationPopover'
import { iosPayShowOf, isOne } from '../detail/access'
import { bankAddress, bankFields, sendFreeCourseOrder, stickyStep } from '../coursePage'
import { freeCourse } from './access'
import { emptyAudioDetail, type AudioPageFields, type AudioTab } from './fields'
import type { AudioCourseLink } from './useAudioPlayback'

/** Beyond this many characters the description can be unfolded. */
export const AUDIO_FOLD_LIMIT = 30
/** The sticky bar pins once the page has scrolled this far past the top part. */
export const AUDIO_PIN_MARGIN = 7
/** The course block's height less this is kept as `topHeight`. */
const COURSE_BLOCK_TRIM = 29
/** After a granted free enrolment the page reloads this long after the answer. */
export const FREE_RELOAD_MS = 2000

export interface AudioCourseOptions {
  page: PageContext<AudioPageFields>
  /** everything above the tab bar, "box" */
  box: Ref<HTMLElement | null>
  /** the course block, "course-des" */
  courseBlock: Ref<HTMLElement | null>
}

const heightOf = (el: HTMLElement | null): number => (el ? el.getBoundingClientRect().height : 0)
const uid = () => getStorageSync(StorageKey.uid)

export function useAudioCourse({ page, box, courseBlock }: AudioCourseOptions) {
  const d = page.data
  const popover = useFirstRegistrationPopover({ silent: true })
  const recordListeners: (() => void)[] = []
  let loaded = false
  const onTop = (): boolean => getCurrentPages().at(-1) === page.handle

  function applyRecord(answer: AudioCourseAnswer): void {
    const bank = bankFields(answer.link_bank)
    if (bank) page.setData(bank)
    d.ios_pay_show = iosPayShowOf(answer.ios_pay_show)
    iosPayGate(answer.ios_pay_show, (payStatus) => (d.payStatus = payStatus))
    const record = isRecord(answer.course_detail) ? answer.course_detail : {}
    const held = codeIs(answer.is_pay, 1)
    page.setData({
      article_content: escape2Html(record.xcx_desc),
      content_len: textOf(record.xcx_desc).length,
      detail: { ...emptyAudioDetail(), ...record },
      is_pay: held,
      tab: held ? 2 : 1,
      user_card: answer.user_card,
      chapter: Array.isArray(answer.chapter) ? answer.chapter.filter((t): t is AudioTrack => isRecord(t)) : [],
      studyList: isRecord(answer.studyList) ? answer.studyList : '',
    })
    loaded = true
    for (const listen of recordListeners) listen()
    const title = textOf(record.title)
    if (title && onTop()) setNavTitle(title)
  }

  /** The load sequence (the player is wired by the playing side). */
  function load(query: Query): void {
    d.cid = query.cid ?? ''
    popover.check()
    d.imgurl = host
    d.url = buildAddress('pages/course/audio', { cid: d.cid })
    getData(course.audio, { cid: d.cid, uid: uid() }, undefined, (res) => {
      if (!answerIs(res.data, 1)) return
      const answer = dataRecord<AudioCourseAnswer>(res.data)
      if (answer) applyRecord(answer)
    })
    // measured before the record fills the page
    void nextTick(() => {
      d.topHeight = heightOf(courseBlock.value) - COURSE_BLOCK_TRIM
      d.top_height = heightOf(box.value) + d.topHeight
    })
  }

  /** `yesBuy`: the checkout for the course, unless it is open already or iOS may not buy. */
  function yesBuy(): void {
    if (uid() === '') return checkSession(d.url)
    if (isOne(d.detail.checkbuy)) return
    const checkout = () => void navigateTo({ url: buildAddress('pages/order/submit', { cid: d.cid, aid: d.cid }) })
    if (d.ios_pay_show === 1) return checkout()
    getSystemInfo({ success: (info) => info.platform !== 'ios' && checkout() })
  }

  function sendFreeOrder(): void {
    sendFreeCourseOrder({ cid: d.cid, url: d.url, mayReload: onTop, reloadAfterMs: FREE_RELOAD_MS })
  }

  const link: AudioCourseLink = {
    recordLoaded: () => loaded,
    onRecord: (fn) => void recordListeners.push(fn),
    lockedTrack(pageless) {
      if (!freeCourse(d.detail.price)) yesBuy()
      // a closed page has nothing to reload after enrolling
      else if (!pageless) sendFreeOrder()
    },
  }

  return {
    load,
    link,
    yesBuy,
    sendFreeOrder,
    buyvip(): void {
      if (uid() === '') return checkSession(d.url)
      openMembership()
    },
    gocategory(): void {
      void navigateTo({ url: bankAddress(d.is_bankid, d.bank_category_id, d.bank_title) })
    },
    gohome(): void {
      void switchTab({ url: '/pages/index/index' })
    },
    /** a tab of the tab bar */
    tap(tab: AudioTab): void {
      d.top_height = heightOf(box.value)
      d.tab = tab
    },
    showAll(): void {
      d.isFold = !d.isFold
      d.show = !d.show
    },
    onPageScroll(offset: number): void {
      const step = stickyStep(offset, d, AUDIO_PIN_MARGIN)
      if (step) page.setData(step)
    },
  }
}

export type AudioCourse = ReturnType<typeof useAudioCourse>
