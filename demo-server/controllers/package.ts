/*
 * Answers the package endpoints from the catalogue: a listing in which a package's course ids
 * shrink to a count, and a detail that resolves those ids to course entries and asks the orders
 * whether the account has bought the package.
 */
import { controller, fail, ok } from '../envelope'
import { coursePackage } from '../../src/app/endpoints/package'
import { courses, packages } from '../catalogue'
import { hasBought } from '../orders'

const packageController = controller(coursePackage, {
  all: () =>
    ok(
      packages.map(({ id, banner, banner_color, title, price, audit, course_ids }) => ({
        id,
        banner,
        banner_color,
        title,
        price,
        audit,
        course_num: course_ids.length,
      })),
    ),

  detail: (req) => {
    const pkg = packages.find((p) => p.id === Number(req.fields.id))
    if (!pkg) return fail('套餐不存在')
    // An id with no course in the catalogue drops out here, so course_arr can be shorter than the
    // listing's course_num.
    const course_arr = pkg.course_ids.flatMap((cid) => {
      const c = courses.find((x) => x.cid === cid)
      return c
        ? [{ cid, goods_type: c.goods_type, face: c.face, title: c.title, desc: c.desc, studynum: c.study_count, price: c.price }]
        : []
    })
    return ok({
      id: pkg.id,
      course_arr,
      checkbuy: hasBought(req.fields.uid, 'package', pkg.id) ? 1 : 0,
      checkvip: 0,
      openvip: 0,
      ios_pay_show: 1,
    })
  },
})

export default packageController
