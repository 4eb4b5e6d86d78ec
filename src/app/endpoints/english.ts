/**
 * The backend's `english` controller: the vocabulary trainer. Every request goes as a GET
 * through `getDataList` (so it carries the stored `uid`) with the stored `token`.
 */
import { endpoint } from './endpoint'

/** A word's memory mark: 1 "熟记", 2 "暂记", 3 "模糊", 0 "不再出现". */
export type VocabMark = 0 | 1 | 2 | 3

/** How far the student has got. */
export interface VocabStats {
  /** share of the word list done, 0 to 100 */
  completePercent?: unknown
  study?: unknown
  word?: unknown
  dictation?: unknown
  errors?: unknown
  sum?: unknown
  count?: unknown
}

/** One word of a study group. */
export interface VocabWord {
  id?: unknown
  word?: unknown
  definition?: unknown
  /** its memory mark */
  type?: unknown
}

/** One meaning choice of the meaning test. */
export interface VocabOption {
  definition?: unknown
  /** 1 the right meaning */
  answer?: unknown
}

/** One word of the meaning test with its choices, in the order shown. */
export interface VocabTopic {
  id?: unknown
  word?: unknown
  def?: VocabOption[]
}

/** One word of the dictation test: the meaning shown, the word to type. */
export interface DictationItem {
  id?: unknown
  word?: unknown
  definition?: unknown
}

/** One entry of a word list. */
export interface VocabListItem {
  id?: unknown
  word?: unknown
  definition?: unknown
  type?: unknown
}

type Token = { token: unknown }
/** 1 "测试前一天", 2 "测试全部"; absent for the next group */
type TestFields = Token & { num: number; type?: unknown }

export const english = {
  getdata: endpoint('english/getdata', 'GET').takes<Token>().answers<{ list?: VocabStats }>(),
  index: endpoint('english/index', 'GET').takes<Token & { num: number }>().answers<{ list?: VocabWord[] }>(),
  /** `type` the mark; for mark 0 `data.message` is the dialog's title */
  add: endpoint('english/add', 'GET').takes<Token & { eid: unknown; type: VocabMark }>().answers<{ message?: unknown } | null>(),
  topic: endpoint('english/topic', 'GET').takes<TestFields>().answers<{ list?: VocabTopic[] }>(),
  dictation: endpoint('english/dictation', 'GET').takes<TestFields>().answers<{ list?: DictationItem[] }>(),
  /** `type` 1 meaning test, 2 dictation; `status` 1 right, 2 wrong */
  addanswer: endpoint('english/addanswer', 'GET').takes<Token & { eid: unknown; type: 1 | 2; status: 1 | 2 }>().answers<null>(),
  /** "不再出现" from a test; `data.message` is the dialog's title whatever the code */
  addlonger: endpoint('english/addlonger', 'GET')
    .takes<Token & { eid: unknown; type: 1 }>()
    .answers<{ message?: unknown } | null>(),
  /** `type` the list kind 1–4; the backend chooses the page size */
  datalist: endpoint('english/datalist', 'GET')
    .takes<Token & { type: unknown; page: number }>()
    .answers<{ list?: VocabListItem[] }>(),
}
