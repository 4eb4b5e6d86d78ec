/**
 * The question slide shared by every answering and review page.
 *
 *   <QuestionSlide :record="item" :state="data" :variant="paperSlide"
 *     @singleForm="…" @multipleForm="…" @multipleSubmit="…" @gapFillingSubmit="…"
 *     @radioChange="…" @jiexi="…" @onChange="…">
 *     <template #photo="{ record }">…the timed exam's photo box…</template>
 *   </QuestionSlide>
 *
 * Props
 * - `record`  a `QuestionItem`; its `type_id` and `top_id` choose one of twelve layouts
 *   (unknown type: an empty slide). Texts are sanitised once per record (texts.ts).
 * - `state`   the page fields the slide reads (`SlideState`: `showparse`, `canChecked`,
 *   `answerArr`, `multipleCheckedLetter`, `items`, `vtab`, `x`, `y`, `quizePb`, `nowQuzIndex`,
 *   `currentId`, `status`); pass the page's `data`.
 * - `variant` the page's differences: `paperSlide`, `examSlide({ sid })`,
 *   `evaluationSlide({ sid })`, `errorBookSlide`, `practiceSlide`, `favouriteSlide`, `noteSlide`.
 *
 * Events (each ends with the record it came from): `singleForm(key)`, `multipleForm(key)`,
 * `multipleSubmit()`, `gapFillingSubmit(fields)` with `answer0`… `currentId` and `status`,
 * `radioChange(value)`, `jiexi(id)`, `onChange(y)` (multiple-choice material panel, px).
 * The slide never changes the record or the page: ticks (`is_checked`), `is_submit`, kept
 * answers, `vtab` and `quizePb` are the page's to set (the timed exam drops a stored answer by
 * clearing the record's `answer`). Form answers with answers.ts (`togglePendingKey`,
 * `multipleAnswer`, `fieldsAnswer`). Typed text stays in its field across redraws until the
 * text the slide shows for it changes (an answer kept, a review).
 * Slot `photo` (scope `{ record }`): drawn under the answer area, before "确定", on the layouts
 * the variant lists in `photo` (the timed exam's answer photos).
 */
export { default as QuestionSlide } from './QuestionSlide.vue'
export * from './types'
export { QUESTION_TYPES, questionType, layoutOf, isCompound } from './questionType'
export { markOf, type Mark } from './marks'
export {
  togglePendingKey,
  multipleAnswer,
  fieldsAnswer,
  keepAnswer,
  hasGivenAnswer,
  blankCount,
  MAX_READ_FIELDS,
  TOAST_EMPTY,
  TOAST_EMPTY_WITH_PHOTO,
  type FormedAnswer,
} from './answers'
export { paperSlide, examSlide, evaluationSlide, errorBookSlide, practiceSlide, favouriteSlide, noteSlide } from './variants'
export { questionTexts } from './texts'
