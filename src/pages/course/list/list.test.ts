/*
 * Checks the course tab, where a column of categories selects the courses drawn beside it, and
 * both columns are filled from `course/wxmulitindex`. That endpoint has no prepared answer, so a
 * test starts the page with `tab`, settles the waiting request through `held` with a body from
 * `answer`, and flushes before it reads the drawing. Each tap on a category sends a further
 * request, which lets the tests settle them out of order or refuse one.
 */
import { describe, expect, it } from 'vitest'
import { startApp, type TestApp } from '../../../../tests/harness'

const course = (cid: number, extra: Record<string, unknown> = {}) => ({
  cid,
  goods_type: 1,
  face: `/c${cid}.png`,
  title: `课程${cid}`,
  price: '0.00',
  study_count: 10000,
  ...extra,
})

/**
 * `extra` replaces whole fields of `data`, since the spread is shallow. The ids mix a number and a
 * string; the request carries a string in both cases.
 */
const answer = (extra: Record<string, unknown> = {}) => ({
  code: 1,
  data: {
    category: [
      { id: 1, cate_name: '高等数学' },
      { id: '2', cate_name: '大学英语' },
    ],
    topcourse: [course(1), course(2, { goods_type: 2 })],
    childcate: [{ cate_name: '函数与极限', child_course_list: [course(3)] }],
    havecourse: 1,
    ...extra,
  },
})

async function tab(): Promise<TestApp> {
  return startApp({ entry: '/pages/course/list/list', store: { uid: 5 } })
}

const held = (app: TestApp) => app.backend.held('course/wxmulitindex')
const columnsHeight = (app: TestApp) => app.find('.columns')?.style.height

describe('the course tab', () => {
  it('asks category 0 with the form content type, highlights the first category and sizes both columns', async () => {
    const app = await tab()
    // The first request names category 0, yet the highlight goes to the first category of the
    // answer.
    expect(held(app).request.sent).toEqual({ id: '0' })
    expect(held(app).request.contentType).toBe('application/x-www-form-urlencoded')
    held(app).answer(answer())
    await app.flush()
    expect(app.findAll('.side-item .side-name').map((c) => c.textContent)).toEqual(['高等数学', '大学英语'])
    expect(app.find('.side-item.selected')?.textContent?.trim()).toBe('高等数学')
    // Two categories give one divider, so it stands between items and not after each.
    expect(app.findAll('.side-item .divider')).toHaveLength(1)
    // 812 - 375 / 750 * 80
    expect(columnsHeight(app)).toBe('772px')
    // The same 10000 is drawn in two ways: top cards shorten it to 1.0万, the child cards further
    // down print the full number.
    expect(app.findAll('.course-card.form-tabTop .count').map((c) => c.textContent)).toEqual(['1.0万人在学', '1.0万人在学'])
    expect(app.find('.child-name')?.textContent).toBe('函数与极限')
    expect(app.find('.course-card.form-tabChild .count')?.textContent).toBe('10000人在学')
    expect(app.find('.course-empty')).toBeNull()
  })

  it('without code 1 on load the columns stay without height and no category shows', async () => {
    const app = await tab()
    // The body is a complete one, so nothing but the code keeps the page empty.
    held(app).answer({ code: 0, data: answer().data })
    await app.flush()
    expect(columnsHeight(app)).toBe('0px')
    expect(app.findAll('.side-item')).toHaveLength(0)
    expect(app.find('.search-bar')?.textContent?.trim()).toBe('搜索..')
  })

  it('moves the highlight at once on a tap, shows the empty state for a category without courses, and opens a card by its kind', async () => {
    const app = await tab()
    held(app).answer(answer())
    await app.flush()
    await app.tap(app.findAll('.side-item')[1])
    // Read before the new answer is given: the highlight follows the tap, not the response.
    expect(app.find('.side-item.selected')?.textContent?.trim()).toBe('大学英语')
    expect(held(app).request.sent).toEqual({ id: '2' })
    held(app).answer(answer({ category: [], topcourse: [], childcate: [], havecourse: 0 }))
    await app.flush()
    expect(app.find('.course-empty')?.textContent).toBe('小编正努力上传课程中...')
    // the categories stay
    expect(app.findAll('.side-item')).toHaveLength(2)

    await app.tap(app.findAll('.side-item')[0])
    held(app).answer(answer())
    await app.flush()
    // Index 1 is course 2 with `goods_type` 2, the kind that opens the audio page.
    await app.tap(app.findAll('.course-card.form-tabTop')[1])
    expect(app.top().route).toBe('pages/course/audio')
    expect(app.top().options).toEqual({ cid: '2' })
  })

  it('draws only the answer of the category chosen last; a refusal keeps the columns', async () => {
    const app = await tab()
    held(app).answer(answer())
    await app.flush()
    await app.tap(app.findAll('.side-item')[1])
    await app.tap(app.findAll('.side-item')[0])
    // The waiting requests come in the order they were sent, English before maths. Answering maths
    // first makes the English answer a late one; if it were drawn, 课程7 and 课程8 would replace 课程9.
    const [english, maths] = app.backend.waitingFor('course/wxmulitindex')
    maths.answer(answer({ topcourse: [course(9)] }))
    await app.flush()
    english.answer(answer({ topcourse: [course(7), course(8)] }))
    await app.flush()
    expect(app.findAll('.course-card.form-tabTop .title').map((t) => t.textContent?.trim())).toEqual(['课程9'])

    await app.tap(app.findAll('.side-item')[1])
    // The refusal carries an empty `topcourse`, so applying it would leave no card instead of the
    // one from before.
    held(app).answer({ code: 0, data: { topcourse: [] } })
    await app.flush()
    expect(app.findAll('.course-card.form-tabTop')).toHaveLength(1)
  })
})
