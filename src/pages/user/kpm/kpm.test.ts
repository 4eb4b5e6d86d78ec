/*
 * Checks the KPM page from its first request to its drawn rows, and apart from it the figures
 * behind its rings. The page tests start the app signed in, catch the held row request, answer or
 * fail it and flush before they read the screen. Opening a row, switching the subject and opening
 * a course all start from such an answered list. The last table calls the figure functions
 * directly, without an app.
 */
import { describe, expect, it } from 'vitest'
import { startApp, type TestApp } from '../../../../tests/harness'
import { percentOf, ringEndAngle, dotColour } from '@/components/KpmGraph'

/**
 * A function rather than a constant, so each answer gets rows of its own and a change made to them
 * in one test can't reach the next.
 */
const kpmRows = () => [
  {
    cate_name: '函数与极限',
    counts: 81,
    kid: 101,
    children: [
      { cate_name: '极限', counts: 78 },
      { cate_name: '连续性', counts: 0 },
    ],
  },
  { cate_name: '微分学', counts: 47, kid: 102, children: [{ cate_name: '导数', counts: 52 }] },
]

async function kpm(): Promise<TestApp> {
  const app = await startApp({ entry: '/pages/user/kpm/kpm', store: { uid: 5, token: 't5' } })
  return app
}
const texts = (app: TestApp, sel: string) => app.findAll(sel).map((e) => e.textContent?.trim())

describe('the KPM page', () => {
  it('checks the session, shows the indicator and asks the computer rows with the user in the form encoding', async () => {
    const app = await kpm()
    expect(app.wechat.calls).toContain('checkSession')
    // The indicator is read while the row request is still held, since the answer takes it away.
    expect(app.loading()?.title).toBe('KPM图谱加载中')
    const ask = app.backend.held('course/KpmList')
    // An exact comparison: the cid and the uid are sent as text, and a further field, such as the
    // token from the store, would fail it.
    expect(ask.request.sent).toEqual({ cid: '234', uid: '5' })
    expect(ask.request.contentType).toContain('x-www-form-urlencoded')
    // whatever the code, the answer's list is the rows
    ask.answer({ code: 0, data: kpmRows() })
    await app.flush()
    expect(app.loading()).toBeNull()
    expect(texts(app, '.kpm-name')).toEqual(['函数与极限', '微分学'])
    expect(texts(app, '.kpm-count')).toEqual(['81%', '47%'])
    expect(app.find('.kpm-banner')?.getAttribute('src')).toMatch(/\/public\/images\/kpm\.jpg$/)
    expect(texts(app, '.kpm-subject--on')).toEqual(['计算机'])
  })

  it('opens a row by its bar: its arrow points down and only it shows its rings', async () => {
    const app = await kpm()
    app.backend.held('course/KpmList').answer({ code: 1, data: kpmRows() })
    await app.flush()
    // The arrows are queried afresh on each call, because the taps below change them.
    const arrows = () => app.findAll('.kpm-arrow').map((e) => e.getAttribute('src'))
    // The first row is open without a tap, and the down arrow marks the open row.
    expect(arrows()).toEqual(['/static/images/arrowDown.png', '/static/images/arrowUp.png'])
    expect(texts(app, '.kpm-child-name')).toEqual(['极限', '连续性'])
    // A count of 0 is still written out as "0%" and not left blank.
    expect(texts(app, '.kpm-ring-value')).toEqual(['78%', '0%'])
    await app.tap(app.findAll('.kpm-bar')[1]!)
    expect(arrows()).toEqual(['/static/images/arrowUp.png', '/static/images/arrowDown.png'])
    expect(texts(app, '.kpm-child-name')).toEqual(['导数'])
    // the open row stays open
    await app.tap(app.findAll('.kpm-bar')[1]!)
    // One block of rings is left after the second tap on the same bar, so a bar opens its row but
    // does not toggle it shut.
    expect(app.findAll('.kpm-rings')).toHaveLength(1)
  })

  it('fills each bar to its percentage once drawn', async () => {
    const app = await kpm()
    app.backend.held('course/KpmList').answer({ code: 1, data: kpmRows() })
    await app.flush()
    // The widths are read after the test clock has moved 50 ms, because the bars get their final
    // width after the first drawing.
    await app.advance(50)
    expect(app.findAll('.kpm-fill').map((e) => e.style.width)).toEqual(['81%', '47%'])
  })

  it("a ring tap opens the row's course", async () => {
    const app = await kpm()
    app.backend.held('course/KpmList').answer({ code: 1, data: kpmRows() })
    await app.flush()
    await app.tap('.kpm-child')
    expect(app.routes()).toEqual(['pages/user/kpm/kpm', 'pages/course/detail'])
    // The children carry no id of their own, so the cid comes from the kid of the open row, here
    // 101.
    expect(app.top().options).toMatchObject({ cid: '101' })
  })

  it('a subject tab asks its rows and opens the first row of the new list', async () => {
    const app = await kpm()
    app.backend.held('course/KpmList').answer({ code: 1, data: kpmRows() })
    await app.flush()
    // The second row is opened first, so the tab value of 0 checked below proves a reset and not
    // just the starting state.
    await app.tap(app.findAll('.kpm-bar')[1]!)
    await app.tap(app.findAll('.kpm-subject')[2]!)
    expect(app.loading()?.title).toBe('KPM图谱加载中')
    // The earlier request is already answered, so the held one belongs to the third subject.
    expect(app.backend.held('course/KpmList').request.sent.cid).toBe('284')
    // Both values are in place before the new rows arrive: tab1 keeps the cid as a number, and tab
    // is the index of the open row.
    expect(app.top().data).toMatchObject({ tab1: 284, tab: 0 })
    expect(texts(app, '.kpm-subject--on')).toEqual(['英语'])
  })

  it('hides the indicator and keeps the rows when the answer never arrives', async () => {
    const app = await kpm()
    app.backend.held('course/KpmList').fail()
    await app.flush()
    expect(app.loading()).toBeNull()
    expect(app.findAll('.kpm-row')).toHaveLength(0)
  })
})

describe('the ring figures', () => {
  // The angle is the percentage times 3.6, so 25 gives 90 degrees. Values above 100 are cut first:
  // 130 becomes 100 and ends at 360, not 468. Empty and undefined values count as 0, and 0 is
  // where the dot turns grey.
  it.each([
    [0, 0, 0, '#ececec'],
    [25, 25, 90, '#009dff'],
    ['50', 50, 180, '#009dff'],
    [100, 100, 360, '#009dff'],
    [130, 100, 360, '#009dff'],
    ['', 0, 0, '#ececec'],
    [undefined, 0, 0, '#ececec'],
  ])('%j is %d%% with its end dot at %d degrees', (value, percent, angle, dot) => {
    expect(percentOf(value)).toBe(percent)
    expect(ringEndAngle(value)).toBeCloseTo(angle)
    expect(dotColour(value)).toBe(dot)
  })
})
