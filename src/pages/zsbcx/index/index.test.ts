/*
 * Checks the page that lists the college majors admitted to one bachelor major at one school, both
 * taken from the address. openMajors starts the app on it with a prepared zsbcx/specialist answer.
 * That answer carries code 0 and the list is still expected, so 0 is no refusal here.
 */
import { describe, expect, it } from 'vitest'
import { startApp, type TestApp } from '../../../../tests/harness'

const majors = (query: string) => '/pages/zsbcx/index/index?' + query
/**
 * The second entry names another school and major, so a heading not taken from the first entry
 * would show. Its tags must appear as text.
 */
const entries = [
  { school: '河南工程学院', book: '软件工程', specialist: '软件技术' },
  { school: '别的学校', book: '别的专业', specialist: '<i>移动应用开发</i>' },
]

async function openMajors(query: string, data: unknown = entries, store: Record<string, unknown> = { uid: 5 }): Promise<TestApp> {
  return startApp({ entry: majors(query), store, answers: { 'zsbcx/specialist': { code: 0, data } } })
}

describe('school lookup: admitted majors', () => {
  it('asks with the decoded school and bachelor major and names them from the first entry, not from the address', async () => {
    // The address says 软件 while the entry says 软件工程, which reveals where the heading comes from.
    const app = await openMajors(`school=${encodeURIComponent('河南工程学院')}&book=软件`)
    const req = app.backend.last('zsbcx/specialist')!
    expect([req.method, req.kind, req.sent]).toEqual(['GET', 'form', { school: '河南工程学院', book: '软件' }])
    expect(app.find('.majors-school')?.textContent).toBe('河南工程学院')
    expect(app.find('.majors-book')?.textContent).toBe('软件工程')
    expect(app.text()).toContain('以下专科专业可报考')
    expect(app.findAll('.specialist').map((el) => el.textContent)).toEqual(['——软件技术', '——<i>移动应用开发</i>'])
    expect(app.find('.specialist i')).toBeNull()
  })

  it.each([
    ['an empty list', 'school=河南工程学院&book=软件工程', []],
    ['data that is no list', 'school=河南工程学院&book=软件工程', 'none'],
    ['no bachelor major in the address', 'school=河南工程学院&book=', entries],
  ])('shows the picture alone for %s', async (_name, query, data) => {
    // In the third case entries are on offer, so the empty book alone must keep them off the page.
    const app = await openMajors(query, data)
    expect(app.find('.zsbcx-banner')?.getAttribute('src')).toMatch(/\/public\/image\/wxcha\/zsbcx_list\.jpg$/)
    expect(app.find('.majors')).toBeNull()
  })

  it('signs a signed-out user in and opens a new search form', async () => {
    const app = await openMajors('school=河南工程学院&book=软件工程', entries, { openid: 'oid-1' })
    app.backend.on('wechat/phonelogin', { code: 1, data: { token: 'tk9', uid: 9 } })
    await app.tap('.phone-sign-in')
    // No referrer is stored, so the uid goes alone.
    expect(app.backend.last('user/addAdminPid')?.sent).toEqual({ uid: 9 })
    expect(app.routes().slice(-2)).toEqual(['pages/zsbcx/index/index', 'pages/zsbcx/search/search'])
  })
})
