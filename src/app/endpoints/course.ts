/** The backend's `course` controller: the app's switches, the course lists and the video course page. */
import { endpoint } from './endpoint'
import type { CourseSummary } from './summaries'

/** The switch record of `course/wechatsub`. */
export interface AppSwitches {
  /** the registration agreement text */
  name?: string
  user_agreement?: string
  privacy_agreement?: string
  /** 1 = payments off */
  appstatus?: number | string
  /** 1 = hide the tab bar */
  status?: number | string
  /** the video course catalogue: 0 chapter list, 1 category tree */
  type?: number | string
}

/** A top-level category of the course tab. */
export interface CourseCategory {
  id?: number | string
  cate_name?: string
}

/** A child category of the course tab with its courses. */
export interface ChildCategory {
  id?: number | string
  cate_name?: string
  child_course_list?: CourseSummary[]
}

/** The course tab's answer for one category. */
export interface CategoryCourses {
  category?: CourseCategory[]
  topcourse?: CourseSummary[]
  childcate?: ChildCategory[]
  /** only its being 0 is tested */
  havecourse?: number | string
}

/** A page of courses of a course group. */
export interface GroupCourses {
  /** courses in the group; only its being above 0 is used */
  count?: number | string
  course_list?: CourseSummary[]
}

/** The course record of the video course page (`course_detail` of `course/detail`). */
export interface CourseDetail {
  title?: string
  desc?: string
  /** cover picture path under `host` */
  banner?: string
  /** "0.00" = free */
  price?: number | string
  /** when present, the price the course block shows */
  discount_price?: number | string
  study_count?: number | string
  /** 1 on sale, 0 withdrawn */
  audit?: number | string
  /** above 0: members study it free */
  is_vip?: number | string
  /** 1: every lesson plays for this user */
  checkbuy?: number | string
  /** whose KPM rows the KPM tab shows */
  category_id?: number | string
  /** 1: the courseware bar copies the address; otherwise it opens the purchase notice */
  down?: number | string
  /** courseware download address; empty: no courseware bar */
  dl_adr?: string
  /** 0: courseware and lesson tests are open to every user */
  ware_free?: number | string
  /** the description as escaped HTML */
  xcx_desc?: string
  /** the description as plain text; only its length is read */
  content?: string
  /** parent category; 917 draws the category tree in its resource layout */
  pid?: number | string
}

/** The bonus question bank of a course. */
export interface LinkBank {
  /** its value in yuan */
  total?: number | string
  category_id?: number | string
  /** truthy: `category_id` is a bank category (the bank list), else a bank (the bank hub) */
  is_bankid?: unknown
  title?: string
}

export interface CourseDetailAnswer {
  course_detail?: CourseDetail
  link_bank?: LinkBank
  /** only the number 1 lets the page stay silent on a locked lesson */
  ios_pay_show?: unknown
  /** 1 = the user holds an order for the course */
  is_pay?: number | string
  allow?: number | string
  user_card?: number | string
  is_rebate?: unknown
  is_mini_customer?: unknown
  free_vid?: unknown
  free_tid?: unknown
}

/** One lesson of a chapter. */
export interface VideoLesson {
  id?: number | string
  /** its chapter's id */
  tid?: number | string
  title?: string
  /** complete address of the video */
  video_path?: string
  second?: number | string
  /** duration as display text */
  lenght?: string
  /** 1: a trial lesson */
  free?: number | string
  /** 1: new */
  new?: number | string
  /** above 0: a live lesson */
  live_id?: number | string
  /** 0 not started, 1 live now, 2 ended */
  live_state?: number | string
}

/** One chapter of `course/chapter2`. */
export interface CourseChapter {
  id?: number | string
  cate_name?: string
  /** "on" open, "off" closed */
  switch?: string
  /** 1: a lesson of the chapter is live now */
  live_state?: number | string
  /** above 0: the chapter's test bank */
  linkBank?: number | string
  video_list?: VideoLesson[]
}

/** A lesson of a tree leaf: one in the simple layout, a list in the resource layout. */
export interface TreeLesson {
  id?: number | string
  title?: string
  video_path?: string
  free?: number | string
  lenght?: string
  /** 1 not yet watched, 2 watched */
  record?: number | string
  /** 0 before class, 1 after class */
  cj_is?: number | string
}

/** A courseware record of a leaf; in the resource layout a before-class or after-class pack. */
export interface TreeWare {
  dl_adr?: string
  cj_is?: number | string
}

/** One node of the category tree of `course/GoodsListg`. */
export interface CourseTreeNode {
  id?: number | string
  cate_name?: string
  switch?: string
  children?: CourseTreeNode[]
  /** resource layout: 1 = the leaf is free */
  free?: number | string
  /** simple layout: 1 not yet watched, 2 watched */
  record?: number | string
  /** truthy: the leaf has a test bank (the leaf's id) */
  test?: unknown
  video?: TreeLesson | TreeLesson[]
  ware?: TreeWare | TreeWare[]
}

/** The course record of the audio course page (`course_detail` of `course/audio`). */
export interface AudioCourseDetail {
  title?: string
  desc?: string
  /** cover picture path under `host` */
  banner?: string
  /** "0.00" = free */
  price?: number | string
  study_count?: number | string
  /** the description as escaped HTML */
  xcx_desc?: string
  /** above 0: members listen free */
  is_vip?: number | string
  /** 1: every track is open to this user */
  checkbuy?: number | string
  /** 1 on sale, 0 withdrawn */
  audit?: number | string
  /** 1: the buy control reads "优惠购买" */
  poster_audit?: number | string
}

/** One track of an audio course. */
export interface AudioTrack {
  id?: number | string
  /** its number from 0 */
  key?: number | string
  title?: string
  /** its length as display text */
  duration?: string
  /** its length in seconds (the backend's spelling) */
  lenght?: number | string
  /** complete address of the audio */
  transcoding_path?: string
  /** 1: a trial track */
  free?: number | string
  /** 1: new */
  new?: number | string
}

export interface AudioCourseAnswer {
  course_detail?: AudioCourseDetail
  chapter?: AudioTrack[]
  /** the track the panel starts on */
  studyList?: AudioTrack
  /** 1 = the user holds an order for the course */
  is_pay?: number | string
  /** 1 = offer a membership */
  user_card?: number | string
  /** only the number 1 lets an iOS device buy */
  ios_pay_show?: unknown
  link_bank?: LinkBank
}

export const course = {
  wechatsub: endpoint('course/wechatsub', 'GET').answers<AppSwitches>(),
  /** the course tab: the categories, and the top courses and child categories of `id` (0 = the backend's choice) */
  wxmulitindex: endpoint('course/wxmulitindex', 'GET').takes<{ id: number | string }>().answers<CategoryCourses>(),
  /** all courses a page at a time; the teacher profile adds `type` 1, the teacher's `uid` and `muid` */
  index: endpoint('course/index', 'GET')
    .takes<{ page: number; size: number; type?: number; uid?: unknown; muid?: unknown }>()
    .answers<{ course?: CourseSummary[] }>(),
  /** the courses of one course group, a page at a time */
  wxthirdcourse: endpoint('course/wxthirdcourse', 'GET')
    .takes<{ id: unknown; page: number; uid?: unknown }>()
    .answers<GroupCourses>(),
  /** the video course page's record */
  detail: endpoint('course/detail', 'GET').takes<{ cid: unknown; uid: unknown }>().answers<CourseDetailAnswer>(),
  /** the audio course page's record with its tracks */
  audio: endpoint('course/audio', 'GET').takes<{ cid: unknown; uid: unknown }>().answers<AudioCourseAnswer>(),
  /** the chapters of a course with their lessons */
  chapter2: endpoint('course/chapter2', 'GET')
    .takes<{ cid: unknown; uid: unknown; is_live: 1 }>()
    .answers<{ video?: CourseChapter[] }>(),
  /** the category tree of a course (asked with the form content type) */
  GoodsListg: endpoint('course/GoodsListg', 'GET').takes<{ cid: unknown; uid: unknown }>().answers<CourseTreeNode[]>(),
  /** the KPM rows of a category for the user (asked with the form content type) */
  KpmList: endpoint('course/KpmList', 'GET').takes<{ cid: unknown; uid: unknown }>().answers<KpmRow[]>(),
}

/** One category of the KPM graph; `counts` is its percentage. */
export interface KpmRow {
  cate_name?: string
  counts?: number | string
  /** the course a tap on the row's rings opens */
  kid?: number | string
  children?: { cate_name?: string; counts?: number | string }[]
}
