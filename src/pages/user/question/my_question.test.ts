/*
 * Checks the page of a user's question banks: its request, its list and the way into a bank, with
 * a token and without one. The tests start the app at the page, look at what is shown before the
 * answer, then answer the held list request and flush. Since the empty text stands there from the
 * start, a refusal has to leave it alone.
 */
import { describe, expect, it } from 'vitest'
import { questionBank } from '@/app/endpoints'
import { startApp } from '../../../../tests/harness'

const BANKS = [
  { title: '高等数学', top_category_name: '公共课', category_id: 11 },
  { title: '大学语文', top_category_name: '专业课', category_id: 13 },
]

describe("the user's banks", () => {
  it('lists the bought banks, each opening its hub', async () => {
    const app = await startApp({ entry: '/pages/user/question/my_question', store: { uid: 5, token: 'tk5' } })
    expect(app.root.querySelector('.nav-title')?.textContent).toBe('我的题库')
    expect(app.find('.bank-empty-text')?.textContent).toBe('～你还没有购买题库～')
    expect(app.find('.bank-empty-picture')?.getAttribute('src')).toBe('/static/images/em-quiz.png')
    expect(app.backend.held(questionBank.userBankList).request.sent).toEqual({ uid: '5', token: 'tk5' })
    app.backend.held(questionBank.userBankList).answer({ code: 1, data: BANKS })
    await app.flush()
    // All white space is removed, so the check covers title, category and button in their order
    // but not the layout between them.
    expect(app.findAll('.bank').map((b) => b.textContent?.replace(/\s+/g, ''))).toEqual([
      '高等数学公共课去做题',
      '大学语文专业课去做题',
    ])
    // This has to be arranged before the tap, so that a request the opened page makes to this
    // endpoint waits instead of being missed.
    app.backend.hold(questionBank.subjectIndex)
    await app.tap(app.findAll('.bank-go')[1])
    // The second bank is opened: bankId comes from its category_id, 13, and the title passed on is
    // the category name, not the bank's own title.
    expect([app.top().route, app.top().options]).toEqual([
      'pages/question/question_detail',
      { bankId: '13', type: '1', title: '专业课' },
    ])
  })

  it('without a token pushes the sign-in page and still asks with an empty token', async () => {
    const app = await startApp({ entry: '/pages/user/question/my_question', store: { uid: 5 } })
    expect(app.routes()).toEqual(['pages/user/question/my_question', 'pages/index/login'])
    expect(app.backend.held(questionBank.userBankList).request.sent).toEqual({ uid: '5', token: '' })
    app.backend.held(questionBank.userBankList).answer({ code: 0, message: '请先登录' })
    await app.flush()
    // The refusal must not push the sign-in page a second time, so the stack is the same as before
    // the answer.
    expect(app.routes()).toEqual(['pages/user/question/my_question', 'pages/index/login'])
  })

  it('keeps the empty text after a refusal', async () => {
    const app = await startApp({ entry: '/pages/user/question/my_question', store: { uid: 5, token: 'tk5' } })
    // The refused answer does carry banks, so an empty list proves that the code is looked at
    // first.
    app.backend.held(questionBank.userBankList).answer({ code: 2, data: BANKS })
    await app.flush()
    expect(app.findAll('.bank')).toHaveLength(0)
    expect(app.find('.bank-empty-text')?.textContent).toBe('～你还没有购买题库～')
  })
})
