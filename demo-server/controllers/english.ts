import { controller, fail, ok, type ApiBody, type DemoRequest } from '../envelope'
import { english } from '../../src/app/endpoints/english'
import { signedInAccount } from '../db'
import { VOCABULARY, vocabEntry, type VocabEntry } from '../vocabulary'

/** the word lists' page size */
const LIST_PAGE = 10
const CHOICES = 4

/** One account's progress, kept in memory while the demo runs. */
interface Progress {
  /** memory marks by word id; 0 = never show again */
  marks: Map<number, number>
  /** words handed out in a study group, in order */
  studied: number[]
  /** words met in meaning tests and in dictation tests, in order */
  meaning: number[]
  dictation: number[]
  /** words answered wrongly, in order */
  errors: number[]
}

const progress = new Map<number, Progress>()

function progressOf(uid: number): Progress {
  let p = progress.get(uid)
  if (!p) progress.set(uid, (p = { marks: new Map(), studied: [], meaning: [], dictation: [], errors: [] }))
  return p
}

const note = (list: number[], id: number) => {
  if (!list.includes(id)) list.push(id)
}

type Handled = { p: Progress } | { refusal: ApiBody<never> }

/** The signed-in user's progress; an empty token has already sent the app to the sign-in page. */
function signedIn(req: DemoRequest): Handled {
  const account = signedInAccount(req.fields)
  if (account) return { p: progressOf(account.uid) }
  return { refusal: req.fields.token ? fail('登录已过期，请重新登录', 103) : fail('请先登录') }
}

const shown = (p: Progress) => (w: VocabEntry) => p.marks.get(w.id) !== 0

/** the words of a test: the words studied since the last group for kind 1, any words otherwise */
function testWords(p: Progress, type: string | undefined, num: number): VocabEntry[] {
  const pool = VOCABULARY.filter(shown(p))
  const recent = p.studied
    .slice(-20)
    .map((id) => vocabEntry(id)!)
    .filter(shown(p))
  const from = type === '1' && recent.length ? recent : pool
  // a different order every group, so "下一组" brings other words
  return [...from].sort(() => Math.random() - 0.5).slice(0, num)
}

function choicesFor(w: VocabEntry) {
  const others = VOCABULARY.filter((o) => o.id !== w.id)
    .sort(() => Math.random() - 0.5)
    .slice(0, CHOICES - 1)
    .map((o) => ({ definition: o.definition, answer: 0 }))
  const at = Math.floor(Math.random() * CHOICES)
  others.splice(at, 0, { definition: w.definition, answer: 1 })
  return others
}

const count = (fields: DemoRequest['fields'], fallback: number) => {
  const n = Math.trunc(Number(fields.num))
  return n > 0 && n <= 50 ? n : fallback
}

export default controller(english, {
  getdata: (req) => {
    const s = signedIn(req)
    if ('refusal' in s) return s.refusal
    const { p } = s
    const studied = p.studied.length
    return ok({
      list: {
        completePercent: Math.round((studied / VOCABULARY.length) * 100),
        study: studied,
        word: p.meaning.length,
        dictation: p.dictation.length,
        errors: p.errors.length,
        sum: studied,
        count: VOCABULARY.length,
      },
    })
  },
  // the next group: words not studied yet, then again from the start
  index: (req) => {
    const s = signedIn(req)
    if ('refusal' in s) return s.refusal
    const { p } = s
    const num = count(req.fields, 20)
    const fresh = VOCABULARY.filter((w) => shown(p)(w) && !p.studied.includes(w.id))
    const group = (fresh.length ? fresh : VOCABULARY.filter(shown(p))).slice(0, num)
    for (const w of group) note(p.studied, w.id)
    return ok({ list: group.map((w) => ({ ...w, type: p.marks.get(w.id) ?? '' })) })
  },
  add: (req) => {
    const s = signedIn(req)
    if ('refusal' in s) return s.refusal
    const w = vocabEntry(req.fields.eid)
    const mark = Number(req.fields.type)
    if (!w || ![0, 1, 2, 3].includes(mark) || req.fields.type === '') return fail('参数错误')
    s.p.marks.set(w.id, mark)
    note(s.p.studied, w.id)
    return ok(mark === 0 ? { message: '该单词将不再出现' } : null)
  },
  topic: (req) => {
    const s = signedIn(req)
    if ('refusal' in s) return s.refusal
    const list = testWords(s.p, req.fields.type, count(req.fields, 10))
    return ok({ list: list.map((w) => ({ id: w.id, word: w.word, def: choicesFor(w) })) })
  },
  dictation: (req) => {
    const s = signedIn(req)
    if ('refusal' in s) return s.refusal
    return ok({ list: testWords(s.p, req.fields.type, count(req.fields, 10)) })
  },
  addanswer: (req) => {
    const s = signedIn(req)
    if ('refusal' in s) return s.refusal
    const w = vocabEntry(req.fields.eid)
    const { type, status } = req.fields
    if (!w || !['1', '2'].includes(type ?? '') || !['1', '2'].includes(status ?? '')) return fail('参数错误')
    note(type === '1' ? s.p.meaning : s.p.dictation, w.id)
    if (status === '2') note(s.p.errors, w.id)
    return ok(null)
  },
  addlonger: (req) => {
    const s = signedIn(req)
    if ('refusal' in s) return { ...s.refusal, data: { message: s.refusal.message } }
    const w = vocabEntry(req.fields.eid)
    if (!w) return fail('参数错误', 0, { message: '没有这个单词' })
    s.p.marks.set(w.id, 0)
    return ok({ message: '该单词将不再出现' })
  },
  datalist: (req) => {
    const s = signedIn(req)
    if ('refusal' in s) return s.refusal
    const { p } = s
    const ids = { '1': p.studied, '2': p.meaning, '3': p.dictation, '4': p.errors }[req.fields.type ?? '']
    if (!ids) return fail('参数错误')
    const page = Math.max(1, Math.trunc(Number(req.fields.page)) || 1)
    const slice = ids.slice((page - 1) * LIST_PAGE, page * LIST_PAGE)
    return ok({ list: slice.map((id) => ({ ...vocabEntry(id)!, type: p.marks.get(id) ?? '' })) })
  },
})
