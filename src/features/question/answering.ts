/**
 * The answer handlers of the slide's events, as every answering page forms answers. Each
 * handler acts on the record the event came from, so an answer given while the swiper still
 * moves is kept, marked and sent for the question it was given on.
 */
import { showToast, type PageContext } from '@/platform'
import {
  fieldsAnswer,
  keepAnswer,
  multipleAnswer,
  togglePendingKey,
  type AnswerValue,
  type FormFields,
  type QuestionItem,
} from '@/components/question'

export const HANDED_IN = '已经交卷！'

export interface AnsweringFields {
  showparse: boolean
  canChecked: boolean
  answerArr: Array<AnswerValue | undefined | null>
  multipleCheckedLetter: string[]
  status: number | string
  vtab: number | string
  quizePb: number
  idList: number[]
  sid: unknown
}

export interface AnsweringRules {
  /** sends one answer of the record (the session's `submit`) */
  send(record: QuestionItem, answer: AnswerValue): void
  /** after an answer was kept at position p */
  advance(p: number): void
  /** a tap on an option of a choice question, before it counts (the exam drops the stored answer) */
  onOptionTap?(record: QuestionItem): void
  /** empty fields of a written or gap-filling form pass as empty texts (the exam's uploaded photo) */
  emptyFieldsAllowed?(record: QuestionItem): boolean
  /** the toast that refuses any answer to the record ('' refuses silently), or null (default: "已经交卷！" in review) */
  refusal?(record: QuestionItem, position: number): string | null
}

/** The handlers of the slide's events. */
export interface SlideHandlers {
  singleForm(key: string, record: QuestionItem): void
  multipleForm(key: string, record: QuestionItem): void
  multipleSubmit(record: QuestionItem): void
  gapFillingSubmit(fields: FormFields, record: QuestionItem): void
  radioChange(value: string): void
  jiexi(id: number): void
  onChange(y: number): void
}

export function useAnswering<D extends AnsweringFields>(page: PageContext<D>, rules: AnsweringRules): SlideHandlers {
  const data = page.data
  const set = (patch: Partial<AnsweringFields>) => page.setData(patch as Partial<D>)

  const positionOf = (record: QuestionItem): number =>
    typeof record.index === 'number' ? record.index : data.idList.indexOf(record.id)

  /** in review every answer is refused (or as the page's rule says) */
  function refused(record: QuestionItem): boolean {
    const text = rules.refusal ? rules.refusal(record, positionOf(record)) : data.showparse ? HANDED_IN : null
    if (text === null) return false
    if (text !== '') showToast({ title: text, icon: 'none' })
    return true
  }

  function keepAndSend(record: QuestionItem, answer: AnswerValue): number {
    const p = positionOf(record)
    set({ answerArr: keepAnswer(data.answerArr, p, answer) })
    rules.send(record, answer)
    return p
  }

  /** types 1 and 6: the tapped key is the answer; a second tap moves the tick */
  function singleForm(key: string, record: QuestionItem): void {
    if (refused(record)) return
    rules.onOptionTap?.(record)
    const p = positionOf(record)
    const options = record.option ?? {}
    if (data.answerArr[p] !== undefined && data.answerArr[p] !== null)
      for (const option of Object.values(options)) option.is_checked = false
    if (options[key]) options[key].is_checked = true
    keepAndSend(record, key)
    rules.advance(p)
  }

  /** types 2 and 4: a tap toggles the key among the pending ones */
  function multipleForm(key: string, record: QuestionItem): void {
    if (refused(record)) return
    rules.onOptionTap?.(record)
    set({
      multipleCheckedLetter: togglePendingKey(data.multipleCheckedLetter, key, record.option?.[key]),
      canChecked: true,
    })
  }

  /** "确定" of types 2 and 4: the pending keys, sorted, without repeats (none: the empty list) */
  function multipleSubmit(record: QuestionItem): void {
    if (refused(record)) return
    const p = keepAndSend(record, multipleAnswer(data.multipleCheckedLetter))
    rules.advance(p)
    set({ canChecked: false })
  }

  /** "确定" of types 3 and 5: the form's fields; an empty one refuses with a toast */
  function gapFillingSubmit(fields: FormFields, record: QuestionItem): void {
    if (refused(record)) return
    const formed = fieldsAnswer(fields, { sid: data.sid, emptyAllowed: rules.emptyFieldsAllowed?.(record) ?? false })
    if ('toast' in formed) {
      showToast({ title: formed.toast, icon: 'none' })
      return
    }
    rules.advance(keepAndSend(record, formed.answer))
  }

  /** the self-assessment: one value for the page, sent with every later answer */
  function radioChange(value: string): void {
    set({ status: value })
  }

  /** "查看答案": one revealed model answer at a time */
  function jiexi(id: number): void {
    set({ vtab: id })
  }

  /** the multiple-choice material panel moved: the material keeps room to scroll clear of it */
  function onChange(y: number): void {
    set({ quizePb: 550 - 2 * y })
  }

  return { singleForm, multipleForm, multipleSubmit, gapFillingSubmit, radioChange, jiexi, onChange }
}
