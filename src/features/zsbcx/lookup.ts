/**
 * The school and major lookup: its three backend lookups, the records they answer with and
 * how a record's detail lines read. The lookups add nothing to what they are given (no `uid`,
 * no token) and their `code` is not looked at: whatever list `data` holds is shown.
 */
import { decodeQueryValue, getStorageSync, navigateTo, type Query } from '@/platform'
import { bindReferrer, codeIs, promiseRequest, StorageKey, textOf } from '@/app'
import { zsbcx, type SchoolAdmission, type SpecialistEntry, type SpecialistSuggestion } from '@/app/endpoints'

export const SEARCH_ROUTE = '/pages/zsbcx/search/search'

/** The major categories in the order the sheet offers them; the form starts with the first. */
export const MAJOR_CATEGORIES = ['普通理科类', '计算机类', '普通文科类', '艺体类', '英语类'] as const

/**
 * `data` of a lookup answer when it is a list of records; null otherwise, and the page keeps
 * what it shows.
 */
function listOf<T>(body: unknown): T[] | null {
  const data = body !== null && typeof body === 'object' ? (body as { data?: unknown }).data : undefined
  return Array.isArray(data) ? (data as T[]).filter((e) => e !== null && typeof e === 'object') : null
}

export const lookupMajors = async (major: string, specialist: string) =>
  listOf<SpecialistSuggestion>(await promiseRequest.get(zsbcx.major, { major, specialist }))

export const lookupSchools = async (major: string, specialist: string) =>
  listOf<SchoolAdmission>(await promiseRequest.get(zsbcx.school, { major, specialist }))

export const lookupSpecialists = async (school: string, book: string) =>
  listOf<SpecialistEntry>(await promiseRequest.get(zsbcx.specialist, { school, book }))

/** Two values of a page's address, decoded; null unless both are there and not empty. */
export function bothValues(query: Query, a: string, b: string): [string, string] | null {
  const first = decodeQueryValue(query[a])
  const second = decodeQueryValue(query[b])
  return first !== '' && second !== '' ? [first, second] : null
}

const PENDING = '更新中...'

/** Score lines and counts of places count only above 0; "80" counts like 80. */
export function aboveZero(value: unknown): boolean {
  return (typeof value === 'number' || typeof value === 'string') && Number(value) > 0
}

/** A score line or a count of places, or "更新中..." while it is not above 0. */
export function orPending(value: unknown): string {
  return aboveZero(value) ? textOf(value) : PENDING
}

export function natureText(nature: unknown): string {
  return codeIs(nature, 0) ? '公办' : '民办'
}

export function tuitionText(money: unknown): string {
  return codeIs(money, 0) ? PENDING : textOf(money)
}

export function admissionPlan(r: SchoolAdmission): string {
  return (
    `普通：${orPending(r.examinee)}；免试所有专业共：${orPending(r.examinee_ms)}` +
    `；退役所有专业共：${orPending(r.examinee_ty)}；建卡：${orPending(r.examinee_pk)}。`
  )
}

/**
 * What the school list and the admitted-majors page do once the phone sign-in has stored the
 * session: take the new user id (the overlay goes), bind the referrer, open a new search form.
 */
export function afterLookupSignIn(fields: { uid: unknown }, openSearch: boolean): void {
  fields.uid = getStorageSync(StorageKey.uid)
  bindReferrer()
  if (openSearch) void navigateTo({ url: SEARCH_ROUTE })
}
