/*
 * Drives the accuracy page in a test app whose backend answers are given by hand, so that a
 * request can be checked before it is answered. Each case opens the page with a query string and a
 * stored user and token. It then compares either the request sent or the table rows read back as
 * arrays of cell texts.
 */
import { describe, expect, it } from 'vitest'
import { question } from '@/app/endpoints'
import { startApp, type TestApp } from '../../../../tests/harness'

const STORE = { uid: 5, token: 'tk' }
const rows = (app: TestApp) =>
  app.findAll('.accuracy-row').map((r) => Array.from(r.querySelectorAll('span')).map((s) => s.textContent))
const HEAD = ['类型', '数量', '正确', '错误']

const open = (query: string) => startApp({ entry: `/pages/question/accuracy/accuracy?${query}`, store: STORE })

describe('the accuracy page', () => {
  // The second column is the id expected in both subjectId and bankId. A sid of 12 replaces bankId
  // 13, a sid of 0 leaves 13 standing, and with both empty the fields still go out as empty
  // strings.
  it.each([
    ['bankId=13&cid=40&type_id=1&ceng=2&sid=0', '13', '40', '1', '2'],
    ['bankId=13&cid=40&type_id=2&ceng=0&sid=12', '12', '40', '2', '0'],
    ['bankId=&cid=40&type_id=1&ceng=1&sid=', '', '40', '1', '1'],
  ])('asks once with %s', async (query, both, cateid, typeid, ceng) => {
    const app = await open(query)
    expect(app.backend.to(question.scoreStatistics2)).toHaveLength(1)
    const req = app.backend.held(question.scoreStatistics2).request
    expect(req.method).toBe('GET')
    expect(req.sent).toEqual({ uid: '5', subjectId: both, bankId: both, token: 'tk', ceng, cateid, typeid })
  })

  // The answer mixes numbers with numeric text and names the undefined type before the check type,
  // yet 判断 comes before 不定项. The gaple type has a count of 0, so it gets no row despite its 5
  // correct.
  it('shows a row per type with questions, in table order, the wrong number marked', async () => {
    const app = await open('bankId=13&cid=40&type_id=1&ceng=2&sid=0')
    expect(rows(app)).toEqual([HEAD])
    app.backend.held(question.scoreStatistics2).answer({
      code: '1',
      data: {
        singleCorrectCounts: 10,
        singleCorrectCounts_yse: 7,
        singleCorrectCounts_no: 3,
        undefinedCorrectCounts: '4',
        undefinedCorrectCounts_yse: '1',
        undefinedCorrectCounts_no: '3',
        checkCorrectCounts: 2,
        checkCorrectCounts_yse: 2,
        checkCorrectCounts_no: 0,
        gapleCorrectCounts: 0,
        gapleCorrectCounts_yse: 5,
      },
    })
    await app.flush()
    expect(rows(app)).toEqual([HEAD, ['单选', '10', '7', '3'], ['判断', '2', '2', '0'], ['不定项', '4', '1', '3']])
    expect(app.findAll('.accuracy-wrong').map((c) => c.textContent)).toEqual(['3', '0', '3'])
  })

  it.each([
    ['a refusal', { code: 0, data: { singleCorrectCounts: 10 } }],
    ['no data', { code: 1 }],
    ['a list for data', { code: 1, data: [10] }],
  ])('keeps the header row only after %s', async (_, body) => {
    const app = await open('bankId=13&sid=0')
    app.backend.held(question.scoreStatistics2).answer(body)
    await app.flush()
    expect(rows(app)).toEqual([HEAD])
  })
})
