/*
 * Checks the list of schools that admit a given major: the request built from the address, the
 * accordion of records and the ways out of the page. openList starts the app signed in with a
 * prepared zsbcx/school answer, whose code 0 does not stop the records from being drawn. The
 * readers heads, arrows and detail turn the accordion into plain lists, so a test can compare
 * which record is open and what it shows. The records differ on purpose in how they express
 * numbers and gaps.
 */
import { describe, expect, it } from 'vitest'
import { startApp, type TestApp } from '../../../../tests/harness'

const signedIn = { uid: 5, token: 'tk5' }
const list = (query: string) => '/pages/zsbcx/list/list?' + query

/**
 * The first record is complete and uses numbers. The second collects the forms a missing value can
 * take: 0, '0', '0.00', -1, an empty text and null. The third gives its scores and nature as text
 * and leaves the plan counts out.
 */
const records = [
  {
    school: '郑州轻工业大学',
    book: '计算机科学与技术',
    nature: 0,
    ordinary: 231,
    jianka: 201,
    money: 4600,
    examinee: 125,
    examinee_ms: 17,
    examinee_ty: 11,
    examinee_pk: 5,
    remarks: '学制两年。',
  },
  {
    school: '黄河科技学院',
    book: '数据科学与大数据技术',
    nature: 1,
    ordinary: 0,
    jianka: '0',
    money: '0.00',
    examinee: 150,
    examinee_ms: -1,
    examinee_ty: '',
    examinee_pk: null,
    remarks: '',
  },
  { school: '安阳工学院', book: '网络工程', nature: '0', ordinary: '219', jianka: '190', money: 4400, remarks: '<b>加试</b>' },
]

async function openList(query = 'major=计算机类&specialist=软件技术', data: unknown = records): Promise<TestApp> {
  return startApp({ entry: list(query), store: signedIn, answers: { 'zsbcx/school': { code: 0, data } } })
}

/**
 * Whitespace is removed so that the layout of the header does not matter to the comparison.
 */
const heads = (app: TestApp) => app.findAll('.admission-head').map((el) => el.textContent?.replace(/\s+/g, ''))
/**
 * The picture tells the state of a record: arrowDown marks the open one, arrowUp a closed one.
 */
const arrows = (app: TestApp) => app.findAll('.head-arrow').map((el) => el.getAttribute('src'))
/**
 * Gives label and value pairs for the details that are drawn, which belong to the open record.
 */
const detail = (app: TestApp) =>
  app.findAll('.detail-line').map((el) => [el.querySelector('dt')?.textContent, el.querySelector('dd')?.textContent?.trim()])

describe('school lookup: school list', () => {
  // C%2B%2B has to be decoded to C++, but decodeURIComponent throws on the lone percent sign in
  // 100%通关, so such text must be taken as it stands and not break the page.
  it.each([
    ['raw text', 'major=计算机类&specialist=软件技术', { major: '计算机类', specialist: '软件技术' }],
    ['escaped text', `major=${encodeURIComponent('计算机类')}&specialist=C%2B%2B`, { major: '计算机类', specialist: 'C++' }],
    ['a lone percent sign', 'major=计算机类&specialist=100%通关', { major: '计算机类', specialist: '100%通关' }],
  ])('asks the schools of the major from %s in the address, form-encoded and nothing added', async (_name, query, sent) => {
    const app = await openList(query)
    const req = app.backend.last('zsbcx/school')!
    expect(req.method).toBe('GET')
    expect(req.kind).toBe('form')
    expect(req.sent).toEqual(sent)
  })

  // Both values are needed for a search, so one missing is enough to hold the request back.
  it.each([
    ['no specialist', 'major=计算机类&specialist='],
    ['no major', 'specialist=软件技术'],
    ['no query', ''],
  ])('with %s asks nothing and shows the empty box', async (_name, query) => {
    const app = await openList(query)
    expect(app.backend.to('zsbcx/school')).toEqual([])
    expect(app.find('.no-data')?.textContent).toBe('暂无数据...')
  })

  it.each([
    ['an empty list', []],
    ['data that is no list', { school: 'x' }],
  ])('shows the empty box for %s', async (_name, data) => {
    const app = await openList(undefined, data)
    expect(app.find('.no-data')?.textContent).toBe('暂无数据...')
    expect(app.findAll('.admission')).toEqual([])
  })

  it('numbers the records, opens the first, and shows the score on a header only when it is above 0', async () => {
    const app = await openList()
    expect(app.find('.zsbcx-banner')?.getAttribute('src')).toMatch(/\/public\/image\/wxcha\/zsbcx_list\.jpg$/)
    // 231 is a number and '219' a text, and both count as above 0; the second record's 0 leaves
    // its header without a score.
    expect(heads(app)).toEqual(['1、郑州轻工业大学分数：231', '2、黄河科技学院', '3、安阳工学院分数：219'])
    expect(arrows(app)).toEqual(['/static/images/arrowDown.png', '/static/images/arrowUp.png', '/static/images/arrowUp.png'])
    expect(app.findAll('.admission-detail')).toHaveLength(1)
    // Nature 0 reads as a public school, and the four examinee counts are joined into one sentence
    // in the order ordinary, ms, ty, pk.
    expect(detail(app)).toEqual([
      ['本科专业:', '计算机科学与技术'],
      ['办学性质:', '公办'],
      ['普通分数线:', '231'],
      ['建卡分数线:', '201'],
      ['专业学费:', '4600'],
      ['招生计划:', '普通：125；免试所有专业共：17；退役所有专业共：11；建卡：5。'],
      ['备注:', '学制两年。'],
    ])
  })

  it('opens a tapped record and closes the others; a tap on the open one keeps it open', async () => {
    const app = await openList()
    await app.tap(app.findAll('.admission-head')[1])
    expect(arrows(app)).toEqual(['/static/images/arrowUp.png', '/static/images/arrowDown.png', '/static/images/arrowUp.png'])
    // Each form of a missing score, fee or count turns into 更新中..., including -1 and '0.00', while
    // the real count of 150 stays. An empty remark is left empty and gets no such filler.
    expect(detail(app)).toEqual([
      ['本科专业:', '数据科学与大数据技术'],
      ['办学性质:', '民办'],
      ['普通分数线:', '更新中...'],
      ['建卡分数线:', '更新中...'],
      ['专业学费:', '更新中...'],
      ['招生计划:', '普通：150；免试所有专业共：更新中...；退役所有专业共：更新中...；建卡：更新中...。'],
      ['备注:', ''],
    ])
    await app.tap(app.findAll('.admission-head')[1])
    // The index stays at 1 after the second tap, so a tap selects a record and does not toggle it.
    expect(app.top().data.tab).toBe(1)
    expect(app.findAll('.admission-detail')).toHaveLength(1)
  })

  it('reads score lines and a public school given as text, and draws a remark as text', async () => {
    const app = await openList()
    await app.tap(app.findAll('.admission-head')[2])
    // The slice skips the major and takes the nature and the two score lines: the text '0' must
    // read as public, just like the number.
    expect(detail(app).slice(1, 4)).toEqual([
      ['办学性质:', '公办'],
      ['普通分数线:', '219'],
      ['建卡分数线:', '190'],
    ])
    expect(app.find('.remarks')?.textContent).toBe('<b>加试</b>')
    expect(app.find('.remarks b')).toBeNull()
  })

  it("opens the admitted majors of a record's bachelor major with the names as they stand", async () => {
    const app = await openList()
    // The next page's request is kept open, as this test is about the route and its options alone.
    app.backend.hold('zsbcx/specialist')
    await app.tap(app.findAll('.admission-head')[2])
    // One detail is drawn at a time, so after the tap on the third header this tag belongs to the
    // third record.
    await app.tap('.book-tag')
    expect(app.routes().at(-1)).toBe('pages/zsbcx/index/index')
    expect(app.top().options).toEqual({ school: '安阳工学院', book: '网络工程' })
  })

  it('signs a signed-out user in, binds the stored referrer and opens a new search form above the list', async () => {
    const app = await startApp({
      entry: list('major=计算机类&specialist=软件技术'),
      store: { openid: 'oid-1', admin_uid: 77 },
      answers: {
        'zsbcx/school': { code: 1, data: records },
        'wechat/phonelogin': { code: 1, data: { token: 'tk9', uid: 9, is_register: 0, integral: 0 } },
      },
    })
    // The list is asked for even without a uid; signing in is needed to go further, not to load
    // the records.
    expect(app.backend.to('zsbcx/school')).toHaveLength(1)
    expect(app.find('.phone-sign-in')).not.toBeNull()
    await app.tap('.phone-sign-in')
    expect(app.backend.last('wechat/phonelogin')?.sent).toEqual({ openid: 'oid-1', code: 'wx-phone-code' })
    expect([app.store('uid'), app.store('token')]).toEqual([9, 'tk9'])
    const bind = app.backend.last('user/addAdminPid')!
    // The referrer comes from the stored admin_uid and is sent under the name adminid, together
    // with the uid just received.
    expect([bind.method, bind.kind, bind.sent]).toEqual(['POST', 'json', { uid: 9, adminid: 77 }])
    expect(app.routes().slice(-2)).toEqual(['pages/zsbcx/list/list', 'pages/zsbcx/search/search'])
    // The list underneath has to learn the new uid too, or it would still ask for a sign-in when
    // the user comes back to it.
    expect(app.page('pages/zsbcx/list/list')?.data.uid).toBe(9)
    expect(app.backend.last('wechat/checkbind')?.sent).toEqual({ uid: '9' })
  })
})
