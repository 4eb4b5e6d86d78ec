/** The profile form's rules, shared by profile completion and the settings' profile page. */
import { getStorageSync, showModal } from '@/platform'
import { firstRefusal, legacyAuthFields, StorageKey, type Check } from '@/app'
import type { FieldsOf, user } from '@/app/endpoints'

export const CLASS_NAMES = ['一班', '二班', '三班', '四班', '五班'] as const
export const CLASS_PLACEHOLDER = '班级'

/** The class's position as a list index, or null when it names no entry ("2" counts as 2). */
export function classIndex(classes: unknown): number | null {
  if (typeof classes !== 'number' && typeof classes !== 'string') return null
  if (typeof classes === 'string' && !/^\d+$/.test(classes)) return null
  const i = Number(classes)
  return Number.isInteger(i) && i >= 0 && i < CLASS_NAMES.length ? i : null
}

export function classLabel(classes: unknown): string {
  const i = classIndex(classes)
  return i === null ? CLASS_PLACEHOLDER : CLASS_NAMES[i]
}

export const removeWhitespace = (text: string): string => text.replace(/\s+/g, '')

/** Absent, or nothing but white space. */
export function isBlank(value: unknown): boolean {
  return value === undefined || value === null || String(value).trim() === ''
}

/** Shows the first refused check as a modal's title; true when every check passed. */
export function passesChecks(checks: readonly Check[]): boolean {
  const refusal = firstRefusal(checks)
  if (refusal !== null) showModal({ title: refusal })
  return refusal === null
}

/** The four texts both copies of the form hold. */
export interface ProfileTexts {
  linkTel: string
  realname: string
  school: string
  major: string
}

/** What both copies send to `user/checksms`: the legacy fields, the stored `uid` and the texts as typed. */
export function profileFields(form: ProfileTexts): FieldsOf<typeof user.checksms> {
  return {
    ...legacyAuthFields(),
    uid: getStorageSync(StorageKey.uid),
    phone: form.linkTel,
    realname: form.realname,
    school: form.school,
    major: form.major,
  }
}
