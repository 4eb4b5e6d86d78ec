// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { DemoRequest } from '../envelope'
import { seed } from '../db'
import { placeOrder } from '../orders'
import user from './user'
import order from './order'
import integral from './integral'
import live from './live'
import studyList from './studyList'
import follow from './follow'

// the answers are read loosely: each case knows its own shape
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Body = { code: number; data: any }
/**
 * The host header matters: the teacher's picture further down is expected as a full address on
 * this host.
 */
const call = (handler: (req: DemoRequest) => unknown, fields: Record<string, string>) =>
  handler({ method: 'GET', path: '', fields, headers: { host: '127.0.0.1:5241' }, files: {} }) as Body

const uid = '1000'

// Clearing the history, unfollowing and reading a notice all change the demo data, so the counts
// expected in each case hold only from a fresh seed.
beforeEach(seed)

describe('demo personal lists', () => {
  it('pages every paged list past its first page', () => {
    // Asks for pages 1 to 4, ten entries each, and returns how many each page held. The read
    // callback picks out the list, because the endpoints nest it differently in their data.
    const sizes = (handler: (req: DemoRequest) => unknown, fields: Record<string, string>, read: (b: Body) => unknown[]) =>
      [1, 2, 3, 4].map((page) => read(call(handler, { uid, page: String(page), size: '10', ...fields })).length)
    // The sizes add up to the whole list: 10 + 10 + 4 is 24 ledger entries. The closing 0 checks
    // that a page past the end is empty and doesn't repeat earlier entries.
    expect(sizes(integral['integral/detail'], { type: '0' }, (b) => b.data.detail as unknown[])).toEqual([10, 10, 4, 0])
    expect(sizes(user['user/message'], { type: '2' }, (b) => b.data)).toEqual([10, 10, 5, 0])
    expect(sizes(user['user/message'], { type: '1' }, (b) => b.data)).toEqual([10, 3, 0, 0])
    expect(sizes(live['live/alreadybought'], {}, (b) => b.data)).toEqual([10, 5, 0, 0])
    expect(sizes(order['order/Finish'], {}, (b) => b.data.course as unknown[])).toEqual([10, 4, 0, 0])
    expect(sizes(user['user/answer'], {}, (b) => b.data.list as unknown[])).toEqual([10, 10, 3, 0])
  })

  it('filters the ledger by kind and reports the balance', () => {
    const earned = call(integral['integral/detail'], { uid, page: '1', size: '50', type: '1' }).data.detail as {
      integral: number
    }[]
    const spent = call(integral['integral/detail'], { uid, page: '1', size: '50', type: '2' }).data.detail as {
      integral: number
    }[]
    expect(earned.every((e) => e.integral > 0)).toBe(true)
    // A zero entry is allowed among the spent ones, while an earned entry must be above zero.
    expect(spent.every((e) => e.integral <= 0)).toBe(true)
    expect(call(integral['integral/detail'], { uid, page: '1', type: '0' }).data.now_integral).toBe(120)
  })

  it('lists what was paid for at the checkout among the bought courses', () => {
    // The order goes straight to placeOrder and not through the checkout handler. No payment
    // notice follows, yet course 106 must already be listed as bought.
    placeOrder(1000, 'course', '106', 0, 0)
    const bought = call(order['order/index'], { uid }).data as { agency: unknown[]; order: { cid: number }[]; is_live: number }
    expect(bought.agency).toHaveLength(1)
    expect(bought.order.map((c) => c.cid)).toContain(106)
    expect(bought.is_live).toBe(1)
  })

  it('marks a notice read once it is asked, with its body escaped', () => {
    // Asks the server again on each call, so the drop from 3 to 2 shows that fetching notice 31 is
    // itself what marks it read.
    const unread = () => call(user['user/messagecount'], { uid }).data.notice
    expect(unread()).toBe(3)
    const notice = call(user['user/notice'], { uid, id: '31' }).data as { content: string }
    // The body's opening tag must arrive as text, with < turned into &lt; and > into &gt;, and no
    // raw angle bracket may remain anywhere in it.
    expect(notice.content).toMatch(/^&lt;p&gt;/)
    expect(notice.content).not.toMatch(/[<>]/)
    expect(unread()).toBe(2)
    expect(call(user['user/notice'], { uid, id: '999' }).code).toBe(0)
  })

  it('keeps a cleared history and an unfollowed teacher for the account', () => {
    expect(call(studyList['studyList/recordList'], { uid }).data.count).toBe(7)
    // Route keys are looked up exactly as written, so this one needs its capital S, unlike the
    // studyList/recordList key beside it.
    call(studyList['StudyList/clean_studylist'], { uid })
    expect(call(studyList['studyList/recordList'], { uid }).data).toEqual({ browse_record: {}, count: 0 })

    const teachers = () => call(follow['follow/index'], { uid }).data.follow as { tid: number; face: string }[]
    expect(teachers()[0].face).toBe('http://127.0.0.1:5241/public/images/qa/teacher.png')
    // Teacher 51 is removed and then followed again, with the list fetched anew after each step;
    // the follow of tid 7 is refused.
    expect(call(follow['follow/del'], { uid, tid: '51' }).code).toBe(1)
    expect(teachers().map((t) => t.tid)).not.toContain(51)
    call(follow['follow/add'], { uid, tid: '51' })
    expect(teachers().map((t) => t.tid)).toContain(51)
    expect(call(follow['follow/add'], { uid, tid: '7' }).code).toBe(0)
  })

  it('refuses a request without a known account', () => {
    // The uid is sent but empty. Each handler is called directly, so each has to answer code 0 by
    // itself.
    for (const handler of [
      order['order/index'],
      integral['integral/detail'],
      follow['follow/index'],
      studyList['studyList/recordList'],
    ])
      expect(call(handler, { uid: '' }).code).toBe(0)
  })
})
