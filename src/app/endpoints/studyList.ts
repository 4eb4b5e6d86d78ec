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

/** An audio track started: the track's id as `aid`. */
export interface AudioStudyStart {
  uid: unknown
  aid: unknown
  type: 'audio'
  status: 1
}

/** The audio progress report: where the member got to in the track, in whole seconds. */
export interface AudioStudyReport extends AudioStudyStart {
  study_time: number
}

export const studyList = {
  /** a video lesson or an audio track started; the answer is read only for -3 */
  add: endpoint('studyList/add', 'POST').takes<{ uid: unknown; vid: unknown; status: 1 } | AudioStudyStart>(),
  /** the progress report of a video lesson or an audio track; the answer is read only for -3 */
  update: endpoint('studyList/update', 'POST').takes<VideoStudyReport | AudioStudyReport>(),
  detail: endpoint('studyList/detail', 'GET').takes<{ uid: unknown; vid: unknown }>().answers<LessonStudy>(),
  recordList: endpoint('studyList/recordList', 'GET').takes<{ uid: unknown }>().answers<StudyHistory>(),
  /** written with the capital S; the answer is not read */
  cleanStudylist: endpoint('StudyList/clean_studylist', 'GET').takes<{ uid: unknown }>(),
}
