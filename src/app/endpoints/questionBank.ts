/**
 * The backend's `QuestionBank`, `QuestionBankCategory` and `QuestionSubject` controllers as the
 * bank pages use them: a bank's summary, a class entry, the user's banks, the bank categories
 * and the user's attempt at an exam.
 */
import { endpoint } from './endpoint'

/** One paper of a bank. */
export interface PaperItem {
  id?: number | string
  title?: string
  /** 0 = free of charge; anything else = priced */
  free?: number | string
  /** 1 = bought */
  orderPay?: number | string
  price?: number | string
  mins?: number | string
  total_points?: number | string
  mins_end?: string
}

/** The counters a bank summary and a class entry share. */
export interface BankCounters {
  errorsTotal?: number | string
  error_id?: number | string
  collectsTotal?: number | string
  collects_id?: number | string
  notesTotal?: number | string
  notes_id?: number | string
  /** above 0 when an accuracy figure exists */
  bfen?: number | string
  accuracy?: number | string
  /** question ids joined by "," */
  qid?: string
}

/** `data` of `QuestionBank/subjectIndex`. */
export interface QuestionBankSummary extends BankCounters {
  simulateList?: PaperItem[]
  sectionList?: PaperItem[]
  calendarList?: PaperItem[]
  /** 1 = buying is allowed on iOS devices */
  ios_pay_show?: unknown
}

/** `data` of `QuestionBank/subjectIndex_new`: a chapter evaluation or a timed exam. */
export interface ExamEntry extends BankCounters {
  cate_name?: string
  question_bank_type?: string
  mins?: number | string
  total_points?: number | string
  mins_start?: string
  mins_end?: string
  /** the last group of ten the user finished */
  page?: number | string
  /** how many groups of ten the user finished */
  maxpage?: number | string
  score?: number | string
  ranking?: number | string
}

export interface UserBank {
  title?: string
  top_category_name?: string
  category_id?: number | string
}

export interface QuestionCategory {
  id?: number | string
  title?: string
  /** a picture path under `host` */
  icon?: string
  /** truthy and not "0" = has sub-categories; otherwise a bank */
  dataid?: number | string
}

/** One earlier evaluation of `QuestionBank/questionLog`. */
export interface ScoreLogEntry {
  /** date and time, in the server's own form */
  createtime?: string
  score?: number | string
}

/** One person of an exam ranking. */
export interface RankingEntry {
  /** a complete address, or empty */
  face?: string
  realname?: string
  score?: number | string
}

/** `data` of `question_bank/ranking`. */
export interface ExamRanking {
  /** the user's own entry; an empty list or nothing when the user has none */
  member?: RankingEntry | unknown[] | null
  /** first place first */
  rank?: RankingEntry[]
}

export interface ExamEntryFields {
  cateid: unknown
  sid: unknown
  typeid: unknown
  ceng: unknown
  token: unknown
  statusdd: unknown
  uid: unknown
}

export const questionBank = {
  subjectIndex: endpoint('QuestionBank/subjectIndex', 'GET')
    .takes<{ bankId: unknown; type: unknown; token: unknown }>()
    .answers<QuestionBankSummary>(),
  subjectIndexNew: endpoint('QuestionBank/subjectIndex_new', 'GET').takes<ExamEntryFields>().answers<ExamEntry>(),
  userBankList: endpoint('QuestionBank/userBankList', 'GET').takes<{ token: unknown }>().answers<UserBank[]>(),
  /** the user's earlier evaluations of a bank */
  questionLog: endpoint('QuestionBank/questionLog', 'GET')
    .takes<{ bankId: unknown; token: unknown }>()
    .answers<ScoreLogEntry[]>(),
}

/** The backend's `question_bank` controller: the ranking of a timed exam. */
export const questionBankRanking = {
  ranking: endpoint('question_bank/ranking', 'GET').takes<{ uid: unknown; sid: unknown }>().answers<ExamRanking>(),
}

export const questionBankCategory = {
  /** the top level without `topId`; the sub-categories of `topId` with it */
  topCategoryList: endpoint('QuestionBankCategory/topCategoryList', 'GET')
    .takes<{ topId?: unknown }>()
    .answers<QuestionCategory[]>(),
}

export const questionSubject = {
  /** `data` = the id of the user's attempt at exam `sid`, 0 for none */
  ispaper: endpoint('QuestionSubject/ispaper', 'GET').takes<{ uid: unknown; sid: unknown }>().answers<number | string>(),
  /**
   * The ids of the exam's questions this user's attempt has answered; the answer also carries
   * the attempt's `code_id` at the top level, beside `data`. getDataList adds the stored uid.
   */
  answered: endpoint('QuestionSubject/answered', 'POST')
    .takes<{ sid: unknown; token: unknown }>()
    .answers<Array<number | string>>(),
}
