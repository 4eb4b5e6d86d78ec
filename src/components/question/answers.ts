/**
 * Forming answers the same way on every answering page, and reading what the slide shows of
 * the kept and stored answers. Encodings: a key for types 1 and 6, a list of texts otherwise.
 */
import type { AnswerValue, FormFields, QuestionItem, QuestionOption } from './types'

/** Only `answer0` … `answer9` are read: a form may carry more blanks than count. */
export const MAX_READ_FIELDS = 10

export const TOAST_EMPTY = '请输入答案后提交！'
export const TOAST_EMPTY_WITH_PHOTO = '请输入答案或上传图片后提交！'

/**
 * A tap on a key of a multiple or indefinite question: a key not pending becomes pending and
 * ticked, a pending one leaves and its tick clears. Returns the new pending keys.
 */
export function togglePendingKey(pending: readonly string[], key: string, option?: QuestionOption): string[] {
  const at = pending.indexOf(key)
  if (at < 0) {
    if (option) option.is_checked = true
    return [...pending, key]
  }
  if (option) option.is_checked = false
  return pending.filter((k) => k !== key)
}

/** "确定" of a multiple or indefinite question: the pending keys without repeats, sorted (C, A, A → A, C). */
export function multipleAnswer(pending: readonly string[]): string[] {
  return [...new Set(pending)].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
}

export type FormedAnswer = { answer: string[] } | { toast: string }

/**
 * A written or gap-filling form: `answer0` … `answer9` in order, skipping names the form lacks.
 * An empty field refuses with the toast (no answer); `emptyAllowed` lets empty fields pass as
 * empty texts (a photo uploaded for the question in this visit).
 */
export function fieldsAnswer(
  fields: Partial<FormFields> | Record<string, unknown>,
  options: { sid?: unknown; emptyAllowed?: boolean } = {},
): FormedAnswer {
  const texts: string[] = []
  for (let k = 0; k < MAX_READ_FIELDS; k++) {
    const name = `answer${k}`
    if (!(name in fields)) continue
    const raw = (fields as Record<string, unknown>)[name]
    const text = typeof raw === 'string' ? raw : raw === undefined || raw === null ? '' : String(raw)
    if (text === '' && !options.emptyAllowed) return { toast: Number(options.sid) > 0 ? TOAST_EMPTY_WITH_PHOTO : TOAST_EMPTY }
    texts.push(text)
  }
  return { answer: texts }
}

/** Keeps an answer at its position, overwriting an earlier one; positions before stay empty. */
export function keepAnswer(
  answerArr: Array<AnswerValue | undefined | null>,
  index: number,
  answer: AnswerValue,
): Array<AnswerValue | undefined | null> {
  const next = answerArr.slice()
  next[index] = answer
  return next
}

/** An answer of this visit that counts as given: a key, a non-empty key list or a list of texts. */
export function hasGivenAnswer(value: unknown): boolean {
  if (typeof value === 'string') return value !== ''
  return Array.isArray(value) && value.length > 0
}

/** Text k of an answer kept as a list (or the text itself for k 0), else null. */
export function textAt(answer: unknown, k: number): string | null {
  if (Array.isArray(answer)) {
    const v = answer[k]
    return v === undefined || v === null ? null : String(v)
  }
  if (k === 0 && typeof answer === 'string') return answer
  return null
}

export function hasStoredAnswer(record: QuestionItem): boolean {
  const a = record.answer
  return a !== undefined && a !== null && a !== ''
}

/** The blanks of a gap-filling question: as many as `correct_option` has entries. */
export function blankCount(record: QuestionItem): number {
  return Array.isArray(record.correct_option) ? record.correct_option.length : 0
}
