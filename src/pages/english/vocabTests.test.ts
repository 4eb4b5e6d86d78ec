/*
 * Tests the two vocabulary tests, choosing a meaning and typing a heard word, along with their
 * result dialog and the menu that opens them. An answer is judged on the page, sent to
 * english/addanswer, and only an accepted record brings up the colours or, on the tenth card, the
 * result. The helpers act on the card in view, so a test must swipe to a card before answering it.
 * Scores are read from the page's data, because they are shown to the user only in the dialog.
 */
import { describe, expect, it } from 'vitest'
import { startApp, type TestApp } from '../../../tests/harness'
import { tapCard } from '../../../tests/tapCard'

const signedIn = { uid: 5, token: 'tk5' }

/**
 * The right choice is always the middle one, index 1. The wrong ones carry 0 and an empty string,
 * so both forms must count as wrong.
 */
const topics = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: 200 + i,
    word: `word${i}`,
    def: [
      { definition: `错${i}a`, answer: 0 },
      { definition: `对${i}`, answer: 1 },
      { definition: `错${i}b`, answer: '' },
    ],
  }))

/**
 * The first word is apple and the others follow their index, so the tenth card asks for word9.
 */
const dictations = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: 300 + i, word: i === 0 ? 'apple' : `word${i}`, definition: `释义${i}` }))

async function openTest(route: 'word' | 'dictation', list: unknown[], type = '1'): Promise<TestApp> {
  const path = route === 'word' ? 'english/topic' : 'english/dictation'
  const app = await startApp({
    entry: `/pages/english/review`,
    store: signedIn,
    answers: {
      [path]: { code: 1, data: { list } },
      'english/addanswer': { code: 1, data: null },
      'english/getdata': { code: 0 },
    },
  })
  await app.open(`/pages/english/${route}?type=${type}`)
  return app
}

/**
 * Turns the classes of the visible choices into a short list: a wrong tap on the first of three
 * reads red, green, -.
 */
const colours = (app: TestApp) =>
  app
    .findAll('.swiper-slide.shown .choice')
    .map((c) => (c.classList.contains('right') ? 'green' : c.classList.contains('wrong') ? 'red' : '-'))
const choose = (app: TestApp, i: number) => tapCard(app, app.findAll('.swiper-slide.shown .choice')[i]!)
/**
 * Lists what was sent as word id, type and status, where status 1 is right and 2 is wrong.
 * Dictation sends type 2 even when its page was opened with type 1, so this is not the page's own
 * option.
 */
const recorded = (app: TestApp) => app.backend.to('english/addanswer').map((r) => [r.sent.eid, r.sent.type, r.sent.status])

describe('vocabulary trainer: meaning test', () => {
  it('asks ten words of the kind and shows the first with its choices in order', async () => {
    const app = await openTest('word', topics(10), '2')
    expect(app.backend.last('english/topic')!.sent).toEqual({ uid: '5', num: '10', type: '2', token: 'tk5' })
    expect(app.find('.swiper-slide.shown .word')?.textContent).toBe('word0')
    expect(app.findAll('.swiper-slide.shown .choice').map((c) => c.textContent?.trim())).toEqual(['错0a', '对0', '错0b'])
    expect(app.find('.deck-counter')?.textContent).toBe('1/10')
  })

  it('a wrong tap turns it red and the right one green, vibrates, and records status 2', async () => {
    const app = await openTest('word', topics(3))
    await choose(app, 0)
    expect(colours(app)).toEqual(['red', 'green', '-'])
    // A heavy pulse accompanies wrong answers only; the right-answer test expects none.
    expect(app.vibrator.pulses).toEqual(['heavy'])
    expect(recorded(app)).toEqual([['200', '1', '2']])
    expect(app.page('pages/english/word')!.data.score).toBe(0)
  })

  it('a right answer counts once: further taps on that card send and add nothing', async () => {
    const app = await openTest('word', topics(3))
    await choose(app, 1)
    expect(colours(app)).toEqual(['-', 'green', '-'])
    // The card is settled by the right answer, so neither the same choice nor a wrong one may send
    // a record, vibrate or change the score.
    await choose(app, 1)
    await choose(app, 2)
    expect(recorded(app)).toEqual([['200', '1', '1']])
    expect(app.page('pages/english/word')!.data.score).toBe(1)
    expect(app.vibrator.pulses).toEqual([])
  })

  it('a try after a wrong answer is recorded and scored', async () => {
    const app = await openTest('word', topics(3))
    await choose(app, 2)
    await choose(app, 1)
    // A wrong answer leaves the card open, so both tries are recorded, and the later right one
    // still earns the point.
    expect(recorded(app)).toEqual([
      ['200', '1', '2'],
      ['200', '1', '1'],
    ])
    expect(app.page('pages/english/word')!.data.score).toBe(1)
  })

  it('a refused answer opens the error dialog and keeps the colours; the score has counted it', async () => {
    const app = await openTest('word', topics(3))
    // Overrides the accepting answer from openTest before the tap.
    app.backend.on('english/addanswer', { code: 0 })
    await choose(app, 1)
    expect(app.modal()).toMatchObject({ title: '系统出错，请重试！', showCancel: false })
    expect(colours(app)).toEqual(['-', '-', '-'])
    // The score rises when the choice is made, while the colours wait for the backend. A refusal
    // therefore leaves a score of 1 beside uncoloured choices.
    expect(app.page('pages/english/word')!.data.score).toBe(1)
  })

  it('a refused group shows "暂无相关数据"', async () => {
    const app = await startApp({
      entry: '/pages/english/word?type=1',
      store: signedIn,
      answers: { 'english/topic': { code: 0 } },
    })
    expect(app.find('.swiper')).toBeNull()
    expect(app.text()).toContain('暂无相关数据')
  })

  it('"不再出现" titles its dialog with the message whatever the code; the card stays', async () => {
    const app = await openTest('word', topics(3))
    app.backend.on('english/addlonger', { code: 0, data: { message: '已移出' } })
    await tapCard(app, '.swiper-slide.shown .never')
    expect(app.backend.last('english/addlonger')!.sent).toEqual({ uid: '5', eid: '200', type: '1', token: 'tk5' })
    // The answer has code 0, yet its message still becomes the title. This differs from recording
    // an answer, where code 0 leads to the general error dialog.
    expect(app.modal()).toMatchObject({ title: '已移出', showCancel: false })
    expect(app.find('.deck-counter')?.textContent).toBe('1/3')
  })
})

async function toLastCard(app: TestApp): Promise<void> {
  // Nine swipes go from card 1 to card 10, so the group must have ten cards. The counter is
  // checked here so that a missed swipe fails at once and not in a later step.
  for (let i = 0; i < 9; i++) await app.swipe('.swiper', 'left')
  expect(app.find('.deck-counter')?.textContent).toBe('10/10')
}

describe('vocabulary trainer: result dialog', () => {
  it('opens after the tenth card is recorded, with the score; "下一组" asks a new group without type', async () => {
    const app = await openTest('word', topics(10), '2')
    await choose(app, 1)
    // Cards 2 to 9 are skipped without an answer. The dialog depends on the tenth card being
    // recorded, not on ten answers, and the score of 2 comes from the first and last cards.
    await toLastCard(app)
    await choose(app, 1)
    expect(app.modal()).toMatchObject({
      title: '结果',
      content: '正确：2个',
      confirmText: '返回主页',
      cancelText: '下一组',
      confirmColor: '#0486FE',
      cancelColor: '#0486FE',
    })
    // The new group keeps the ids but changes the words to next200 and so on, which tells it apart
    // from the old one.
    app.backend.on('english/topic', { code: 1, data: { list: topics(10).map((t) => ({ ...t, word: 'next' + t.id })) } })
    // False presses the cancel button, which this dialog labels 下一组; true presses confirm,
    // labelled 返回主页.
    await app.confirmModal(false)
    const ask = app.backend.last('english/topic')!
    // The test was opened with type 2, but the request for the next group carries only the uid,
    // the number and the token.
    expect(ask.sent).toEqual({ uid: '5', num: '10', token: 'tk5' })
    expect(app.find('.swiper-slide.shown .word')?.textContent).toBe('next200')
    expect(app.find('.deck-counter')?.textContent).toBe('1/10')
    // The new group starts clean: score, card position and colours are all reset, although the
    // page itself is the same.
    expect(app.page('pages/english/word')!.data.score).toBe(0)
    expect(colours(app)).toEqual(['-', '-', '-'])
  })

  it('"返回主页" replaces the test by a new trainer home above the test menu', async () => {
    const app = await openTest('word', topics(10))
    await toLastCard(app)
    await choose(app, 0)
    expect(app.modal()?.content).toBe('正确：0个')
    await app.confirmModal(true)
    // The test page is gone from the stack and the home page has taken its place, so going back
    // leads to the menu.
    expect(app.routes()).toEqual(['pages/english/review', 'pages/english/index'])
  })

  it('does not open for a refused tenth answer, nor in a group of fewer than ten', async () => {
    const app = await openTest('word', topics(10))
    await toLastCard(app)
    app.backend.on('english/addanswer', { code: 0 })
    await choose(app, 0)
    // The error dialog is the one left standing, which shows that the result did not open over it.
    expect(app.modal()?.title).toBe('系统出错，请重试！')

    const short = await openTest('word', topics(9))
    // Eight swipes reach the ninth and last card. Its answer is accepted, but the dialog is tied
    // to the tenth card and not to the end of the group.
    for (let i = 0; i < 8; i++) await short.swipe('.swiper', 'left')
    await choose(short, 1)
    expect(short.modal()).toBeNull()
  })
})

const typeAndSubmit = async (app: TestApp, text: string) => {
  await app.input('.swiper-slide.shown .dictation-input', text)
  await tapCard(app, '.swiper-slide.shown .submit-btn')
}

describe('vocabulary trainer: dictation test', () => {
  // Spaces around the word are ignored, but case matters. An empty field is not held back: it is
  // judged, recorded and marked wrong like any other text.
  it.each([
    ['apple', true],
    ['  apple  ', true],
    ['Apple', false],
    ['', false],
  ])('%j for apple is right: %s', async (text, right) => {
    const app = await openTest('dictation', dictations(3))
    await typeAndSubmit(app, text)
    expect(app.toastText()).toBe(right ? '回答正确' : '回答错误')
    expect(app.toast()).toMatchObject({ icon: 'none' })
    // recorded while the toast is still up
    expect(recorded(app)).toEqual([['300', '2', right ? '1' : '2']])
    // The correct word is revealed after either outcome; only its class tells right from wrong.
    const shown = app.find('.swiper-slide.shown .answer-word')!
    expect(shown.textContent?.trim()).toBe('apple')
    expect(shown.classList.contains(right ? 'right' : 'wrong')).toBe(true)
    expect(app.vibrator.pulses).toEqual(right ? [] : ['heavy'])
    expect(app.page('pages/english/dictation')!.data.score).toBe(right ? 1 : 0)
  })

  it('after a right answer the card takes no more submissions; after a wrong one it does', async () => {
    const app = await openTest('dictation', dictations(3))
    await typeAndSubmit(app, 'aple')
    await typeAndSubmit(app, 'apple')
    await typeAndSubmit(app, 'apple')
    // Three submissions leave two records: the wrong one keeps the card open, the right one closes
    // it, and the third is dropped.
    expect(recorded(app)).toEqual([
      ['300', '2', '2'],
      ['300', '2', '1'],
    ])
    expect(app.page('pages/english/dictation')!.data.score).toBe(1)
  })

  it('the tenth recorded answer opens the result dialog', async () => {
    const app = await openTest('dictation', dictations(10))
    await toLastCard(app)
    await typeAndSubmit(app, 'word9')
    expect(app.modal()).toMatchObject({ title: '结果', content: '正确：1个' })
  })

  it('the speaker plays the word even with the mute switch on, started by the page', async () => {
    const app = await openTest('dictation', dictations(3))
    await tapCard(app, '.swiper-slide.shown .speaker')
    // Unlike the study cards, this page passes an option so that the word is heard with the mute
    // switch on. Autoplay is off, so the page has to start the player itself.
    expect(app.sounds.options).toEqual([{ obeyMuteSwitch: false }])
    expect(app.sounds.players.map((p) => [p.autoplay, p.loop, p.played, p.src])).toEqual([
      [false, false, true, 'https://dict.youdao.com/dictvoice?audio=apple'],
    ])
  })
})

describe('vocabulary trainer: test menu', () => {
  // The block decides the type, 1 for 测试前一天 and 2 for 测试全部, and the button decides the page.
  it.each([
    ['测试前一天', '.word-btn', 'pages/english/word', '1'],
    ['测试前一天', '.dictation-btn', 'pages/english/dictation', '1'],
    ['测试全部', '.word-btn', 'pages/english/word', '2'],
    ['测试全部', '.dictation-btn', 'pages/english/dictation', '2'],
  ])('%s %s opens %s?type=%s', async (block, button, route, type) => {
    const app = await startApp({ entry: '/pages/english/review', store: signedIn })
    // Both blocks contain the same two buttons, so the block is found by its title first and the
    // button is then looked up inside it.
    const el = app.findAll('.review-block').find((b) => b.querySelector('.block-title')?.textContent === block)!
    await app.tap(el.querySelector<HTMLElement>(button)!)
    expect(app.top().route).toBe(route)
    expect(app.top().options).toEqual({ type })
  })
})
