/*
 * Exercises the word list page for its four kinds: paging, opening entries, revealing a meaning,
 * playing a word and marking it. Tests open the list for a kind, answer the waiting page request
 * through answerNext, and then read words, arrows or the empty notice from the drawn page. The
 * page number moves on only after an accepted answer, so the order of reaches and answers matters
 * in the paging tests.
 */
import { describe, expect, it } from 'vitest'
import { startApp, type TestApp } from '../../../tests/harness'

const signedIn = { uid: 5, token: 'tk5' }
/**
 * Numbering starts at the given value so that later pages continue earlier ones: entries(4, 2)
 * gives w4 with type 0 and w5 with type 1.
 */
const entries = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, word: `w${from + i}`, definition: `义${from + i}`, type: (from + i) % 4 }))

async function openList(type: string): Promise<TestApp> {
  const app = await startApp({ entry: `/pages/english/list?type=${type}`, store: signedIn })
  app.backend.hold('english/datalist')
  return app
}

const bottom = (app: TestApp) => app.reachBottom()
const answerNext = async (app: TestApp, body: unknown) => {
  app.backend.held('english/datalist').answer(body)
  await app.flush()
}
const words = (app: TestApp) => app.findAll('.entry-word').map((el) => el.textContent)
/**
 * Drops the image directory, leaving file names such as xia.png to compare.
 */
const arrows = (app: TestApp) => app.findAll('.entry-arrow').map((el) => el.getAttribute('src')?.replace('/static/images/', ''))
const empty = (app: TestApp) => app.findText('暂无相关数据') !== null

describe('vocabulary trainer: word lists', () => {
  it('pages on every reach of the bottom, also after an empty page, appending what arrives', async () => {
    const app = await openList('2')
    expect(app.backend.last('english/datalist')!.sent).toEqual({ uid: '5', type: '2', page: '1', token: 'tk5' })
    // The notice is already up while the first page is on its way, since nothing has arrived yet.
    expect(empty(app)).toBe(true)
    await answerNext(app, { code: 1, data: { list: entries(1, 3) } })
    expect(words(app)).toEqual(['w1', 'w2', 'w3'])
    expect(empty(app)).toBe(false)

    await bottom(app)
    // one page at a time: a reach while page 2 is on its way asks nothing
    await bottom(app)
    expect(app.backend.to('english/datalist').map((r) => r.sent.page)).toEqual(['1', '2'])
    await answerNext(app, { code: 1, data: { list: [] } })
    expect(words(app)).toHaveLength(3)
    // The notice follows the size of the latest page, not the length of the list: three words are
    // still shown beside it.
    expect(empty(app)).toBe(true)

    await bottom(app)
    // An empty page that was accepted still counts, so the next request is for page 3 rather than
    // page 2 again.
    expect(app.backend.last('english/datalist')!.sent.page).toBe('3')
    await answerNext(app, { code: 1, data: { list: entries(4, 2) } })
    expect(words(app)).toEqual(['w1', 'w2', 'w3', 'w4', 'w5'])
    expect(empty(app)).toBe(false)
    // Here counts is 2, the size of page 3, although five words are listed; pages is the last page
    // accepted.
    expect(app.top().data).toMatchObject({ pages: 3, counts: 2 })
  })

  it('a refused or lost page changes nothing, and the next reach asks it again', async () => {
    const app = await openList('4')
    await answerNext(app, { code: 1, data: { list: entries(1, 2) } })
    await bottom(app)
    // The refusal carries entries on purpose of the check: w9 and w10 must not be appended,
    // because code 0 outweighs the data.
    await answerNext(app, { code: 0, data: { list: entries(9, 2) } })
    expect(words(app)).toEqual(['w1', 'w2'])
    await bottom(app)
    app.backend.held('english/datalist').fail()
    await app.flush()
    await bottom(app)
    // Page 2 is asked three times: refused, then lost, then asked once more. Neither failure moves
    // the number on or blocks later reaches.
    expect(app.backend.to('english/datalist').map((r) => r.sent.page)).toEqual(['1', '2', '2', '2'])
  })

  it('opens the first entry with its arrow down; a header tap flips its arrow and opens it', async () => {
    const app = await openList('2')
    await answerNext(app, { code: 1, data: { list: entries(1, 3) } })
    expect(app.findAll('.entry-detail')).toHaveLength(1)
    expect(arrows(app)).toEqual(['xia.png', 'xia.png', 'xia.png'])
    // The first entry is already open, so this tap only flips its arrow.
    await app.tap(app.findAll('.entry-head')[0]!)
    expect(arrows(app)[0]).toBe('shagn.png')
    expect(app.find('.entry.open .entry-word')?.textContent).toBe('w1')
    await app.tap(app.findAll('.entry-head')[2]!)
    expect(app.find('.entry.open .entry-word')?.textContent).toBe('w3')
    // An arrow records taps on its own header, not whether the entry is open. Entry 1 keeps
    // shagn.png after entry 3 has been opened.
    expect(arrows(app)).toEqual(['shagn.png', 'xia.png', 'shagn.png'])
    // the open entry's header flips its arrow and leaves it open
    await app.tap(app.findAll('.entry-head')[2]!)
    expect(app.find('.entry.open .entry-word')?.textContent).toBe('w3')
    expect(arrows(app)[2]).toBe('xia.png')
  })

  it('reveals the meaning for good and plays the word without autoplay or mute option', async () => {
    const app = await openList('3')
    await answerNext(app, { code: 1, data: { list: [{ id: 1, word: 'take off', definition: '起飞', type: 0 }] } })
    expect(app.find('.entry-reveal')?.textContent).toBe('点击此处查看释义')
    await app.tap('.entry-reveal')
    expect(app.find('.entry-definition')?.textContent).toBe('起飞')
    await app.tap('.entry-detail .speaker')
    // An empty list means that no options were given when the player was made. The player does not
    // start by itself, so played being true shows that the page started it; the space in the word
    // is sent as %20.
    expect(app.sounds.options).toEqual([])
    expect(app.sounds.players.map((p) => [p.autoplay, p.loop, p.played, p.src])).toEqual([
      [false, false, true, 'https://dict.youdao.com/dictvoice?audio=take%20off'],
    ])
  })

  it.each([
    ['1', true],
    ['2', false],
    ['3', false],
    ['4', false],
  ])('kind %s shows the mark row on the open entry: %s', async (type, shown) => {
    const app = await openList(type)
    await answerNext(app, { code: 1, data: { list: entries(1, 2) } })
    // With two entries loaded, a single row shows that the marks belong to the open entry only.
    expect(app.findAll('.mark-row')).toHaveLength(shown ? 1 : 0)
  })

  it('a mark on kind 1 is sent and shown once accepted; a refusal keeps it', async () => {
    const app = await openList('1')
    await answerNext(app, { code: 1, data: { list: [{ id: 7, word: 'w', definition: 'd', type: 1 }] } })
    app.backend.on('english/add', { code: 1, data: null })
    await app.tap('.mark-btn[data-mark="3"]')
    expect(app.backend.last('english/add')!.sent).toEqual({ uid: '5', eid: '7', type: '3', token: 'tk5' })
    expect(app.find('.mark-btn.chosen')?.dataset.mark).toBe('3')
    // Replaces the accepting answer set above, so the second mark is refused. Mark 3 stays chosen
    // because a mark is drawn only after the backend has accepted it.
    app.backend.on('english/add', { code: 0 })
    await app.tap('.mark-btn[data-mark="2"]')
    expect(app.modal()?.title).toBe('系统出错，请重试！')
    expect(app.find('.mark-btn.chosen')?.dataset.mark).toBe('3')
  })
})
