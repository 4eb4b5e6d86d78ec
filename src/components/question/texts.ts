/**
 * The HTML texts of a record, sanitised once per record: slides are drawn again on every tick,
 * answer and swipe, and the texts of a record do not change during a visit.
 */
import { toRaw } from 'vue'
import { sanitizeOnce, type SafeHtml } from '@/components/RichText'
import type { QuestionItem } from './types'

export interface QuestionTexts {
  stem: SafeHtml
  options: Readonly<Record<string, SafeHtml>>
  parse: SafeHtml
  material: SafeHtml
  /** the model answer of a written question, or the right keys of a choice question */
  correct: SafeHtml
}

const cache = new WeakMap<object, QuestionTexts>()

export function questionTexts(record: QuestionItem): QuestionTexts {
  const raw = toRaw(record)
  let texts = cache.get(raw)
  if (!texts) {
    const options: Record<string, SafeHtml> = {}
    const opts = raw.option && typeof raw.option === 'object' ? raw.option : {}
    for (const key of Object.keys(opts)) options[key] = sanitizeOnce(opts[key]?.option)
    texts = {
      stem: sanitizeOnce(raw.title),
      options,
      parse: sanitizeOnce(raw.parse),
      material: sanitizeOnce(raw.materialContent),
      correct: sanitizeOnce(Array.isArray(raw.correct_option) ? raw.correct_option.join(',') : raw.correct_option),
    }
    cache.set(raw, texts)
  }
  return texts
}
