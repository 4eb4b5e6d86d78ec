/** The backend's `live` controller: live lessons. */
import { endpoint } from './endpoint'
import type { LiveSummary } from './summaries'

export const live = {
  /** one page of the member's bought live lessons; no page size */
  alreadybought: endpoint('live/alreadybought', 'GET').takes<{ uid: unknown; page: number }>().answers<LiveSummary[]>(),
}
