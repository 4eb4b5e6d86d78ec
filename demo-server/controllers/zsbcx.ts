import { controller, ok } from '../envelope'
import { zsbcx } from '../../src/app/endpoints/zsbcx'
import { ADMISSIONS, specialistsOf } from '../lookup'

/** suggestions shown for one typed text */
const MAX_SUGGESTIONS = 10

export default controller(zsbcx, {
  // junior-college majors of the category whose name holds the typed text
  major: (req) => {
    const typed = (req.fields.specialist ?? '').trim()
    const names = typed === '' ? [] : specialistsOf(req.fields.major ?? '').filter((s) => s.includes(typed))
    return ok(
      names.slice(0, MAX_SUGGESTIONS).map((specialist) => ({ specialist })),
      '查询成功',
    )
  },
  // the schools whose bachelor majors of the category take that junior-college major
  school: (req) => {
    const { major, specialist } = req.fields
    const list = ADMISSIONS.filter((a) => a.category === major && a.specialists.includes(specialist ?? ''))
    return ok(
      list.map(({ category: _c, specialists: _s, ...record }) => record),
      '查询成功',
    )
  },
  // the junior-college majors one school's bachelor major takes
  specialist: (req) => {
    const { school, book } = req.fields
    const found = ADMISSIONS.find((a) => a.school === school && a.book === book)
    return ok(found ? found.specialists.map((specialist) => ({ school, book, specialist })) : [], '查询成功')
  },
})
