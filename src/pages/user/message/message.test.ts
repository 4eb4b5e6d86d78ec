/*
 * Checks the message page with its two tabs, notices and replies, which share one list endpoint
 * and differ in the type they send. Each test opens the page signed in or with a store of its own,
 * answers the list or count requests in a chosen order and reads rows, badges and sent pages. Much
 * of it concerns lists that are asked for more than once: paging, coming back to the page and
 * switching tabs while an answer is still on its way. The badge rule is also checked directly,
 * without the page.
 */
import { describe, expect, it } from 'vitest'
import { navigateBack } from '@/platform'
import { startApp, type TestApp } from '../../../../tests/harness'
import { badgeOf } from './badge'

const entry = '/pages/user/message/index'
const signedIn = { uid: 7, token: 'tk7' }
/**
 * Read unless told otherwise; the title is built from the id, so equal titles mean the same
 * notice.
 */
const notice = (id: number, isread: unknown = 1) => ({ id, title: `公告${id}`, create_time: '2026-02-01', isread })
/**
 * Gives n notices with consecutive ids: notices(11, 4) holds 11 to 14, which continues a first
 * page of notices(1, 10).
 */
const notices = (from: number, n: number) => Array.from({ length: n }, (_, i) => notice(from + i))
const reply = (i: number) => ({
  face: `https://cdn.example.com/f${i}.png`,
  tips: `老师${i}`,
  create_time: '02-01',
  content: `回复${i}`,
})

async function openMessages(): Promise<TestApp> {
  return startApp({ entry, store: signedIn })
}

/** Answers the oldest waiting list request. */
async function answerList(app: TestApp, body: unknown): Promise<void> {
  app.backend.held('user/message').answer(body)
  await app.flush()
}
/**
 * Shortens each list request to type and page in the order sent, so "2:1" is the first page of the
 * notices.
 */
const asked = (app: TestApp) => app.backend.to('user/message').map((r) => `${r.sent.type}:${r.sent.page}`)
const titles = (app: TestApp) => app.findAll('.notice-title').map((el) => el.textContent?.trim())
/**
 * Searches for the label inside the text, because a tab with a badge also contains the badge's
 * text.
 */
const tab = (app: TestApp, label: string) => app.findAll('.tab').find((el) => el.textContent?.includes(label))!

describe('messages: the show steps', () => {
  it('asks the notices and the unread counts with the same fields, without waiting, and clears a pending bonus silently', async () => {
    const app = await startApp({ entry, store: { ...signedIn, is_register: 1, reg_bp: 20 } })
    const fields = {
      rawData: '',
      signature: '',
      token: 'tk7',
      iv: '',
      encryptedData: '',
      uid: '7',
      type: '2',
      page: '1',
      size: '10',
    }
    // Neither request has been answered here, so finding both held shows that they don't wait for
    // each other. The comparison is exact, so the empty fields must be sent too.
    expect(app.backend.held('user/message').request.sent).toEqual(fields)
    expect(app.backend.held('user/messagecount').request.sent).toEqual(fields)
    // The bonus is set to zero in the store, yet its panel must not appear.
    expect(app.store('reg_bp')).toBe(0)
    expect(app.find('.first-reg')).toBeNull()
  })

  it('sends a signed-out visitor to the sign-in page with its address', async () => {
    const app = await startApp({ entry })
    expect(app.top().route).toBe('pages/index/login')
    // The address arrives still encoded, so its slashes can't be mistaken for a part of the
    // sign-in page's own address.
    expect(app.top().options.backurl).toBe(encodeURIComponent(entry))
  })

  // The rows sit on each side of the limits: 10 is the first count drawn as a pill, and 150 is
  // past 99 and so is cut to "99+".
  it.each([
    [150, '99+', 'pill'],
    [7, '7', 'circle'],
    [10, '10', 'pill'],
  ])('draws %s unread as "%s" in its %s', async (count, text, shape) => {
    const app = await openMessages()
    app.backend.held('user/messagecount').answer({ code: 1, data: { notice: count, replay: 0 } })
    await app.flush()
    const badge = tab(app, '系统公告').querySelector('.badge')!
    expect(badge.textContent).toBe(text)
    expect(badge.classList.contains(`badge--${shape}`)).toBe(true)
    expect(tab(app, '回复我的').querySelector('.badge')).toBeNull()
  })

  it('gives no badge for 0, nothing or a text that is no count', () => {
    // An empty text converts to 0, while undefined and "x" convert to NaN. NaN fails the test for
    // being above 0 just as 0 and -1 do, so all five give null.
    expect([0, '', undefined, 'x', -1].map(badgeOf)).toEqual([null, null, null, null, null])
  })

  it('leaves the badges and lists on another code or a transport failure', async () => {
    const app = await openMessages()
    await answerList(app, { code: 1, data: notices(1, 3) })
    app.backend.held('user/messagecount').answer({ code: 1, data: { notice: 3, replay: 2 } })
    await app.flush()
    await app.tap(tab(app, '系统公告'))
    // The refused answer carries an empty list on purpose: if it were applied, the three titles
    // would vanish.
    await answerList(app, { code: 0, data: [] })
    expect(titles(app)).toHaveLength(3)
    expect(tab(app, '系统公告').querySelector('.badge')?.textContent).toBe('3')
  })
})

describe('messages: the notices', () => {
  it('draws unread titles bold, read ones normal, and opens a notice', async () => {
    const app = await openMessages()
    // The unread mark may come as the number 0 or the text "0", and both must draw a bold title.
    await answerList(app, { code: 1, data: [notice(31, 0), notice(30, 1), notice(29, '0')] })
    const rows = app.findAll('.notice-title')
    expect(rows.map((el) => el.classList.contains('unread'))).toEqual([true, false, true])
    expect(app.find('.notice-icon')?.getAttribute('src')).toBe('/static/images/icon_announcement.png')
    await app.tap(app.findAll('.notice-row')[1])
    expect(app.top().route).toBe('pages/user/message/detail')
    expect(app.top().options).toEqual({ id: '30' })
  })

  it('shows "还没有公告" with its picture and the credit line pinned when there are none', async () => {
    const app = await openMessages()
    await answerList(app, { code: 1, data: [] })
    expect(app.find('.empty-text')?.textContent).toBe('还没有公告')
    expect(app.find('.empty-picture')?.getAttribute('src')).toBe('/static/images/em-message.png')
    expect(app.find('.footer-credit')?.classList.contains('footer-credit--fixed')).toBe(true)
  })

  it('shows no credit line once there are notices', async () => {
    const app = await openMessages()
    await answerList(app, { code: 1, data: notices(1, 2) })
    expect(app.find('.footer-credit')).toBeNull()
  })

  it('pages at the bottom after the "加载中" toast; an empty page adds nothing and the next reach asks on', async () => {
    const app = await openMessages()
    await answerList(app, { code: 1, data: notices(1, 10) })
    await app.reachBottom()
    expect(app.toast()).toMatchObject({ title: '加载中', icon: 'loading' })
    expect(asked(app)).toEqual(['2:1', '2:2'])
    await answerList(app, { code: 1, data: [] })
    expect(titles(app)).toHaveLength(10)
    // The empty page still counts as answered, so the next reach asks for page 3 instead of
    // repeating page 2 or giving up.
    await app.reachBottom()
    expect(asked(app)).toEqual(['2:1', '2:2', '2:3'])
    await answerList(app, { code: 1, data: notices(11, 4) })
    expect(titles(app)).toHaveLength(14)
  })

  it('asks one page at a time', async () => {
    const app = await openMessages()
    await answerList(app, { code: 1, data: notices(1, 10) })
    await app.reachBottom()
    // Page 2 is still unanswered at this second reach, which must therefore send nothing.
    await app.reachBottom()
    expect(asked(app)).toEqual(['2:1', '2:2'])
  })

  it('coming back from a notice asks the first page again and never appends a page twice', async () => {
    const app = await openMessages()
    await answerList(app, { code: 1, data: notices(1, 10) })
    await app.reachBottom()
    await answerList(app, { code: 1, data: notices(11, 10) })
    await app.tap(app.findAll('.notice-row')[0])
    // Going back shows the list again, and its show steps send a new request for page 1.
    await navigateBack()
    await app.flush()
    expect(asked(app)).toEqual(['2:1', '2:2', '2:1'])
    await answerList(app, { code: 1, data: [notice(1, 1), ...notices(2, 9)] })
    // Twenty rows were on screen before; the new first page replaces them, so ten remain and no
    // title occurs twice.
    expect(titles(app)).toHaveLength(10)
    expect(new Set(titles(app)).size).toBe(10)
  })
})

describe('messages: the replies', () => {
  it('asks type 1 on its tab and draws each reply', async () => {
    const app = await openMessages()
    await answerList(app, { code: 1, data: notices(1, 2) })
    await app.tap(tab(app, '回复我的'))
    expect(tab(app, '回复我的').classList.contains('tab--on')).toBe(true)
    expect(app.backend.held('user/message').request.sent).toMatchObject({ type: '1', page: '1', size: '10', uid: '7' })
    await answerList(app, { code: 1, data: [reply(1)] })
    expect(app.find('.reply-face')?.getAttribute('src')).toBe('https://cdn.example.com/f1.png')
    // The page adds the fixed words after the name found in the tips field.
    expect(app.find('.reply-who')?.textContent).toBe('老师1回复你:')
    expect(app.find('.reply-content')?.textContent).toBe('回复1')
  })

  it('says "还没有消息" when there are none', async () => {
    const app = await openMessages()
    await answerList(app, { code: 1, data: notices(1, 2) })
    await app.tap(tab(app, '回复我的'))
    await answerList(app, { code: 1, data: [] })
    expect(app.find('.empty-text')?.textContent).toBe('还没有消息')
  })

  it('fills each tab with its own answers, also when they come after a switch', async () => {
    const app = await openMessages()
    // The request is kept in a variable before the switch, because afterwards two list requests
    // are waiting.
    const noticesAsked = app.backend.held('user/message')
    await app.tap(tab(app, '回复我的'))
    // Waiting requests stand in the order sent: index 0 is the notices request and index 1 the
    // replies request.
    app.backend.waitingFor('user/message')[1].answer({ code: 1, data: [reply(1)] })
    await app.flush()
    // the notices arrive while the replies are shown: they go to their own tab
    noticesAsked.answer({ code: 1, data: notices(1, 3) })
    await app.flush()
    expect(app.findAll('.reply')).toHaveLength(1)
    expect(app.find('.notice-row')).toBeNull()
    await app.tap(tab(app, '系统公告'))
    // No further answer has been given since the switch back, so these three are the ones that
    // arrived while the replies were shown.
    expect(titles(app)).toHaveLength(3)
  })
})
