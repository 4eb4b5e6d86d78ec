// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { Controller } from '../envelope'
import { seed } from '../db'
import { placeOrder, resetOrders } from '../orders'
import { resetBank } from '../questionBank'
import question from './question'
import questionBank from './questionBank'
import questionBankCategory from './questionBankCategory'

type Body = { code: number; data: never }
/**
 * Looks the handler up by its full path and acts as account 1000 unless the fields name another
 * uid. Data is typed never so that each test can cast it to the shape it reads.
 */
const call = (c: Controller, path: string, fields: Record<string, string> = {}) =>
  c[path]({ method: 'GET', path, fields: { uid: '1000', ...fields }, headers: {}, files: {} }) as unknown as Body

// Accounts, orders and bank are separate stores, and all three are reset so that a purchase in one
// test cannot show up in the next. Months count from zero, so the fixed day is 10 March 2026.
beforeEach(() => {
  seed()
  resetOrders()
  resetBank(new Date(2026, 2, 10))
})

describe('the demo bank browsing', () => {
  it("lists a bank's papers free, for sale and bought, and a paid paper reads as bought", () => {
    const papers = () =>
      (
        call(questionBank, 'QuestionBank/subjectIndex', { bankId: '11', type: '1', token: 't' }).data as {
          simulateList: object[]
        }
      ).simulateList
    // Matched in order: the free paper comes before the one for sale, which is why index 1 is read
    // again after the purchase.
    expect(papers()).toMatchObject([
      { id: 504, free: 0, orderPay: 0 },
      { id: 501, free: 1, orderPay: 0, price: '19.90' },
    ])
    // With an amount of 0 there is nothing left to pay, so the order counts as paid immediately
    // and orderPay turns to 1.
    placeOrder(1000, 'question', '501', 0, 0)
    expect(papers()[1]).toMatchObject({ id: 501, orderPay: 1 })
    expect(call(questionBank, 'QuestionBank/subjectIndex', { bankId: '13' }).data).toMatchObject({
      simulateList: [{ id: 503, orderPay: 1 }],
      ios_pay_show: 1,
    })
    expect(call(questionBank, 'QuestionBank/subjectIndex', { bankId: '99' }).code).toBe(0)
  })

  // Three answers with one wrong leave two right: 2 / 3 is 66.7 percent, rounded to 67.
  it("counts the account's wrong answers, notes and accuracy over the bank's questions", () => {
    // the demo account answered 50301, 50302 (wrong) and 50306, and noted 50301
    expect(call(questionBank, 'QuestionBank/subjectIndex', { bankId: '13' }).data).toMatchObject({
      errorsTotal: 1,
      notesTotal: 1,
      bfen: 3,
      accuracy: 67,
    })
  })

  it("holds the account's banks only with a token", () => {
    // The helper still sends uid 1000 here, so the uid alone does not open the list.
    expect(call(questionBank, 'QuestionBank/userBankList', { token: '' }).code).toBe(0)
    expect(call(questionBank, 'QuestionBank/userBankList', { token: 't' }).data).toEqual([
      { title: '大学语文', top_category_name: '专业课', category_id: 13 },
    ])
  })

  it('walks the categories down to the banks', () => {
    const top = call(questionBankCategory, 'QuestionBankCategory/topCategoryList').data as Array<{ id: number }>
    expect(top.map((c) => c.id)).toEqual([1, 2, 13])
    // With a topId the same path answers the level below it, in place of the top categories.
    expect(call(questionBankCategory, 'QuestionBankCategory/topCategoryList', { topId: '3' }).data).toEqual([
      { id: 14, title: '计算机基础', dataid: 0 },
    ])
  })

  it('answers every class of the tab, and class entries with exam windows', () => {
    const classes = call(question, 'question/classquestion').data as Array<{ id: number; status: number }>
    // The order of the classes is part of the check, not just the set of statuses.
    expect(classes.map((c) => c.status)).toEqual([2, 0, 3, 1, 0])
    const tree = call(question, 'question/chapter', { cate: '1' }).data as Array<{ children: object[] }>
    // the question lists stay on the server
    expect(JSON.stringify(tree)).not.toContain('qids')
    const exam = call(questionBank, 'QuestionBank/subjectIndex_new', { typeid: '2', cateid: '602' }).data as {
      mins_start: string
      question_bank_type: string
    }
    expect(exam.question_bank_type).toBe('模拟考试')
    // Only the date's form and the 09:00:00 start are fixed, so the day may move with the bank's
    // reset date.
    expect(exam.mins_start).toMatch(/^\d{4}-\d{2}-\d{2} 09:00:00$/)
    // An entry of typeid 1 has no exam window, and mins_start is then an empty string rather than
    // missing.
    expect(call(questionBank, 'QuestionBank/subjectIndex_new', { typeid: '1', cateid: '1011' }).data).toMatchObject({
      cate_name: '函数的概念',
      qid: '50101,50102',
      mins_start: '',
    })
  })
})
