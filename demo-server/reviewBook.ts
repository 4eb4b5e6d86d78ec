/**
 * The review lists of the demo accounts: the error book (questions answered wrong, less the ones
 * taken out), the favourites and the notes, as records the review pages read. The demo account's
 * error book starts with paper 503; `DEMO_ERROR_BOOK` = n gives it n questions instead (copies of
 * the bank's questions under new ids), for measuring a long list.
 */
import type { QuestionItem } from '../src/app/endpoints/question'
import { addLooseQuestions, paperById, progressOf, questionById, type BankQuestion } from './questionBank'

const DEMO_UID = 1000
const LONG_BOOK_FIRST_ID = 900001

type Progress = ReturnType<typeof progressOf>
interface ErrorBook {
  seeded: number[]
  /** the long book of the demo setting stays at its length: wrong answers do not join it */
  fixed: boolean
  removed: Set<number>
}
// keyed by the account's progress, so a reset of the bank resets the books with it
const books = new WeakMap<Progress, ErrorBook>()

/** n copies of the bank's questions, each under its own id and number. */
export function longErrorBook(n: number): number[] {
  const templates = paperById(503)?.questions ?? []
  const made: BankQuestion[] = []
  for (let i = 0; i < n && templates.length > 0; i++) {
    const t = templates[i % templates.length]
    made.push({ ...structuredClone(t), id: LONG_BOOK_FIRST_ID + i, title: `${t.title}<p>（错题 ${i + 1}）</p>` })
  }
  addLooseQuestions(made)
  return made.map((q) => q.id)
}

function seedOf(uid: number): Omit<ErrorBook, 'removed'> {
  if (uid !== DEMO_UID) return { seeded: [], fixed: false }
  const n = Number(process.env.DEMO_ERROR_BOOK)
  if (Number.isInteger(n) && n > 0) return { seeded: longErrorBook(n), fixed: true }
  return { seeded: (paperById(503)?.questions ?? []).map((q) => q.id), fixed: false }
}

function bookOf(uid: number): ErrorBook {
  const mine = progressOf(uid)
  let book = books.get(mine)
  if (!book) {
    book = { ...seedOf(uid), removed: new Set() }
    books.set(mine, book)
  }
  return book
}

/** The error book's ids: the seeded questions, then every question last answered wrong. */
export function errorIds(uid: number): number[] {
  const book = bookOf(uid)
  const wrong = book.fixed ? [] : [...progressOf(uid).stored].filter(([, s]) => !s.right).map(([id]) => id)
  return [...new Set([...book.seeded, ...wrong])].filter((id) => !book.removed.has(id))
}

export function removeError(uid: number, id: number): boolean {
  if (!errorIds(uid).includes(id)) return false
  bookOf(uid).removed.add(id)
  return true
}

/**
 * The records of a review list. The favourites and notes carry the ticks of the last answer
 * (`is_checked`); the error book comes unticked, to be answered again.
 */
export function reviewRecords(uid: number, ids: number[], ticks: boolean): { list: QuestionItem[]; idList: number[] } {
  const mine = progressOf(uid)
  const list: QuestionItem[] = []
  for (const id of ids) {
    const q = questionById(id)
    if (!q) continue
    const { score: _score, ...rest } = structuredClone(q)
    const record: QuestionItem = { ...rest, collect_status: mine.favourites.has(id) ? 1 : 0, notes: mine.notes.get(id) ?? '' }
    const stored = mine.stored.get(id)
    if (ticks && stored && record.option) {
      const keys = Array.isArray(stored.answer) ? stored.answer : [stored.answer]
      for (const [key, option] of Object.entries(record.option)) if (keys.includes(key)) Object.assign(option, { is_checked: 1 })
    }
    list.push(record)
  }
  return { list, idList: list.map((r) => r.id) }
}
