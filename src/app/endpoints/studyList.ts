/** The backend's `studyList` controller: what the member studied. */
import { endpoint } from './endpoint'

/** One lesson the member studied. */
export interface StudiedLesson {
  cid?: number | string
  video_title?: string
}

/** The study history: date → course title → lessons, in the answer's order. */
export interface StudyHistory {
  browse_record?: Record<string, Record<string, StudiedLesson[]>>
  /** 0 = no history */
  count?: number | string
}

export const studyList = {
  recordList: endpoint('studyList/recordList', 'GET').takes<{ uid: unknown }>().answers<StudyHistory>(),
  /** written with the capital S; the answer is not read */
  cleanStudylist: endpoint('StudyList/clean_studylist', 'GET').takes<{ uid: unknown }>(),
}
