/**
 * The question records as the backend sends them, and what a page hands the one `QuestionSlide`.
 *
 * A page shows each record as `<QuestionSlide :record :state :variant />`:
 * - `record`  one `QuestionItem` (the page writes `index` and `is_submit` when its list arrives);
 * - `state`   the page fields the slide reads (`SlideState`); a page passes its own `data`;
 * - `variant` what differs on this page (`SlideVariant`, presets in variants.ts).
 * The slide raises the answer events of `SlideEvents`; forming and sending an answer is the
 * page's (helpers in answers.ts).
 */
import type { QuestionItem } from '@/app/endpoints'

/** `type_id`: 1 single choice, 2 multiple, 3 written, 4 indefinite, 5 gap filling, 6 true/false. */
export type QuestionTypeId = 1 | 2 | 3 | 4 | 5 | 6

export type QuestionKind = 'single' | 'multiple' | 'written' | 'indefinite' | 'blank' | 'judge'

/** One of the twelve layouts: the kind, stand-alone or inside a material. */
export interface SlideLayout {
  kind: QuestionKind
  material: boolean
}

/** A layout as a table key: "single" stand-alone, "single@material" inside a material. */
export type LayoutKey = QuestionKind | `${QuestionKind}@material`

/** A formed answer: a key for types 1 and 6, a list of texts for types 2, 3, 4 and 5. */
export type AnswerValue = string | string[]

/** The records as the backend sends them, defined once in the endpoint catalogue. */
export type { QuestionItem, QuestionOption, QuestionSet } from '@/app/endpoints'

/** A question of a material: `top_id` is not 0; each carries the whole material. */
export type CompoundQuestion = QuestionItem & { top_id: number | string; materialContent: string }

/** The page fields the slide reads. Every field is optional; the start values are the paper session's. */
export interface SlideState {
  /** review display on (analysis, review marks) */
  showparse?: boolean
  /** a multiple or indefinite answer is being ticked (review marks of types 2 and 4 wait for it off) */
  canChecked?: boolean
  /** answers formed in this visit, by the record's `index` */
  answerArr?: ReadonlyArray<AnswerValue | undefined | null>
  /** pending keys of the multiple or indefinite question being answered */
  multipleCheckedLetter?: ReadonlyArray<string>
  /** the two self-assessment choices */
  items?: ReadonlyArray<{ name: string; value: string }>
  /** id of the written question whose model answer is revealed (0: none) */
  vtab?: number | string
  /** start position of every `MaterialPanel` in its area, in px */
  x?: number
  y?: number
  /** room in rpx below the material of a multiple-choice material slide */
  quizePb?: number
  /** 1-based position of the shown slide */
  nowQuzIndex?: number
  /** id of the shown question */
  currentId?: number | string
  /** self-assessment value sent as the hidden `status` field */
  status?: number | string
}

/** What a submitted written or gap-filling form carries. */
export interface FormFields {
  /** `answer0` … `answer9`, as far as the slide has them */
  [answerN: `answer${number}`]: string
  currentId: number
  /** the page's self-assessment value (stand-alone written slide of the paper session) or the plain choice */
  status?: number | string
}

/**
 * Events of the slide. Each carries the record it came from as its last argument, so a page
 * that answers while the swiper is still moving keeps the answer with the right question.
 */
export interface SlideEvents {
  singleForm: [key: string, record: QuestionItem]
  multipleForm: [key: string, record: QuestionItem]
  multipleSubmit: [record: QuestionItem]
  gapFillingSubmit: [fields: FormFields, record: QuestionItem]
  radioChange: [value: string, record: QuestionItem]
  jiexi: [id: number, record: QuestionItem]
  /** the multiple-choice material panel moved: its vertical offset in px */
  onChange: [y: number, record: QuestionItem]
}

// ------------------------------------------------------------------ the variant description

/** When the review marks (instead of the ticks) show on the option boxes of a layout. */
export type ReviewPhase =
  /** while `showparse` is on */
  | 'showparse'
  /** while `showparse` is on and `canChecked` is off */
  | 'showparseNotChecking'
  /** while `canChecked` is off */
  | 'notChecking'
  | 'always'

/** What a box shows outside the review phase. */
export type TickRule =
  /** the tick on ticked options */
  | 'checked'
  /** ticked, or the key equals the stored answer */
  | 'checkedOrStored'
  /** ticked, or the stored answer contains the key */
  | 'checkedOrStoredKeys'
  /** the key is pending on the shown question */
  | 'pending'
  | 'none'

export type ReviewRule = 'StoredAnswerMarks' | 'StoredKeysMarks' | 'SentAnswerMarks' | 'TickOnlyMarks' | 'none'

export interface OptionMarks {
  review: ReviewRule
  when: ReviewPhase
  ticks: TickRule
}

export type ChoiceKey = 'single' | 'multiple' | 'indefinite' | 'judge'
export type ChoiceLayoutKey = ChoiceKey | `${ChoiceKey}@material`

/** Where a text box of a written or gap-filling slide takes its text from. */
export type FieldSource =
  /** gap filling: the kept answer once sent; before, the stored answer in review (stand-alone only) */
  | 'paper'
  /** written: the stored answer in review, else the kept answer */
  | 'storedInReview'
  /** the stored answer whenever there is one, else (or once sent, for blanks) the kept answer */
  | 'storedAlways'
  /** the kept answer or nothing */
  | 'keptOnly'
  /** nothing */
  | 'none'

export interface SlideVariant {
  /** a name for tests and debugging */
  name: string
  /** false: taps do nothing and no slide has a form that sends */
  answering: boolean
  /** the option marks of each choice layout */
  marks: Record<ChoiceLayoutKey, OptionMarks>
  /** "确定": shown always, only while `showparse` is off, or never, per layout */
  confirm: Partial<Record<LayoutKey, 'always' | 'answering'>>
  /** "提交" instead of "确定" while `nowQuzIndex` is 5, and a dead "提交" under single and true/false options */
  submitLabelAtFifth: boolean
  written: {
    /** 'unsupported': the written slides show a line instead of a text box (both layouts) */
    box: 'textArea' | 'unsupported'
    text: { standalone: FieldSource; material: FieldSource }
    /** stand-alone only: radio choices raising `radioChange`, plain choices in the field `status`, or none */
    selfAssessment: 'events' | 'plain' | 'none'
    /** "查看答案" with the model answer, stand-alone only */
    reveal: boolean
  }
  blanks: {
    text: { standalone: FieldSource; material: FieldSource }
    /** "请输入答案" once the question was sent, or always */
    placeholder: 'afterSent' | 'always'
  }
  analysis: {
    /** choice layouts whose "答案：" is rich text in the normal colour (others: plain text, accent colour) */
    richChoiceAnswer: ChoiceLayoutKey[]
    /** the written model answer in a 400rpx scrolling box, or as plain rich text */
    writtenAnswer: 'scrollBox' | 'rich'
    /** the separator after a blank's number on stand-alone and material slides, and the text colour */
    blankLine: { standalone: string; material: string; colour: 'red' | 'accent' }
    /** "解析：": only for a non-empty `parse`, always, or never; `nonEmptyOn` narrows 'always' per layout */
    parse: 'nonEmpty' | 'always' | 'none'
    parseNonEmptyOn?: LayoutKey[]
    /** "相关知识点：" */
    knowledge: boolean
    /** the note card "笔记" at the foot of the analysis */
    notes: boolean
  }
  /** the stand-alone true/false badge is green instead of blue */
  greenJudgeBadge: boolean
  panel: {
    /** the multiple-choice material panel reports its moves (`onChange`) and the material keeps `quizePb` room */
    reportMoves: boolean
    /** start offsets in rpx by kind, overriding the page's `y` */
    startY: Partial<Record<QuestionKind, number>>
    /** room in rpx below the material by kind (when the panel does not report moves) */
    room: Partial<Record<QuestionKind, number>>
    /** a spacer of this height in rpx after the room, by kind (favourite and note reviews) */
    spacer: Partial<Record<QuestionKind, number>>
  }
  /** layouts that show the page's `photo` slot under the answer area, before "确定" */
  photo: QuestionKind[]
}
