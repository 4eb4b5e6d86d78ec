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

/** Where the member got to in a lesson, as `studyList/detail` keeps it. */
export interface LessonStudy {
  /** the position to resume from, in seconds */
  study_time?: number | string
  /** the seconds watched so far */
  leng_time?: number | string
}

/** The video study report: how long the member watched the lesson, where, and how long it is. */
export interface VideoStudyReport {
  uid: unknown
  vid: unknown
  leng_time: number
  study_time: number
  duration: number
}

export const studyList = {
  /** a lesson started; the answer is read only for -3 */
  add: endpoint('studyList/add', 'POST').takes<{ uid: unknown; vid: unknown; status: 1 }>(),
  /** the progress report; the answer is read only for -3 */
  update: endpoint('studyList/update', 'POST').takes<VideoStudyReport>(),
  detail: endpoint('studyList/detail', 'GET').takes<{ uid: unknown; vid: unknown }>().answers<LessonStudy>(),
  recordList: endpoint('studyList/recordList', 'GET').takes<{ uid: unknown }>().answers<StudyHistory>(),
  /** written with the capital S; the answer is not read */
  cleanStudylist: endpoint('StudyList/clean_studylist', 'GET').takes<{ uid: unknown }>(),
}
