import { controller, ok } from '../envelope'
import { search } from '../../src/app/endpoints/search'
import { courseSummary, courses, pageOf } from '../catalogue'

const HOT = ['高数', '极限', '英语', '积分', '古诗文']

const matches = (keyword: unknown) => {
  const k = String(keyword ?? '').trim()
  return k ? courses.filter((c) => c.title.includes(k) || c.desc.includes(k)) : []
}

const searchController = controller(search, {
  keywords: () => ok({ search: HOT.map((name) => ({ name })) }),

  // type 2: a few courses and lessons at once; type 1: a page of courses with the total
  index: (req) => {
    const found = matches(req.fields.keyword)
    if (String(req.fields.type) === '2') {
      const size = Math.max(1, Number(req.fields.size) || 3)
      const video = found.flatMap((c) => c.lessons.map((l) => ({ id: l.id, cid: c.cid, title: l.title })))
      return ok({ course: found.slice(0, size).map(courseSummary), video: video.slice(0, size) })
    }
    const page = pageOf(found, req.fields.page, req.fields.size)
    return ok({
      // an empty page counts as nothing found, so the app says there is no more
      course_count: page.length ? found.length : 0,
      course: page.map((c) => ({ ...courseSummary(c), follow: Math.round(c.study_count / 7) })),
    })
  },
})

export default searchController
