/** The backend's `live` controller: live lessons. */
import { endpoint } from './endpoint'
import type { LiveSummary } from './summaries'

/** Whether a live lesson can be joined. */
export interface LivePlayback {
  /** 0: the live room is open */
  state?: number | string
  /** 1: a replay exists */
  playback?: number | string
}

export const live = {
  playback: endpoint('live/playback', 'GET').takes<{ id: unknown }>().answers<LivePlayback>(),
  /** one page of the member's bought live lessons; no page size */
  alreadybought: endpoint('live/alreadybought', 'GET').takes<{ uid: unknown; page: number }>().answers<LiveSummary[]>(),
}
