/** The page fields of the video course page, by the piece that keeps them. */
import { host } from '@/app'
import type { Address } from '@/platform'
import type { AppSwitches, CourseChapter, CourseDetail, CourseTreeNode } from '@/app/endpoints'

/** 1 "目录", 2 "简介", 3 "KPM" */
export type DetailTab = 1 | 2 | 3

export const emptyDetail = (): CourseDetail => ({
  title: '',
  desc: '',
  banner: '',
  price: '',
  study_count: '',
  audit: 0,
  is_vip: 0,
  dl_adr: '',
  xcx_desc: '',
  content: '',
})

/** The course, its access fields, the tabs and the page's dialogs. */
export const courseDetailStart = () => ({
  uid: '' as unknown,
  tab: 2 as DetailTab,
  cid: 0 as unknown,
  url: '' as Address | '',
  detail: emptyDetail(),
  checkbuy: '' as unknown,
  is_pay: 0 as unknown,
  ios_pay_show: 1 as 0 | 1,
  payStatus: 1,
  allow: 0 as unknown,
  appstatus: 0 as unknown,
  user_card: 0 as unknown,
  isShowNote: false,
  dl_url: '',
  ware_free: 0 as unknown,
  bank_total: 0 as unknown,
  bank_category_id: 0 as unknown,
  is_bankid: true as unknown,
  bank_title: '' as unknown,
  course_price: 0 as unknown,
  is_discount: false,
  article_content: '',
  content_len: 0,
  isFold: true,
  show: false,
  top_height: 398,
  topHeight: 0,
  is_fixed: false,
  flag_top: true,
  flag_bottom: true,
  isShowAlert: false,
  isAddBody: false,
  isShowDldialog: false,
  hidden: true,
  officer_url: '',
  wechat_data_t: '' as AppSwitches | '',
  imgurl: host,
  urla: host,
  // stored and never read
  is_rebate: '' as unknown,
  is_mini_customer: '' as unknown,
  free_vid: '' as unknown,
  free_tid: '' as unknown,
})

/** The catalogue and the current lesson. */
export const catalogueStart = () => ({
  chapter: [] as CourseChapter[],
  categorylist: [] as CourseTreeNode[],
  vid: 0 as unknown,
  tid: 0 as unknown,
  free: 0 as unknown,
  live: 0 as unknown,
  video_second: 0 as unknown,
  free_video_path: '',
  live_str: 'live',
})

/** What the video element shows and how far it got. */
export const playbackStart = () => ({
  video_path: '',
  /** 1 idle or paused, 2 playing, 3 ended */
  play: 1 as 1 | 2 | 3,
  currentTime: 0,
  video_time: 0,
  leng_time: 0,
})

export type CourseDetailFields = ReturnType<typeof courseDetailStart>
export type CatalogueFields = ReturnType<typeof catalogueStart>
export type PlaybackFields = ReturnType<typeof playbackStart>
export type DetailPageFields = CourseDetailFields & CatalogueFields & PlaybackFields

/** What a lesson row or the cover hands to the lesson tap. */
export interface LessonAttrs {
  free: unknown
  live?: unknown
  second: unknown
  src: string
  tid: unknown
  vid: unknown
}
