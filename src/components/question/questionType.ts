/** The type table `QuestionType` and the choice of one of the twelve layouts. */
import type { ChoiceLayoutKey, LayoutKey, QuestionItem, QuestionKind, QuestionTypeId, SlideLayout } from './types'

export type BadgeColour = 'blue' | 'orange' | 'red' | 'teal' | 'green'

export interface QuestionType {
  typeId: QuestionTypeId
  kind: QuestionKind
  badge: string
  colour: BadgeColour
  /** the option mark box, for choice types */
  box: 'circle' | 'square' | null
}

export const QUESTION_TYPES: Readonly<Record<QuestionTypeId, QuestionType>> = {
  1: { typeId: 1, kind: 'single', badge: '单选', colour: 'blue', box: 'circle' },
  2: { typeId: 2, kind: 'multiple', badge: '多选', colour: 'orange', box: 'square' },
  3: { typeId: 3, kind: 'written', badge: '简答', colour: 'red', box: null },
  4: { typeId: 4, kind: 'indefinite', badge: '不定项', colour: 'orange', box: 'square' },
  5: { typeId: 5, kind: 'blank', badge: '填空', colour: 'teal', box: null },
  6: { typeId: 6, kind: 'judge', badge: '判断', colour: 'blue', box: 'circle' },
}

/** The type of a `type_id` as the backend sends it (a number or its text), or null. */
export function questionType(typeId: unknown): QuestionType | null {
  const n = typeof typeId === 'string' && typeId.trim() !== '' ? Number(typeId) : typeId
  return typeof n === 'number' && Number.isInteger(n) && n >= 1 && n <= 6 ? QUESTION_TYPES[n as QuestionTypeId] : null
}

/** `top_id` 0 (or absent) is a stand-alone question; any other value belongs to a material. */
export function isCompound(record: Pick<QuestionItem, 'top_id'>): boolean {
  const top = record.top_id
  return !(top === undefined || top === null || top === '' || Number(top) === 0)
}

/** The layout of a record, or null for a type outside 1 to 6 (an empty slide). */
export function layoutOf(record: QuestionItem | null | undefined): SlideLayout | null {
  if (!record || typeof record !== 'object') return null
  const type = questionType(record.type_id)
  return type ? { kind: type.kind, material: isCompound(record) } : null
}

export function layoutKey(layout: SlideLayout): LayoutKey {
  return layout.material ? `${layout.kind}@material` : layout.kind
}

export function isChoice(kind: QuestionKind): kind is 'single' | 'multiple' | 'indefinite' | 'judge' {
  return kind === 'single' || kind === 'multiple' || kind === 'indefinite' || kind === 'judge'
}

export function choiceLayoutKey(layout: SlideLayout): ChoiceLayoutKey | null {
  return isChoice(layout.kind) ? (layoutKey(layout) as ChoiceLayoutKey) : null
}

/** The badge colour on this slide: red inside a material panel except gap filling; green true/false if asked. */
export function badgeColour(layout: SlideLayout, greenJudge: boolean): BadgeColour {
  const type = Object.values(QUESTION_TYPES).find((t) => t.kind === layout.kind)!
  if (layout.material) return layout.kind === 'blank' ? 'teal' : 'red'
  if (layout.kind === 'judge' && greenJudge) return 'green'
  return type.colour
}

export function typeOfKind(kind: QuestionKind): QuestionType {
  return Object.values(QUESTION_TYPES).find((t) => t.kind === kind)!
}
