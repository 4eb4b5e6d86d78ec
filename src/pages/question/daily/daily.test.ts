/*
 * Runs the daily practice page in the app harness against a scripted backend and checks what it
 * requests, what it draws and which pages its taps open. Tests begin with `open`, which leaves the
 * first two requests waiting, or with `loaded`, which answers both and flushes. `held` answers a
 * request that has already been sent, while `on` sets up an answer before the tap that causes the
 * request, so the order of arranging and tapping differs between tests.
 */
import { describe, expect, it } from 'vitest'
import { host } from '@/app'
import { question, user } from '@/app/endpoints'
import { startApp, type TestApp } from '../../../../tests/harness'

const ENTRY = '/pages/question/daily/daily'
/**
 * The month counts from 0, so the clock stands at 10 March 2026, 9:00 local time. The practice
 * days used below, 2026-3-2 and 2026-3-9, therefore fall in the current month and before today.
 */
const open = (store: Record<string, unknown> = { uid: 5, token: 'tk' }) =>
  startApp({ entry: ENTRY, store, now: new Date(2026, 2, 10, 9) })

/**
 * Numbers and numeric strings are mixed on purpose of coverage: `note` and the second `counts` are
 * text. On a card `counts` is the mastery percentage and `total` the number done, so 40 and 12
 * become "40%" and "已做12道".
 */
const SUMMARY = {
  total: 42,
  part: 3,
  accuracy: 76,
  collect: 0,
  note: '2',
  kpm: [
    { id: 7, cate_name: '高等数学', imgurl: '/public/images/bank/math.png', counts: 40, total: 12, course_id: 101 },
    { id: 8, cate_name: '大学英语', imgurl: '', counts: '0', total: 0, course_id: 102 },
  ],
}

/**
 * The default applies to undefined only, so `loaded(null)` really answers with `data: null`.
 */
async function loaded(summary: unknown = SUMMARY): Promise<TestApp> {
  const app = await open()
  app.backend.held(user.mrylz).answer({ code: 0, data: summary })
  app.backend.held(question.mrylday).answer({ code: 0, data: ['2026-3-2', '2026-3-9'] })
  await app.flush()
  return app
}
const figures = (app: TestApp) => app.findAll('.daily-figure-number').map((f) => f.textContent)
const shortcut = (app: TestApp, name: string) => app.findAll('.daily-shortcut').find((s) => s.textContent?.includes(name))!

describe('daily practice', () => {
  it('asks the summary behind the loading indicator and the practice days, and shows them whatever the code', async () => {
    const app = await open()
    expect(app.loading()?.title).toBe('加载中')
    const summary = app.backend.held(user.mrylz).request
    // The store holds uid as the number 5, but a form request carries text, hence '5'.
    expect([summary.method, summary.sent, summary.kind]).toEqual(['GET', { uid: '5', cid: '186' }, 'form'])
    expect(app.backend.held(question.mrylday).request.sent).toEqual({ uid: '5', kemu: '' })
    expect(figures(app)).toEqual(['0', '0', '0%'])
    app.backend.held(user.mrylz).answer({ code: 0, data: SUMMARY })
    await app.flush()
    expect(app.loading()).toBeNull()
    expect(figures(app)).toEqual(['42', '3', '76%'])
    expect(app.findAll('.daily-card-name').map((n) => n.textContent)).toEqual(['高等数学', '大学英语'])
    const [math, english] = app.findAll('.daily-card')
    expect(math.querySelector('.daily-card-picture')?.getAttribute('src')).toBe(`${host}/public/images/bank/math.png`)
    expect((math.querySelector('.daily-card-fill') as HTMLElement).style.width).toBe('40%')
    expect(math.querySelector('.daily-card-mastery')?.textContent).toBe('掌握度40%')
    expect(math.querySelector('.daily-card-done')?.textContent).toBe('已做12道')
    // The text '0' must give a width of 0%, just as the number would.
    expect((english.querySelector('.daily-card-fill') as HTMLElement).style.width).toBe('0%')
  })

  it('keeps the figures at 0 and shows no card for an answer without data', async () => {
    const app = await loaded(null)
    expect(figures(app)).toEqual(['0', '0', '0%'])
    expect(app.findAll('.daily-card')).toHaveLength(0)
  })

  it('sends a user without uid to sign-in', async () => {
    const app = await open({})
    expect(app.top().route).toBe('pages/index/login')
  })

  // Each row supplies a single summary field and expects either a toast or a route, with the other
  // one null. The row with collect '0' matters because a non-empty string is truthy in JavaScript,
  // yet it must count as nothing collected.
  it.each([
    ['错题集', { part: 0 }, '没有错题', null],
    ['错题集', { part: 3 }, null, 'pages/question/question_error'],
    ['收藏', { collect: '0' }, '没有收藏', null],
    ['收藏', { collect: 1 }, null, 'pages/question/question_collect'],
    ['笔记', { note: 0 }, '没有笔记', null],
    ['笔记', { note: 2 }, null, 'pages/question/question_note'],
  ])('"%s" with %j: toast %s, opens %s', async (name, summary, toast, route) => {
    const app = await loaded(summary)
    await app.tap(shortcut(app, name))
    if (toast) {
      expect([app.toastText(), app.toast()?.icon]).toEqual([toast, 'none'])
      // Pins the toast's life to 2000 ms: still there after 1999, gone one millisecond later.
      await app.advance(1999)
      expect(app.toastText()).toBe(toast)
      await app.advance(1)
      expect(app.toastText()).toBeNull()
      expect(app.routes()).toEqual(['pages/question/daily/daily'])
    } else expect([app.top().route, app.top().options]).toEqual([route, { bankId: '0' }])
  })

  it('opens a shortcut before the summary has arrived', async () => {
    // With the summary unanswered the figure already reads 0, yet the shortcut must open its page.
    // Only a zero that has arrived may lead to the toast.
    const app = await open()
    await app.tap(shortcut(app, '错题集'))
    expect([app.top().route, app.top().options]).toEqual(['pages/question/question_error', { bankId: '0' }])
  })

  it('"学习" opens the category\'s course, "练习" today\'s set titled after the category', async () => {
    const app = await loaded()
    await app.tap('.daily-study')
    // The tap lands on the first card, so its course_id 101 becomes `cid`. The practice request
    // below uses the card's id 7 instead.
    expect([app.top().route, app.top().options]).toEqual(['pages/course/detail', { cid: '101' }])
    // A fresh app is needed because the first tap has left the daily page.
    const again = await loaded()
    await again.tap('.daily-practise')
    expect(again.backend.held(user.kemu).request.sent).toEqual({ uid: '5', question_id: '7' })
    // The code comes as the text '1' here and must be accepted like the number.
    again.backend.held(user.kemu).answer({ code: '1', data: '11,12,13' })
    await again.flush()
    expect([again.top().route, again.top().options]).toEqual([
      'pages/question/answer_exam',
      { subjectId: '0', title: '每日一练-高等数学', qid: '11,12,13', kemu: '0', is_rq: '0' },
    ])
  })

  it('asks for confirmation on code 10086: cancel stays, confirm opens the set; other codes do nothing', async () => {
    const app = await loaded()
    // This answer serves both taps below, so the cancelled and the confirmed run start from the
    // same reply.
    app.backend.on(user.kemu, { code: 10086, message: '今日已练习，是否再练一次？', data: '11,12' })
    await app.tap('.daily-practise')
    expect([app.modal()?.title, app.modal()?.content, app.modal()?.showCancel]).toEqual([
      '提示',
      '今日已练习，是否再练一次？',
      true,
    ])
    await app.confirmModal(false)
    expect(app.routes()).toEqual(['pages/question/daily/daily'])
    await app.tap('.daily-practise')
    await app.confirmModal(true)
    expect(app.top().options).toMatchObject({ title: '每日一练-高等数学', qid: '11,12' })

    const other = await loaded()
    // Any message sent with code 0 is swallowed: neither a dialog nor a toast may show it.
    other.backend.on(user.kemu, { code: 0, message: '没有题目' })
    await other.tap('.daily-practise')
    expect([other.routes(), other.modal(), other.toastText()]).toEqual([['pages/question/daily/daily'], null, null])
  })

  it('opens the calendar with the practice days; a day opens its review, a refused day nothing, and the sheet stays', async () => {
    const app = await loaded()
    await app.tap(shortcut(app, '打卡记录'))
    expect(app.find('.calendar-sheet')).not.toBeNull()
    // The backend writes the day as 2026-3-9 while the calendar cell carries 2026/3/9, so marking
    // depends on matching the two forms. The review request below goes back to dashes, without
    // padding zeros.
    expect(app.find('.day[data-time="2026/3/9"]')?.classList.contains('marked')).toBe(true)
    app.backend.on(question.mrylrq, { code: 0 })
    await app.tap('.day[data-time="2026/3/5"]')
    expect(app.backend.last(question.mrylrq)?.sent).toEqual({ uid: '5', kemu: '', rq: '2026-3-5' })
    expect(app.routes()).toEqual(['pages/question/daily/daily'])
    expect(app.find('.calendar-sheet')).not.toBeNull()
    app.backend.on(question.mrylrq, { code: 1, data: '31,32' })
    await app.tap('.day[data-time="2026/3/9"]')
    expect([app.top().route, app.top().options]).toEqual([
      'pages/question/answer_exam',
      { subjectId: '0', title: '2026-3-9', qid: '31,32', kemu: '', is_rq: '1' },
    ])
    // The daily page lies under the review with its sheet still open, so going back returns to the
    // calendar.
    expect(app.page('pages/question/daily/daily')?.data.showModalStatus).toBe(true)
  })
})
