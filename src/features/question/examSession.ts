/**
 * The timed mock exam: the paper-session engine with the exam's rules. It adds a countdown to
 * the end of the exam window (or the set's `mins`) with its time-up dialog, the review of an
 * earlier attempt (`logid`), answer photos, and an answer card inside the page that marks the
 * questions the backend counts as answered.
 */
import { apihost, codeIs, formatSeconds, getDataList, hostUrl, isRecord, parseDateTime, StorageKey, textOf } from '@/app'
import { answer as answerArea, questionSubject, type QuestionSet } from '@/app/endpoints'
import {
  chooseImage as choosePicture,
  decodeQueryValue,
  disableAlertBeforeUnload,
  getStorageSync,
  hideLoadingIndicator,
  showLoading,
  showModal,
  showToast,
  uploadFile,
  usePageHook,
  usePageMethods,
  type ChosenImage,
  type PageContext,
  type Query,
} from '@/platform'
import type { QuestionItem } from '@/components/question'
import { above0, paperRules, readPaperQuery, usePaperSession, type PaperRules } from './paperSession'
import { paperSessionStart } from './sessionFields'
import { createSharedClock } from './sharedClock'

export function examSessionStart() {
  return {
    ...paperSessionStart(),
    /** the end of the exam window, "YYYY-MM-DD HH:mm:ss" as the hub passes it on */
    mins_end: undefined as string | undefined,
    /** the earlier attempt under review; 0: none */
    logid: 0 as number | string,
    limit: 5,
    /** the full marks of the set, for the result box */
    numbers: undefined as number | string | undefined,
    /** the countdown's text */
    examTime: '00:00',
    /** this visit's answer photos: question id → full picture address */
    imageUrl: {} as Record<number, string>,
    /** the ids the backend counts as answered in this attempt */
    answered: [] as Array<number | string>,
    /** the in-page answer card is open */
    tabnew: false,
  }
}

export type ExamSessionFields = ReturnType<typeof examSessionStart>

/** One countdown for every open copy of the exam page, as the elapsed clock is one. */
export const examCountdown = createSharedClock()

const TIME_UP_COLOUR = '#0486FE'

/** The exam's reading of its query: `sid`, `mins_end` and `typeid` as they come; `logid` means review. */
export function readExamQuery(q: Query): Partial<ExamSessionFields> {
  const patch: Partial<ExamSessionFields> = {
    ...readPaperQuery(q),
    // an absent sid stays absent: the slide shows no self-assessment then
    sid: q.sid,
    // a reloaded address may carry the text escaped
    mins_end: q.mins_end === undefined ? undefined : decodeQueryValue(q.mins_end),
    typeid: q.typeid,
    ceng: 0,
    cateid: 0,
  }
  if (above0(q.logid)) Object.assign(patch, { logid: q.logid, showparse: true, is_rq: 1 })
  return patch
}

/** This visit's photo of the question, else its stored one. */
export const photoOf = (record: QuestionItem, d: ExamSessionFields): string => d.imageUrl[record.id] || textOf(record.imageUrl)

/** The stored path of an upload's answer text; empty unless it parses with code 1 and a path. */
export function uploadedPath(text: unknown): string {
  let body: unknown = text
  if (typeof text === 'string') {
    try {
      body = JSON.parse(text) as unknown
    } catch {
      return ''
    }
  }
  if (!isRecord(body) || !codeIs(body.code, 1)) return ''
  return typeof body.data === 'string' ? body.data.trim() : ''
}

/** The answered ids mark by id, as texts: 112 never marks 12. */
export const isAnswered = (answered: readonly unknown[], id: unknown): boolean => answered.some((a) => String(a) === String(id))

export function useExamSession(page: PageContext<ExamSessionFields>) {
  const data = page.data
  const token = () => getStorageSync(StorageKey.token)
  const stopCountdown = () => examCountdown.stop()

  const rules: PaperRules<ExamSessionFields> = {
    ...(paperRules as unknown as PaperRules<ExamSessionFields>),
    route: 'pages/question/exam/exam',
    windowTitle: '模拟考试',
    readQuery: readExamQuery,
    answerFields: (d, record) => {
      const photo = photoOf(record, d)
      return { typeid: d.typeid, limit: d.limit, ...(photo ? { imageUrl: photo } : {}) }
    },
    scoreFields: (d, tk) => ({ ...paperRules.scoreFields(d, tk), ceng: 0, cateid: 0, typeid: d.typeid, statusdd: '' }),
    // the last question answered in this visit: stored answers never count
    promptsAfterAnswer: (_noted, d) => d.counts > 0 && d.answerArr[d.counts - 1] != null,
    calendar: false,
    beforeLoad: () => {
      showLoading({ title: '正在加载' })
      if (data.showparse) disableAlertBeforeUnload()
    },
    afterLoad: (set) => {
      page.setData({ numbers: set.numbers })
      selectyz()
      if (!data.showparse) startCountdown(set)
    },
    onHandIn: stopCountdown,
    afterScore: () => disableAlertBeforeUnload(),
    // a tap answers anew: the stored answer no longer shows
    onOptionTap: (record) => {
      if (record.answer !== undefined) delete record.answer
    },
    // a photo of this visit lets empty fields pass; a stored one does not
    emptyFieldsAllowed: (record, d) => !!d.imageUrl[record.id],
  }
  const session = usePaperSession(page, rules)

  function timeUp(): void {
    showModal({
      title: '是否确认交卷？',
      content: '考试时间到自动交卷',
      confirmText: '提交',
      confirmColor: TIME_UP_COLOUR,
      showCancel: false,
      success: ({ confirm }) => {
        if (!confirm) return
        session.stopClock()
        session.doScoreSubmit()
      },
    })
  }

  /** Counts down to `mins_end` for an exam (`sid` above 0), else from the set's `mins`. */
  function startCountdown(set: QuestionSet): void {
    stopCountdown()
    const end = parseDateTime(data.mins_end)
    let left: number
    if (above0(data.sid)) {
      // an unreadable end shows "00:00" and never hands in by itself
      if (end == null) return
      left = Math.round(end / 1000) - Math.round(Date.now() / 1000)
    } else left = 60 * (parseInt(String(set.mins), 10) || 0)
    examCountdown.start(() => {
      left -= 1
      if (page.unloaded) return stopCountdown()
      const over = left <= 0 || (end != null && Date.now() > end)
      if (over) stopCountdown()
      page.setData({ examTime: formatSeconds(Math.max(0, left)) ?? '00:00:00' })
      if (over) timeUp()
    })
  }

  /** `QuestionSubject/answered`: the marks of the card, and the attempt's `code_id` */
  function selectyz(): void {
    getDataList(questionSubject.answered, { sid: data.sid, token: token() }, 'POST', (res) => {
      const body: unknown = res.data
      if (page.unloaded || !isRecord(body)) return
      const patch: Partial<ExamSessionFields> = { answered: Array.isArray(body.data) ? (body.data as unknown[]).map(String) : [] }
      if (body.code_id !== undefined && body.code_id !== null) patch.code_id = body.code_id as number | string
      page.setData(patch)
    })
  }

  const newtabclick = () => {
    selectyz()
    page.setData({ tabnew: true })
  }
  const deltab = () => page.setData({ tabnew: false })
  /** a number of the card (1-based): that question shows */
  function backQuestion(n: number): void {
    const id = data.idList[n - 1]
    if (id === undefined) return
    page.setData({ tabnew: false, currentId: id, quzIndex: n, nowQuzIndex: n })
  }

  /** the add control of a photo box: choose one picture, then upload it */
  function chooseImage(id: number): void {
    showLoading({ title: '上传中' })
    choosePicture({
      count: 1,
      sizeType: ['compressed'],
      sourceType: ['album', 'camera'],
      success: ({ tempFiles }) => uploadImage(id, tempFiles[0]),
      fail: () => hideLoadingIndicator(),
    })
  }

  function uploadFailed(why: unknown): void {
    hideLoadingIndicator()
    console.debug('[exam] answer photo not uploaded', why)
    showToast({ title: '上传失败', icon: 'none' })
  }

  /** `answer/Upload`: the photo is kept only when the answer names where it is stored */
  function uploadImage(id: number, picture: ChosenImage | undefined): void {
    if (!picture) return uploadFailed('no picture')
    uploadFile({
      url: `${apihost}/${answerArea.upload.path}`,
      file: picture.file,
      filePath: picture.path,
      name: 'image',
      success: (res) => {
        const path = uploadedPath(res.data)
        if (!path) return uploadFailed(res.data)
        hideLoadingIndicator()
        if (page.unloaded) return
        page.setData({ imageUrl: { ...data.imageUrl, [id]: hostUrl(path) } })
        showToast({ title: '上传成功', icon: 'none', duration: 1000 })
      },
      fail: (err) => uploadFailed(err.errMsg),
    })
  }

  usePageHook('onHide', stopCountdown)
  usePageHook('onUnload', stopCountdown)
  const handlers = { newtabclick, deltab, backQuestion, selectyz, chooseImage, uploadImage }
  usePageMethods(handlers)
  return { ...session, ...handlers, stopCountdown }
}
