/*
 * Checks two pages through the test harness: the grid of top-level bank categories and the list of
 * sub-categories one level down. Each case starts the app at a page, reads the request that the
 * backend holds, answers it, and flushes before it looks at the drawn result. The same category
 * rows serve both pages, and a tap on a row is judged by the route and query it opens.
 */
import { describe, expect, it } from 'vitest'
import { questionBank, questionBankCategory } from '@/app/endpoints'
import { startApp, type TestApp } from '../../../tests/harness'

/**
 * The dataid values cover both kinds of card in mixed types: 1 and '2' lead on to a further list,
 * while '0', '' and 0 lead straight to the question detail. Text and number forms of zero must
 * therefore be treated alike.
 */
const CATEGORIES = [
  { id: 1, title: '公共课', icon: '/public/images/bank/public.svg', dataid: 1 },
  { id: 13, title: '大学语文', icon: 'bank/chinese.svg', dataid: '0' },
  { id: 14, title: '计算机基础', icon: '', dataid: '' },
  { id: 2, title: '专业课', icon: '', dataid: '2' },
  { id: 15, title: '英语', icon: '', dataid: 0 },
]

const title = (app: TestApp) => app.root.querySelector('.nav-title')?.textContent

describe('the bank categories', () => {
  it('asks the top level once ready and draws two cards a row with the host picture', async () => {
    const app = await startApp({ entry: '/pages/question/index', store: { uid: 5 } })
    expect(title(app)).toBe('题库')
    // The request is read before it is answered, so the check covers what was sent. The stored uid
    // 5 is a number, but it arrives as the text '5'.
    const req = app.backend.held(questionBankCategory.topCategoryList).request
    expect([req.method, req.sent]).toEqual(['GET', { uid: '5' }])
    app.backend.held(questionBankCategory.topCategoryList).answer({ code: 1, data: CATEGORIES })
    await app.flush()
    expect(app.findAll('.category-title').map((t) => t.textContent)).toEqual([
      '公共课',
      '大学语文',
      '计算机基础',
      '专业课',
      '英语',
    ])
    // The first icon is a path starting with a slash, and the pattern wants exactly one slash
    // between host and path. Joining the two with a doubled slash would fail here.
    expect(app.find('.category-icon')?.getAttribute('src')).toMatch(/^https?:\/\/[^/]+\/public\/images\/bank\/public\.svg$/)
  })

  it.each([
    [0, 'pages/question/question_list', { topId: '1', type: '1', title: '公共课' }],
    [1, 'pages/question/question_detail', { bankId: '13', type: '1', title: '大学语文' }],
    [2, 'pages/question/question_detail', { bankId: '14', type: '1', title: '计算机基础' }],
    [3, 'pages/question/question_list', { topId: '2', type: '1', title: '专业课' }],
    [4, 'pages/question/question_detail', { bankId: '15', type: '1', title: '英语' }],
  ])('routes card %i to %s', async (i, route, query) => {
    const app = await startApp({ entry: '/pages/question/index', store: { uid: 5 } })
    app.backend.held(questionBankCategory.topCategoryList).answer({ code: 1, data: CATEGORIES })
    await app.flush()
    // The page that opens may send a request of its own as soon as it is shown, so both endpoints
    // are held before the tap. The check needs only the route and its options, so neither is
    // answered.
    app.backend.hold(questionBankCategory.topCategoryList).hold(questionBank.subjectIndex)
    await app.tap(app.findAll('.category-card')[i])
    expect([app.top().route, app.top().options]).toEqual([route, query])
  })
})

describe('the sub-category list', () => {
  // The title is percent-encoded in the query, and the window must show it decoded.
  const open = () =>
    startApp({ entry: '/pages/question/question_list?topId=1&type=1&title=%E5%85%AC%E5%85%B1%E8%AF%BE', store: { uid: 5 } })

  it('titles the window, shows the empty text until the list arrives, then the rows', async () => {
    const app = await open()
    expect(title(app)).toBe('公共课')
    expect(app.find('.bank-empty-text')?.textContent).toBe('～还未上传任何题库～')
    expect(app.backend.held(questionBankCategory.topCategoryList).request.sent).toEqual({ uid: '5', topId: '1' })
    app.backend.held(questionBankCategory.topCategoryList).answer({ code: 1, data: CATEGORIES.slice(0, 2) })
    await app.flush()
    expect(app.find('.bank-empty')).toBeNull()
    expect(app.findAll('.subcategory-title').map((t) => t.textContent)).toEqual(['公共课', '大学语文'])
    expect(app.find('.subcategory-arrow')?.getAttribute('src')).toBe('/static/images/icon-arrow-right@3x.png')
    // nested categories open this page again, one level deeper
    app.backend.hold(questionBankCategory.topCategoryList)
    await app.tap('.subcategory')
    expect(app.routes()).toEqual(['pages/question/question_list', 'pages/question/question_list'])
    // The first row has id 1, so the page opened on top must ask with topId '1'.
    expect(app.backend.last(questionBankCategory.topCategoryList)?.sent.topId).toBe('1')
  })

  it('keeps the empty text after a refusal', async () => {
    const app = await open()
    // The refusal carries a full set of rows on purpose: the code alone must decide, so a page
    // that looked only at the data would draw five rows and fail.
    app.backend.held(questionBankCategory.topCategoryList).answer({ code: 0, data: CATEGORIES })
    await app.flush()
    expect(app.findAll('.subcategory')).toHaveLength(0)
    expect(app.find('.bank-empty-text')?.textContent).toBe('～还未上传任何题库～')
  })
})
