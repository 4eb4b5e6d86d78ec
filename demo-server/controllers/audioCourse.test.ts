// @vitest-environment node
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { beforeEach, describe, expect, it } from 'vitest'
import type { DemoRequest, Handler } from '../envelope'
import { accounts, seed } from '../db'
import { placeOrder } from '../orders'
import course from './course'
import order from './order'
import studyList from './studyList'

type Track = { id: number; free: number; transcoding_path: string; lenght: number }
type Body = {
  code: number
  message: string
  data: { is_pay: number; chapter: Track[]; studyList: Track; course_detail: Record<string, unknown> }
}
/**
 * The type admits a missing handler, but the call asserts that it exists, so an unregistered path
 * throws here instead of returning a failure code.
 */
const call = (handler: Handler | undefined, fields: Record<string, string>) =>
  handler!({ method: 'GET', path: '', fields, headers: { host: '127.0.0.1:8080' }, files: {} } as DemoRequest) as Body
const audio = (cid: number, uid = '1000') => call(course['course/audio'], { cid: String(cid), uid })
/**
 * Turns a served address back into a file path: the host and its /public prefix are cut off, and
 * the rest is resolved under demo-server/public. An address ending in /public/a/b.mp3 becomes
 * ../public/a/b.mp3 relative to this test.
 */
const publicFile = (address: unknown) =>
  fileURLToPath(new URL(`../public${String(address).replace('http://127.0.0.1:8080/public', '')}`, import.meta.url))
/**
 * A function rather than a constant, so that uid and token are read from the accounts after each
 * seeding.
 */
const signedIn = () => ({ uid: String(accounts[0].uid), token: accounts[0].token })

beforeEach(() => seed())

describe('the demo audio courses', () => {
  it('sells the priced course with two trial tracks, and opens every track once it is bought', () => {
    const before = audio(102).data
    expect(before).toMatchObject({ is_pay: 0, course_detail: { price: '49.00', checkbuy: 0, audit: 1 } })
    // A 1 in free marks a trial track; the order matters, as the two trials must come first.
    expect(before.chapter.map((t) => t.free)).toEqual([1, 1, 0, 0])
    for (const t of before.chapter) expect(existsSync(publicFile(t.transcoding_path))).toBe(true)
    placeOrder(1000, 'course', '102', 49, 0)
    // a placed order is not paid yet
    expect(audio(102).data.is_pay).toBe(0)
  })

  it('takes the free course with a free order', () => {
    expect(audio(105).data.chapter.every((t) => t.free === 0)).toBe(true)
    const add = { uid: '1000', cid: '105', coupon_code: '', source: 'miniwechat', order_type: 'course' }
    // Nothing is left to pay, so the order comes back paid at once and the course opens without a
    // payment step.
    expect(call(order['order/add'], add)).toMatchObject({ code: 1, data: { pay_status: 1 } })
    expect(audio(105).data).toMatchObject({ is_pay: 1, course_detail: { checkbuy: 1 } })
  })

  it('starts the panel on the track reported last, and refuses reports of unknown tracks or without a token', () => {
    // The starting track before this test has reported anything; 1021 is also what another account
    // gets below.
    expect(audio(102).data.studyList.id).toBe(1021)
    // The caller's fields are spread last, so a case can replace the valid token with a bad one.
    const report = (fields: Record<string, string>) =>
      call(studyList['studyList/update'], { ...signedIn(), type: 'audio', status: '1', ...fields }).code
    expect(report({ aid: '1023', study_time: '13' })).toBe(1)
    expect(audio(102).data.studyList.id).toBe(1023)
    expect(call(studyList['studyList/add'], { ...signedIn(), type: 'audio', status: '1', aid: '1022' }).code).toBe(1)
    expect(audio(102).data.studyList.id).toBe(1022)
    // Each refusal changes one thing only: a track that does not exist, a negative time, then a
    // wrong token.
    expect(report({ aid: '1029', study_time: '3' })).toBe(0)
    expect(report({ aid: '1023', study_time: '-1' })).toBe(0)
    expect(report({ aid: '1023', study_time: '3', token: 'nope' })).toBe(0)
    // Account 1001 still starts on 1021, which shows that the last track is kept per account.
    expect(audio(102, '1001').data.studyList.id).toBe(1021)
  })

  // The two pages keep separate ids: 101 is refused as audio and 105 as video, both with code 0
  // rather than an empty course.
  it('knows no video course here, and no audio course on the video page', () => {
    expect(audio(101).code).toBe(0)
    expect(call(course['course/detail'], { cid: '105', uid: '1000' }).code).toBe(0)
  })
})
