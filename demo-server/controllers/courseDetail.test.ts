// @vitest-environment node
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { beforeEach, describe, expect, it } from 'vitest'
import type { DemoRequest, Handler } from '../envelope'
import { seed } from '../db'
import course from './course'
import order from './order'

type Body = { code: number; message: string; data: Record<string, unknown> & { course_detail: Record<string, unknown> } }
/**
 * Runs a handler directly, without a server, so what the tests see is the handler's own envelope.
 * The host header matters: publicFile strips exactly this origin from the returned addresses, so
 * the two have to be changed together.
 */
const call = (handler: Handler | undefined, fields: Record<string, string>) =>
  handler!({ method: 'GET', path: '', fields, headers: { host: '127.0.0.1:8080' }, files: {} } as DemoRequest) as Body
const detail = (cid: number, uid = '1000') => call(course['course/detail'], { cid: String(cid), uid }).data
/**
 * Turns a served address back into a path on disk, relative to this test, so that existsSync can
 * tell whether the file is really there.
 */
const publicFile = (address: unknown) =>
  fileURLToPath(new URL(`../public${String(address).replace('http://127.0.0.1:8080/public', '')}`, import.meta.url))

beforeEach(() => seed())

describe('the demo video courses', () => {
  // Course 106 appears three times because payment belongs to the account: 1000 owns it, while
  // 1001 and a visitor with an empty uid see the same price unpaid.
  it.each([
    // cid, signed-in account, is_pay, checkbuy, price
    [101, '1000', 0, 0, '0.00'],
    [104, '1000', 0, 0, '29.90'],
    [106, '1000', 1, 1, '39.00'],
    [106, '1001', 0, 0, '39.00'],
    [106, '', 0, 0, '39.00'],
  ])('course %d for account %j: is_pay %d, checkbuy %d', (cid, uid, isPay, checkbuy, price) => {
    const d = detail(cid, uid)
    expect(d).toMatchObject({ is_pay: isPay, course_detail: { checkbuy, price, audit: 1 } })
  })

  it('takes the free course with a free order, after which it plays and no second order goes through', () => {
    const add = { uid: '1000', cid: '101', coupon_code: '', source: 'miniwechat', order_type: 'course' }
    expect(call(order['order/add'], add)).toMatchObject({ code: 1, data: { pay_status: 1 } })
    expect(detail(101)).toMatchObject({ is_pay: 1, course_detail: { checkbuy: 1 } })
    // The first order cost nothing and was granted at once, so hasBought now stops the repeat with
    // code 0.
    expect(call(order['order/add'], add).code).toBe(0)
  })

  it('gives every lesson a sample video the demo serves, and a trial lesson to the priced course', () => {
    const chapters = call(course['course/chapter2'], { cid: '104', uid: '1000', is_live: '1' }).data.video as {
      video_list: { video_path: string; free: number; id: number }[]
    }[]
    const lessons = chapters.flatMap((c) => c.video_list)
    // The lessons of all chapters are flattened in order, so only the very first one may be a
    // trial.
    expect(lessons.map((l) => l.free)).toEqual([1, 0, 0, 0, 0])
    for (const l of lessons) expect(existsSync(publicFile(l.video_path))).toBe(true)
    expect(existsSync(publicFile(detail(104).course_detail.dl_adr))).toBe(true)
  })

  it('draws the priced course in the resource layout and the bought one with groups', () => {
    expect(detail(104).course_detail.pid).toBe(917)
    // The data of this endpoint is an array, which Body does not describe, hence the cast through
    // unknown.
    const tree = call(course['course/GoodsListg'], { cid: '106', uid: '1000' }).data as unknown as {
      children: { children?: unknown[] }[]
    }[]
    expect(tree.at(-1)!.children[0].children).toHaveLength(1)
    expect(call(course['course/detail'], { cid: '102', uid: '1000' }).code).toBe(0)
  })
})
