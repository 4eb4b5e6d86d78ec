/** The backend's `browseRecord` controller: what the member looked at. */
import { endpoint } from './endpoint'

/** 2: a video lesson */
export type BrowseKind = 2

export const browseRecord = {
  /** the answer is not read */
  add: endpoint('browseRecord/add', 'POST').takes<{ uid: unknown; itemid: unknown; typeid: BrowseKind }>(),
}
