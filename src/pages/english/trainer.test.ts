/*
 * Covers the trainer's home page and its study cards, together with the rule that a missing token
 * opens sign-in without stopping the page's request. The home tests compare drawn text with
 * recorded canvas calls, because the two rings pick up the statistics at different moments. The
 * study tests load a group of words, act on the card in view and check both the request sent and
 * the mark images. Backend answers can be swapped during a test, which is how a refusal follows an
 * accepted mark.
 */
import { describe, expect, it } from 'vitest'
import { startApp, type TestApp } from '../../../tests/harness'
import { tapCard } from '../../../tests/tapCard'

const signedIn = { uid: 5, token: 'tk5' }
/**
 * The ring text 120/3000 is sum over count, while the first tile shows study, which happens to be
 * 120 too.
 */
const stats = { completePercent: 35, study: 120, word: 40, dictation: 30, errors: 7, sum: 120, count: 3000 }

/**
 * Only the first word comes with a mark, type 2; the rest have an empty type. Ids start at 100, so
 * the first card is sent as eid 100.
 */
const words = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: 100 + i, word: `word${i}`, definition: `释义${i}`, type: i === 0 ? 2 : '' }))

/**
 * Each recorded call is an array with the method name first. For an arc, index 1 to 3 are the
 * centre and radius, index 4 the start angle and index 5 the end angle.
 */
const ringArcs = (app: TestApp, selector: string) => app.canvas.calls(app.find(selector)).filter((c) => c[0] === 'arc')

describe('vocabulary trainer: token rule', () => {
  it.each([
    ['pages/english/index', 'english/getdata'],
    ['pages/english/study', 'english/index'],
    ['pages/english/word?type=1', 'english/topic'],
    ['pages/english/dictation?type=2', 'english/dictation'],
    ['pages/english/list?type=3', 'english/datalist'],
  ] as const)(
    '%s without a stored token opens the sign-in page over itself and still asks, with an empty token',
    async (route, path) => {
      const app = await startApp({ entry: '/' + route, store: { uid: 5 } })
      // The page itself stays in the stack under sign-in, and its route is held without the query.
      expect(app.routes().slice(-2)).toEqual([route.split('?')[0], 'pages/index/login'])
      const req = app.backend.last(path)!
      expect(req.method).toBe('GET')
      expect(req.sent).toMatchObject({ uid: '5', token: '' })
    },
  )

  it('a stored token goes with the request and no sign-in page opens', async () => {
    const app = await startApp({ entry: '/pages/english/index', store: signedIn })
    expect(app.routes()).toEqual(['pages/english/index'])
    expect(app.backend.last('english/getdata')!.sent).toEqual({ uid: '5', token: 'tk5' })
  })
})

describe('vocabulary trainer: home', () => {
  it('shows the statistics in the ring text and the tiles; the arc waits for the next show', async () => {
    const app = await startApp({
      entry: '/pages/english/index',
      store: signedIn,
      answers: { 'english/getdata': { code: 1, data: { list: stats } } },
    })
    expect(app.find('.ring-value')?.textContent?.trim()).toBe('35 %')
    expect(app.find('.ring-count')?.textContent).toBe('120/3000')
    expect(app.find('.ring-title')?.textContent).toBe('必背英语词汇')
    expect(app.findAll('.tile').map((t) => t.textContent?.replace(/\s+/g, ''))).toEqual([
      '已学习120',
      '已释义40',
      '已听写30',
      '错题集7',
    ])

    // the completion ring was drawn on the first show, with nothing done yet: an empty arc
    const first = ringArcs(app, '#myCanvas')
    expect(first).toHaveLength(2)
    // Start and end are both -π/2, the top of the circle, so this arc has no length. Its centre is
    // 0, 0 because the context was moved to the middle of the canvas beforehand.
    expect(first[1]).toEqual(['arc', 0, 0, 70, -Math.PI / 2, -Math.PI / 2])
    // the second ring shows the percentage at once
    const green = ringArcs(app, '[data-canvas-id="progressCanvas"]').at(-1)!
    // The last arc is taken because this ring may be drawn more than once. Its context is not
    // moved, so the centre is given as 80, 80.
    expect(green.slice(1, 4)).toEqual([80, 80, 64])
    // 35 percent of a full turn from the top ends at about 0.63 radians; the comparison allows for
    // floating-point rounding.
    expect(green[5] as number).toBeCloseTo(-Math.PI / 2 + 0.35 * 2 * Math.PI)

    // back from a page above, the arc shows the percentage
    app.backend.on('english/index', { code: 1, data: { list: [] } })
    await app.tap('.study-btn')
    await app.open('/pages/english/review')
    expect(app.routes()).toEqual(['pages/english/index', 'pages/english/study', 'pages/english/review'])
    // Forgets the drawing from the first show, so the arcs read below can only come from the
    // return to the home page.
    app.canvas.clear()
    const { navigateBack } = await import('@/platform')
    // Going back by 2 removes review and study together and shows the home page again.
    await navigateBack({ delta: 2 })
    await app.flush()
    const again = ringArcs(app, '#myCanvas')
    expect(again[1]![5] as number).toBeCloseTo(-Math.PI / 2 + 0.35 * 2 * Math.PI)
    // The return redraws from the statistics already loaded; no second request is sent.
    expect(app.backend.to('english/getdata')).toHaveLength(1)
  })

  it('draws the ring for the pixel ratio: a 160 px canvas of 320 pixels, scaled by 2', async () => {
    const app = await startApp({ entry: '/pages/english/index', store: signedIn })
    const canvas = app.find('#myCanvas') as HTMLCanvasElement
    expect([canvas.width, canvas.height]).toEqual([320, 320])
    const calls = app.canvas.calls(canvas)
    // The order counts: scaling first means the move by 80 is in page pixels, the middle of the
    // 160 px canvas, which is 160 of its 320 real pixels.
    expect(calls.slice(0, 2)).toEqual([
      ['scale', 2, 2],
      ['translate', 80, 80],
    ])
    expect(calls).toContainEqual(['strokeStyle', '#ebebeb'])
    expect(calls).toContainEqual(['strokeStyle', '#3696FA'])
    expect(calls.filter((c) => c[0] === 'lineWidth')).toEqual([
      ['lineWidth', 10],
      ['lineWidth', 10],
    ])
    const progress = app.find('[data-canvas-id="progressCanvas"]') as HTMLCanvasElement
    // This canvas is wiped before drawing and has no translate, which is why its arc names the
    // centre itself.
    expect(app.canvas.calls(progress).slice(0, 2)).toEqual([
      ['scale', 2, 2],
      ['clearRect', 0, 0, 200, 200],
    ])
  })

  it('keeps its zeros when the statistics are refused', async () => {
    const app = await startApp({
      entry: '/pages/english/index',
      store: signedIn,
      answers: { 'english/getdata': { code: 0, data: { list: stats } } },
    })
    expect(app.findAll('.tile-count').map((t) => t.textContent)).toEqual(['0', '0', '0', '0'])
    expect(app.find('.ring-value')?.textContent?.trim()).toBe('0 %')
  })

  it.each([
    ['.study-btn', 'pages/english/study', {}],
    ['.test-btn', 'pages/english/review', {}],
    ['.tile[data-field="study"]', 'pages/english/list', { type: '1' }],
    ['.tile[data-field="errors"]', 'pages/english/list', { type: '4' }],
  ])('%s opens %s', async (selector, route, options) => {
    const app = await startApp({ entry: '/pages/english/index', store: signedIn })
    await app.tap(selector)
    expect(app.top().route).toBe(route)
    // The comparison is exact: the two buttons must pass no option at all, while a tile passes its
    // kind, 1 for study and 4 for errors.
    expect(app.top().options).toEqual(options)
  })
})

async function openStudy(list: unknown[], extra: Record<string, unknown> = {}): Promise<TestApp> {
  return startApp({
    entry: '/pages/english/study',
    store: signedIn,
    answers: { 'english/index': { code: 1, data: { list } }, ...extra },
  })
}

/**
 * Reads only the card in view. An image name ending in -h is a mark that is not chosen; the one
 * without it is the chosen mark.
 */
const chosenMarks = (app: TestApp) => app.findAll('.swiper-slide.shown .mark-btn img').map((img) => img.getAttribute('src'))

describe('vocabulary trainer: study cards', () => {
  it('asks 20 words and shows the first card with its counter', async () => {
    const app = await openStudy(words(20))
    expect(app.backend.last('english/index')!.sent).toEqual({ uid: '5', num: '20', token: 'tk5' })
    expect(app.find('.swiper-slide.shown .word')?.textContent).toBe('word0')
    expect(app.find('.deck-counter')?.textContent).toBe('1/20')
    // The first word has type 2, so the second image is the only one without -h.
    expect(chosenMarks(app)).toEqual(['/static/images/icon1-h.png', '/static/images/icon2.png', '/static/images/icon3-h.png'])
    await app.swipe('.swiper', 'left')
    expect(app.find('.deck-counter')?.textContent).toBe('2/20')
  })

  it('a short group shows its real length and no way to the next group; an empty one shows nothing', async () => {
    const app = await openStudy(words(12))
    expect(app.find('.deck-counter')?.textContent).toBe('1/12')
    // The link to the next group belongs to the twentieth card, which a group of 12 never reaches.
    expect(app.findText('下一组单词')).toBeNull()
    const empty = await openStudy([])
    expect(empty.find('.swiper')).toBeNull()
    expect(empty.find('.deck-counter')).toBeNull()
  })

  it('the twentieth card offers the next group as a new page and a new trainer home', async () => {
    const app = await openStudy(words(20))
    // Nineteen swipes lead from card 1 to card 20.
    for (let i = 0; i < 19; i++) await app.swipe('.swiper', 'left')
    expect(app.find('.deck-counter')?.textContent).toBe('20/20')
    await tapCard(app, app.findText('下一组单词')!)
    // The next group opens above the old study page instead of replacing it, and each of the two
    // pages sent its own request.
    expect(app.routes()).toEqual(['pages/english/study', 'pages/english/study'])
    expect(app.backend.to('english/index')).toHaveLength(2)
  })

  it('a mark goes to the backend and shows as chosen once accepted; a refusal keeps the old mark', async () => {
    const app = await openStudy(words(3))
    app.backend.on('english/add', { code: 1, data: null })
    await tapCard(app, '.swiper-slide.shown .mark-btn[data-mark="1"]')
    expect(app.backend.last('english/add')!.sent).toEqual({ uid: '5', eid: '100', type: '1', token: 'tk5' })
    // The choice moves from mark 2, which the word came with, to mark 1, so one mark at a time is
    // chosen.
    expect(chosenMarks(app)).toEqual(['/static/images/icon1.png', '/static/images/icon2-h.png', '/static/images/icon3-h.png'])
    // the same mark again is sent again
    await tapCard(app, '.swiper-slide.shown .mark-btn[data-mark="1"]')
    expect(app.backend.to('english/add')).toHaveLength(2)

    app.backend.on('english/add', { code: 0, message: 'no' })
    await tapCard(app, '.swiper-slide.shown .mark-btn[data-mark="3"]')
    expect(app.modal()).toMatchObject({ title: '系统出错，请重试！', showCancel: false })
    // Mark 1 was the last one accepted, so it stays chosen after mark 3 is refused.
    expect(chosenMarks(app)[0]).toBe('/static/images/icon1.png')
  })

  it('"不再出现" sends mark 0, titles its dialog with the message, and the word stays with no mark chosen', async () => {
    const app = await openStudy(words(3))
    app.backend.on('english/add', { code: 1, data: { message: '该单词将不再出现' } })
    await tapCard(app, '.swiper-slide.shown .never')
    expect(app.backend.last('english/add')!.sent).toMatchObject({ eid: '100', type: '0' })
    expect(app.modal()).toMatchObject({ title: '该单词将不再出现', showCancel: false })
    // Mark 0 matches none of the three buttons, so all of them fall back to the -h image,
    // including mark 2 that the word came with.
    expect(chosenMarks(app).every((src) => src?.endsWith('-h.png'))).toBe(true)
    expect(app.find('.deck-counter')?.textContent).toBe('1/3')
  })

  it('the speaker plays the word from the voice service, encoded, each tap on its own player', async () => {
    const app = await openStudy([{ id: 1, word: 'apple', definition: '苹果', type: '' }])
    await tapCard(app, '.swiper-slide.shown .speaker')
    await tapCard(app, '.swiper-slide.shown .speaker')
    // Both taps give the same address, yet two entries are recorded: a second tap does not reuse
    // or stop the first player. These players start by themselves, unlike those of the word lists.
    expect(app.sounds.played()).toEqual([
      'https://dict.youdao.com/dictvoice?audio=apple',
      'https://dict.youdao.com/dictvoice?audio=apple',
    ])
    expect(app.sounds.players.map((p) => p.autoplay)).toEqual([true, true])

    // The word contains characters with a meaning in a URL. Unencoded, & would start a new
    // parameter and # would cut off the rest, so the service would receive only part of the word.
    const odd = await openStudy([{ id: 2, word: 'ice cream&type=2#x', definition: '', type: '' }])
    await tapCard(odd, '.swiper-slide.shown .speaker')
    expect(odd.sounds.played()).toEqual(['https://dict.youdao.com/dictvoice?audio=ice%20cream%26type%3D2%23x'])
    // a sound that cannot be had shows nothing
    odd.sounds.players[0]!.fail()
    await odd.flush()
    expect(odd.modal()).toBeNull()
    expect(odd.toast()).toBeNull()
  })
})
