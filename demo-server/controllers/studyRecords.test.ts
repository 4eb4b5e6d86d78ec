// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { DemoRequest, Handler } from '../envelope'
import { accounts, seed } from '../db'
import { browsedLessons, startedLessons } from '../studyRecords'
import studyList from './studyList'
import browseRecord from './browseRecord'
import live from './live'

type Body = { code: number; message: string; data: unknown }
/**
 * The handler is looked up by path in the tests and may be undefined for the type checker, hence
 * the assertion; a wrong path throws here.
 */
const call = (handler: Handler | undefined, fields: Record<string, string>) =>
  handler!({ method: 'POST', path: '', fields, headers: {}, files: {} } as DemoRequest) as Body

beforeEach(() => seed())

/**
 * A function, so the account is read after beforeEach has seeded and not once when the module
 * loads.
 */
const demo = () => accounts[0]
const signedIn = () => ({ uid: String(demo().uid), token: demo().token })
/** the free course's second lesson */
const LESSON = '1012'
/**
 * A complete valid report; over is spread last, so a test can spoil a single field, the token
 * included.
 */
const report = (over: Record<string, string> = {}) =>
  call(studyList['studyList/update'], { ...signedIn(), vid: LESSON, leng_time: '8', study_time: '9', duration: '12', ...over })
/**
 * The stored position is read back through the detail endpoint, so the tests check what a client
 * would get.
 */
const stored = (fields = signedIn(), vid = LESSON) => call(studyList['studyList/detail'], { ...fields, vid })

describe('the demo study records', () => {
  it('keeps the last progress report of a lesson and answers it as the stored position', () => {
    expect(stored()).toMatchObject({ code: 0 })
    expect(report()).toMatchObject({ code: 1 })
    expect(report({ leng_time: '11', study_time: '12' })).toMatchObject({ code: 1 })
    // The second report replaced the first: 12 and 11 instead of 9 and 8. The duration is required
    // in a report but not part of this answer.
    expect(stored()).toEqual({ code: 1, message: '获取成功', data: { study_time: 12, leng_time: 11 } })
    // another account's lesson is its own
    expect(stored({ uid: String(accounts[1].uid), token: accounts[1].token })).toMatchObject({ code: 0 })
  })

  it.each([
    ['a foreign token', { token: 'nope' }],
    ['no user', { uid: '', token: '' }],
    ['a lesson that does not exist', { vid: '0' }],
    ['a count that is no number', { leng_time: 'x' }],
    ['a negative position', { study_time: '-1' }],
    ['no length', { duration: '' }],
  ])('refuses a report with %s and keeps nothing', (_, over) => {
    expect(report(over).code).toBe(0)
    // Asked with the valid sign-in and the usual lesson, whatever the refused report carried; code
    // 0 means that nothing was stored.
    expect(stored()).toMatchObject({ code: 0 })
  })

  it('notes started and browsed lessons of the signed-in account', () => {
    expect(call(studyList['studyList/add'], { ...signedIn(), vid: LESSON, status: '1' }).code).toBe(1)
    // The right uid with a wrong token is refused; a start needs both.
    expect(call(studyList['studyList/add'], { uid: String(demo().uid), token: 'nope', vid: LESSON }).code).toBe(0)
    expect(call(browseRecord['browseRecord/add'], { uid: String(demo().uid), itemid: LESSON, typeid: '2' }).code).toBe(1)
    // The same lesson under typeid 1 is refused, so the type counts as well as the item.
    expect(call(browseRecord['browseRecord/add'], { uid: String(demo().uid), itemid: LESSON, typeid: '1' }).code).toBe(0)
    // One entry each, although every endpoint was called twice: the refused calls left no trace.
    expect(startedLessons(demo().uid)).toEqual([1012])
    expect(browsedLessons(demo().uid)).toEqual([1012])
  })

  it("opens the bought course's live room, and knows no other", () => {
    expect(call(live['live/playback'], { id: '301' })).toMatchObject({ code: 1, data: { state: 0, playback: 0 } })
    expect(call(live['live/playback'], { id: '302' }).code).toBe(0)
  })
})
