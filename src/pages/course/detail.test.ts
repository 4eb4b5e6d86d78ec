/*
 * Checks the course detail page from its load requests through to taps on lessons, courseware,
 * bank and service picture. A test opens the page with chosen query, store and backend answers,
 * acts on the rendered elements, then reads the DOM, the page data, the route stack or the
 * recorded requests. Two catalogue forms run through the cases: a chapter list in mode 0 and a
 * tree in mode 1, with the mode coming from the switches answer. Access fields in the detail
 * answer decide what a tap does, so they are set before the page opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { startApp, type TestApp } from '../../../tests/harness'
import { chapters, open, record, tree } from '../../../tests/fixtures/videoCourse'
import type { CourseTreeNode } from '@/app/endpoints'

const title = (app: TestApp) => app.root.querySelector('.nav-title')?.textContent
/**
 * Matches the label exactly and must be awaited, since opening a tab can itself send a request.
 * The tab has to be on screen already.
 */
const tab = (app: TestApp, name: string) => app.tap(app.findAll('.tab').find((t) => t.textContent === name)!)
/**
 * Runs of whitespace become one space, so the expected strings do not depend on how the markup is
 * broken up.
 */
const texts = (app: TestApp, sel: string) => app.findAll(sel).map((e) => e.textContent?.replace(/\s+/g, ' ').trim())

afterEach(() => vi.restoreAllMocks())

describe('loading the course', () => {
  it('asks for the course, both catalogue forms and the switches, each with the stored user', async () => {
    const app = await open()
    expect(app.backend.last('course/detail')).toMatchObject({ method: 'GET', sent: { cid: '106', uid: '5', token: 't5' } })
    expect(app.backend.last('course/chapter2')?.sent).toMatchObject({ cid: '106', uid: '5', is_live: '1', token: 't5' })
    const treeAsk = app.backend.last('course/GoodsListg')!
    // Exact equality, unlike the looser matches above: the tree request carries cid and uid and no
    // token, and goes out form-encoded.
    expect(treeAsk.sent).toEqual({ cid: '106', uid: '5' })
    expect(treeAsk.contentType).toContain('x-www-form-urlencoded')
    expect(title(app)).toBe('管理学原理串讲')
    expect(app.find('.course-title')?.textContent).toBe('管理学原理串讲')
    expect(app.find('.course-price')?.textContent).toBe('￥39.00')
    expect(app.find('.course-count')?.textContent).toBe('已有956人在学')
    expect(app.find('.cover-picture')?.getAttribute('src')).toMatch(/\/b\.png$/)
    // the description is the backend's escaped HTML; the page hands the markup to the sanitising view
    expect(app.top().data.article_content).toBe('<p>课程<b>简介</b></p>')
    expect(app.find('.description .rich-text')).not.toBeNull()
  })

  // A refusal leaves the page usable on its start values: the price reads as free, the count has
  // no number, and the cover, courseware bar and bank bar are not drawn.
  it('keeps its start values and the title "课程" when the course is refused', async () => {
    const app = await open({ detail: { code: 0, message: '课程不存在' } })
    expect(title(app)).toBe('课程')
    expect(app.find('.course-price')?.textContent).toBe('免费')
    expect(app.find('.course-count')?.textContent).toBe('已有人在学')
    expect(app.find('.cover')).toBeNull()
    expect(app.find('.courseware-bar')).toBeNull()
    expect(app.find('.bank-bar')).toBeNull()
  })

  // Columns are query, store, expected posts and the stored referrer. A signed-out visitor with a
  // referrer sends no post, yet 77 is stored. A signed-in user without one still posts, with uid
  // alone and no adminid key.
  it.each([
    ['a signed-in user with a referrer', 'cid=106&admin_uid=77', { uid: 5 }, [{ uid: 5, adminid: '77' }], '77'],
    ['a signed-in user without one', 'cid=106', { uid: 5 }, [{ uid: 5 }], ''],
    ['a signed-out user with a referrer', 'cid=106&admin_uid=77', {}, [], '77'],
  ])('binds the referrer on load for %s', async (_, query, store, posts, stored) => {
    const app = await open({ query, store })
    expect(app.backend.to('user/addAdminPid').map((r) => r.sent)).toEqual(posts)
    expect(app.backend.to('user/addAdminPid').every((r) => r.method === 'POST')).toBe(true)
    expect(app.store('admin_uid')).toBe(stored)
  })

  // The limit is inclusive: 30 characters are shown without a control, and the 31st brings it in.
  it.each([
    [30, false],
    [31, true],
  ])('a description of %d characters has a fold control: %s', async (length, control) => {
    const app = await open({ detail: record({ content: 'x'.repeat(length) }) })
    expect(!!app.find('.fold')).toBe(control)
    // Without a control there is nothing to tap, so the short case ends here.
    if (!control) return
    expect(app.find('.fold')?.textContent).toBe('展开更多')
    await app.tap('.fold')
    expect(app.find('.fold')?.textContent).toBe('收起')
    expect(app.find('.description-text--folded')).toBeNull()
  })
})

describe('the catalogue', () => {
  it('lists the chapters in mode 0: a closed chapter hides its lessons until opened; numbering follows the order', async () => {
    const app = await open()
    await tab(app, '目录')
    expect(app.find('.category-tree')).toBeNull()
    expect(texts(app, '.chapter-name')).toEqual(['第一章', '第二章', '第三章'])
    expect(texts(app, '.lesson-no')).toEqual(['1.1', '1.2', '3.1', '3.2'])
    // the live label of a chapter with a lesson live now
    expect(app.findAll('.chapter-side')[2].textContent).toContain('●live中')
    // The second chapter starts closed, which is why 2.1 was absent above while 3.1 and 3.2 kept
    // their numbers: a closed chapter still counts.
    await app.tap(app.findAll('.chapter-title')[1])
    expect(texts(app, '.lesson-no')).toEqual(['1.1', '1.2', '2.1', '3.1', '3.2'])
    await app.tap('.catalogue-order')
    expect(texts(app, '.chapter-name')).toEqual(['第三章', '第二章', '第一章'])
    // Numbers follow position, not identity. Reversed, the third chapter supplies 1.1 and 1.2 and
    // the first supplies 3.1 and 3.2, so the list of numbers looks unchanged. The title check on
    // the next line is what proves the lessons moved.
    expect(texts(app, '.lesson-no')).toEqual(['1.1', '1.2', '2.1', '3.1', '3.2'])
    expect(app.findAll('.lesson-title')[0].textContent).toContain('课时31')
    // the down arrow closes a chapter, the up arrow opens it
    await app.tap(app.findAll('.chapter-arrow')[0])
    expect(texts(app, '.lesson-no')).toEqual(['2.1', '3.1', '3.2'])
    expect(app.findAll('.chapter-arrow')[0].getAttribute('src')).toBe('/static/images/arrowUp.png')
  })

  // Lesson 0 is the trial lesson and lesson 1 a locked one in the fixture, so the two rows show
  // opposite states: tagged and clear against blurred.
  it('marks the first lesson current, tags a trial lesson and blurs the locked ones for a user without the course', async () => {
    const app = await open()
    await tab(app, '目录')
    const rows = app.findAll('.lesson')
    expect(rows[0].classList.contains('lesson--current')).toBe(true)
    expect(rows[0].querySelector('img[alt="试看"]')).not.toBeNull()
    expect(rows[0].querySelector('.lesson-body.blurred')).toBeNull()
    expect(rows[1].querySelector('.lesson-body.blurred')).not.toBeNull()
    expect(app.findAll('.chapter-current')).toHaveLength(1)
  })

  it('shows neither tag nor blur to a user who holds the course', async () => {
    // The two access fields travel in different arguments of record: checkbuy in the first, is_pay
    // in the second.
    const app = await open({ detail: record({ checkbuy: 1 }, { is_pay: 1 }) })
    await tab(app, '目录')
    expect(app.findAll('img[alt="试看"]')).toHaveLength(0)
    expect(app.findAll('.blurred')).toHaveLength(0)
  })

  it('opens the chapter test whatever the access fields', async () => {
    const app = await open()
    await tab(app, '目录')
    await app.tap(app.findAll('.chapter-title')[1])
    await app.tap('.chapter-test')
    expect(app.top().route).toBe('pages/question/question_detail')
    // Route options are strings, so the ids are compared as '5' and '106', not as numbers.
    expect(app.top().options).toEqual({ bankId: '5', type: '1', cid: '106' })
  })

  // The empty state depends on the chapter list alone. With no chapters it appears even though
  // mode 1 has a filled tree to draw below it.
  it('shows the empty state above the tree when there are no chapters, and the tree in mode 1', async () => {
    const app = await open({ type: 1, answers: { 'course/chapter2': { code: 1, data: { video: [] } } } })
    await tab(app, '目录')
    expect(app.text()).toContain('还没有上传视频')
    expect(app.find('.chapter-list')).toBeNull()
    expect(texts(app, '.tree-title')).toEqual(['基础篇', '提高篇', '专题一', '专题二'])
    // the first node's first child is a leaf: its sibling with children is drawn as a leaf too
    expect(texts(app, '.category-tree > .tree-node:first-child .leaf-title')).toEqual(['知识点101', '知识点102'])
    expect(app.text()).not.toContain('知识点999')
    // a closed group shows its header only; its tap opens it
    expect(app.text()).not.toContain('知识点211')
    await app.tap(app.findAll('.tree-head--group')[0])
    expect(app.text()).toContain('知识点211')
    // Tapping the head of an open node closes it, and its leaves leave the DOM instead of being
    // hidden by style.
    await app.tap(app.findAll('.tree-head')[0])
    expect(app.text()).not.toContain('知识点101')
  })

  it('draws the resource layout for a course under 917, and copies a pack only while the material is open', async () => {
    // The cj_is value picks the wording: 0 gives the before-class labels and 1 the after-class
    // ones. The second video's own title must not appear, since its row reads 课后讲解 instead. The
    // two ware entries become the two packs in the same way.
    const resourceLeaf: CourseTreeNode = {
      id: 301,
      cate_name: '《论语》十则',
      free: 0,
      test: 1,
      video: [
        { id: 301, title: '课前讲解', video_path: 'https://v.example.com/a.mp4', free: 0, lenght: '01:00', record: 1, cj_is: 0 },
        { id: 302, title: '不显示', video_path: 'https://v.example.com/b.mp4', free: 1, lenght: '02:00', record: 2, cj_is: 1 },
      ],
      ware: [
        { dl_adr: 'https://pan.example.com/before', cj_is: 0 },
        { dl_adr: 'https://pan.example.com/after', cj_is: 1 },
      ],
    }
    const answers = {
      'course/GoodsListg': { code: 1, data: [{ id: 300, cate_name: '先秦', switch: 'on', children: [resourceLeaf] }] },
    }
    const app = await open({ type: 1, detail: record({ pid: 917 }), answers })
    await tab(app, '目录')
    expect(texts(app, '.pack')).toEqual(['课前资源包', '课后素材包'])
    expect(texts(app, '.leaf--resource .leaf-title')).toEqual(['《论语》十则', '课前讲解', '课后讲解'])
    expect(app.text()).toContain('知识题库')
    // The default record leaves the material closed, so this tap neither copies an address nor
    // opens the download dialog.
    await app.tap(app.findAll('.pack')[0])
    expect(app.clipboard.texts).toEqual([])
    expect(app.find('.download-close')).toBeNull()

    // Access arrives with the detail answer at load, so the open case needs a second app with
    // ware_free 0. Pack 1 must copy the address of the ware entry with cj_is 1.
    const open0 = await open({ type: 1, detail: record({ pid: 917, ware_free: 0 }), answers })
    await tab(open0, '目录')
    await open0.tap(open0.findAll('.pack')[1])
    expect(open0.clipboard.texts).toEqual(['https://pan.example.com/after'])
    expect(open0.text()).toContain('下载链接已复制到剪贴板')
  })

  it.each([
    ['chapters first', ['course/chapter2', 'course/GoodsListg', 'course/wechatsub']],
    ['tree first', ['course/GoodsListg', 'course/chapter2', 'course/wechatsub']],
    ['the switches first', ['course/wechatsub', 'course/chapter2', 'course/GoodsListg']],
  ] as const)('takes the current lesson from the tree in mode 1 whatever the order (%s)', async (_, order) => {
    // Started directly instead of through the open helper, so that the three catalogue requests
    // stay pending and can be answered in the order under test.
    const app = await startApp({
      entry: '/pages/course/detail?cid=106',
      store: { uid: 5 },
      answers: { 'course/detail': record(), 'user/addAdminPid': { code: 1 } },
    })
    // the launch's own switch request came first; the page's is the last one
    const answers = {
      'course/chapter2': { code: 1, data: { video: chapters() } },
      'course/GoodsListg': { code: 1, data: tree() },
      'course/wechatsub': { code: 1, data: { type: 1 } },
    }
    // Answers the earlier switch requests and leaves the newest one waiting, so the page learns
    // its mode only when the loop reaches that path.
    for (const w of app.backend.waitingFor('course/wechatsub').slice(0, -1)) w.answer({ code: 1, data: { type: 1 } })
    for (const path of order) {
      app.backend.waitingFor(path).at(-1)!.answer(answers[path])
      // Flushing between answers lets the page settle on each one before the next arrives;
      // otherwise the order would not be tested.
      await app.flush()
    }
    // The chapters would give lesson 11 and the tree gives 101, so the value tells which source
    // won. An early chapters answer must not leave 11 behind.
    expect(app.top().data.vid).toBe(101)
    await tab(app, '目录')
    expect(app.find('.leaf-row--current .leaf-title')?.textContent).toBe('知识点101')
  })

  // The mirror of the mode 1 cases: lesson 11 with its chapter id and trial address must stand,
  // not node 101 of the tree.
  it('takes the current lesson from the chapters in mode 0 even when the tree answers last', async () => {
    const app = await open({ answers: { 'course/GoodsListg': { code: 1, data: tree() } } })
    expect(app.top().data).toMatchObject({ vid: 11, tid: 1, free: 1, free_video_path: 'https://v.example.com/11.mp4' })
  })
})

// An address from the query replaces the trial address only with an http or https scheme. A
// script, a local path or a data address is passed over, and the first lesson's own file, 11.mp4,
// remains.
describe('the trial address of the query', () => {
  it.each([
    ['https://cdn.example.com/a.mp4', 'https://cdn.example.com/a.mp4'],
    ['http://cdn.example.com/a.mp4', 'http://cdn.example.com/a.mp4'],
    ['javascript:alert(1)', 'https://v.example.com/11.mp4'],
    ['/local/a.mp4', 'https://v.example.com/11.mp4'],
    ['data:video/mp4;base64,AAAA', 'https://v.example.com/11.mp4'],
  ])('video_path %s makes the trial address %s', async (given, trial) => {
    const app = await open({ query: `cid=106&video_path=${given}` })
    expect(app.top().data.free_video_path).toBe(trial)
  })
})

// Columns are course overrides, ios_pay_show and whether the tap copies. With ios_pay_show 1 a
// user who has not bought gets nothing unless ware_free is 0. With 0 the same user gets the
// address, and a buyer gets it even with 1.
describe('the courseware bar', () => {
  it.each([
    ['not bought, server quiet', {}, 1, false],
    ['not bought, server not quiet', {}, 0, true],
    ['not bought, courseware open to all', { ware_free: 0 }, 1, true],
    ['bought', { checkbuy: 1 }, 1, true],
  ])('with down 1, %s: copies %s', async (_, over, ios, copies) => {
    const app = await open({ detail: record(over, { ios_pay_show: ios }) })
    await app.tap('.courseware-bar')
    expect(app.clipboard.texts).toEqual(copies ? ['https://pan.example.com/ware'] : [])
    expect(!!app.find('.download-close')).toBe(copies)
    // The dialog exists only after a copy, so the silent case has nothing further to close.
    if (!copies) return
    expect(app.text()).toContain('您可以在电脑上进入此地址下载')
    await app.tap('.download-close')
    expect(app.find('.download-close')).toBeNull()
  })

  it('opens no dialog when the clipboard refuses', async () => {
    const app = await open({ detail: record({ checkbuy: 1 }) })
    // The course is bought, so the tap does reach the clipboard. The dialog therefore waits for
    // the copy to succeed; it would otherwise announce an address the user does not have.
    app.clipboard.fails = 'denied'
    await app.tap('.courseware-bar')
    expect(app.find('.download-close')).toBeNull()
  })

  it('opens the purchase notice with down 0 and allow 0', async () => {
    const app = await open({ detail: record({ down: 0 }) })
    await app.tap('.courseware-bar')
    expect(app.find('.notice-text')?.textContent).toBe('此视频课程为付费内容，需要前往官网购买课程以观看')
    await app.tap('.notice-close')
    expect(app.find('.notice-text')).toBeNull()
  })

  // The route check matters as much as the missing notice: a signed-in user must stay on the page
  // and not be sent elsewhere.
  it('with allow 1 opens no notice: nothing for a signed-in user', async () => {
    const app = await open({ detail: record({ down: 0 }, { allow: 1 }) })
    await app.tap('.courseware-bar')
    expect(app.find('.notice-close')).toBeNull()
    expect(app.top().route).toBe('pages/course/detail')
  })
})

describe('the bonus bank bar', () => {
  // The flag changes both the target page and the name of the id option. Category 8 goes out as
  // bankId to the detail page when false, and as topId to the list page when true.
  it.each([
    [false, 'pages/question/question_detail', { bankId: '8', type: '1', title: '管理学题库' }],
    [true, 'pages/question/question_list', { topId: '8', type: '1', title: '管理学题库' }],
  ])('with is_bankid %s opens %s', async (isBankid, route, options) => {
    const app = await open({
      detail: record({}, { link_bank: { total: '59', category_id: 8, is_bankid: isBankid, title: '管理学题库' } }),
    })
    expect(app.find('.bank-bar')?.textContent?.trim()).toBe('加赠送价值¥59元的题库')
    await app.tap('.bank-bar')
    expect(app.top().route).toBe(route)
    expect(app.top().options).toEqual(options)
  })

  // The price of the course decides the wording: at 0.00 the bar drops the value, although total
  // is 9.
  it('reads "加赠题库" on a free course not yet taken', async () => {
    const app = await open({
      detail: record({ price: '0.00' }, { link_bank: { total: 9, category_id: 8, is_bankid: 0, title: 'x' } }),
    })
    expect(app.find('.bank-bar')?.textContent?.trim()).toBe('加赠题库')
  })
})

describe('the lesson tap', () => {
  it('sends a signed-out user to sign in with the page address', async () => {
    const app = await open({ store: {} })
    await app.tap('.cover')
    expect(app.top().route).toBe('pages/index/login')
    // The address is encoded because it has a query of its own; unencoded, its question mark and
    // cid could be read as part of the login address. The option still holds the encoded form on
    // arrival.
    expect(app.top().options.backurl).toBe(encodeURIComponent('/pages/course/detail?cid=106'))
  })

  it('plays a trial lesson of a course not bought, and keeps a locked one silent while the server says so', async () => {
    const app = await open()
    await tab(app, '目录')
    // The locked lesson is tapped first, while no player exists yet, so the missing video shows
    // that this tap did nothing. The trial lesson then starts the player.
    await app.tap(app.findAll('.lesson')[1])
    expect(app.find('video')).toBeNull()
    expect(app.toastText()).toBeNull()
    await app.tap(app.findAll('.lesson')[0])
    expect(app.find('video#myVideo')?.getAttribute('src')).toBe('https://v.example.com/11.mp4')
    expect(app.find('.course-des--under-player')).not.toBeNull()
  })

  it('asks a user without the course to contact customer service when the server is not quiet', async () => {
    // The value here is the string '1', whereas the courseware cases use the number 1 for a quiet
    // server. Keep the type when editing, because the expected result differs.
    const app = await open({ detail: record({}, { ios_pay_show: '1' }) })
    await tab(app, '目录')
    await app.tap(app.findAll('.lesson')[1])
    expect(app.toastText()).toBe('请联系客服！')
    // The refused tap must not move the current lesson away from 11.
    expect(app.top().data.vid).toBe(11)
  })

  describe('on a free course not taken', () => {
    // A function, so that each test starts from a fresh record.
    const free = () => record({ price: '0.00' })

    it('places the free order instead of playing, and reloads the page once it is granted', async () => {
      const app = await open({ detail: free(), answers: { 'order/add': { code: 1, data: { pay_status: 1, order_sn: 'S1' } } } })
      await app.tap('.cover')
      const order = app.backend.last('order/add')!
      expect(order.method).toBe('POST')
      // The order body keeps uid as the number 5, while the GET requests above send it as '5'.
      expect(order.sent).toMatchObject({ cid: '106', uid: 5, coupon_code: '', source: 'miniwechat', order_type: 'course' })
      expect(app.find('video')).toBeNull()
      expect(app.toastText()).toBe('购买成功！')
      expect(app.routes()).toEqual(['pages/course/detail'])
      // The second detail request is the sign of the reload, since the route stack looks the same
      // before and after it.
      expect(app.backend.to('course/detail')).toHaveLength(2)
    })

    it('keeps "购买成功！" on screen when the reloaded page\'s KPM rows arrive', async () => {
      const app = await open({ detail: free(), answers: { 'order/add': { code: 1, data: { pay_status: 1 } } } })
      await app.tap('.cover')
      const asks = app.backend.waitingFor('course/KpmList')
      // Without a waiting request the loop below would do nothing and the toast check would prove
      // little.
      expect(asks.length).toBeGreaterThan(0)
      for (const ask of asks) ask.answer({ code: 1, data: [] })
      await app.flush()
      expect(app.toastText()).toBe('购买成功！')
    })

    it('shows "获取失败" with the cross on a refusal, and nothing on an order still to pay', async () => {
      const app = await open({ detail: free(), answers: { 'order/add': { code: 0, message: 'x' } } })
      await app.tap('.cover')
      expect(app.toast()).toMatchObject({ title: '获取失败', image: '/static/images/cross.png' })
      app.backend.on('order/add', { code: 1, data: { pay_status: 0 } })
      // Time has to pass so that the refusal's toast is gone before the second tap; the null check
      // could otherwise see the old one.
      await app.advance(2000)
      await app.tap('.cover')
      expect(app.toastText()).toBeNull()
      // Neither a refusal nor an unpaid order reloads the page, so the count stays at the one
      // request from load.
      expect(app.backend.to('course/detail')).toHaveLength(1)
    })

    it('does not reload when another page came on top meanwhile', async () => {
      const app = await open({ detail: free(), answers: { 'order/add': undefined } })
      // Holding the order leaves time to open the list on top before the grant arrives. A reload
      // at that point would act on a page the user has moved away from, so the stack and the
      // single detail request must stay unchanged.
      app.backend.hold('order/add')
      await app.tap('.cover')
      await app.open('/pages/course/course_list')
      app.backend.held('order/add').answer({ code: 1, data: { pay_status: 1 } })
      await app.flush()
      expect(app.routes()).toEqual(['pages/course/detail', 'pages/course/course_list'])
      expect(app.backend.to('course/detail')).toHaveLength(1)
    })
  })
})

describe('the customer-service picture', () => {
  it('shows the QR picture, opens the picture menu on a long press, and closes', async () => {
    const app = await open()
    expect(app.find('.service-picture')).toBeNull()
    await app.tap('.service-button')
    const picture = app.find('.service-picture')!
    expect(picture.getAttribute('src')).toMatch(/\/public\/image\/weixing\.png$/)
    // A contextmenu event stands in for the long press. It bubbles and can be cancelled, as the
    // browser's own does.
    picture.dispatchEvent(new Event('contextmenu', { bubbles: true, cancelable: true }))
    expect(app.pictureMenu.opened).toEqual([picture.getAttribute('src')])
    await app.tap('.service-close')
    expect(app.find('.service-picture')).toBeNull()
  })
})

describe('the tabs', () => {
  it('asks for the chapters again when "目录" opens on an empty list, and switches only on code 1', async () => {
    const app = await open({ answers: { 'course/chapter2': { code: 0 } } })
    await tab(app, '目录')
    // One request comes from the load and one from the tab, because the refused first answer left
    // the list empty. The tab stays at 2, the description, since the retry is refused as well.
    expect(app.backend.to('course/chapter2')).toHaveLength(2)
    expect(app.top().data.tab).toBe(2)
    // Replaces the answer for later requests, so the next tap on the same tab fetches the chapters
    // and moves to tab 1.
    app.backend.on('course/chapter2', { code: 1, data: { video: chapters() } })
    await tab(app, '目录')
    expect(app.top().data.tab).toBe(1)
    expect(texts(app, '.chapter-name')).toHaveLength(3)
    await tab(app, '简介')
    expect(app.find('.description')).not.toBeNull()
  })
})
