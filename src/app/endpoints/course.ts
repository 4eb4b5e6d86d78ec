/** The backend's `course` controller: the app's switches and the course lists. */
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
}
