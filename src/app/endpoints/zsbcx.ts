/**
 * The backend's `zsbcx` controller: the school and major lookup of the upgrade exam. The
 * lookups are form-encoded GETs of exactly the fields given; their `code` is not looked at.
 */
import { endpoint } from './endpoint'

/** One suggestion: the name of a junior-college major. */
export interface SpecialistSuggestion {
  specialist?: unknown
}

/** One school's bachelor major that admits the junior-college major looked up. */
export interface SchoolAdmission {
  school?: unknown
  /** the bachelor major */
  book?: unknown
  /** 0 public, anything else private */
  nature?: unknown
  /** score line for ordinary candidates */
  ordinary?: unknown
  /** score line for 建卡 candidates */
  jianka?: unknown
  /** tuition */
  money?: unknown
  /** places: ordinary, exam-exempt (all majors), retired soldiers (all majors), 建卡 */
  examinee?: unknown
  examinee_ms?: unknown
  examinee_ty?: unknown
  examinee_pk?: unknown
  remarks?: unknown
}

/** One junior-college major that may apply to a school's bachelor major. */
export interface SpecialistEntry {
  school?: unknown
  book?: unknown
  specialist?: unknown
}

export const zsbcx = {
  /** `major` the category, `specialist` the text typed so far */
  major: endpoint('zsbcx/major', 'GET').takes<{ major: string; specialist: string }>().answers<SpecialistSuggestion[]>(),
  school: endpoint('zsbcx/school', 'GET').takes<{ major: string; specialist: string }>().answers<SchoolAdmission[]>(),
  specialist: endpoint('zsbcx/specialist', 'GET').takes<{ school: string; book: string }>().answers<SpecialistEntry[]>(),
}
