/*
 * Drives the favourites page and the notes page through one shared suite, because both are the
 * same review with different endpoints, footer buttons and note card. Each test starts a fresh app
 * through `open`, which prepares the delete answer and either answers the list request or leaves
 * it held. The tests then act through taps and swipes and compare the page data, the rendered
 * slides and the requests sent. What differs between the two pages, such as how a refused or
 * accepted note behaves, follows in separate blocks that pick their page from the table by index.
 */
import { describe, expect, it } from 'vitest'
import { questionCollect, questionNote, type QuestionItem } from '@/app/endpoints'
import { startApp, type TestApp } from '../../../tests/harness'
import { numberedSingle } from '../../../tests/fixtures/questions'

/**
 * Option A is correct and B is the one ticked, so the record arrives answered wrongly. `extra` is
 * spread last and can override any of these fields.
 */
const single = (id: number, extra: Partial<QuestionItem> = {}): QuestionItem =>
  numberedSingle(id, {
    option: { A: { option: '甲', is_correct: 1 }, B: { option: '乙', is_checked: 1 } },
    parse: '',
    notes: `笔记${id}`,
    collect_status: 1,
    ...extra,
  })
const listOf = (list: QuestionItem[]) => ({ code: 1, data: { list, idList: list.map((r) => r.id) } })

/**
 * The order matters: the blocks below take favourites as `PAGES[0]` and notes as `PAGES[1]`.
 */
const PAGES = [
  {
    name: 'favourites',
    route: 'pages/question/question_collect',
    title: '收藏夹',
    list: questionCollect.index,
    remove: questionCollect.collect,
    footer: ['note', 'delete'],
    noteCard: false,
  },
  {
    name: 'notes',
    route: 'pages/question/question_note',
    title: '笔记',
    list: questionNote.index,
    remove: questionNote.deleteNote,
    footer: ['star', 'note', 'delete'],
    noteCard: true,
  },
] as const
type Review = (typeof PAGES)[number]

/**
 * Passing null keeps the list request held, so a test can inspect it and give its own answer. An
 * empty array would be answered as an empty list.
 */
async function open(p: Review, list: QuestionItem[] | null = [single(1), single(2), single(3)]) {
  const app = await startApp({ entry: `/${p.route}?bankId=41&id=9`, store: { uid: 5, token: 'tk' } })
  app.backend.on(p.remove, { code: 1, data: null })
  if (list) {
    app.backend.held(p.list).answer(listOf(list))
    await app.flush()
  }
  return app
}
const data = (app: TestApp, p: Review) =>
  app.page(p.route)!.data as unknown as {
    idList: number[]
    allList: QuestionItem[]
    counts: number
    nowQuzIndex: number
    currentId: number
    noteInfo: string
    collectIcon: boolean
    showparse: boolean
  }
const counter = (app: TestApp) => app.find('.paper-position')?.textContent?.replace(/\s/g, '')
const remove = async (app: TestApp) => {
  await app.tap('.review-footer .delete')
  await app.confirmModal(true)
  await app.flush()
}

describe.each(PAGES)('the $name review', (p) => {
  it('loads every record at once, read-only, with the analysis open', async () => {
    const app = await open(p, null)
    // The list request carries the uid as the string '5' although the store holds a number; the
    // delete request further down sends the number itself.
    expect(app.backend.held(p.list).request.sent).toEqual({ bankId: '41', token: 'tk', id: '9', uid: '5' })
    expect(app.root.querySelector('.nav-title')?.textContent).toBe(p.title)
    const list = Array.from({ length: 25 }, (_, i) => single(i + 1))
    app.backend.held(p.list).answer(listOf(list))
    await app.flush()
    expect(counter(app)).toBe('1/25')
    expect(app.page(p.route)!.data.list).toHaveLength(25)
    expect(data(app, p)).toMatchObject({ currentId: 1, noteInfo: '笔记1', showparse: true })
    expect(app.findAll('.review-footer img').map((i) => i.className)).toEqual(p.footer)
    expect(app.find('.question-slide[data-id="1"] .parse-line')).not.toBeNull()
    expect(!!app.find('.question-slide[data-id="1"] .note-card')).toBe(p.noteCard)
    // the ticks the record came with, no answering
    await app.tap('.question-slide[data-id="1"] .option-row[data-key="A"]')
    // Only B, ticked in the record, has a mark. The tap on A adds none, which shows that the slide
    // is read-only.
    expect(app.findAll('.question-slide[data-id="1"] .mark').map((m) => m.getAttribute('alt'))).toEqual(['错误'])
  })

  it('code 0 shows nothing and leaves the page empty', async () => {
    const app = await open(p, null)
    app.backend.held(p.list).answer({ code: 0, message: '暂无' })
    await app.flush()
    expect(app.toastText()).toBeNull()
    // The position stays at 1 even when the total is 0.
    expect(counter(app)).toBe('1/0')
  })

  it('a delete sends its request and shows the next question with its own note, analysis still open', async () => {
    const app = await open(p)
    await app.swipe('.swiper', 'left')
    await app.flush()
    await remove(app)
    expect(app.backend.last(p.remove)?.sent).toEqual({ questionId: 2, token: 'tk', uid: 5 })
    // Removing id 2 from [1, 2, 3] at position 2 leaves [1, 3]; the position stays 2 and now means
    // id 3.
    expect(data(app, p)).toMatchObject({ counts: 2, nowQuzIndex: 2, currentId: 3, noteInfo: '笔记3', showparse: true })
    expect(data(app, p).idList).toEqual([1, 3])
    // The records are renumbered from 0 after the removal, so id 3 moves from index 2 to 1.
    expect(data(app, p).allList.map((r) => r.index)).toEqual([0, 1])
    expect(counter(app)).toBe('2/2')
    // the last one: the new last is shown, and the next delete is its
    await remove(app)
    // Position 2 would lie past the single record left, so it falls back to 1.
    expect(data(app, p)).toMatchObject({ counts: 1, nowQuzIndex: 1, currentId: 1 })
    await remove(app)
    expect(app.backend.to(p.remove).map((r) => r.sent.questionId)).toEqual([2, 3, 1])
    expect(app.findAll('.question-slide')).toHaveLength(0)
  })

  it('the answer card page marks the last pick (1 before any) and takes the page there', async () => {
    const app = await open(p)
    await app.swipe('.swiper', 'left')
    await app.tap('.card-icon')
    expect(app.routes()).toEqual([p.route, 'pages/question/question_tab'])
    expect(app.top().options).toMatchObject({ title: '', counts: '3' })
    // The swipe has already moved the review to question 2, but swiping is not a pick, so the card
    // still marks 1.
    expect(app.find('.is-current')?.textContent?.trim()).toBe('1')
    await app.tap('.card-number[data-id="3"]')
    await app.advance(600)
    expect(app.routes()).toEqual([p.route])
    expect(data(app, p)).toMatchObject({ nowQuzIndex: 3, currentId: 3, noteInfo: '笔记3' })
  })
})

describe('notes', () => {
  const notes = PAGES[1]
  it('a note shows on the card at once and stays in the record when the save is refused', async () => {
    const app = await open(notes)
    app.backend.on(questionNote.takeNotes, { code: 0, message: '失败' })
    await app.tap('.review-footer .note')
    await app.input('.note-content', '新的')
    await app.tap('.note-submit')
    // The refusal with code 0 does not take the text back from the card, and the note box stays
    // open.
    expect(app.find('.question-slide[data-id="1"] .note-card')?.textContent).toContain('新的')
    expect(app.find('.note-box')).not.toBeNull()
  })

  it('the star turned off keeps the question in the list and grey after a swipe back', async () => {
    const app = await open(notes)
    app.backend.on(questionCollect.collect, { code: 1, data: null })
    await app.tap('.review-footer .star')
    expect(data(app, notes)).toMatchObject({ collectIcon: false, counts: 3 })
    await app.swipe('.swiper', 'left')
    await app.swipe('.swiper', 'right')
    await app.flush()
    expect(app.find('.review-footer .star')?.getAttribute('src')).toContain('icon-star@3x')
  })
})

describe('favourites', () => {
  it('a saved note reaches the record on code 1 and opens again after swiping away and back', async () => {
    const favs = PAGES[0]
    const app = await open(favs)
    app.backend.on(questionNote.takeNotes, { code: 1, data: null })
    await app.tap('.review-footer .note')
    await app.input('.note-content', '收藏的笔记')
    await app.tap('.note-submit')
    await app.swipe('.swiper', 'left')
    await app.swipe('.swiper', 'right')
    await app.flush()
    await app.tap('.review-footer .note')
    // Two swipes lie between saving and reopening, so the text has to come from the record of
    // question 1 and not from what was left in the box.
    expect((app.find('.note-content') as HTMLTextAreaElement).value).toBe('收藏的笔记')
  })
})
