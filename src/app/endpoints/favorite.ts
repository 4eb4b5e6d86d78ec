/** The backend's `favorite` controller: the member's favourite courses. */
import { endpoint } from './endpoint'
import type { CourseSummary } from './summaries'

export const favorite = {
  /** courses with `fid` as their id and `follow` as their follower count */
  index: endpoint('favorite/index', 'GET').takes<{ uid: unknown }>().answers<{ favorite?: CourseSummary[] }>(),
}
