/**
 * Who may do what on the video course page: small rules over the page's access fields,
 * compared loosely as the answer readers do ("1" is 1; "", "0" and "0.00" are 0), except the
 * server's `ios_pay_show`, which only the number 1 opens.
 */
import { codeIs } from '@/app'

/** A backend number or amount: absent and the empty text count as 0; anything unreadable is NaN. */
export function numberOf(value: unknown): number {
  if (value === undefined || value === null) return 0
  if (typeof value === 'number') return value
  if (typeof value === 'string') return value.trim() === '' ? 0 : Number(value)
  return NaN
}

export const isZero = (value: unknown): boolean => numberOf(value) === 0
export const isOne = (value: unknown): boolean => codeIs(value, 1)

/** The page's `ios_pay_show`: 1 only when the server sent the number 1, else 0. */
export const iosPayShowOf = (server: unknown): 0 | 1 => (server === 1 ? 1 : 0)

/** The access fields the rules read. */
export interface Access {
  /** a user id is stored */
  signedIn: boolean
  /** the record's `checkbuy`, copied into the page */
  checkbuy: unknown
  is_pay: unknown
  /** the page's own, from `iosPayShowOf` */
  ios_pay_show: 0 | 1
  ware_free: unknown
  /** the record's `price` and `audit` */
  price: unknown
  audit: unknown
}

/** A free course the user has not taken yet: its first lesson tap enrols instead of playing. */
export function isFreeNotTaken(a: Pick<Access, 'is_pay' | 'price' | 'audit'>): boolean {
  return isZero(a.is_pay) && isZero(a.price) && isOne(a.audit)
}

/** The price line of the course block. */
export function priceLine(price: unknown): string {
  return isZero(price) ? '免费' : `￥${typeof price === 'number' || typeof price === 'string' ? price : ''}`
}

export type LessonTapOutcome =
  /** nobody signed in: the session check sends the user to sign in */
  | 'signIn'
  /** a live lesson of a course the user holds: ask whether its room is open */
  | 'liveRoom'
  /** the free order instead of playing */
  | 'enrol'
  /** a locked lesson: "请联系客服！" */
  | 'contactService'
  /** a lesson the user may watch */
  | 'play'
  /** nothing at all (a live lesson of a course not held, a locked lesson where the server keeps quiet) */
  | 'ignore'

/** What a tap on a lesson (or on the cover) does, given the lesson's `free` and live id. */
export function lessonTapOutcome(a: Access, lesson: { free: unknown; live: unknown }): LessonTapOutcome {
  if (!a.signedIn) return 'signIn'
  if (numberOf(lesson.live) > 0) return isOne(a.is_pay) ? 'liveRoom' : 'ignore'
  if (isFreeNotTaken(a)) return 'enrol'
  if (!isOne(a.checkbuy) && !isOne(lesson.free)) return a.ios_pay_show === 1 ? 'ignore' : 'contactService'
  return 'play'
}

/** Closed material: the course is not held, its courseware is not open to all, and the server keeps quiet. */
const materialClosed = (a: Access): boolean => !isOne(a.checkbuy) && !isZero(a.ware_free) && a.ios_pay_show === 1

/** The courseware bar copies the address (and opens the download dialog). */
export const coursewareCopies = (a: Access): boolean => !materialClosed(a)

/**
 * A catalogue test link or pack copy, given the row's free value: a free value of 0 on a course
 * not held whose material is not open stays shut; a link without one (the chapter test) opens.
 */
export function catalogueLinkOpens(a: Pick<Access, 'checkbuy' | 'ware_free'>, free?: unknown): boolean {
  if (free === undefined) return true
  return !(isZero(free) && !isOne(a.checkbuy) && !isZero(a.ware_free))
}

/** A chapter lesson drawn blurred, and whether it shows the trial tag. */
export const chapterLessonBlurred = (is_pay: unknown, free: unknown): boolean => isZero(free) && isZero(is_pay)
export const showsTrialTag = (is_pay: unknown, free: unknown): boolean => isOne(free) && isZero(is_pay)

/**
 * The simple tree layout's blur: rows of a leaf without a lesson or with a locked one, for a user
 * without the course. The second level reads the main row's lesson as free at 1 and the tool
 * row's at anything but 0; the third level the other way round.
 */
export function simpleLeafBlurred(
  is_pay: unknown,
  lessonFree: unknown | undefined,
  level: 2 | 3,
  row: 'main' | 'tools',
): boolean {
  if (!isZero(is_pay)) return false
  if (lessonFree === undefined) return true
  const freeAtOne = (level === 2) === (row === 'main')
  return !(freeAtOne ? isOne(lessonFree) : !isZero(lessonFree))
}

/** The resource layout's blur of a leaf's rows (title, packs, bank) or of one of its lessons. */
export const resourceBlurred = (is_pay: unknown, free: unknown): boolean => isZero(is_pay) && !isOne(free)
