/** The page fields of the audio course page, by the piece that keeps them. */
import type { Address } from '@/platform'
import type { PayStatus } from '@/app'
import type { AudioCourseDetail, AudioTrack } from '@/app/endpoints'
import { courseCommentsStart } from '@/components/CourseComments'

/** 1 "详情", 2 "目录"; empty until the record arrives */
export type AudioTab = '' | 1 | 2

/** The player panel: the current track and where it is, as the panel shows it and the store keeps it. */
export interface AudioConfig {
  /** position of the current track in `chapter`, in its shown order */
  index: number | ''
  audioTitle?: string
  audioSrc?: string
  free?: unknown
  /** the track's length in whole seconds: the slider's maximum */
  max: number | ''
  /** the position in whole seconds: the slider's value, the next start and the reports' `study_time` */
  durationLenght: number | ''
  startTime: string
  endTime: string
  /** the current track's id: a resume finds the track again by it */
  id?: unknown
}

export const audioConfigStart = (): AudioConfig => ({ index: '', max: '', durationLenght: '', startTime: '', endTime: '' })

export const emptyAudioDetail = (): AudioCourseDetail => ({
  title: '',
  desc: '',
  banner: '',
  price: 0,
  study_count: '',
  xcx_desc: '',
  is_vip: 0,
  poster_audit: 0,
  audit: 0,
})

/** The course, its access fields, the tabs and the sticky bar. */
export const audioCourseStart = () => ({
  tab: '' as AudioTab,
  cid: '' as unknown,
  url: '' as Address | '',
  imgurl: '',
  detail: emptyAudioDetail(),
  chapter: [] as AudioTrack[],
  studyList: '' as AudioTrack | '',
  /** true: the user holds the course; empty and false both mean not held */
  is_pay: '' as boolean | '',
  user_card: '' as unknown,
  ios_pay_show: 1 as 0 | 1,
  payStatus: 1 as PayStatus,
  bank_total: '' as unknown,
  bank_category_id: '' as unknown,
  is_bankid: '' as unknown,
  bank_title: '' as unknown,
  article_content: '',
  content_len: '' as number | '',
  isFold: true,
  show: false,
  top_height: '' as number | '',
  topHeight: '' as number | '',
  is_fixed: false,
  flag_top: true,
  flag_bottom: true,
})

/** The playing side: the panel and the order of the track list. */
export const audioPlaybackStart = () => ({
  audioConfig: audioConfigStart(),
  playAudioSet: false,
  chapterBool: '' as boolean | '',
})

/** The course's comments; their count is empty until the first page arrives. */
export const audioCommentsStart = () => courseCommentsStart('')

export type AudioPageFields = ReturnType<typeof audioCourseStart> &
  ReturnType<typeof audioPlaybackStart> &
  ReturnType<typeof audioCommentsStart>
