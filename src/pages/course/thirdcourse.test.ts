/*
 * Checks how the list of one course group is loaded page by page. Each test starts the page, takes
 * the waiting request, answers it by hand and flushes before reading the cards; the bottom hook
 * asks for the next page. An answer's data, not its code, decides whether the list grows.
 */
import { describe, expect, it } from 'vitest'
import { fireHook, stack } from '@/platform/router'
import { startApp, type TestApp } from '../../../tests/harness'

/**
 * The price can be set because the card words it by value: '12.00' is drawn as ￥12.00 and '0' as
 * 免费.
 */
const course = (cid: number, price: unknown = '12.00') => ({
  cid,
  goods_type: 1,
  face: `/c${cid}.png`,
  title: `课程${cid}`,
  price,
  study_count: 12500,
})

async function group(url = '/pages/course/thirdcourse?id=11'): Promise<TestApp> {
  return startApp({ entry: url, store: { uid: 5, token: 'tk' } })
}
const held = (app: TestApp) => app.backend.held('course/wxthirdcourse')
const bottom = async (app: TestApp) => {
  fireHook(stack[stack.length - 1], 'onReachBottom')
  await app.flush()
}

describe('the course group list', () => {
  it('asks page 1 of the group, draws the group form and appends later pages asked with the uid', async () => {
    const app = await group()
    expect(held(app).request.sent).toMatchObject({ id: '11', page: '1', token: 'tk' })
    // Only the first page goes out without the uid; page 2 below carries it.
    expect(held(app).request.sent.uid).toBeUndefined()
    held(app).answer({ code: 1, data: { count: 12, course_list: [course(1), course(2, '0')] } })
    await app.flush()
    expect(app.find('.course-empty')).toBeNull()
    expect(app.findAll('.course-card.form-group .price').map((p) => p.textContent)).toEqual(['￥12.00', '免费'])

    await bottom(app)
    expect(app.toastText()).toBe('加载中')
    expect(app.toast()?.icon).toBe('loading')
    expect(held(app).request.sent).toMatchObject({ id: '11', page: '2', uid: '5', token: 'tk', rawData: '' })
    // whatever its code, an answer with data is applied
    held(app).answer({ code: 0, data: { count: 12, course_list: [course(3)] } })
    await app.flush()
    expect(app.findAll('.course-card')).toHaveLength(3)
  })

  it('shows the empty state for a group without courses and sends no group id without one', async () => {
    const app = await group('/pages/course/thirdcourse')
    // Without an id in the query the field is left out of the request altogether.
    expect(held(app).request.sent.id).toBeUndefined()
    held(app).answer({ code: 1, data: { count: 0, course_list: [] } })
    await app.flush()
    expect(app.find('.course-empty')?.textContent).toContain('小编正努力上传课程中...')
  })

  it('keeps the list on an answer without data', async () => {
    const app = await group()
    held(app).answer({ code: 1, data: { count: 1, course_list: [course(1)] } })
    await app.flush()
    await bottom(app)
    held(app).answer({ code: 1 })
    await app.flush()
    expect(app.findAll('.course-card')).toHaveLength(1)
    await bottom(app)
    // Page 2 was answered without data, so the page number has not moved on and the next reach
    // asks for page 2 again.
    expect(held(app).request.sent.page).toBe('2')
  })
})
