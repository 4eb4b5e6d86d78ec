/**
 * The answering engine of the question bank's paper pages, and the pieces the review pages
 * reuse. The paper session (pages/question/answer_exam) is the engine with `paperRules`:
 *
 *   const page = definePage({ data: paperSessionStart() })
 *   const s = usePaperSession(page, paperRules)
 *   <SessionView :d="data" :session="s" :variant="paperSlide" … @card="s.openAnswerCard">
 *     <NoteBox …/> <CalendarSheet …/>      (the page's own overlays; slot `photo` for the exam)
 *   </SessionView>
 * SessionView draws PaperHeader, SessionSlides, PaperFooter and the ResultBox over the dark mask.
 *
 * How a variant plugs in (the timed exam, the chapter evaluation):
 *   1. its fields: `{ ...paperSessionStart(), limit: 5, examTime: '00:00', … }`;
 *   2. its rules: `{ ...paperRules, route, windowTitle, readQuery, loadFields, answerFields,
 *      scoreFields, promptsAfterAnswer, elapsedClock, afterLoad, onHandIn, onOptionTap,
 *      emptyFieldsAllowed }`, overriding only what differs (each member is documented on
 *      `PaperRules`); a second clock (a countdown) is `createSharedClock()`;
 *   3. its slide: a `SlideVariant` preset from '@/components/question' (`examSlide`…);
 *   4. its view: SessionView, with its own additions in its slots and beside them.
 * The chapter evaluation (pages/question/need_exam/need_exam) is this variant over groups of
 * ten: `useNeedSession` in needSession.ts; a group change reloads through the session's `load`.
 * The timed exam (pages/question/exam/exam) is this variant: `useExamSession` in examSession.ts.
 * The review pages (the error book, the favourite and note reviews) are `useReviewSwiper` with
 * `errorBookRules`, `favouriteRules` or `noteRules`, drawn by `ReviewPage`. The practice session
 * (pages/question/answer) is `usePracticeSession` (practiceSession.ts), drawn by `ReviewPage` too:
 * it takes the pieces alone (`useSessionPositions`, `useAnsweringOnce`, `useFavouriteToggle`,
 * `useNoteBox`) around its sliding window; the answer card's contract is in answerCard.ts.
 */
export { paperSessionStart, slideStart, typeCountsStart, correctCountsStart, type PaperSessionFields } from './sessionFields'
export {
  usePaperSession,
  checkPaperAccess,
  paperRules,
  readPaperQuery,
  above0,
  type PaperRules,
  type PaperRoute,
} from './paperSession'
export { useSessionPositions, isCollected, type PositionFields } from './positions'
export { useAnswering, HANDED_IN, type AnsweringFields, type AnsweringRules, type SlideHandlers } from './answering'
export { useHandIn, type HandInFields, type HandInRules } from './handIn'
export { useFavouriteToggle, type FavouriteFields } from './favourite'
export { useNoteBox, NOTE_EMPTY, type NoteFields } from './noteBox'
export { createSharedClock, elapsedClock, elapsedText, type SharedClock } from './sharedClock'
export { scoreRows, PAPER_ROWS, GROUP_ROWS, type ScoreRow, type ResultFields, type RowOrder } from './scoreTable'
export { answerCardHost, chooseOnHost, cardPositionOn, openAnswerCard, CARD_POSITION, type AnswerCardHost } from './answerCard'
export {
  useReviewSwiper,
  useAnsweringOnce,
  readQuestionList,
  reviewStart,
  ANSWERED_BEFORE,
  FILL_CHUNK,
  FILL_TICK_MS,
  type ReviewFields,
  type ReviewRules,
} from './reviewSwiper'
export { errorBookRules, favouriteRules, noteRules } from './reviewRules'
export { usePracticeSession, practiceStart, slideWindow, LAST_QUESTION, type PracticeFields } from './practiceSession'
export {
  useNeedSession,
  needSessionStart,
  needRules,
  readNeedQuery,
  answerArrText,
  startGroup,
  isZero,
  GROUP_SIZE,
  type NeedSessionFields,
} from './needSession'
export {
  useExamSession,
  examSessionStart,
  examCountdown,
  readExamQuery,
  photoOf,
  uploadedPath,
  isAnswered,
  type ExamSessionFields,
} from './examSession'
export { default as PaperHeader } from './components/PaperHeader.vue'
export { default as PaperFooter } from './components/PaperFooter.vue'
export { default as ResultBox } from './components/ResultBox.vue'
export { default as NoteBox } from './components/NoteBox.vue'
export { default as SessionSlides } from './components/SessionSlides.vue'
export { default as AnswerCardGrid } from './components/AnswerCardGrid.vue'
export { default as ReviewFooter } from './components/ReviewFooter.vue'
export { default as ReviewPage } from './components/ReviewPage.vue'
export { default as GroupPicker } from './components/GroupPicker.vue'
export { default as SessionView } from './components/SessionView.vue'
export { default as PhotoBox } from './components/PhotoBox.vue'
export { default as ExamAnswerCard } from './components/ExamAnswerCard.vue'
