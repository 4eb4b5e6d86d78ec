/*
 * Checks the package list and the page of a single package, above all which rows are drawn and
 * when the credit line is pinned to the bottom. The pinning depends on the measured height of the
 * list, so `listHeight` has to replace the measurement before `startApp` draws the page. Both
 * groups prepare all their answers up front and read the page as soon as it has started, without
 * settling requests by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { startApp, type TestApp } from '../../../tests/harness'

/**
 * `audit` is `unknown` so that a test can hand in the number, string and missing forms of the
 * mark.
 */
const pkg = (id: number, audit: unknown, extra: Record<string, unknown> = {}) => ({
  id,
  audit,
  banner: `/p${id}.png`,
  banner_color: ['#f00', '#0f0', '#00f'],
  title: `套餐${id}`,
  ...extra,
})

/** the drawn list is as tall as the test says; happy-dom lays nothing out */
function listHeight(px: number): void {
  // A `function` is needed here, because `this` must be the element being measured. Elements other
  // than the two list containers measure 0 px high.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const h = this.matches('.packages, .courses') ? px : 0
    return { x: 0, y: 0, top: 0, left: 0, right: 0, bottom: h, width: 375, height: h, toJSON: () => ({}) } as DOMRect
  })
}

// The replaced method sits on a shared prototype, so without the restore one test's height would
// carry over into the next.
afterEach(() => vi.restoreAllMocks())

const title = (app: TestApp) => app.root.querySelector('.nav-title')?.textContent

describe('the package list', () => {
  async function packages(answer: unknown, store: Record<string, unknown> = { uid: 5 }): Promise<TestApp> {
    return startApp({
      entry: '/pages/course/package_list',
      store,
      answers: { 'Package/all': answer, 'wechat/checkbind': { code: 1 } },
    })
  }

  it('lists only the packages with an audit mark, in order, each opening its package page', async () => {
    listHeight(100)
    // The filter goes by truthiness: 1 and '1' stay, while 0, the empty string and undefined drop
    // out.
    const app = await packages({ code: 1, data: [pkg(1, 1), pkg(2, 0), pkg(3, ''), pkg(4, undefined), pkg(5, '1')] })
    expect(app.findAll('.package-card.stacked-form .title').map((t) => t.textContent)).toEqual(['套餐1', '套餐5'])
    expect(app.findAll('.package-card')[0].querySelectorAll('.strip')).toHaveLength(2)
    expect(title(app)).toBe('套餐')
    await app.tap(app.findAll('.package-card')[1])
    expect(app.top().route).toBe('pages/course/package_detail')
    expect(app.top().options).toEqual({ id: '5' })
  })

  it('sends the signed-out user to sign-in with its own address', async () => {
    const app = await packages({ code: 1, data: [] }, {})
    expect(app.top().route).toBe('pages/index/login')
    // The address is still encoded when the sign-in page receives it, so whoever uses it has to
    // decode it.
    expect(app.top().options.backurl).toBe(encodeURIComponent('/pages/course/package_list'))
  })

  it('keeps the default title and shows nothing on a refusal', async () => {
    // The package has its audit mark, so it is the code alone that keeps it off the page.
    const app = await packages({ code: 0, message: '无权限', data: [pkg(1, 1)] })
    expect(app.findAll('.package-card')).toHaveLength(0)
    expect(title(app)).toBe('Tovira云课堂')
  })

  // list height, pinned: the usable height of the list page is the whole window (812 px)
  it.each([
    [0, true],
    [763, true],
    [764, false],
    [1500, false],
  ])('a list %i px tall pins the credit line: %s', async (height, pinned) => {
    // The table brackets the limit: 763 leaves 49 px of the 812 and pins the line, 764 leaves 48
    // and does not. Height 0 also switches to an empty package list.
    listHeight(height)
    const app = await packages({ code: 1, data: height ? [pkg(1, 1)] : [] })
    expect(app.top().data.content_Height).toBe(812)
    expect(app.find('.bottom-fixed-footer')?.classList.contains('pinned')).toBe(pinned)
    expect(app.find('.footer-credit')?.textContent).toBe('Tovira教育 技术支持')
  })
})

describe('the package page', () => {
  // One course of each kind: `goods_type` 1 and 2 have a tag, 0 has none and also lacks `desc`.
  const detail = {
    id: 8,
    course_arr: [
      { cid: 1, goods_type: 1, face: '/a.png', title: '视频课', desc: '简介', studynum: 25 },
      { cid: 2, goods_type: 2, face: '/b.png', title: '音频课', desc: '', studynum: 10000 },
      { cid: 3, goods_type: 0, face: '/c.png', title: '其他课', studynum: 0 },
    ],
  }

  it('asks the package with the stored uid and type 0, titles itself at once and draws the package-course form', async () => {
    listHeight(300)
    const app = await startApp({
      entry: '/pages/course/package_detail?id=8',
      store: { uid: 5 },
      answers: { 'Package/detail': { code: 1, data: detail }, 'wechat/checkbind': { code: 1 } },
    })
    // The address has no `type`, so '0' is the default the page fills in.
    expect(app.backend.last('Package/detail')?.sent).toMatchObject({ id: '8', uid: '5', type: '0' })
    expect(title(app)).toBe('套餐详情')
    expect(app.findAll('.course-card.form-packageCourse .count').map((c) => c.textContent)).toEqual([
      '25在学',
      '10000在学',
      '0在学',
    ])
    // A card without a tag yields null, which keeps the array aligned with the cards.
    expect(app.findAll('.course-card').map((c) => c.querySelector('.kind-tag')?.getAttribute('alt') ?? null)).toEqual([
      '视频',
      '音频',
      null,
    ])
    expect(app.find('.price')).toBeNull()
    // The course with `goods_type` 0 opens the video course page, so that page also serves kinds
    // without a tag.
    await app.tap(app.findAll('.course-card')[2])
    expect(app.top().route).toBe('pages/course/detail')
  })

  it('sends type 1 from the purchases list, and pins the lifted credit line within the band of 150 units', async () => {
    // usable height: 812 - 375 / 750 * 150 = 737 px
    listHeight(688)
    const app = await startApp({
      entry: '/pages/course/package_detail?id=8&type=1',
      store: { uid: 5 },
      answers: { 'Package/detail': { code: 1, data: detail }, 'wechat/checkbind': { code: 1 } },
    })
    expect(app.backend.last('Package/detail')?.sent.type).toBe('1')
    expect(app.top().data.content_Height).toBe(737)
    expect(app.find('.bottom-fixed-footer')?.className).toContain('pinned')
    expect(app.find('.bottom-fixed-footer')?.className).toContain('lifted')
  })

  it('shows no rows on a refusal and leaves the footer where it was', async () => {
    const app = await startApp({
      entry: '/pages/course/package_detail?id=8',
      store: { uid: 5 },
      answers: { 'Package/detail': { code: 0, data: detail }, 'wechat/checkbind': { code: 1 } },
    })
    expect(app.findAll('.course-card')).toHaveLength(0)
    // 0 is the value before any measuring: a refused answer does not lead to one, which is why
    // this test sets no list height.
    expect(app.top().data.content_Height).toBe(0)
    expect(app.find('.bottom-fixed-footer')?.className).not.toContain('pinned')
  })
})
