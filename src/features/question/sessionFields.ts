/**
 * The page fields of a paper session, with their start values. A page spreads them into
 * `definePage({ data })`; a variant adds its own fields beside them.
 */
import type { AnswerValue, QuestionItem } from '@/components/question'
import { calendarSheetStart } from '@/components/CalendarSheet'

/** The fields the question slide reads, as a paper session starts them. */
export function slideStart() {
  return {
    showparse: false,
    canChecked: true,
    answerArr: [] as Array<AnswerValue | undefined | null>,
    multipleCheckedLetter: [] as string[],
    /** the self-assessment value: 0, then "1" or "0" once chosen */
    status: 0 as number | string,
    items: [
      { name: '正确', value: '1' },
      { name: '错误', value: '0' },
    ],
    vtab: 0 as number | string,
    quizePb: 550,
  }
}

/** Right answers per type: `ScoreStatistics` as the page keeps it. */
export function correctCountsStart() {
  return {
    singleCorrectCounts: 0,
    multipleCorrectCounts: 0,
    askCorrectCounts: 0,
    undefinedCorrectCounts: 0,
    checkCorrectCounts: 0,
    gapleCorrectCounts: 0,
  }
}

/** Questions per type of the loaded set. */
export function typeCountsStart() {
  return {
    singleCounts: 0,
    multipleCounts: 0,
    askCounts: 0,
    undefinedCounts: 0,
    checkCounts: 0,
    gapleCounts: 0,
  }
}

export function paperSessionStart() {
  return {
    ...slideStart(),
    ...typeCountsStart(),
    ...correctCountsStart(),
    ...calendarSheetStart(),
    // the query, as texts
    subjectId: 0 as number | string,
    /** absent when the query has none */
    bankId: undefined as string | undefined,
    cid: '' as string,
    sid: 0 as number | string,
    ceng: 0 as number | string,
    cateid: 0 as number | string,
    typeid: 0 as number | string,
    is_rq: 0 as number | string,
    kemu: 0 as number | string,
    // the loaded set
    title: '',
    qid: '',
    limit: 10,
    code_id: '' as number | string,
    list: [] as QuestionItem[],
    allList: [] as QuestionItem[],
    idList: [] as number[],
    counts: 0,
    mins: 0 as number | string,
    totalPoints: 0 as number | string,
    /** the set arrived with no question: the page shows its empty state */
    emptyPaper: false,
    // positions (1-based): asked of the swiper, shown
    currentId: 0 as number,
    quzIndex: 1,
    nowQuzIndex: 1,
    collectIcon: false,
    noteInfo: '',
    // hand-in
    examScore: 0 as number | string,
    scoreSubmit: false,
    isPaper: false,
    writeBox: false,
    timeConsuming: 0 as number | string,
    swiperDuration: 500,
  }
}

export type PaperSessionFields = ReturnType<typeof paperSessionStart>
