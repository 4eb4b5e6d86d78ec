// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { ApiBody, DemoRequest } from '../envelope'
import { byUid, seed } from '../db'
import { seedComments } from '../comments'
import comment from './comment'
import course from './course'

/**
 * The host header is needed because avatar addresses are built from it. Data is typed never so
 * that each test can cast it to the shape it reads.
 */
const call = (handler: (req: DemoRequest) => unknown, fields: Record<string, string>) =>
  handler({ method: 'GET', path: '', fields, headers: { host: '127.0.0.1:8080' }, files: {} }) as ApiBody & {
    data: never
  }
type Page = {
  comment: { id: number; face: string; support: number; supnum: number; reply: string }[]
  comment_count: number
  comment_status: number
}
/**
 * Called anew for each request, so the token is the one of the current seeding.
 */
const member = () => ({ uid: '1000', token: byUid(1000)!.token })

// Comments live in their own store apart from the accounts; without the second reset, likes and
// added comments would carry over into later tests.
beforeEach(() => {
  seed()
  seedComments()
})

describe('demo course comments', () => {
  it('pages the comments ten at a time with complete avatar addresses and some replies', () => {
    const first = call(comment['comment/index'], { cid: '106', page: '1', size: '10' }).data as Page
    const second = call(comment['comment/index'], { cid: '106', page: '2', size: '10' }).data as Page
    expect(first.comment).toHaveLength(10)
    expect(second.comment).toHaveLength(2)
    expect(first.comment_count).toBe(12)
    expect(first.comment[0]!.face).toBe('http://127.0.0.1:8080/public/images/avatar.png')
    expect(first.comment.some((c) => c.reply.length > 22)).toBe(true)
    // A page past the end is an empty list, not a failure, so a client can page until nothing
    // comes back.
    expect((call(comment['comment/index'], { cid: '106', page: '3', size: '10' }).data as Page).comment).toEqual([])
  })

  it('counts every like of a member and marks it as theirs', () => {
    const id = String((call(comment['comment/index'], { cid: '106' }).data as Page).comment[1]!.id)
    // The same member likes twice on purpose: both likes count, taking the total from 12 to 14,
    // while support stays a plain 1.
    for (let i = 0; i < 2; i++)
      expect(call(comment['comment/like'], { ...member(), cid: '106', comment_id: id })).toMatchObject({ code: 1 })
    const mine = (call(comment['comment/index'], { cid: '106', token: member().token }).data as Page).comment[1]!
    // Without a token there is no viewer, so the same comment reads as not liked.
    const theirs = (call(comment['comment/index'], { cid: '106' }).data as Page).comment[1]!
    expect(mine).toMatchObject({ support: 1, supnum: 14 })
    expect(theirs.support).toBe(0)
    // A right uid with a stale token is refused with -3, the code for an expired login, and not
    // with the general 0.
    expect(call(comment['comment/like'], { cid: '106', comment_id: id, uid: '1000', token: 'stale' })).toMatchObject({ code: -3 })
  })

  it('takes one comment per member and course, first in the list', () => {
    expect(call(comment['comment/add'], { ...member(), cid: '101', content: '很好的课' })).toMatchObject({ code: 1 })
    expect(call(comment['comment/add'], { ...member(), cid: '101', content: '再来一条' })).toMatchObject({ code: 0 })
    // A single space is trimmed to nothing and refused as empty, on a course where this member has
    // not commented yet.
    expect(call(comment['comment/add'], { ...member(), cid: '104', content: ' ' })).toMatchObject({ code: 0 })
    const page = call(comment['comment/index'], { cid: '101', token: member().token }).data as Page & {
      comment: { content: string }[]
    }
    // Twelve seeded comments plus one make 13: the refused second comment must leave no trace. A
    // comment_status of 1 says the viewer has already commented.
    expect(page).toMatchObject({ comment_count: 13, comment_status: 1 })
    expect(page.comment[0]!.content).toBe('很好的课')
  })

  it("answers the KPM rows of the page's subjects and the courses' categories", () => {
    const rows = (cid: string) =>
      call(course['course/KpmList'], { cid, uid: '1000' }).data as { counts: number; children: unknown[] }[]
    for (const cid of ['234', '283', '284', '285', '1', '2', '3', '4']) {
      expect(rows(cid).length).toBeGreaterThan(0)
      expect(rows(cid).every((r) => r.counts >= 0 && r.counts <= 100 && r.children.length > 0)).toBe(true)
    }
    // An unknown id answers an empty list, so the page can draw it without a special case.
    expect(rows('999')).toEqual([])
  })
})
