/** The three review pages as rules of the review engine. */
import { apiRequest, codeIs, getDataList, StorageKey } from '@/app'
import { questionCollect, questionError, questionNote } from '@/app/endpoints'
import { getStorageSync, navigateTo } from '@/platform'
import type { ReviewRules } from './reviewSwiper'

const stored = (key: string) => getStorageSync(key)

/** `pages/question/question_error`: answered again, filled ten at a time, its own card. */
export const errorBookRules: ReviewRules = {
  windowTitle: '错题重做',
  list: questionError.index,
  base: 0,
  chunkedFill: true,
  answers: true,
  toastOnRefusal: true,
  analysisFollowsAnswers: true,
  noteAtOnce: false,
  inPageCard: true,
  deleteRequest: (record) =>
    apiRequest(questionError.deleteError, {
      method: 'POST',
      data: { questionId: record.id, token: stored(StorageKey.token), uid: stored(StorageKey.uid) },
      success: (res) => {
        if (codeIs(res.data?.code, 103)) void navigateTo({ url: '/pages/index/login' })
      },
    }),
}

const readOnly = {
  base: 1,
  chunkedFill: false,
  answers: false,
  toastOnRefusal: false,
  analysisFollowsAnswers: false,
  inPageCard: false,
} as const

/** `pages/question/question_collect`: a delete takes the question out of the favourites. */
export const favouriteRules: ReviewRules = {
  ...readOnly,
  windowTitle: '收藏夹',
  list: questionCollect.index,
  noteAtOnce: false,
  deleteRequest: (record) =>
    getDataList(questionCollect.collect, { questionId: record.id, token: stored(StorageKey.token) }, 'POST'),
}

/** `pages/question/question_note`: a delete deletes the note; a saved note shows at once. */
export const noteRules: ReviewRules = {
  ...readOnly,
  windowTitle: '笔记',
  list: questionNote.index,
  noteAtOnce: true,
  deleteRequest: (record) =>
    getDataList(questionNote.deleteNote, { questionId: record.id, token: stored(StorageKey.token) }, 'POST'),
}
