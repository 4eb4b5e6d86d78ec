import { ok, controller } from '../envelope'
import { course } from '../../src/app/endpoints/course'
import { PRIVACY_AGREEMENT, REGISTRATION_AGREEMENT, USER_AGREEMENT } from '../agreements'
import { categories, courseSummary, courses, pageOf } from '../catalogue'
import { courseChapters, courseDetail, courseTree, videoCourse } from '../courseContent'
import { byUid } from '../db'
import { teacherCourses } from '../articles'
import { audioCourse, audioCourseAnswer } from '../audioCourse'
import { kpmRows } from '../kpm'
import type { DemoRequest } from '../envelope'
import { fail } from '../envelope'

// lesson videos are complete addresses on this server
const originOf = (req: DemoRequest): string => `http://${String(req.headers.host ?? '127.0.0.1')}`

const courseController = controller(course, {
  // the app's switches with the three agreement texts; payments on, tab bar shown
  wechatsub: () =>
    ok(
      {
        name: REGISTRATION_AGREEMENT,
        user_agreement: USER_AGREEMENT,
        privacy_agreement: PRIVACY_AGREEMENT,
        appstatus: 0,
        status: 0,
        // DEMO_CATALOGUE=tree shows the video courses' category tree in place of the chapter list
        type: process.env.DEMO_CATALOGUE === 'tree' ? 1 : 0,
      },
      '成功',
    ),

  // the course tab: the categories, and the top courses and child categories of one of them
  // (id 0 stands for the first)
  wxmulitindex: (req) => {
    const asked = Number(req.fields.id) || categories[0].id
    const cate = categories.find((c) => c.id === asked)
    const own = courses.filter((c) => c.cate === cate?.id)
    const childcate = (cate?.children ?? []).map((child) => ({
      id: child.id,
      cate_name: child.cate_name,
      // the tab shows a few of each group
      child_course_list: own
        .filter((c) => c.group === child.id)
        .slice(0, 4)
        .map(courseSummary),
    }))
    return ok({
      category: categories.map((c) => ({ id: c.id, cate_name: c.cate_name })),
      topcourse: own.filter((c) => c.group === 0).map(courseSummary),
      childcate,
      havecourse: own.length > 0 ? 1 : 0,
    })
  },

  // all courses, a page at a time; `type` 1 with a `uid`: the courses of that teacher
  index: (req) =>
    String(req.fields.type) === '1' && req.fields.uid !== undefined
      ? ok({ course: pageOf(teacherCourses(req.fields.uid), req.fields.page, req.fields.size) })
      : ok({ course: pageOf(courses, req.fields.page, req.fields.size).map(courseSummary) }),

  // the courses of one course group (a child category), ten a page
  wxthirdcourse: (req) => {
    const group = courses.filter((c) => c.group === Number(req.fields.id))
    return ok({ count: group.length, course_list: pageOf(group, req.fields.page, 10).map(courseSummary) })
  },

  // the video course page: the course for the asking account, its chapters and its tree
  detail: (req) => {
    const c = videoCourse(req.fields.cid)
    return c ? ok(courseDetail(originOf(req), c, byUid(req.fields.uid))) : fail('课程不存在')
  },
  // the audio course page: the course for the asking account with its tracks
  audio: (req) => {
    const c = audioCourse(req.fields.cid)
    return c ? ok(audioCourseAnswer(originOf(req), c, byUid(req.fields.uid))) : fail('课程不存在')
  },
  chapter2: (req) => {
    const c = videoCourse(req.fields.cid)
    return c ? ok({ video: courseChapters(originOf(req), c) }) : fail('课程不存在')
  },
  GoodsListg: (req) => {
    const c = videoCourse(req.fields.cid)
    return c ? ok(courseTree(originOf(req), c, byUid(req.fields.uid))) : ok([])
  },
  // the figures are the demo's own, the same for every learner
  KpmList: (req) => ok(kpmRows(req.fields.cid)),
})

export default courseController
