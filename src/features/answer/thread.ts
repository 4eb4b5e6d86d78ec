/** Reading a question-and-answer thread as `answer/detail` answers with it. */
import { codeIs, dataRecord, isRecord } from '@/app'
import type { QaAnswer, QaComment } from '@/app/endpoints'

export interface ThreadPage {
  answer: QaAnswer | null
  comments: QaComment[] | null
}

/** The post and the comments of a thread answer; a part of the wrong shape comes back as null. */
export function threadPageOf(body: unknown): ThreadPage {
  const data = dataRecord<{ answer?: unknown; answer_common?: unknown }>(body)
  const answer = isRecord(data?.answer) ? (data.answer as QaAnswer) : null
  const list = data?.answer_common
  return { answer, comments: Array.isArray(list) ? (list.filter(isRecord) as QaComment[]) : null }
}

/** A comment that answers someone (its `puid` is set and not 0) names them. */
export function answersSomeone(comment: QaComment): boolean {
  const puid = comment.puid
  return puid !== undefined && puid !== null && puid !== '' && !codeIs(puid, 0)
}

/** A count raised by one; a count the backend did not send starts from 0. */
export function plusOne(count: unknown): number {
  const n = Number(count)
  return (Number.isFinite(n) ? n : 0) + 1
}

/** The post's picture paths; anything but a text is no picture. */
export function photoPaths(answer: QaAnswer): string[] {
  return Array.isArray(answer.photopath) ? answer.photopath.filter((p): p is string => typeof p === 'string' && p !== '') : []
}
