/** The backend's `Package` controller: course packages. */
import { endpoint } from './endpoint'
import type { CourseSummary, PackageSummary } from './summaries'

/** One package with its courses, as its page reads it. */
export interface PackageDetail {
  id?: number | string
  /** the courses in display order, with `studynum` as their learner count */
  course_arr?: CourseSummary[]
  /** kept by the page, shown nowhere */
  checkbuy?: number | string
  checkvip?: number | string
  openvip?: number | string
  ios_pay_show?: number | string
}

export const coursePackage = {
  /** every package, listed or not (see `audit`) */
  all: endpoint('Package/all', 'GET').answers<PackageSummary[]>(),
  /** `type` 1 from the purchases list, else 0 */
  detail: endpoint('Package/detail', 'GET').takes<{ id: unknown; uid: unknown; type: unknown }>().answers<PackageDetail>(),
}
