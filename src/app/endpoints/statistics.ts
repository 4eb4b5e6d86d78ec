/** The backend's `statistics` controller: visits. */
import { endpoint } from './endpoint'

export const statistics = {
  /** a visit reported by the session check; `terminal` 3 is this app */
  postStaticadd: endpoint('statistics/postStaticadd', 'GET').takes<{ uid: unknown; terminal: '3' }>(),
}
