// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { DemoRequest } from '../envelope'
import { seed } from '../db'
import article from './article'
import articleCategory from './articleCategory'
import course from './course'
import follow from './follow'
import user from './user'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Body = { code: number; data: any }
/**
 * Runs a handler directly, without a server, and casts its result without awaiting it, so the
 * handlers must answer synchronously.
 */
const call = (handler: (req: DemoRequest) => unknown, fields: Record<string, string>) =>
  handler({ method: 'GET', path: '', fields, headers: { host: '127.0.0.1:5311' }, files: {} }) as Body

const uid = '1000'

// The follow test changes the shared demo data, so every test starts from a fresh seed.
beforeEach(seed)

describe('demo articles', () => {
  it('pages every category at once, one list per category, with the number of pages', () => {
    const cats = call(articleCategory['articleCategory/index'], {}).data.article_category as unknown[]
    // Each row of sizes is one page across the five categories. The first category holds 10 + 10 +
    // 3 = 23 articles, the longest list, so count is 3 on every page; shorter lists run out into
    // empty arrays but keep their position.
    const sizes = [1, 2, 3].map((page) => {
      const d = call(article['article/articles'], { page: String(page), size: '10' }).data
      expect(d.count).toBe(3)
      return (d.article as unknown[][]).map((l) => l.length)
    })
    expect(cats).toHaveLength(5)
    expect(sizes).toEqual([
      [10, 10, 6, 3, 0],
      [10, 2, 0, 0, 0],
      [3, 0, 0, 0, 0],
    ])
  })

  it('gives an article with its author, whose profile, courses and articles the teacher page shows', () => {
    const found = call(article['article/detail'], { id: '101', uid }).data.article
    expect(found).toMatchObject({ uid: 51, is_follow: 1 })
    // Only a code other than 1 is required here, so the exact refusal may change freely.
    expect(call(article['article/detail'], { id: '999', uid }).code).not.toBe(1)
    const profile = call(user['user/teacher'], { type: '1', muid: uid, uid: '51', page: '1', size: '10' }).data.user
    expect(profile).toMatchObject({ realname: found.realname, is_follow: 1, wechat: 'tovira_t51' })
    const courses = call(course['course/index'], { type: '1', uid: '51', page: '1', size: '10' }).data.course
    expect(courses.length).toBeGreaterThan(0)
    expect(courses[0]).toHaveProperty('subscribe_num')
    const posts = call(article['article/index'], { type: '2', uid: '51', page: '1', size: '10' }).data.article
    // A full page proves that teacher 51 has at least ten articles; seed data with fewer would
    // fail here.
    expect(posts).toHaveLength(10)
    expect(call(user['user/teacher'], { type: '1', muid: uid, uid: '999' }).code).not.toBe(1)
  })

  it('shows an unfollow in the profile and its follower count', () => {
    const profile = () => call(user['user/teacher'], { type: '1', muid: uid, uid: '52' }).data.user
    // Read before the unfollow, because the later check is relative: the count must drop by
    // exactly one, whatever the seed holds.
    const before = profile().like as number
    call(follow['follow/del'], { uid, tid: '52' })
    expect(profile()).toMatchObject({ is_follow: 0, like: before - 1 })
    call(follow['follow/add'], { uid, tid: '52' })
    expect(profile().is_follow).toBe(1)
  })
})
