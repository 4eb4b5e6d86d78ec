/**
 * How the slide differs per page. The paper session's slide is the base; each other page names
 * only what it changes. A page picks its preset once (with its own `sid` and `logid` where they
 * matter) and hands it to every slide.
 */
import type { ChoiceLayoutKey, OptionMarks, SlideVariant } from './types'

/**
 * Must list every ChoiceLayoutKey: allChoices builds its table from this list, and a key left out
 * would have no marks entry when markOf needs its rule. The order has no effect.
 */
const CHOICE_LAYOUTS: ChoiceLayoutKey[] = [
  'single',
  'single@material',
  'multiple',
  'multiple@material',
  'indefinite',
  'indefinite@material',
  'judge',
  'judge@material',
]

function allChoices(marks: OptionMarks): Record<ChoiceLayoutKey, OptionMarks> {
  // All eight keys share the one marks object passed in, so a caller that wants a different rule
  // for a layout replaces the entry instead of editing it. The cast is needed because
  // Object.fromEntries loses the key names, so the type checker won't report a missing layout.
  return Object.fromEntries(CHOICE_LAYOUTS.map((k) => [k, marks])) as Record<ChoiceLayoutKey, OptionMarks>
}

/** Ticks while answering and the review rules of each layout. */
const PAPER_MARKS: Record<ChoiceLayoutKey, OptionMarks> = {
  single: { review: 'StoredAnswerMarks', when: 'showparse', ticks: 'checked' },
  'single@material': { review: 'StoredAnswerMarks', when: 'showparse', ticks: 'checked' },
  judge: { review: 'StoredAnswerMarks', when: 'showparse', ticks: 'checked' },
  'judge@material': { review: 'TickOnlyMarks', when: 'showparse', ticks: 'checked' },
  multiple: { review: 'StoredKeysMarks', when: 'showparseNotChecking', ticks: 'checked' },
  'multiple@material': { review: 'SentAnswerMarks', when: 'showparseNotChecking', ticks: 'checked' },
  indefinite: { review: 'SentAnswerMarks', when: 'showparseNotChecking', ticks: 'checked' },
  'indefinite@material': { review: 'SentAnswerMarks', when: 'showparseNotChecking', ticks: 'checked' },
}

/**
 * The exam and evaluation presets spread this object, so a change here reaches both unless they
 * override the field. Single and judge layouts have no confirm entry and therefore never show
 * "确定". For multiple and indefinite layouts, review needs showparse true and canChecked exactly
 * false: with showparse true and canChecked undefined, inReview returns false and the boxes still
 * show ticks.
 */
export const paperSlide: SlideVariant = {
  name: 'paper',
  answering: true,
  marks: PAPER_MARKS,
  confirm: {
    multiple: 'always',
    'multiple@material': 'answering',
    indefinite: 'answering',
    'indefinite@material': 'answering',
    written: 'always',
    'written@material': 'always',
    blank: 'answering',
    'blank@material': 'answering',
  },
  submitLabelAtFifth: false,
  written: {
    box: 'textArea',
    text: { standalone: 'storedInReview', material: 'keptOnly' },
    selfAssessment: 'events',
    reveal: true,
  },
  blanks: { text: { standalone: 'paper', material: 'paper' }, placeholder: 'afterSent' },
  analysis: {
    richChoiceAnswer: [],
    writtenAnswer: 'scrollBox',
    blankLine: { standalone: '：', material: '：', colour: 'red' },
    parse: 'nonEmpty',
    knowledge: true,
    notes: false,
  },
  greenJudgeBadge: false,
  panel: { reportMoves: true, startY: {}, room: {}, spacer: {} },
  photo: [],
}

/** `sid` 0 (or empty) shows the self-assessment and "查看答案"; an absent `sid` is not 0. */
function sidIsZero(sid: unknown, emptyCountsAsZero: boolean): boolean {
  // This has to come before the numeric test, because Number(null) is 0 and a null sid would pass
  // as zero.
  if (sid === undefined || sid === null) return false
  // Number('') is also 0, so the empty text is decided here by the caller: the exam passes false,
  // the evaluation true.
  if (sid === '') return emptyCountsAsZero
  // Accepts numbers and their text: 0 and "0" give true, "3" gives false, and text that is no
  // number becomes NaN and gives false.
  return Number(sid) === 0
}

/** The timed mock exam: stored answers show while answering; photo boxes for an exam `sid`. */
export function examSlide(page: { sid?: unknown }): SlideVariant {
  // Self-assessment and the photo slot exclude each other: sid "0" turns on the first, sid 3 the
  // second, and an absent or empty sid neither.
  const standaloneExtras = sidIsZero(page.sid, false)
  // The copy is shallow, so its entries are still the objects of PAPER_MARKS, which the paper and
  // evaluation slides also use. The loops below therefore assign new entries and never write into
  // an existing one.
  const marks = { ...PAPER_MARKS }
  for (const k of ['single', 'single@material', 'judge', 'judge@material'] as const)
    marks[k] = { ...marks[k], ticks: 'checkedOrStored' }
  // These layouts can have several stored keys, so a box is ticked when the stored answer contains
  // its key, not when it equals it. The indefinite layouts are in neither loop and keep the plain
  // 'checked' rule.
  for (const k of ['multiple', 'multiple@material'] as const) marks[k] = { ...marks[k], ticks: 'checkedOrStoredKeys' }
  // The spread comes first so that the fields after it win. Nested objects are spread again
  // because an override replaces the whole object: without that, written would lose its box
  // setting and blanks its placeholder.
  return {
    ...paperSlide,
    name: 'exam',
    marks,
    written: {
      ...paperSlide.written,
      text: { standalone: 'storedAlways', material: 'storedAlways' },
      selfAssessment: standaloneExtras ? 'events' : 'none',
      reveal: standaloneExtras,
    },
    blanks: { ...paperSlide.blanks, text: { standalone: 'storedAlways', material: 'storedAlways' } },
    panel: { ...paperSlide.panel, startY: { single: 800 } },
    photo: Number(page.sid) > 0 ? ['written', 'indefinite', 'blank'] : [],
  }
}

/** The chapter evaluation: never in review; self-assessment only for `sid` 0 (empty counts as 0). */
export function evaluationSlide(page: { sid?: unknown }): SlideVariant {
  // A missing sid is turned into the empty text, which counts as zero here, so undefined, null,
  // '', 0 and "0" all show the extras and 3 hides them. In examSlide the first three do not.
  const standaloneExtras = sidIsZero(page.sid ?? '', true)
  // The marks are still those of the paper slide, so staying out of review depends on the page
  // leaving showparse off.
  return {
    ...paperSlide,
    name: 'evaluation',
    written: {
      ...paperSlide.written,
      selfAssessment: standaloneExtras ? 'events' : 'none',
      reveal: standaloneExtras,
    },
    panel: { ...paperSlide.panel, startY: { single: 800 } },
  }
}

/**
 * Room in rpx below the material, the same for every kind. It applies because errorBookSlide sets
 * reportMoves to false; practiceSlide takes it over through its spread.
 */
const FIXED_ROOM = 550

/**
 * The entries after allChoices must stay after it, or the general rule would overwrite them.
 * Single and judge layouts are always in review, so their 'none' tick rule is never reached and a
 * ticked option shows right or wrong at once. Multiple and indefinite layouts show pending keys
 * until canChecked is false, and then the marks. The setting parseNonEmptyOn narrows parse
 * 'always' for the stand-alone single layout alone. Since practiceSlide spreads this object,
 * changes to marks, confirm or panel reach it too.
 */
export const errorBookSlide: SlideVariant = {
  name: 'errorBook',
  answering: true,
  marks: {
    ...allChoices({ review: 'TickOnlyMarks', when: 'always', ticks: 'none' }),
    multiple: { review: 'TickOnlyMarks', when: 'notChecking', ticks: 'pending' },
    'multiple@material': { review: 'TickOnlyMarks', when: 'notChecking', ticks: 'pending' },
    indefinite: { review: 'TickOnlyMarks', when: 'notChecking', ticks: 'pending' },
    'indefinite@material': { review: 'TickOnlyMarks', when: 'notChecking', ticks: 'pending' },
  },
  confirm: {
    multiple: 'always',
    'multiple@material': 'always',
    indefinite: 'always',
    'indefinite@material': 'always',
    written: 'always',
    'written@material': 'always',
    blank: 'always',
    'blank@material': 'always',
  },
  submitLabelAtFifth: true,
  written: {
    box: 'textArea',
    text: { standalone: 'keptOnly', material: 'keptOnly' },
    selfAssessment: 'plain',
    reveal: false,
  },
  blanks: { text: { standalone: 'keptOnly', material: 'keptOnly' }, placeholder: 'always' },
  analysis: {
    richChoiceAnswer: [
      'single',
      'single@material',
      'multiple',
      'multiple@material',
      'judge',
      'judge@material',
      'indefinite@material',
    ],
    writtenAnswer: 'scrollBox',
    blankLine: { standalone: '：', material: '：', colour: 'red' },
    parse: 'always',
    parseNonEmptyOn: ['single'],
    knowledge: true,
    notes: false,
  },
  greenJudgeBadge: true,
  panel: {
    reportMoves: false,
    startY: {},
    room: {
      single: FIXED_ROOM,
      multiple: FIXED_ROOM,
      written: FIXED_ROOM,
      indefinite: FIXED_ROOM,
      blank: FIXED_ROOM,
      judge: FIXED_ROOM,
    },
    spacer: {},
  },
  photo: [],
}

/** The practice session: the error book's slide, with only "答案：" in the analysis. */
export const practiceSlide: SlideVariant = {
  ...errorBookSlide,
  name: 'practice',
  analysis: { ...errorBookSlide.analysis, parse: 'none', parseNonEmptyOn: undefined, knowledge: false },
}

/** The favourite review: read-only, analysis always on (the page keeps `showparse` on). */
export const favouriteSlide: SlideVariant = {
  name: 'favourites',
  answering: false,
  marks: {
    ...allChoices({ review: 'none', when: 'always', ticks: 'none' }),
    single: { review: 'TickOnlyMarks', when: 'always', ticks: 'none' },
    'single@material': { review: 'TickOnlyMarks', when: 'always', ticks: 'none' },
    judge: { review: 'TickOnlyMarks', when: 'always', ticks: 'none' },
    'judge@material': { review: 'TickOnlyMarks', when: 'always', ticks: 'none' },
  },
  confirm: {},
  submitLabelAtFifth: false,
  written: {
    box: 'unsupported',
    text: { standalone: 'none', material: 'none' },
    selfAssessment: 'none',
    reveal: false,
  },
  blanks: { text: { standalone: 'none', material: 'none' }, placeholder: 'always' },
  analysis: {
    richChoiceAnswer: [],
    writtenAnswer: 'rich',
    blankLine: { standalone: '.', material: ':', colour: 'accent' },
    parse: 'always',
    knowledge: false,
    notes: false,
  },
  greenJudgeBadge: true,
  panel: {
    reportMoves: false,
    startY: {},
    room: { single: 380, multiple: 380, written: 380, indefinite: 380, blank: 380, judge: 0 },
    spacer: { single: 380, multiple: 380, written: 380, indefinite: 380, blank: 380 },
  },
  photo: [],
}

/** The note review: the favourites' slide with the note card on every slide. */
export const noteSlide: SlideVariant = {
  ...favouriteSlide,
  name: 'notes',
  analysis: { ...favouriteSlide.analysis, notes: true },
}
