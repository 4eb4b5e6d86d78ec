/** The backend's `index` controller: the home layout both home pages draw. */
import { endpoint } from './endpoint'
import type { CourseSummary, LiveSummary, PackageSummary } from './summaries'

export interface BannerItem {
  /** a course or package id */
  id?: number | string
  /** only tested for being the empty text */
  link?: string
  /** "course", "package", "allcourse", "allpackage" or "vip" */
  type?: string
  img?: string
}

export interface HomeSwitches {
  is_live?: number | string
  is_testitemshop?: number | string
}

/** One block of the layout; `content` depends on `type` (banner items, a course list, a text…). */
export interface HomeBlock {
  type?: number | string
  content?: unknown
  show?: unknown
  title?: string
  show_more?: unknown
  package_list?: PackageSummary[]
  package_id?: unknown[]
}

/** The course list of a type-3 block. */
export interface CourseListContent {
  title?: string
  show_more?: unknown
  course_list?: CourseSummary[]
}

/** The live lessons of a type-7 block. */
export interface LiveListContent {
  title?: string
  show_more?: unknown
  live_list?: LiveSummary[]
}

/** Blocks under the keys "0", "1", … plus three records. */
export interface HomeLayout {
  [key: string]: unknown
  config?: { sitename?: string }
  is_mini_customer?: unknown
  showSwitch?: HomeSwitches
}

export const home = {
  customIndex: endpoint('index/Customindex', 'GET').answers<HomeLayout>(),
}
