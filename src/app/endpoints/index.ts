/**
 * The endpoint catalogue: one module per backend area (controller), naming each endpoint's
 * path, method, fields and answer. Pages, the test harness's fake backend and the demo backend
 * take paths and types from here instead of writing them again.
 *
 * To add an area:
 *   1. write src/app/endpoints/<area>.ts:
 *        export const order = {
 *          add: endpoint('order/add', 'POST').takes<{ uid: unknown; cid: unknown }>().answers<OrderAddResult>(),
 *        }
 *      with the answer types beside it (import nothing but this folder's modules);
 *   2. list it in `areas` below and re-export it;
 *   3. call it: `getData(order.add, fields, 'POST', (res) => …)`, `backend.on(order.add, {...})`,
 *      and in demo-server/controllers/<area>.ts `controller(order, { add: (req) => ok(...) })`.
 */
import { answer } from './answer'
import { article, articleCategory } from './article'
import { browseRecord } from './browseRecord'
import { comment } from './comment'
import { config } from './config'
import { couponcode } from './couponcode'
import { course } from './course'
import { favorite } from './favorite'
import { follow } from './follow'
import { english } from './english'
import { home } from './home'
import { integral } from './integral'
import { like } from './like'
import { live } from './live'
import { order } from './order'
import { coursePackage } from './package'
import { question, questionBrowsing } from './question'
import { questionBank, questionBankCategory, questionBankRanking, questionSubject } from './questionBank'
import { questionCollect } from './questionCollect'
import { questionError } from './questionError'
import { questionNote } from './questionNote'
import { rebate } from './rebate'
import { search } from './search'
import { statistics } from './statistics'
import { studyList } from './studyList'
import { user } from './user'
import { usercard } from './usercard'
import { wechat } from './wechat'
import { wxpay } from './wxpay'
import { zsbcx } from './zsbcx'

export const areas = {
  answer,
  article,
  articleCategory,
  browseRecord,
  comment,
  config,
  couponcode,
  course,
  coursePackage,
  favorite,
  follow,
  english,
  home,
  integral,
  like,
  live,
  order,
  question,
  questionBank,
  questionBankCategory,
  questionBankRanking,
  questionBrowsing,
  questionCollect,
  questionError,
  questionNote,
  questionSubject,
  rebate,
  search,
  statistics,
  studyList,
  user,
  usercard,
  wechat,
  wxpay,
  zsbcx,
}

type Areas = typeof areas
/** Every endpoint of the catalogue. */
export type AnyEndpoint = { [A in keyof Areas]: Areas[A][keyof Areas[A]] }[keyof Areas]
/** The path of every endpoint of the catalogue, e.g. "index/Customindex". */
export type EndpointPath = AnyEndpoint['path']

export {
  answer,
  article,
  articleCategory,
  browseRecord,
  comment,
  config,
  couponcode,
  course,
  coursePackage,
  favorite,
  follow,
  english,
  home,
  integral,
  like,
  live,
  order,
  question,
  questionBank,
  questionBankCategory,
  questionBankRanking,
  questionBrowsing,
  questionCollect,
  questionError,
  questionNote,
  questionSubject,
  rebate,
  search,
  statistics,
  studyList,
  user,
  usercard,
  wechat,
  wxpay,
  zsbcx,
}
export { endpoint, type AnswerOf, type Endpoint, type FieldsOf, type HttpMethod, type NoFields } from './endpoint'
export type * from './summaries'
export type { BannerItem, CourseListContent, HomeBlock, HomeLayout, HomeSwitches, LiveListContent } from './home'
export type {
  AnswerPage,
  DailyCategory,
  DailySummary,
  MemberProfile,
  MessageCount,
  Notice,
  NoticeDetail,
  PointsState,
  Reply,
  SignInResult,
  TeacherProfile,
  UserCenter,
} from './user'
export type { ArticleCategory, ArticleDetail, ArticlePage, ArticleSummary, TeacherArticle } from './article'
export type { AppConfig } from './config'
export type { BindState } from './wechat'
export type {
  AppSwitches,
  CategoryCourses,
  ChildCategory,
  CourseCategory,
  CourseChapter,
  CourseDetail,
  CourseDetailAnswer,
  CourseTreeNode,
  GroupCourses,
  KpmRow,
  LinkBank,
  TreeLesson,
  TreeWare,
  VideoLesson,
} from './course'
export type { PackageDetail } from './package'
export type { SearchHits, VideoHit } from './search'
export type { Coupon, CouponCheckResult } from './couponcode'
export type { PointsEntry, PointsLedger, PointsQuote, SignResult } from './integral'
export type { BoughtCourses, OrderAddRequest, OrderAddResult, OrderItemIds, OrderSubmitInfo, OrderType } from './order'
export type { LessonStudy, StudiedLesson, StudyHistory, VideoStudyReport } from './studyList'
export type { LivePlayback } from './live'
export type { FollowedTeacher } from './follow'
export type { QaAnswer, QaComment, QaThread } from './answer'
export type { CommentPage, CourseComment } from './comment'
export type { SchoolAdmission, SpecialistEntry, SpecialistSuggestion } from './zsbcx'
export type { VipState, VipStatus } from './usercard'
export type { WeChatPrepay } from './wxpay'
export type {
  AccuracyStatistics,
  AnswerFields,
  ChapterNode,
  PaperAccess,
  QuestionClass,
  Subject,
  SubjectGroup,
  QuestionItem,
  QuestionOption,
  QuestionSet,
  QuestionSetFields,
  ScoreFields,
  ScoreStatistics,
} from './question'
export type {
  BankCounters,
  ExamEntry,
  ExamEntryFields,
  ExamRanking,
  PaperItem,
  RankingEntry,
  ScoreLogEntry,
  QuestionBankSummary,
  QuestionCategory,
  UserBank,
} from './questionBank'
export type { ReviewList, ReviewListFields } from './questionError'
export type { DictationItem, VocabListItem, VocabMark, VocabOption, VocabStats, VocabTopic, VocabWord } from './english'
