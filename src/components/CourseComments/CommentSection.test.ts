/*
 * Mounts the comment section on its own and reads what it draws from its props. A shared helper
 * fills in the props, and each case overrides just those it is about. The cases cover the comment
 * link by held and status, the empty state, and where a teacher's reply line appears.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CommentSection from './CommentSection.vue'
import type { CourseComment } from '@/app/endpoints'

const section = (props: { comments?: CourseComment[]; status?: unknown; held?: boolean; count?: unknown }) =>
  mount(CommentSection, {
    props: { comments: [], count: '', status: 0, held: true, form: '/pages/comment/create?cid=102&type=au', ...props },
  })

describe('the comment section', () => {
  it.each([
    ['a held course not commented on', true, 0, '立即评论'],
    ['a held course commented on', true, 1, '已评论'],
    ['a course not held', false, 0, ''],
  ])('shows for %s: %s', (_name, held, status, text) => {
    const w = section({ held, status })
    // The existence check comes first because `text()` throws on an element that was not found; a
    // course not held is compared as ''.
    expect(w.find('.comment-link, .comment-done').exists() ? w.find('.comment-link, .comment-done').text() : '').toBe(text)
  })

  it('shows the empty state, and the heading with nothing between its brackets before the first answer', () => {
    const w = section({})
    expect(w.find('.comment-heading').text()).toContain('评论（）')
    expect(w.find('.comment-empty').text()).toBe('还没有人评论过')
  })

  it('draws the reply line only for a reply, and empty for one of 22 characters or fewer', () => {
    const head = '一二三四五六七八九十一二三四五六七八九十一二'
    const w = section({
      count: 3,
      comments: [
        { id: 1, uid: 1, content: 'a', reply: '' },
        { id: 2, uid: 2, content: 'b', reply: head },
        { id: 3, uid: 3, content: 'c', reply: `${head}好` },
      ],
    })
    expect(w.find('.comment-heading').text()).toContain('评论（3）')
    // The first 22 characters of a reply are not drawn. `head` is exactly 22 long, so it leaves
    // the label alone, while `${head}好` leaves its 23rd character; the empty reply draws no line,
    // hence two entries for three comments.
    expect(w.findAll('.comment-reply').map((r) => r.text())).toEqual(['老师回复:', '老师回复:好'])
    expect(w.find('.comment-empty').exists()).toBe(false)
  })
})
