// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { ApiBody, DemoRequest } from '../envelope'
import { byUid, seed } from '../db'
import { seedThreads } from '../qa'
import zsbcx from './zsbcx'
import answer from './answer'
import like from './like'

/**
 * Calls a handler without a server. The host header is needed because the thread's avatar
 * addresses are expected to be complete and to start with it.
 */
const call = (handler: (req: DemoRequest) => unknown, fields: Record<string, string>) =>
  handler({ method: 'GET', path: '', fields, headers: { host: '127.0.0.1:8080' }, files: {} }) as ApiBody & {
    data: never
  }

// Likes and comments change the threads in memory, so these are seeded again along with the
// accounts; otherwise the like counts and page lengths below would depend on test order.
beforeEach(() => {
  seed()
  seedThreads()
})

describe('demo school lookup', () => {
  it('leads from a typed text to the schools that take the major and back to the majors a school takes', () => {
    const suggestions = call(zsbcx['zsbcx/major'], { major: '计算机类', specialist: '大数据' }).data as { specialist: string }[]
    // The typed text is only part of the name. The full name suggested here is what the school
    // lookup then receives.
    expect(suggestions).toEqual([{ specialist: '大数据技术' }])
    const schools = call(zsbcx['zsbcx/school'], { major: '计算机类', specialist: '大数据技术' }).data as Record<string, unknown>[]
    expect(schools.map((s) => s.school)).toEqual(['郑州轻工业大学', '河南工程学院', '黄河科技学院'])
    // The list of majors stays out of the school records; it has its own lookup, which takes
    // school and book together.
    expect(schools[0]).not.toHaveProperty('specialists')
    const { school, book } = schools[1] as { school: string; book: string }
    const majors = call(zsbcx['zsbcx/specialist'], { school, book }).data as { specialist: string }[]
    expect(majors.map((m) => m.specialist)).toContain('大数据技术')
  })

  // The first row shows that the category limits the matches: the same text finds a major under
  // 计算机类. The second is a lone space, which counts as empty.
  it.each([
    ['another category', { major: '英语类', specialist: '大数据' }],
    ['an empty text', { major: '计算机类', specialist: ' ' }],
  ])('suggests nothing for %s', (_name, fields) => {
    expect(call(zsbcx['zsbcx/major'], fields).data).toEqual([])
  })
})

describe('demo question-and-answer thread', () => {
  const signedIn = () => ({ uid: '1000', token: byUid(1000)!.token })

  it('likes a post once per user and reports it in the thread', () => {
    // The count is read before the like, so the test compares a difference and does not depend on
    // the seeded number.
    const before = call(answer['answer/detail'], { id: '1', root_id: '1', uid: '1000' }).data as { answer: { likes: number } }
    expect(call(like['like/add'], { ...signedIn(), itemid: '1', typeid: '2' })).toMatchObject({ code: 1 })
    expect(call(like['like/add'], { ...signedIn(), itemid: '1', typeid: '2' })).toMatchObject({ code: 0 })
    const after = call(answer['answer/detail'], { id: '1', root_id: '1', uid: '1000' }).data as { answer: object }
    expect(after.answer).toMatchObject({ has_likes: 1, likes: before.answer.likes + 1 })
    // The like belongs to account 1000, so another account reading the same post gets has_likes 0.
    const other = call(answer['answer/detail'], { id: '1', root_id: '1', uid: '1001' }).data as { answer: object }
    expect(other.answer).toMatchObject({ has_likes: 0 })
  })

  it('puts a new comment first and counts it; pages are ten long', () => {
    // The blanks around the text are there on purpose: the stored comment is expected without
    // them.
    expect(call(answer['answer/add'], { ...signedIn(), root_id: '1', content: ' 学会了 ' })).toMatchObject({ code: 1 })
    const page1 = call(answer['answer/detail'], { id: '1', root_id: '1', page: '1', size: '10' }).data as {
      answer: { comments: number }
      answer_common: { content: string; face: string }[]
    }
    expect(page1.answer_common).toHaveLength(10)
    expect(page1.answer_common[0]).toMatchObject({ content: '学会了', face: 'http://127.0.0.1:8080/public/images/avatar.png' })
    // Thirteen comments, the new one included, fill one page of ten and leave three for the
    // second.
    expect(page1.answer.comments).toBe(13)
    const page2 = call(answer['answer/detail'], { id: '1', root_id: '1', page: '2', size: '10' }).data as { answer_common: [] }
    expect(page2.answer_common).toHaveLength(3)
  })

  // Code -3 stands for a failed sign-in and 0 for a problem with the content or the post. Each row
  // is spread over valid sign-in fields, so it only names what it breaks; the comment of 101
  // characters is one over the limit.
  it.each([
    ['a foreign token', { uid: '1000', token: 'nope', root_id: '1', content: '你好' }, -3],
    ['no token', { token: '', root_id: '1', content: '你好' }, -3],
    ['an empty comment', { root_id: '1', content: '  ' }, 0],
    ['a comment over 100 characters', { root_id: '1', content: '长'.repeat(101) }, 0],
    ['an unknown post', { root_id: '99', content: '你好' }, 0],
  ])('refuses %s', (_name, fields, code) => {
    const body = call(answer['answer/add'], { ...signedIn(), ...fields })
    expect(body.code).toBe(code)
  })
})
