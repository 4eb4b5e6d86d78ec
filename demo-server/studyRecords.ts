/**
 * What members reported of their video lessons while the demo runs: the lessons they started,
 * the lessons they looked at, and per lesson the last progress report (where they were, how long
 * they watched, how long the video is), which `studyList/detail` answers.
 */
import { videoCourse } from './courseContent'
import { courses } from './catalogue'

export interface LessonProgress {
  study_time: number
  leng_time: number
  duration: number
}

const progress = new Map<number, Map<number, LessonProgress>>()
const started = new Map<number, number[]>()
/** per account, audio track → the last position reported, in the order they were reported */
const audio = new Map<number, Map<number, number>>()
const browsed = new Map<number, number[]>()

export function resetStudyRecords(): void {
  progress.clear()
  started.clear()
  browsed.clear()
  audio.clear()
}

/** The id of a lesson of a demo video course, or null. */
export function videoLessonId(vid: unknown): number | null {
  const id = Number(vid)
  if (!Number.isInteger(id) || id <= 0) return null
  const known = courses.some((c) => videoCourse(c.cid) && c.lessons.some((l) => l.id === id))
  return known ? id : null
}

const listOf = (lists: Map<number, number[]>, uid: number): number[] => {
  let list = lists.get(uid)
  if (!list) lists.set(uid, (list = []))
  return list
}

export function recordStart(uid: number, vid: number): void {
  listOf(started, uid).push(vid)
}

export function recordBrowse(uid: number, vid: number): void {
  listOf(browsed, uid).push(vid)
}

export function recordProgress(uid: number, vid: number, report: LessonProgress): void {
  let lessons = progress.get(uid)
  if (!lessons) progress.set(uid, (lessons = new Map()))
  lessons.set(vid, report)
}

export const progressOf = (uid: number, vid: number): LessonProgress | undefined => progress.get(uid)?.get(vid)
export const startedLessons = (uid: number): number[] => [...(started.get(uid) ?? [])]
export const browsedLessons = (uid: number): number[] => [...(browsed.get(uid) ?? [])]

/** An audio track started (position 0) or reported: it becomes the account's latest track. */
export function recordAudio(uid: number, aid: number, studyTime = 0): void {
  let tracks = audio.get(uid)
  if (!tracks) audio.set(uid, (tracks = new Map()))
  tracks.delete(aid)
  tracks.set(aid, studyTime)
}

export const audioProgressOf = (uid: number, aid: number): number | undefined => audio.get(uid)?.get(aid)

/** The latest of these tracks the account reported, or null. */
export function lastAudioTrack(uid: number, among: number[]): number | null {
  const reported = [...(audio.get(uid)?.keys() ?? [])].filter((aid) => among.includes(aid))
  return reported.at(-1) ?? null
}
