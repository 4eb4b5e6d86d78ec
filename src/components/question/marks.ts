/**
 * What the mark box of an option shows: a tick while answering, a right or wrong mark in review,
 * or nothing. The rule of each layout comes from the page's `SlideVariant`.
 */
import { indexofStr } from '@/app'
import type { OptionMarks, QuestionItem, QuestionOption, ReviewPhase, ReviewRule, SlideState, TickRule } from './types'

export type Mark = 'tick' | 'right' | 'wrong' | null

export interface MarkContext {
  record: QuestionItem
  key: string
  option: QuestionOption
  state: SlideState
}

const isOne = (value: unknown) => value !== '' && value !== null && value !== undefined && Number(value) === 1

export function isTicked(option: QuestionOption | undefined): boolean {
  const v = option?.is_checked
  return v === true || isOne(v)
}

/** The stored answer equals the key: only a text answer can (an absent answer equals nothing). */
function storedEquals(record: QuestionItem, key: string): boolean {
  return typeof record.answer === 'string' && record.answer === key
}

/** The stored answer (a text or a list) contains the key; an absent answer contains none. */
function storedContains(record: QuestionItem, key: string): boolean {
  return record.answer !== undefined && record.answer !== null && indexofStr.includes(record.answer, key) >= 0
}

function shownQuestion(record: QuestionItem, state: SlideState): boolean {
  return state.currentId !== undefined && String(state.currentId) === String(record.id)
}

/** The four review rules: whether a mark shows, and whether it is right. */
const REVIEW: Record<Exclude<ReviewRule, 'none'>, (c: MarkContext) => Mark> = {
  StoredAnswerMarks: ({ record, key, option }) =>
    isTicked(option) || storedEquals(record, key)
      ? isOne(option.is_correct) || isOne(record.is_status)
        ? 'right'
        : 'wrong'
      : null,
  StoredKeysMarks: ({ record, key, option }) =>
    isTicked(option) || storedContains(record, key)
      ? isOne(option.is_correct) || indexofStr.includes(record.correct_option, key) >= 0
        ? 'right'
        : 'wrong'
      : null,
  SentAnswerMarks: ({ record, option }) =>
    record.is_submit === true && isTicked(option) ? (isOne(option.is_correct) ? 'right' : 'wrong') : null,
  TickOnlyMarks: ({ option }) => (isTicked(option) ? (isOne(option.is_correct) ? 'right' : 'wrong') : null),
}

const TICKS: Record<TickRule, (c: MarkContext) => boolean> = {
  checked: ({ option }) => isTicked(option),
  checkedOrStored: ({ record, key, option }) => isTicked(option) || storedEquals(record, key),
  checkedOrStoredKeys: ({ record, key, option }) => isTicked(option) || storedContains(record, key),
  // pending keys belong to the shown question only
  pending: ({ record, key, state }) => shownQuestion(record, state) && (state.multipleCheckedLetter ?? []).includes(key),
  none: () => false,
}

export function inReview(when: ReviewPhase, state: SlideState): boolean {
  const showparse = state.showparse === true
  const checking = state.canChecked !== false
  switch (when) {
    case 'showparse':
      return showparse
    case 'showparseNotChecking':
      return showparse && !checking
    case 'notChecking':
      return !checking
    case 'always':
      return true
  }
}

export function markOf(rule: OptionMarks, context: MarkContext): Mark {
  if (inReview(rule.when, context.state)) return rule.review === 'none' ? null : REVIEW[rule.review](context)
  return TICKS[rule.ticks](context) ? 'tick' : null
}

/** The pictures of the marks, by box shape. */
export const MARK_PICTURES = {
  circle: {
    tick: '/static/images/checked@3x.png',
    right: '/static/images/iconfont-checked2@3x.png',
    wrong: '/static/images/icon-close3@3x.png',
  },
  square: {
    tick: '/static/images/morechecked@3x.png',
    right: '/static/images/right@3x.png',
    wrong: '/static/images/icon-close@3x.png',
  },
} as const
