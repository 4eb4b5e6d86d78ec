/*
 * Checks how the video course page plays lessons and reports the time watched, using a fake video
 * and backend while the tests move the clock with `advance`. `course` opens a bought course on its
 * catalogue tab, `tapLesson` starts or toggles a lesson there, and `reports`, `lastReport` and
 * `figures` read what went to `studyList/update`. Two numbers run through the tests: `leng_time`
 * counts the seconds watched, `study_time` is the position in the video, so skips and stored
 * records move them apart. Exact counts need `LOAD_MS` added first, because the video starts
 * playing after that delay.
 */
import { describe, expect, it, vi } from 'vitest'
import type { TestApp } from '../../../tests/harness'
import { chapters, lesson, open, record, type Open } from '../../../tests/fixtures/videoCourse'
import { navigateBack } from '@/platform'
import type { CourseChapter } from '@/app/endpoints'

/**
 * Fields that the study and live requests carry besides their own. Their order counts too, since
 * one test compares the keys of a report in sequence.
 */
const LEGACY = { rawData: '', signature: '', token: 't5', iv: '', encryptedData: '' }
/** the fake video's load time: the play event comes this long after the source is set */
const LOAD_MS = 50

const bought = () => record({ checkbuy: 1 }, { is_pay: 1 })

/** The bought course with its chapter list open; the study records answer as told. */
async function course(opts: Open & { stored?: unknown } = {}): Promise<TestApp> {
  // The order of the spreads matters: `...opts` may replace the bought record, and `answers` comes
  // after it so that a test's own answers are merged over the defaults instead of replacing them
  // all.
  const app = await open({
    detail: bought(),
    ...opts,
    answers: {
      'studyList/add': { code: 1 },
      'studyList/update': { code: 1 },
      'studyList/detail': opts.stored ?? { code: 0, message: '暂无学习记录' },
      'browseRecord/add': { code: 1 },
      ...opts.answers,
    },
  })
  // The lessons are looked up in the drawn catalogue, so its tab has to be open before `row` can
  // find one.
  await app.tap(app.findAll('.tab').find((t) => t.textContent === '目录')!)
  return app
}

/**
 * Matches by contained text, so an id that is the beginning of another would be ambiguous, as 1
 * would be with 11. The ids used here, 11, 12 and 31, do not collide.
 */
const row = (app: TestApp, vid: number) => app.findAll('.lesson').find((r) => r.textContent?.includes(`课时${vid}`))!
const tapLesson = (app: TestApp, vid: number) => app.tap(row(app, vid))
const reports = (app: TestApp) => app.backend.to('studyList/update').map((r) => r.sent)
const lastReport = (app: TestApp) => app.backend.last('studyList/update')?.sent
/** the report's numbers, as the backend reads them */
const figures = (sent: Record<string, unknown> | undefined) =>
  sent && { vid: sent.vid, leng_time: sent.leng_time, study_time: sent.study_time, duration: sent.duration }

describe('playing a lesson', () => {
  it('starts the tapped lesson with a start record and a browse record', async () => {
    const app = await course()
    await tapLesson(app, 11)
    expect(app.find('video#myVideo')?.getAttribute('src')).toBe('https://v.example.com/11.mp4')
    // `play` is the page's state: 1 idle or paused, 2 playing, 3 ended.
    expect(app.top().data).toMatchObject({ play: 2, vid: 11, tid: 1, video_second: 30 })
    const start = app.backend.last('studyList/add')!
    expect(start.method).toBe('POST')
    // In the POST body `uid` and `vid` stay numbers; the GET for the stored position sends them as
    // strings.
    expect(start.sent).toEqual({ ...LEGACY, uid: 5, vid: 11, status: 1 })
    const browse = app.backend.last('browseRecord/add')!
    expect(browse.method).toBe('POST')
    expect(browse.contentType).toContain('application/json')
    expect(browse.sent).toEqual({ uid: 5, itemid: 11, typeid: 2 })
    // the same lesson: no switch, so neither a report nor a stored position
    expect(app.backend.to('studyList/update')).toHaveLength(0)
    expect(app.backend.to('studyList/detail')).toHaveLength(0)
  })

  it('counts the seconds watched and reports every 30 s and at the end, in the report order', async () => {
    const app = await course()
    await tapLesson(app, 11)
    // Passes the load time first, so that the 30 s steps below line up with the start of playing.
    await app.advance(LOAD_MS)
    expect(app.video.shown.playing).toBe(true)
    for (const at of [30, 60, 90]) {
      await app.advance(30000)
      const report = lastReport(app)!
      expect(reports(app)).toHaveLength(at / 30)
      // A report may fall just before the tick of its own second, so a count one lower is
      // accepted; one above the time passed is not.
      expect(Number(report.leng_time)).toBeGreaterThanOrEqual(at - 1)
      expect(Number(report.leng_time)).toBeLessThanOrEqual(at)
      expect(Number(report.study_time)).toBeGreaterThanOrEqual(at - 1)
      expect(report.duration).toBe(100)
    }
    // The fake video is 100 s long, so these 10 s after the 90 reach its end. Three periodic
    // reports and the final one make four.
    await app.advance(10000)
    expect(app.top().data.play).toBe(3)
    expect(reports(app)).toHaveLength(4)
    const final = app.backend.last('studyList/update')!
    expect(final.method).toBe('POST')
    // Comparing the key arrays pins the order of the fields, which `toMatchObject` would not
    // notice.
    expect(Object.keys(final.sent)).toEqual([...Object.keys(LEGACY), 'uid', 'vid', 'leng_time', 'study_time', 'duration'])
    expect(final.sent).toMatchObject({ ...LEGACY, uid: 5, vid: 11, study_time: 100, duration: 100 })
    expect(Number(final.sent.leng_time)).toBeGreaterThanOrEqual(99)
    expect(Number(final.sent.leng_time)).toBeLessThanOrEqual(100)
    // the ended video reports no more, and the count stands still
    await app.advance(60000)
    expect(reports(app)).toHaveLength(4)
    // The final report and the page must agree: nothing is added to the count after the end.
    expect(app.top().data.leng_time).toBe(final.sent.leng_time)
  })

  it('never counts past the length, also when the lesson is watched again', async () => {
    const app = await course()
    // The length is looked up by address and has to be set before the tap loads that source.
    app.video.durations['https://v.example.com/11.mp4'] = 10
    await tapLesson(app, 11)
    await app.advance(LOAD_MS + 10000)
    expect(app.top().data).toMatchObject({ play: 3, leng_time: 10, video_time: 10 })
    // Another 10 s pass in two stretches, the second after going back to 0, yet `leng_time` stays
    // at 10, the length of the video.
    app.video.shown.user.play()
    await app.advance(5000)
    app.video.shown.user.seek(0)
    await app.advance(5000)
    expect(app.top().data).toMatchObject({ play: 2, leng_time: 10 })
  })

  it('skipped seconds are not counted', async () => {
    const app = await course()
    await tapLesson(app, 11)
    await app.advance(LOAD_MS + 5000)
    // 5 s are watched, then the position jumps to 60 and 5 more are watched: the position reads
    // 65, the count 10. A count derived from the position would credit the jump.
    app.video.shown.user.seek(60)
    await app.advance(5000)
    expect(app.top().data).toMatchObject({ leng_time: 10, currentTime: 65 })
  })

  it('sends nothing at a pause and starts the 30 s period afresh at the resume', async () => {
    const app = await course()
    await tapLesson(app, 11)
    // The report at 30 s has gone out and 15 s of the next period have passed.
    await app.advance(LOAD_MS + 45000)
    expect(reports(app)).toHaveLength(1)
    app.video.shown.user.pause()
    await app.flush()
    expect(app.top().data.play).toBe(1)
    await app.advance(60000)
    expect(reports(app)).toHaveLength(1)
    expect(app.top().data.leng_time).toBe(45)
    app.video.shown.user.play()
    // Had the 15 s before the pause been kept, a report would come 15 s after the resume. It takes
    // the full 30 s, 29900 and 100 ms, and then shows 45 + 30 = 75.
    await app.advance(29900)
    expect(reports(app)).toHaveLength(1)
    await app.advance(100)
    expect(figures(lastReport(app))).toMatchObject({ vid: 11, leng_time: 75, duration: 100 })
    expect(Number(lastReport(app)?.study_time)).toBeGreaterThanOrEqual(74)
  })

  it('cuts the time events to whole seconds and keeps an unknown length at 0', async () => {
    const app = await course()
    await tapLesson(app, 11)
    expect(app.top().data.video_time).toBe(0)
    // 1750 ms of playing give 1, not 2: the fraction is cut, not rounded.
    await app.advance(LOAD_MS + 1750)
    expect(app.top().data).toMatchObject({ currentTime: 1, video_time: 100 })
  })
})

describe('a tap on the current lesson', () => {
  it.each([
    // the state before the tap, what the video is told, the state after
    ['idle', 1, ['play'], 2],
    ['playing', 2, ['pause'], 1],
    ['ended', 3, [], 3],
  ] as const)('%s (%d): the video is told %j, the state becomes %d, both records go out', async (_, before, ops, after) => {
    const app = await course()
    await tapLesson(app, 11)
    await app.advance(LOAD_MS)
    // Sets the state directly, so that each row tests the tap alone without playing up to that
    // state. The video's log and the backend's are emptied for the same reason: the first tap has
    // already left entries.
    app.top().data.play = before
    app.video.shown.ops.length = 0
    app.backend.clear()
    await tapLesson(app, 11)
    // An ended lesson gets no command and stays at 3, but the two records still go out, so they do
    // not depend on the state.
    expect(app.video.shown.ops).toEqual(ops)
    expect(app.top().data.play).toBe(after)
    expect(app.backend.paths().filter((p) => p.startsWith('studyList') || p.startsWith('browse'))).toEqual([
      'studyList/add',
      'browseRecord/add',
    ])
  })

  it('pauses the playing lesson and resumes it on the next tap', async () => {
    const app = await course()
    await tapLesson(app, 11)
    // 3 s count, the 2 s of the pause do not, and the 2 s after the resume bring the total to 5.
    await app.advance(LOAD_MS + 3000)
    await tapLesson(app, 11)
    await app.advance(2000)
    expect(app.video.shown.playing).toBe(false)
    expect(app.top().data).toMatchObject({ play: 1, leng_time: 3 })
    await tapLesson(app, 11)
    await app.advance(2000)
    expect(app.video.shown.playing).toBe(true)
    expect(app.top().data).toMatchObject({ play: 2, leng_time: 5 })
  })
})

describe('switching lessons', () => {
  it('reports the lesson left, then seeks the new one to its stored position 300 ms after it arrives', async () => {
    const app = await course({ stored: { code: 1, data: { study_time: 40, leng_time: 35 } } })
    await tapLesson(app, 11)
    await app.advance(LOAD_MS + 20000)
    // Holding the request overrides the prepared answer and opens the gap between the switch and
    // the arrival of the stored position, which the next checks look into.
    app.backend.hold('studyList/detail')
    await tapLesson(app, 12)
    expect(reports(app)).toHaveLength(1)
    expect(figures(lastReport(app))).toEqual({ vid: 11, leng_time: 20, study_time: 20, duration: 100 })
    expect(app.backend.last('studyList/detail')).toMatchObject({ method: 'GET', sent: { ...LEGACY, uid: '5', vid: '12' } })
    // The counters are cleared with the switch itself, before the answer, so the old lesson's 20 s
    // cannot show up under id 12.
    expect(app.top().data).toMatchObject({ vid: 12, tid: 1, play: 2, leng_time: 0, currentTime: 0, video_time: 0 })
    expect(app.find('video#myVideo')?.getAttribute('src')).toBe('https://v.example.com/12.mp4')

    await app.advance(1000)
    // The new lesson has run for about a second by now. The stored count replaces that time,
    // giving 35 and not 36, and the strings become numbers.
    app.backend.held('studyList/detail').answer({ code: 1, data: { study_time: '40', leng_time: '35' } })
    await app.flush()
    expect(app.top().data.leng_time).toBe(35)
    await app.advance(299)
    expect(app.video.shown.ops).not.toContain('seek 40')
    await app.advance(1)
    expect(app.video.shown.ops.at(-1)).toBe('seek 40')
    expect(app.video.shown.position).toBe(40)
    // the next report is the new lesson's own
    await app.advance(30000)
    // If the period starts with the play event 50 ms after the tap, the report falls at 30050 ms.
    // The seek at 1300 ms leaves 28.75 s, so 40 becomes 68; the count, set to 35 at 1000 ms, gains
    // 29.05 s and becomes 64. Hence the two lower bounds.
    const report = figures(lastReport(app))!
    expect(report.vid).toBe(12)
    expect(Number(report.study_time)).toBeGreaterThanOrEqual(68)
    expect(Number(report.leng_time)).toBeGreaterThanOrEqual(64)
  })

  it('starts a lesson without a stored position from 0 with a count of 0', async () => {
    const app = await course({ stored: { code: 0, message: '暂无学习记录' } })
    await tapLesson(app, 11)
    await app.advance(LOAD_MS + 20000)
    await tapLesson(app, 12)
    // `SEEK_WAIT` is declared further down; that works because the test bodies run after the whole
    // module has been evaluated.
    await app.advance(LOAD_MS + SEEK_WAIT)
    // Without a record the seek is still sent, to 0, rather than left out.
    expect(app.video.shown.ops).toContain('seek 0')
    expect(app.top().data.leng_time).toBeLessThanOrEqual(1)
  })

  it('carries nothing of the lesson left under the new id while the new one loads', async () => {
    const app = await course()
    await tapLesson(app, 11)
    await app.advance(LOAD_MS + 20000)
    app.backend.hold('studyList/detail')
    // Longer than the 3000 ms below, so the page is left before the new video has loaded and while
    // its length is still 0.
    app.video.loadMs = 3500
    await tapLesson(app, 12)
    // the length is not known yet: the count goes on from 0 instead of being cut
    await app.advance(3000)
    // Opening another page hides this one, which sends the report. Cutting the count to the
    // unknown length would turn the 3 s into 0.
    await app.open('/pages/course/course_list')
    expect(figures(lastReport(app))).toEqual({ vid: 12, leng_time: 3, study_time: 0, duration: 0 })
  })

  it('applies a stored position only while its lesson is still the current one', async () => {
    const app = await course()
    await tapLesson(app, 11)
    await app.advance(LOAD_MS + 5000)
    app.backend.hold('studyList/detail')
    await tapLesson(app, 12)
    await tapLesson(app, 31)
    // The requests wait in the order they were sent. 31 is answered first, so the answer for 12
    // arrives late and would overwrite the current lesson's count with 35 if it were not tied to
    // its id.
    const [for12, for31] = app.backend.waitingFor('studyList/detail')
    for31.answer({ code: 1, data: { study_time: 7, leng_time: 6 } })
    for12.answer({ code: 1, data: { study_time: 40, leng_time: 35 } })
    await app.flush()
    await app.advance(SEEK_WAIT)
    expect(app.top().data).toMatchObject({ vid: 31, tid: 3 })
    expect(app.top().data.leng_time).toBeLessThan(35)
    expect(app.video.shown.ops.filter((op) => op.startsWith('seek'))).toEqual(['seek 7'])
  })

  it('drops a seek when the user switches on within the 300 ms', async () => {
    const app = await course({ stored: { code: 1, data: { study_time: 40, leng_time: 35 } } })
    await tapLesson(app, 11)
    await app.advance(LOAD_MS + 5000)
    app.backend.hold('studyList/detail')
    await tapLesson(app, 12)
    app.backend.held('studyList/detail').answer({ code: 1, data: { study_time: 40, leng_time: 35 } })
    // 100 of the 300 ms have passed, so the seek to 40 is still pending when lesson 31 is tapped.
    // The one seek that follows is the 0 for lesson 31, which has no stored position.
    await app.advance(100)
    await tapLesson(app, 31)
    app.backend.held('studyList/detail').answer({ code: 0 })
    await app.advance(SEEK_WAIT)
    expect(app.video.shown.ops.filter((op) => op.startsWith('seek'))).toEqual(['seek 0'])
  })

  it('plays only web addresses from the catalogue', async () => {
    // Lesson 11 keeps a usable address, so the test can show that the video element is there first
    // and goes away with lesson 12.
    const bad: CourseChapter[] = [
      { ...chapters()[0], video_list: [lesson(11, 1), lesson(12, 1, { video_path: 'javascript:alert(1)' })] },
    ]
    const app = await course({ answers: { 'course/chapter2': { code: 1, data: { video: bad } } } })
    await tapLesson(app, 11)
    expect(app.find('video#myVideo')).not.toBeNull()
    await tapLesson(app, 12)
    // The tap still makes 12 the current lesson; what is withheld is its address, and without one
    // no video is drawn.
    expect(app.top().data).toMatchObject({ vid: 12, video_path: '' })
    expect(app.find('video')).toBeNull()
  })
})

/** the 300 ms seek and a little time for the answer */
const SEEK_WAIT = 400

describe('leaving the page', () => {
  it('reports on hide, where the video pauses, and counts again only once it plays', async () => {
    const app = await course()
    // The test runs for about 130 s in all, longer than the usual 100 s video, which could
    // otherwise end on its own and send a report.
    app.video.defaultDuration = 1000
    await tapLesson(app, 11)
    await app.advance(LOAD_MS + 10000)
    await app.open('/pages/course/course_list')
    expect(reports(app)).toHaveLength(1)
    expect(figures(lastReport(app))).toEqual({ vid: 11, leng_time: 10, study_time: 10, duration: 1000 })
    expect(app.video.shown.playing).toBe(false)
    // Two report periods go by while the page is hidden. With the video paused, none is sent.
    await app.advance(60000)
    expect(reports(app)).toHaveLength(1)
    // back on the page: still paused, nothing counts until the lesson plays again
    await navigateBack()
    await app.advance(30000)
    expect(reports(app)).toHaveLength(1)
    expect(app.top().data).toMatchObject({ play: 1, leng_time: 10 })
    // The lesson is still the current one, so this tap resumes it: 10 + 30 = 40.
    await tapLesson(app, 11)
    await app.advance(30000)
    expect(figures(lastReport(app))).toMatchObject({ vid: 11, leng_time: 40 })
  })

  it('reports on unload and tells the background audio player to play', async () => {
    const app = await course()
    // Stacks a second course page, so that going back unloads it; this is the page the report must
    // come from.
    await app.open('/pages/course/detail?cid=106')
    await app.tap(app.findAll('.tab').find((t) => t.textContent === '目录')!)
    await tapLesson(app, 11)
    await app.advance(LOAD_MS + 4000)
    // Taken just before leaving, so that reports sent earlier, by either page, do not count.
    const before = reports(app).length
    await navigateBack()
    await app.flush()
    expect(reports(app)).toHaveLength(before + 1)
    expect(figures(lastReport(app))).toEqual({ vid: 11, leng_time: 4, study_time: 4, duration: 100 })
    expect(app.backgroundAudio.plays).toBe(1)
  })

  it('drives only its own video when two course pages are stacked', async () => {
    const app = await course()
    await tapLesson(app, 11)
    await app.advance(LOAD_MS)
    // `shown` will point to the upper page's video later, so the lower one is kept here for the
    // comparison.
    const below = app.video.shown
    await app.open('/pages/course/detail?cid=106')
    await app.tap(app.findAll('.tab').find((t) => t.textContent === '目录')!)
    await tapLesson(app, 11)
    await app.advance(LOAD_MS)
    // These two taps pause and resume. The tap that started the lesson left no entry, as the video
    // begins to play once its source is loaded.
    await tapLesson(app, 11)
    await tapLesson(app, 11)
    expect(app.video.shown).not.toBe(below)
    expect(app.video.shown.ops).toEqual(['pause', 'play'])
    // the page below was only paused when the other one opened over it
    expect(below.ops).toEqual(['pause'])
  })

  it('reports the first lesson with zeros when nothing played, also without a signed-in user', async () => {
    // Uses `open` directly with an empty store: no user, no token, and no lesson tapped on either
    // page.
    const app = await open({ store: {}, answers: { 'studyList/update': { code: 1 } } })
    await app.open('/pages/course/detail?cid=106')
    await navigateBack()
    await app.flush()
    // `vid` is 11 although nothing was tapped, because the first lesson counts as the current one
    // from the start. `token` is written after the spread to override the 't5' of `LEGACY`.
    expect(app.backend.last('studyList/update')?.sent).toEqual({
      ...LEGACY,
      token: '',
      uid: '',
      vid: 11,
      leng_time: 0,
      study_time: 0,
      duration: 0,
    })
    expect(app.backgroundAudio.plays).toBe(1)
  })

  it('wipes the store on -3 and stays', async () => {
    const app = await course({ answers: { 'studyList/update': { code: -3 } } })
    await tapLesson(app, 11)
    // The first periodic report at 30 s is what brings the -3. It empties the store, but the user
    // is not sent to sign-in and the video plays on.
    await app.advance(LOAD_MS + 30000)
    expect(app.store('uid')).toBe('')
    expect(app.routes()).toEqual(['pages/course/detail'])
    expect(app.video.shown.playing).toBe(true)
  })
})

describe('the lesson tap', () => {
  // Lesson 12 gets a live id and no address, so a tap on it cannot be played as a video and has to
  // go through `live/playback`.
  const live = (): CourseChapter[] => [
    { ...chapters()[0], video_list: [lesson(11, 1), lesson(12, 1, { live_id: 301, video_path: '' })] },
  ]
  // Narrows the log to the requests a lesson tap may cause, so that others the page sends do not
  // disturb the comparison of the order.
  const STUDY = ['studyList/add', 'studyList/update', 'studyList/detail', 'browseRecord/add', 'live/playback', 'order/add']

  it.each([
    // case, course answer, lesson tapped, the live room's state, the study requests, the toast, the room tried
    ['a locked lesson, the server quiet', record(), 12, null, [], null, false],
    [
      'a locked lesson, the server not quiet',
      record({}, { ios_pay_show: 0 }),
      12,
      null,
      ['browseRecord/add'],
      '请联系客服！',
      false,
    ],
    ['a trial lesson', record(), 11, null, ['studyList/add', 'browseRecord/add'], null, false],
    [
      'another lesson of a bought course',
      bought(),
      12,
      null,
      ['studyList/update', 'studyList/detail', 'studyList/add', 'browseRecord/add'],
      null,
      false,
    ],
    ['a free course not taken', record({ price: '0.00' }), 12, null, ['order/add'], null, false],
    ['a live lesson of a course not held', record(), 12, { state: 0 }, [], null, false],
    ['a live lesson, its room open', bought(), 12, { state: 0 }, ['live/playback'], null, true],
    ['a live lesson, a replay', bought(), 12, { state: 1, playback: 1 }, ['live/playback'], null, true],
    ['a live lesson, no replay', bought(), 12, { state: 1, playback: 0 }, ['live/playback'], null, false],
  ] as const)('%s', async (_, detail, vid, room, sent, toast, roomTried) => {
    // Keeps the platform's warning out of the output and records it: its text is the evidence
    // below that the room was tried.
    const refused = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const app = await course({
      detail,
      answers: {
        'course/chapter2': { code: 1, data: { video: room ? live() : chapters() } },
        'live/playback': { code: 1, data: room },
        'order/add': { code: 0 },
      },
    })
    // Drops the requests of the page load, so the list below holds those caused by the tap.
    app.backend.clear()
    await tapLesson(app, vid)
    // The order is part of the check: when the lesson changes, the report for the one left goes
    // out before the stored position is asked and the new start is recorded. `order/add` is
    // refused here, so the free course stays not taken and no study request follows.
    expect(app.backend.paths().filter((p) => STUDY.includes(p))).toEqual(sent)
    if (toast) expect(app.toastText()).toBe(toast)
    else expect(app.toastText()).not.toBe('请联系客服！')
    // a tap that does not play leaves the current lesson as it was
    if (!(sent as readonly string[]).includes('studyList/add'))
      expect(app.top().data).toMatchObject({ vid: 11, play: 1, video_path: '' })
    // the room is no page of the app: the platform refuses it and the page stays
    expect(refused.mock.calls.some(([text]) => String(text).includes('pages/live/in_live'))).toBe(roomTried)
    expect(app.routes()).toEqual(['pages/course/detail'])
  })

  it('asks a held live lesson for its room with the live id, tries the room and stays', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const app = await course({
      answers: {
        'course/chapter2': { code: 1, data: { video: live() } },
        'live/playback': { code: 1, data: { state: 0, playback: 0 } },
      },
    })
    // The room's state is 0 and `playback` is 0 as well: an open room is tried without a replay
    // being there.
    await tapLesson(app, 12)
    expect(app.backend.last('live/playback')).toMatchObject({ method: 'GET', sent: { ...LEGACY, id: '301' } })
    expect(app.routes()).toEqual(['pages/course/detail'])
    // Lesson 11 stays the idle current lesson, so a live tap does not count as a switch.
    expect(app.top().data).toMatchObject({ vid: 11, play: 1 })
  })
})
