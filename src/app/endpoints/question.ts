/**
 * The backend's `Question` controller (paths written `Question/…` and `question/…`): the
 * questions of an answering session, answers, scoring, and the practice calendar's days.
 * The question records are defined here, once; src/components/question re-exports them.
 */
import { endpoint } from './endpoint'

export interface QuestionOption {
  /** the option text (HTML) */
  option?: string
  /** ticked; pages set and clear it while the user answers */
  is_checked?: boolean | number
  /** 1 for a right option */
  is_correct?: number | string
}

export interface QuestionItem {
  id: number
  type_id: number
  /** 0 stand-alone; otherwise the id of the material the question belongs to */
  top_id?: number | string
  /** the stem (HTML) */
  title?: string
  /** option key (A, B …) → option, in the backend's key order */
  option?: Record<string, QuestionOption>
  /** types 1, 2, 4, 6: the right key(s) as text; type 3: the model answer (HTML); type 5: one text per blank */
  correct_option?: string | string[]
  /** the stored answer: a key, keys as text or list, or a list of texts */
  answer?: string | string[]
  /** 1 when the stored answer was judged right */
  is_status?: number | string
  /** the analysis (HTML), may be empty */
  parse?: string
  /** knowledge points; may be absent */
  label_name?: string[]
  /** the material of a `CompoundQuestion` (HTML) */
  materialContent?: string
  notes?: string
  collect_status?: number | boolean
  /** answer photo address (timed exam) */
  imageUrl?: string
  /** set by the page: 0-based position in its list */
  index?: number
  /** set by the page: an answer to it was sent in this visit */
  is_submit?: boolean
}

/** `data` of `Question/index`. */
export interface QuestionSet {
  list: QuestionItem[]
  idList: number[]
  code_id: number | string
  mins: number | string
  total_points: number | string
  numbers?: number | string
  singleCounts: number
  multipleCounts: number
  askCounts: number
  undefinedCounts: number
  checkCounts: number
  gapleCounts: number
}

/** `data` of `Question/scoreStatistics`: right answers per type and the score. */
export interface ScoreStatistics {
  singleCorrectCounts: number
  multipleCorrectCounts: number
  askCorrectCounts: number
  undefinedCorrectCounts: number
  checkCorrectCounts: number
  gapleCorrectCounts: number
  correctScoreSum: number | string
}

/** `data` of `Question/scoreStatistics2`: per type, its question count and its right and wrong answers. */
export interface AccuracyStatistics {
  singleCorrectCounts: number | string
  singleCorrectCounts_yse: number | string
  singleCorrectCounts_no: number | string
  multipleCorrectCounts: number | string
  multipleCorrectCounts_yse: number | string
  multipleCorrectCounts_no: number | string
  checkCorrectCounts: number | string
  checkCorrectCounts_yse: number | string
  checkCorrectCounts_no: number | string
  gapleCorrectCounts: number | string
  gapleCorrectCounts_yse: number | string
  gapleCorrectCounts_no: number | string
  askCorrectCounts: number | string
  askCorrectCounts_yse: number | string
  askCorrectCounts_no: number | string
  undefinedCorrectCounts: number | string
  undefinedCorrectCounts_yse: number | string
  undefinedCorrectCounts_no: number | string
}

export interface AccuracyFields {
  subjectId: unknown
  bankId: unknown
  token: unknown
  ceng: unknown
  cateid: unknown
  typeid: unknown
}

/** Whether the member may sit a paper; when not, the bank that sells it. */
export interface PaperAccess {
  /** 0 = the member may not sit the paper (not bought) */
  status?: unknown
  bankId?: unknown
  title?: unknown
}

/** What a session sends to load its questions; variants add their own fields. */
export interface QuestionSetFields {
  subjectId: unknown
  token: unknown
  qid?: unknown
  sid?: unknown
  limit?: unknown
  [extra: string]: unknown
}

export interface AnswerFields {
  currentId: unknown
  /** a key (types 1, 6) or a list of texts */
  answer: unknown
  token: unknown
  /** the paper's attempt; the error book sends none */
  code_id?: unknown
  status?: unknown
  [extra: string]: unknown
}

export interface ScoreFields {
  subjectId: unknown
  bankId?: unknown
  code_id: unknown
  token: unknown
  [extra: string]: unknown
}

export const question = {
  index: endpoint('Question/index', 'GET').takes<QuestionSetFields>().answers<QuestionSet>(),
  /** the access check of a paper `subjectId` */
  seequestion: endpoint('question/seequestion', 'GET').takes<QuestionSetFields>().answers<PaperAccess>(),
  questionSubmit: endpoint('Question/questionSubmit', 'POST').takes<AnswerFields>().answers<unknown>(),
  scoreStatistics: endpoint('Question/scoreStatistics', 'GET').takes<ScoreFields>().answers<ScoreStatistics>(),
  /** the accuracy per question type of a bank, chapter or exam */
  scoreStatistics2: endpoint('Question/scoreStatistics2', 'GET').takes<AccuracyFields>().answers<AccuracyStatistics>(),
  /** the scoring of one group of the chapter evaluation */
  scoreStatistics3: endpoint('Question/scoreStatistics3', 'GET').takes<ScoreFields>().answers<ScoreStatistics>(),
  /** the practice days as "2024-6-1" texts */
  mrylday: endpoint('question/mrylday', 'GET').takes<{ uid: unknown; kemu: unknown }>().answers<string[]>(),
  /** the comma-joined question ids of one practice day */
  mrylrq: endpoint('question/mrylrq', 'GET').takes<{ uid: unknown; kemu: unknown; rq: string }>().answers<string>(),
}

/** One class of the question-bank tab. */
export interface QuestionClass {
  id?: number | string
  title?: string
  /** 0 = a list of subjects; 1, 2 or 3 = a chapter tree answerable at that depth */
  status?: number | string
}

/** A node of a class's chapter tree: top nodes, then up to three levels. */
export interface ChapterNode {
  cate_name?: string
  /** top nodes: 1 = shown */
  audit?: number | string
  /** top nodes: 0 = free */
  price?: number | string
  /** top nodes: the exam id of the tree */
  sid?: number | string
  children?: ChapterNode[]
  /** levels 1 to 3 */
  id?: number | string
  /** levels 1 to 3: the node's row is drawn only above 0 */
  question?: number | string
  /** levels 1 and 2: "on" expanded, "off" collapsed; the device's own, never sent back */
  switch?: string
}

export interface Subject {
  id?: number | string
  sid?: number | string
  price?: number | string
  cate_name?: string
}

/** A group of the subject list of a class of status 0. */
export interface SubjectGroup {
  cate_name?: string
  audit?: number | string
  children?: Subject[]
}

export const questionBrowsing = {
  classquestion: endpoint('question/classquestion', 'GET').answers<QuestionClass[]>(),
  chapter: endpoint('question/chapter', 'GET').takes<{ cate: unknown }>().answers<ChapterNode[]>(),
  subjectname: endpoint('question/subjectname', 'GET').takes<{ cate: unknown }>().answers<SubjectGroup[]>(),
  /** its arrival releases the link into the hub */
  questionpay: endpoint('question/questionpay', 'GET').takes<{ uid: unknown; sid: unknown }>().answers<unknown>(),
}
