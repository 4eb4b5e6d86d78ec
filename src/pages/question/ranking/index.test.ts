/*
 * Checks the ranking page of an exam, which draws a list of places and a separate row for the
 * user. The list and usually the user's row come from one ranking request, while the user's place
 * comes from the ming value in the query. When the ranking answer has no member, a second request
 * to the member profile supplies the name and picture. The cases vary one of these sources at a
 * time and read the user's row through a shared helper.
 */
import { describe, expect, it } from 'vitest'
import { navigateBack } from '@/platform'
import { host } from '@/app'
import { questionBankRanking, user } from '@/app/endpoints'
import { startApp, type TestApp } from '../../../../tests/harness'

const STORE = { uid: 5, token: 'tk' }
/**
 * Place 3 is the default; the cases for unranked users pass 0 or an empty text instead.
 */
const open = (ming: string | number = 3) => startApp({ entry: `/pages/question/ranking/index?sid=25&ming=${ming}`, store: STORE })

/**
 * The faces cover a full address, an empty text, a site path to the default avatar and a missing
 * field. The last three kinds must end up as the local avatar picture. One score is a text, so the
 * line must print it like a number.
 */
const FIVE = [
  { face: 'https://cdn.example.com/a.png', realname: '甲', score: 98 },
  { face: '', realname: '乙', score: 95 },
  { face: '/images/avatar.png', realname: '丙', score: '90' },
  { face: 'https://cdn.example.com/d.png', realname: '丁', score: 88 },
  { realname: '戊', score: 80 },
]

const texts = (app: TestApp, sel: string) => app.findAll(sel).map((e) => e.textContent?.trim())
/**
 * Reads the parts of the user's row at once. Any part that isn't drawn comes back undefined, which
 * differs from a part drawn with empty text.
 */
const me = (app: TestApp) => ({
  face: app.find('.ranking-me .ranking-face')?.getAttribute('src'),
  name: app.find('.ranking-me .ranking-name')?.textContent,
  line: app.find('.ranking-me .ranking-score')?.textContent,
  place: app.find('.ranking-me .ranking-place')?.textContent,
})

describe('the exam ranking', () => {
  it('asks with uid and sid, the form way, and shows five places with medals, then places', async () => {
    const app = await open()
    const req = app.backend.held(questionBankRanking.ranking).request
    expect([req.method, req.sent, req.kind]).toEqual(['GET', { uid: '5', sid: '25' }, 'form'])
    app.backend
      .held(questionBankRanking.ranking)
      .answer({ code: 1, data: { member: { face: '', realname: '我', score: 90 }, rank: FIVE } })
    await app.flush()
    expect(texts(app, '.ranking-row .ranking-name')).toEqual(['甲', '乙', '丙', '丁', '戊'])
    expect(texts(app, '.ranking-row .ranking-score')[2]).toBe('本次考试成绩：90分')
    expect(app.findAll('.ranking-medal').map((m) => m.getAttribute('src'))).toEqual(
      [1, 2, 3].map((p) => `${host}/public/image/rank/rank${p}.png`),
    )
    // The first three rows carry a medal in place of the text, so only places 4 and 5 are written
    // out.
    expect(texts(app, '.ranking-row .ranking-place')).toEqual(['第 4 名', '第 5 名'])
    expect(app.findAll('.ranking-row .ranking-face').map((f) => f.getAttribute('src'))).toEqual([
      'https://cdn.example.com/a.png',
      '/static/images/avatar.png',
      '/static/images/avatar.png',
      'https://cdn.example.com/d.png',
      '/static/images/avatar.png',
    ])
    expect(me(app)).toEqual({
      face: '/static/images/avatar.png',
      name: '我',
      line: '本次考试成绩：90分',
      place: '你的排名：第 3 名',
    })
    // A member in the ranking answer is enough for the row, so the profile must not be asked, even
    // though the face is empty.
    expect(app.backend.to(user.member)).toHaveLength(0)
    expect(app.find('.ranking-none')).toBeNull()
  })

  // An empty array counts as true in JavaScript, so a plain truth test on member would miss the
  // first case and leave the row without a name.
  it.each([
    ['an empty list', []],
    ['nothing', undefined],
  ])('takes the user row from the member profile when member is %s', async (_, member) => {
    const app = await open(0)
    app.backend.held(questionBankRanking.ranking).answer({ code: 1, data: { member, rank: [] } })
    await app.flush()
    expect(app.backend.held(user.member).request.sent).toEqual({ uid: '5' })
    app.backend.held(user.member).answer({ code: 1, data: { face: 'https://cdn.example.com/me.png', realname: '张三' } })
    await app.flush()
    // The profile has no score and ming is 0, so the row says the user didn't take part and leaves
    // the place empty.
    expect(me(app)).toEqual({ face: 'https://cdn.example.com/me.png', name: '张三', line: '你未参加本场考试', place: '' })
    // an empty list: no row and no text
    expect(app.findAll('.ranking-row')).toHaveLength(0)
    expect(app.find('.ranking-none')).toBeNull()
  })

  // Score and place are judged separately. A score of 0 or '' means not taken part. A ming of 7 is
  // shown as a place even then, but without a place the "not on the list" text needs a real score:
  // 0 with 88 gives the text, 0 with 0 gives nothing.
  it.each([
    [0, 88, '本次考试成绩：88分', '抱歉您暂时未上榜'],
    ['', 88, '本次考试成绩：88分', '抱歉您暂时未上榜'],
    [0, 0, '你未参加本场考试', ''],
    [0, '', '你未参加本场考试', ''],
    [7, 0, '你未参加本场考试', '你的排名：第 7 名'],
  ])('with ming %j and score %j shows %s / %j', async (ming, score, line, place) => {
    const app = await open(ming)
    app.backend.held(questionBankRanking.ranking).answer({ code: 1, data: { member: { realname: '我', score }, rank: FIVE } })
    await app.flush()
    expect([me(app).line, me(app).place]).toEqual([line, place])
  })

  it('says so when the answer carries no ranking list, and keeps the page on an answer without data', async () => {
    const app = await open()
    // The rank field is absent here, not an empty array; only its absence brings up the text.
    app.backend.held(questionBankRanking.ranking).answer({ code: 1, data: { member: { realname: '我', score: 60 } } })
    await app.flush()
    expect(app.find('.ranking-none')?.textContent).toBe('暂无排行信息')
    // shown again: asked again; an answer without data changes nothing
    await app.open('/pages/question/accuracy/accuracy?bankId=1&sid=0')
    await navigateBack()
    await app.flush()
    expect(app.backend.to(questionBankRanking.ranking)).toHaveLength(2)
    // The score line from the first answer must survive, so this failed answer may neither clear
    // the row nor reset the list state.
    app.backend.held(questionBankRanking.ranking).answer({ code: 0, message: '出错了' })
    await app.flush()
    expect(me(app).line).toBe('本次考试成绩：60分')
    expect(app.find('.ranking-none')?.textContent).toBe('暂无排行信息')
  })

  it('shows "请求失败" on a transport failure and keeps what it shows', async () => {
    const app = await open()
    app.backend.held(questionBankRanking.ranking).fail()
    await app.flush()
    expect(app.toastText()).toBe('请求失败')
    // Nothing had been answered before the failure, so there is still no user row to draw.
    expect(app.find('.ranking-me')).toBeNull()
  })
})
