/*
 * Runs the audio course page against a fake background player and a controlled clock, to check
 * playback, study reports and what survives the page. Time events from the player move the panel
 * and send the reports: studyList/add in a track's first second, studyList/update at intervals and
 * at the end. The playing track and its position are also kept in the store under study_cid and
 * study_audioConfig, which is how a reopened page finds them. The player outlives the page that
 * started it, so the later tests close, reopen and cover pages while the sound goes on. Time must
 * be advanced by the load time before positions count from 0.
 */
import { describe, expect, it } from 'vitest'
import type { TestApp } from '../../../tests/harness'
import type { RecordedRequest } from '../../../tests/fakeBackend'
import { audioAnswer, openAudio, srcOf, track, tracks, TRACK_SECONDS } from '../../../tests/fixtures/audioCourse'
import { AUDIO_TIME_EVENT_MS } from '../../../tests/fakeAudio'
import { navigateBack, navigateTo, redirectTo } from '@/platform'
import { timeSet } from '@/features/course/audio'

const LEGACY = { rawData: '', signature: '', token: 't5', iv: '', encryptedData: '' }
/** the fake sound's load time */
const LOAD_MS = 50

const adds = (app: TestApp) => app.backend.to('studyList/add').map((r) => r.sent)
const updates = (app: TestApp) => app.backend.to('studyList/update').map((r) => r.sent)
/**
 * Only the study_time values, in sending order, so a test can compare the whole rhythm of reports
 * in one list.
 */
const reportedTimes = (app: TestApp) => updates(app).map((s) => s.study_time)
/**
 * Reads the top page's panel, so after a redirect it shows the new page's panel and not that of
 * the page still reporting.
 */
const panel = (app: TestApp) => app.top().data.audioConfig as Record<string, unknown>
const rows = (app: TestApp) => app.findAll('.track')
const openTracks = (app: TestApp) => app.tap(app.findAll('.tab').find((t) => t.textContent === '目录')!)

/** The held course with its first track playing from the beginning. */
async function playing(opts: Parameters<typeof openAudio>[0] = {}): Promise<TestApp> {
  const app = await openAudio(opts)
  await app.tap('.panel-play')
  // The sound has to finish loading before its clock runs. Tests that call this therefore begin at
  // position 0, and playing for 5 seconds ends at 5.
  await app.advance(LOAD_MS)
  return app
}

/** Plays on until the sound is at `seconds` (from where it is). */
const playFor = (app: TestApp, seconds: number) => app.advance(seconds * 1000)

describe('the reports of a track played from its beginning', () => {
  it('starts the record in the first second and reports at 3, 13 and 23 s, each time event its own', async () => {
    const app = await playing()
    expect(app.backgroundAudio.src).toBe(srcOf(1))
    expect(app.backgroundAudio.playing).toBe(true)
    await playFor(app, 24)
    // four time events a second fall in each reporting second
    expect(adds(app)).toHaveLength(1000 / AUDIO_TIME_EVENT_MS)
    expect(app.backend.last('studyList/add')!.sent).toEqual({ ...LEGACY, uid: 5, aid: 701, type: 'audio', status: 1 })
    // The first report comes at 3 seconds and the next ones 10 apart. Four events fall in each of
    // those seconds, which makes 3 × 4 = 12 entries; 33 lies beyond the 24 seconds played.
    expect(reportedTimes(app)).toEqual([3, 3, 3, 3, 13, 13, 13, 13, 23, 23, 23, 23])
    const report = app.backend.last('studyList/update')!
    expect(report.method).toBe('POST')
    expect(report.contentType).toContain('application/json')
    // toEqual ignores the order of an object's keys, so the keys are compared as an array to fix
    // their order as well.
    expect(Object.keys(report.sent)).toEqual([...Object.keys(LEGACY), 'uid', 'aid', 'type', 'status', 'study_time'])
    expect(report.sent).toMatchObject({ aid: 701, type: 'audio', status: 1 })
  })

  it('follows the player in the panel and keeps the panel under study_audioConfig with study_cid', async () => {
    const app = await playing()
    await playFor(app, 5)
    expect(panel(app)).toMatchObject({ durationLenght: 5, startTime: '00:00:05', max: 30, endTime: '00:00:30', index: 0 })
    expect(app.store('study_cid')).toBe('9')
    // The stored copy has to match the panel field by field, because a later page resumes from it.
    expect(app.store('study_audioConfig')).toEqual(panel(app))
    expect(app.top().data.playAudioSet).toBe(true)
    expect(app.find('.panel-pause')).not.toBeNull()
    expect(app.find('.panel-wave')!.getAttribute('src')).toBe('/static/images/audio-wave.gif')
  })

  it('sends no report after a pause, and none before the first second', async () => {
    const app = await playing()
    await app.tap('.panel-pause')
    expect(app.backgroundAudio.playing).toBe(false)
    expect(app.top().data.playAudioSet).toBe(false)
    await playFor(app, 10)
    expect(updates(app)).toEqual([])
    // the end of a track still at 0 reports nothing
    app.top().data.audioConfig.durationLenght = 0
    ;(app.top().editstudyList as () => void)()
    // Calling the end report directly with position 0 shows that the guard sits in the method
    // itself and doesn't depend on the player being paused.
    expect(updates(app)).toEqual([])
  })

  it('wipes the store on -3 and plays on', async () => {
    // The session is lost on the very first report. The uid is emptied, but the sound isn't tied
    // to the session and keeps running.
    const app = await playing({ answers: { 'studyList/add': { code: -3, message: '登录失效' } } })
    await playFor(app, 1)
    expect(app.store('uid')).toBe('')
    expect(app.backgroundAudio.playing).toBe(true)
  })
})

describe('switching tracks', () => {
  it('reports the end of a track with its last position, then plays the next from 0; the last wraps to the first', async () => {
    // Two tracks are enough to see both a step forward and the wrap in one run.
    const app = await playing({ course: audioAnswer({}, { chapter: tracks(2) }) })
    await playFor(app, TRACK_SECONDS)
    expect(reportedTimes(app).at(-1)).toBe(TRACK_SECONDS)
    expect(app.backend.last('studyList/update')!.sent.aid).toBe(701)
    // The old sound stops before the new address is loaded, and the seek to 0 keeps the new track
    // from taking over the old position.
    expect(app.backgroundAudio.ops.slice(-5)).toEqual(['stop', `load ${srcOf(2)}`, 'play', 'seek 0', 'play'])
    await app.advance(LOAD_MS + 1000)
    expect(panel(app)).toMatchObject({ index: 1, audioTitle: '音频2', durationLenght: 1 })
    expect(app.backend.last('studyList/add')!.sent.aid).toBe(702)
    // The second track is already at 1 second, so it ends after 29 of these 30. The first track
    // then has under a second of playing time, too little for its report at 3, which is why the
    // latest update still belongs to 702.
    await playFor(app, TRACK_SECONDS)
    expect(app.backend.last('studyList/update')!.sent).toMatchObject({ aid: 702, study_time: TRACK_SECONDS })
    expect(app.backgroundAudio.src).toBe(srcOf(1))
    expect(panel(app).index).toBe(0)
  })

  // The starting row counts from 0 and the expected track from 1. Starting at row 0, previous has
  // to reach track 3, whose panel index is 3 - 1 = 2.
  it.each([
    ['previous on the first track plays the last', 0, '.panel-prev', 3],
    ['next on the last track plays the first', 2, '.panel-next', 1],
    ['next in the middle plays the one after', 1, '.panel-next', 3],
    ['previous in the middle plays the one before', 1, '.panel-prev', 1],
  ])('%s', async (_, from, control, to) => {
    const app = await openAudio()
    await openTracks(app)
    await app.tap(rows(app)[from])
    // Five seconds of play give the old track a position, so the zeros below prove a reset and not
    // just a player that never moved.
    await app.advance(LOAD_MS + 5000)
    await app.tap(control)
    await app.advance(LOAD_MS)
    expect(app.backgroundAudio.src).toBe(srcOf(to))
    // Right after the switch endTime reads 00:30 in two parts; the three-part 00:00:30 is what the
    // panel shows once time events have arrived.
    expect(panel(app)).toMatchObject({ index: to - 1, durationLenght: 0, endTime: `00:${TRACK_SECONDS}` })
    expect(app.backgroundAudio.position).toBe(0)
  })

  it("runs previous and next from the system's media controls", async () => {
    const app = await playing()
    app.backgroundAudio.user.next()
    await app.advance(LOAD_MS)
    expect(app.backgroundAudio.src).toBe(srcOf(2))
    app.backgroundAudio.user.prev()
    await app.advance(LOAD_MS)
    expect(app.backgroundAudio.src).toBe(srcOf(1))
  })

  it('starts the playing track again from 0 on a tap on its row', async () => {
    const app = await playing()
    await playFor(app, 8)
    await openTracks(app)
    expect(rows(app)[0].classList).toContain('track--on')
    await app.tap(rows(app)[0])
    await app.advance(LOAD_MS + 1000)
    // Without the restart the position would be about 9. The start record is sent a second time
    // too, which doubles its events to 8.
    expect(app.backgroundAudio.position).toBe(1)
    expect(adds(app).length).toBe(2 * (1000 / AUDIO_TIME_EVENT_MS))
  })

  it('plays from the slider where it is let go, also from 0, with the start record again', async () => {
    const app = await playing()
    await playFor(app, 12)
    const slider = app.find('.panel-slider') as HTMLInputElement
    slider.value = '20'
    // The input event stands for dragging and pauses the sound; only the change event on release
    // seeks and plays.
    slider.dispatchEvent(new Event('input'))
    expect(app.backgroundAudio.playing).toBe(false)
    slider.dispatchEvent(new Event('change'))
    await app.flush()
    expect(app.backgroundAudio.position).toBe(20)
    expect(app.backgroundAudio.playing).toBe(true)
    const addsBefore = adds(app).length
    // Zero is tested separately because a check for a truthy position would drop it. Returning
    // there passes the first second again, so four more start records follow.
    slider.value = '0'
    slider.dispatchEvent(new Event('input'))
    slider.dispatchEvent(new Event('change'))
    await playFor(app, 1)
    expect(adds(app).length).toBe(addsBefore + 1000 / AUDIO_TIME_EVENT_MS)
  })

  it('keeps the playing track and its position when the order is reversed; rows keep their numbers', async () => {
    const app = await playing()
    await openTracks(app)
    await app.tap(rows(app)[1])
    await app.advance(LOAD_MS + 7000)
    // Track 2 of three sits in the middle, so its index is 1 in both orders. The row numbers
    // belong to the tracks and go along with them, which gives 3, 2, 1 from the top.
    await app.tap('.catalogue-order')
    await app.flush()
    expect(app.backgroundAudio.src).toBe(srcOf(2))
    expect(app.backgroundAudio.playing).toBe(true)
    expect(app.backgroundAudio.position).toBeGreaterThanOrEqual(7)
    expect(rows(app).map((r) => r.querySelector('.track-title')!.textContent)).toEqual(['3 音频3', '2 音频2', '1 音频1'])
    expect(panel(app).index).toBe(1)
    expect(app.find('.catalogue-order')!.getAttribute('src')).toBe('/static/images/chapterDown.png')
    // next follows the shown order
    await app.tap('.panel-next')
    await app.advance(LOAD_MS)
    expect(app.backgroundAudio.src).toBe(srcOf(1))
  })

  it('reverses a paused list without playing', async () => {
    const app = await openAudio()
    await openTracks(app)
    await app.tap('.catalogue-order')
    // The selected first track moves to the other end, 3 - 1 - 0 = 2. Only the index follows; the
    // player must not be touched.
    expect(panel(app).index).toBe(2)
    expect(app.backgroundAudio.ops).toEqual([])
  })
})

describe('what a track cannot do', () => {
  it('a locked track of a priced course opens the checkout instead of playing', async () => {
    // Only track 1 is open for trial, so the second row is locked although it has an address of
    // its own.
    const app = await openAudio({ course: audioAnswer({ checkbuy: 0 }, { is_pay: 0, chapter: tracks(3, [1]) }) })
    await openTracks(app)
    await app.tap(rows(app)[1])
    expect(app.routes().at(-1)).toBe('pages/order/submit')
    expect(app.top().options).toEqual({ cid: '9', aid: '9' })
    expect(app.backgroundAudio.src).toBe('')
  })

  it.each([
    ['no address', ''],
    ['an address that is no web address', 'javascript:alert(1)'],
  ])('a track with %s shows "没有音频可以播放" and leaves the player alone', async (_, address) => {
    const app = await openAudio({ course: audioAnswer({}, { chapter: [track(1, { transcoding_path: address })] }) })
    await app.tap('.panel-play')
    expect(app.toastText()).toBe('没有音频可以播放')
    // Stopping one millisecond early and then stepping over it fixes the length of the message at
    // exactly 2000 ms.
    await app.advance(1999)
    expect(app.toastText()).toBe('没有音频可以播放')
    await app.advance(1)
    expect(app.toastText()).toBeNull()
    expect(app.backgroundAudio.ops).toEqual([])
  })

  it('shows "音频播放错误" when the sound fails, and reports nothing', async () => {
    const app = await openAudio()
    // The address is marked as failing before the tap, so the error comes out of the load. No time
    // event follows, and so no start record is sent.
    app.backgroundAudio.failing.add(srcOf(1))
    await app.tap('.panel-play')
    await app.advance(LOAD_MS)
    expect(app.toastText()).toBe('音频播放错误')
    await app.advance(2999)
    expect(app.toastText()).toBe('音频播放错误')
    await app.advance(1)
    expect(app.toastText()).toBeNull()
    expect(adds(app)).toEqual([])
  })

  it.each(['.panel-play', '.panel-next', '.panel-prev'])('sends a user without a uid to sign in from %s', async (control) => {
    const app = await openAudio({ store: {} })
    await app.tap(control)
    expect(app.routes()).toEqual(['pages/index/login'])
    // The return address is encoded because it has its own question mark and equals sign, which
    // would otherwise mix with the query of the sign-in page.
    expect(app.top().options.backurl).toBe(encodeURIComponent('/pages/course/audio?cid=9'))
  })
})

describe('leaving and coming back', () => {
  it('plays on after the page is closed, with its reports and stored keys, and resumes when the course is opened again', async () => {
    const app = await playing()
    await playFor(app, 5)
    // A redirect closes the current page, while the track it started has to keep playing and
    // reporting.
    await redirectTo({ url: '/pages/course/audio?cid=8' })
    await app.flush()
    expect(app.backgroundAudio.playing).toBe(true)
    // 5 + 9 = 14 seconds passes the report due at 13, which now has to come from the closed page.
    await playFor(app, 9)
    // the closed page's reports and keys go on
    expect(reportedTimes(app)).toContain(13)
    expect(app.store('study_cid')).toBe('9')
    expect(app.store('study_audioConfig')).toMatchObject({ durationLenght: 14, id: 701 })
    // the other course's page shows its own first track, with the play picture
    expect(app.top().data.playAudioSet).toBe(false)
    expect(app.find('.panel-pause')).toBeNull()

    await redirectTo({ url: '/pages/course/audio?cid=9' })
    await app.flush()
    expect(panel(app)).toMatchObject({ index: 0, audioTitle: '音频1', durationLenght: 14 })
    expect(app.top().data.playAudioSet).toBe(true)
    expect(app.backgroundAudio.src).toBe(srcOf(1))
    expect(app.backgroundAudio.position).toBeGreaterThanOrEqual(14)
    // 14 + 9 = 23 shows that the reopened page follows the running sound instead of starting it
    // again.
    await playFor(app, 9)
    expect(panel(app).durationLenght).toBe(23)
  })

  // After the reversal the stored index is 0, but a fresh page lists the tracks in the backend's
  // order, where 0 is track 701. Matching by id 703 gives index 2 instead.
  it('resumes the stored track by its id, not by a position of another order', async () => {
    const app = await playing()
    await openTracks(app)
    await app.tap(rows(app)[2])
    await app.advance(LOAD_MS + 4000)
    await app.tap('.catalogue-order')
    // reversed: the third track is now at position 0
    expect(app.store('study_audioConfig')).toMatchObject({ index: 0, id: 703 })
    await redirectTo({ url: '/pages/course/audio?cid=9' })
    await app.flush()
    expect(panel(app)).toMatchObject({ index: 2, id: 703 })
    expect(app.backgroundAudio.src).toBe(srcOf(3))
  })

  // The stored track 702 is locked in a free course, where a tap on it would place an order.
  // Resuming must not take that path, so the page stays on 701 with neither sound nor order.
  it('waits for the course answer before resuming, and never takes a locked track for an open one', async () => {
    const app = await openAudio({
      course: audioAnswer({ price: '0.00', checkbuy: 0 }, { is_pay: 0 }),
      store: { uid: 5, token: 't5', study_cid: '9', study_audioConfig: { index: 1, id: 702, durationLenght: 10, max: 30 } },
    })
    // the first track is the backend's, the stored one is locked: nothing plays, no order is placed
    expect(app.backgroundAudio.ops).toEqual([])
    expect(app.backend.to('order/add')).toEqual([])
    expect(panel(app)).toMatchObject({ index: 0, id: 701 })
  })

  it('resumes from the stored position once the held answer arrives', async () => {
    const app = await openAudio({
      store: { uid: 5, token: 't5', study_cid: '9', study_audioConfig: { index: 1, id: 702, durationLenght: 10, max: 30 } },
      holdCourse: true,
    })
    // The load time passes while the course is still unanswered. An empty list of operations shows
    // that the stored keys alone don't start anything.
    await app.advance(LOAD_MS)
    expect(app.backgroundAudio.ops).toEqual([])
    app.backend.held('course/audio').answer(audioAnswer())
    await app.advance(LOAD_MS)
    // The sound is loaded once and moved to the stored 10 seconds, with no stop before it because
    // nothing was playing.
    expect(app.backgroundAudio.ops).toEqual([`load ${srcOf(2)}`, 'play', 'seek 10', 'play'])
    expect(app.backgroundAudio.position).toBe(10)
  })

  // The pause makes the difference from a page closed while playing: the keys are emptied and the
  // player loses its source, so the new page starts with a blank durationLenght on the first
  // track.
  it('stops the player and empties the keys when the page closes while paused; nothing resumes', async () => {
    const app = await playing()
    await playFor(app, 5)
    await app.tap('.panel-pause')
    await redirectTo({ url: '/pages/course/audio?cid=9' })
    await app.flush()
    expect(app.store('study_cid')).toBeNull()
    expect(app.store('study_audioConfig')).toBeNull()
    expect(app.backgroundAudio.src).toBe('')
    expect(panel(app)).toMatchObject({ index: 0, audioTitle: '音频1', durationLenght: '' })
    expect(app.backgroundAudio.playing).toBe(false)
  })

  it('plays the stored track again on every show, also after the user paused it', async () => {
    const app = await playing({ answers: { 'comment/index': { code: 1, data: { comment: [] } } } })
    await playFor(app, 6)
    await app.tap('.panel-pause')
    // navigateTo keeps the course page in the stack, unlike a redirect, so the stored keys survive
    // the pause. The form asks for comment/index on opening, which is why an answer for it is
    // registered above.
    await navigateTo({ url: '/pages/comment/create?cid=9&type=au' })
    await app.flush()
    await navigateBack()
    await app.flush()
    expect(app.backgroundAudio.playing).toBe(true)
    expect(app.backgroundAudio.position).toBe(6)
  })

  it("lets another course's track play until this page's own play control starts its own", async () => {
    const other = 'https://a.example.com/other.mp3'
    const app = await playing()
    // The answer depends on the requested course, so track 801 with its own address belongs to
    // course 8 alone and the two pages' sounds can be told apart.
    app.backend.on('course/audio', (req: RecordedRequest) =>
      req.sent.cid === '8' ? audioAnswer({}, { chapter: [track(1, { id: 801, transcoding_path: other })] }) : audioAnswer(),
    )
    await redirectTo({ url: '/pages/course/audio?cid=8' })
    await app.flush()
    await playFor(app, 2)
    expect(app.backgroundAudio.src).toBe(srcOf(1))
    expect(app.backgroundAudio.playing).toBe(true)
    // Up to this tap the new page leaves the foreign track alone. The tap hands over the source,
    // the stored study_cid and the reports together.
    await app.tap('.panel-play')
    await app.advance(LOAD_MS + 1000)
    expect(app.backgroundAudio.src).toBe(other)
    expect(app.store('study_cid')).toBe('8')
    expect(app.backend.last('studyList/add')!.sent.aid).toBe(801)
  })

  it('plays the held track again, also one paused from the media controls, when a video course page closes', async () => {
    const app = await playing()
    await redirectTo({ url: '/pages/course/audio?cid=8' })
    await app.flush()
    // Paused from the system controls after its page has closed, the track keeps its stored keys,
    // so it can still be taken up again.
    app.backgroundAudio.user.pause()
    await playFor(app, 2)
    const at = app.backgroundAudio.position
    await navigateTo({ url: '/pages/course/detail?cid=106' })
    await app.flush()
    // Opening the video page doesn't restart the sound; closing it does, as the growing position
    // below shows.
    expect(app.backgroundAudio.playing).toBe(false)
    await navigateBack()
    await playFor(app, 1)
    expect(app.backgroundAudio.playing).toBe(true)
    expect(app.backgroundAudio.position).toBeGreaterThan(at)
    // still the closed page's track, with its reports
    expect(app.store('study_cid')).toBe('9')
  })

  it('a closed page whose trial track ends before a locked one opens the checkout', async () => {
    // Track 1 is open for trial and track 2 is locked, so reaching the end of the first is what
    // runs into the lock.
    const app = await openAudio({ course: audioAnswer({ checkbuy: 0 }, { is_pay: 0, chapter: tracks(2, [1]) }) })
    await app.tap('.panel-play')
    await app.advance(LOAD_MS + 5000)
    await redirectTo({ url: '/pages/course/audio?cid=8' })
    await app.flush()
    // The track is at 5 seconds and needs 25 more, so these 30 carry it past its end. The checkout
    // opens above the page of course 8 but carries cid 9, the course of the closed page.
    await playFor(app, TRACK_SECONDS)
    expect(app.routes()).toEqual(['pages/course/audio', 'pages/order/submit'])
    expect(app.top().options).toEqual({ cid: '9', aid: '9' })
    expect(app.backgroundAudio.playing).toBe(false)
  })
})

describe('timeSet', () => {
  // Fractions are cut and not rounded, so 59.9 gives 59. Hours wrap at a full day: 86400 + 3600 +
  // 61 leaves 3661 seconds, written 01:01:01. Missing values count as 0, and numeric text is
  // accepted, so '75' becomes one minute and 15 seconds.
  it.each([
    [0, '00:00:00'],
    [undefined, '00:00:00'],
    [null, '00:00:00'],
    [59.9, '00:00:59'],
    [3599, '00:59:59'],
    [3600 + 120 + 5, '01:02:05'],
    [86400, '00:00:00'],
    [86400 + 3600 + 61, '01:01:01'],
    ['75', '00:01:15'],
  ])('writes %s as %s', (seconds, text) => {
    expect(timeSet(seconds)).toBe(text)
  })
})
