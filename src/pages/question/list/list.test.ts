/*
 * Runs the question-bank tab inside a started app whose backend holds requests until a test
 * answers them; the tests then read the drawn DOM, the bodies sent and the route stack. Control
 * follows the page: the class list is answered first, that answer sets off the load for the first
 * class, and a tap on a row goes through questionpay before the hub opens. A class of status 0
 * loads a subject list, while status 1, 2 or 3 loads a chapter tree. Every answer needs a flush
 * before its effect can be asserted, and a request can be answered once the step that sends it has
 * run.
 */
import { describe, expect, it } from 'vitest'
import { questionBrowsing, wechat } from '@/app/endpoints'
import { startApp, type TestApp } from '../../../../tests/harness'

/**
 * The order matters, because the page loads the first entry by itself. For the non-zero statuses
 * the number is the tree level whose rows answer: status 2 makes level-2 rows answerable, status 3
 * level-3 rows. Status 0 has no tree and leads to the subject list.
 */
const CLASSES = [
  { id: 1, title: '高等数学', status: 2 },
  { id: 2, title: '全真模考', status: 0 },
  { id: 3, title: '大学语文', status: 3 },
  { id: 4, title: '大学英语', status: 1 },
]

/**
 * Leaving `switch` out of `extra` is a case of its own: such a node draws no arrow, hides its
 * children and needs two taps to open. A `question` of 0 removes the node's own row but not those
 * of its children.
 */
const n = (id: number, name: string, question: number, extra: Record<string, unknown> = {}) => ({
  id,
  cate_name: name,
  question,
  ...extra,
})

/** status 2: level 1 expands, level 2 answers */
const TREE2 = [
  {
    cate_name: '第一章',
    audit: 1,
    price: 0,
    sid: 25,
    children: [
      n(101, '1.1 函数', 3, { switch: 'on', children: [n(1011, '函数的概念', 2), n(1012, '空节', 0)] }),
      n(102, '1.2 极限', 2, { switch: 'off', children: [n(1021, '极限的运算', 2)] }),
      n(103, '1.3 无穷小', 0, { switch: 'on', children: [n(1031, '无穷小的比较', 1)] }),
      n(104, '1.4 连续', 1, { children: [n(1041, '间断点', 1)] }),
    ],
  },
  { cate_name: '第二章', audit: 1, price: '9.90', sid: 0, children: [n(201, '2.1 导数', 1)] },
  { cate_name: '第三章', audit: 0, price: 0, sid: 0, children: [n(301, '3.1 积分', 4, { switch: 'on' })] },
]

/** status 3: levels 1 and 2 expand, level 3 answers */
const TREE3 = [
  {
    cate_name: '古代诗文',
    audit: 1,
    price: 0,
    sid: 0,
    children: [
      n(31, '先秦散文', 5, {
        switch: 'on',
        children: [n(311, '《劝学》', 3, { switch: 'on', children: [n(3111, '文意理解', 3)] })],
      }),
    ],
  },
]

/** status 1: level 1 answers, level 2 is plain and toggles */
const TREE1 = [
  {
    cate_name: '词汇',
    audit: 1,
    price: 0,
    sid: 0,
    children: [
      n(41, '名词', 2, { switch: 'off', children: [n(411, '名词复数', 1, { switch: 'off', children: [n(4111, '不规则', 1)] })] }),
    ],
  },
]

/**
 * The groups and prices cover both sides of two rules: `audit: 0` keeps a group and its subjects
 * off the page, and a price of 0 earns the free badge while the string '9.90' does not.
 */
const SUBJECTS = [
  {
    cate_name: '2026模考',
    audit: 1,
    children: [
      { id: 601, sid: 25, price: 0, cate_name: '数学模考' },
      { id: 602, sid: 26, price: '9.90', cate_name: '英语模考' },
    ],
  },
  { cate_name: '内部', audit: 0, children: [{ id: 609, sid: 29, price: 0, cate_name: '未发布' }] },
]

const ok = (data: unknown) => ({ code: 1, data })

/**
 * Returns with the class request still waiting, so a test can inspect it or choose its answer. The
 * default store is a signed-in user; pass a store without uid and token to get the signed-out
 * page.
 */
async function tab(store: Record<string, unknown> = { uid: 5, token: 'tk5' }): Promise<TestApp> {
  return startApp({ entry: '/pages/question/list/list', store })
}

/**
 * The flush between the two answers is needed because the chapter request goes out after the class
 * list has arrived. The first entry of `classes` must have a non-zero status, since the second
 * step answers a chapter request and not a subjectname one.
 */
async function loaded(tree: unknown = TREE2, classes = CLASSES): Promise<TestApp> {
  const app = await tab()
  app.backend.held(questionBrowsing.classquestion).answer(ok(classes))
  await app.flush()
  app.backend.held(questionBrowsing.chapter).answer(ok(tree))
  await app.flush()
  return app
}

/** the drawn rows: name, depth, look and the arrow or mark */
const rows = (app: TestApp) =>
  app.findAll('.row').map((r) => {
    // A row with none of the three classes would print "undefined" here, so a lost style shows up
    // as a failed comparison.
    const look = ['answerable', 'expandable', 'plain'].find((c) => r.classList.contains(c))
    // A row without an image yields an empty string, which is how a missing arrow reads in the
    // expected lists.
    const pic = r.querySelector('img')?.getAttribute('src')?.replace('/static/images/', '') ?? ''
    // A row whose class has no depth number gets "s" in the second field. An open level-1 node
    // reads '1.1 函数|1|expandable|arrowDown.png'.
    return `${r.querySelector('.row-name')?.textContent}|${/depth-(\d)/.exec(r.className)?.[1] ?? 's'}|${look}|${pic}`
  })

/**
 * Matches the exact name and returns the first hit. Throwing here makes a hidden row fail with its
 * name instead of as a tap on nothing. Subjects are found as well, since they carry the same row
 * classes.
 */
const row = (app: TestApp, name: string) => {
  const r = app.findAll('.row').find((el) => el.querySelector('.row-name')?.textContent === name)
  if (!r) throw new Error(`no row ${name}`)
  return r
}

/**
 * The cast hides a failed lookup from the type checker, so the title must belong to a class that
 * is drawn.
 */
const classTap = (app: TestApp, title: string) =>
  app.tap(app.findAll('.side-item').find((c) => c.querySelector('.side-name')?.textContent === title) as HTMLElement)

describe('the question-bank tab', () => {
  it('asks the classes, then the first class tree under "正在加载", and marks the chosen class', async () => {
    const app = await tab()
    const classes = app.backend.held(questionBrowsing.classquestion).request
    expect(classes.sent).toEqual({})
    expect(classes.contentType).toBe('application/x-www-form-urlencoded')
    app.backend.held(questionBrowsing.classquestion).answer(ok(CLASSES))
    await app.flush()
    // The numeric id 1 arrives as the string '1' because the body is form-encoded; the other
    // expected bodies hold strings for the same reason.
    expect(app.backend.held(questionBrowsing.chapter).request.sent).toEqual({ cate: '1' })
    expect(app.loading()?.title).toBe('正在加载')
    app.backend.held(questionBrowsing.chapter).answer(ok(TREE2))
    await app.flush()
    expect(app.loading()).toBeNull()
    expect(app.findAll('.side-name').map((c) => c.textContent)).toEqual(['高等数学', '全真模考', '大学语文', '大学英语'])
    expect(app.find('.side-item.selected')?.textContent?.trim()).toBe('高等数学')
    // Four classes give three dividers, so one of the entries goes without.
    expect(app.findAll('.side-item .divider')).toHaveLength(3)
  })

  it('draws an empty left column for an empty class list and asks nothing more', async () => {
    const app = await tab()
    app.backend.held(questionBrowsing.classquestion).answer(ok([]))
    await app.flush()
    expect(app.findAll('.side-item')).toHaveLength(0)
    // The filter keeps requests outside question/ from affecting the result. A chapter or subject
    // request sent for a class that does not exist would appear as a second path.
    expect(app.backend.paths().filter((p) => p.startsWith('question/'))).toEqual(['question/classquestion'])
  })

  describe('the chapter tree', () => {
    it('shows shown top nodes with their free badge, rows with questions, and children of expanded nodes', async () => {
      const app = await loaded()
      // The badge text runs straight on from the name: price 0 gives '第一章免费', '9.90' gives plain
      // '第二章'. 第三章 has audit 0, so its heading is missing, and so is its row 3.1 in the next
      // check.
      expect(app.findAll('.heading').map((h) => h.textContent?.trim())).toEqual(['第一章免费', '第二章'])
      // 空节 has no questions and no children, so nothing of it is left under 1.1. The switch of 1.2
      // is "off", which hides 极限的运算, and 1.4 hides 间断点 because its switch is absent.
      expect(rows(app)).toEqual([
        '1.1 函数|1|expandable|arrowDown.png',
        '函数的概念|2|answerable|cs.png',
        '1.2 极限|1|expandable|arrowUp.png',
        // 1.3 has no questions: no row of its own, but its children show
        '无穷小的比较|2|answerable|cs.png',
        // a switch that is neither "on" nor "off": no arrow
        '1.4 连续|1|expandable|',
        '2.1 导数|1|expandable|',
      ])
    })

    it('toggles a level-1 node: "on" collapses, "off" expands, an absent switch turns "off" and then "on"', async () => {
      const app = await loaded()
      await app.tap(row(app, '1.1 函数'))
      // With 1.1 collapsed, 函数的概念 is gone and 1.2 moves up to second place, which is why two rows
      // are enough to prove it.
      expect(rows(app).slice(0, 2)).toEqual(['1.1 函数|1|expandable|arrowUp.png', '1.2 极限|1|expandable|arrowUp.png'])
      await app.tap(row(app, '1.2 极限'))
      expect(rows(app)).toContain('极限的运算|2|answerable|cs.png')
      await app.tap(row(app, '1.4 连续'))
      // The first tap turns the absent switch into "off", so the row gains an arrow but still
      // shows no children; the second tap below turns it "on".
      expect(rows(app)).toContain('1.4 连续|1|expandable|arrowUp.png')
      expect(rows(app)).not.toContain('间断点|2|answerable|cs.png')
      await app.tap(row(app, '1.4 连续'))
      expect(rows(app)).toContain('1.4 连续|1|expandable|arrowDown.png')
      expect(rows(app)).toContain('间断点|2|answerable|cs.png')
      // nothing was asked of the server for the toggles
      expect(app.backend.to(questionBrowsing.questionpay)).toHaveLength(0)
    })

    it('in a class of status 3 collapses and expands level 3 under a level-2 node', async () => {
      // The list is cut to one class so that the status-3 class is the one loaded first, matching
      // the tree handed over.
      const app = await loaded(TREE3, [{ id: 3, title: '大学语文', status: 3 }])
      expect(rows(app)).toEqual([
        '先秦散文|1|expandable|arrowDown.png',
        '《劝学》|2|expandable|arrowDown.png',
        '文意理解|3|answerable|cs.png',
      ])
      await app.tap(row(app, '《劝学》'))
      // Closing the level-2 node takes away its level-3 row and leaves the parent open.
      expect(rows(app)).toEqual(['先秦散文|1|expandable|arrowDown.png', '《劝学》|2|expandable|arrowUp.png'])
      await app.tap(row(app, '《劝学》'))
      expect(rows(app)).toHaveLength(3)
    })

    it('in a class of status 1 answers at level 1, and level 2 is plain but toggles', async () => {
      const app = await loaded(TREE1, [{ id: 4, title: '大学英语', status: 1 }])
      expect(rows(app)).toEqual(['名词|1|answerable|cs.png'])
      // 名词 starts "off", and at status 1 a tap on it would answer instead of expand. The test
      // therefore reaches into the page's own data to open it.
      const tree = app.page('pages/question/list/list')?.data.obj as Array<{ children: Array<{ switch: string }> }>
      tree[0].children[0].switch = 'on'
      await app.flush()
      // A plain row draws no arrow whatever its switch says, so its last field stays empty
      // although it can be toggled.
      expect(rows(app)).toEqual(['名词|1|answerable|cs.png', '名词复数|2|plain|'])
      await app.tap(row(app, '名词复数'))
      // every level-3 row answers
      expect(rows(app)).toEqual(['名词|1|answerable|cs.png', '名词复数|2|plain|', '不规则|3|answerable|cs.png'])
    })

    it("opens the hub after question/questionpay with the top node's exam id, and sid 0 in the link", async () => {
      const app = await loaded()
      await app.tap(row(app, '函数的概念'))
      expect(app.top().route).toBe('pages/question/list/list')
      // The sid 25 belongs to the top node 第一章; the tapped row has none. The page has not moved
      // yet, because it waits for this answer.
      expect(app.backend.held(questionBrowsing.questionpay).request.sent).toEqual({ uid: '5', sid: '25' })
      // Code 0 is used on purpose: the hub opens even when the answer reports no purchase.
      app.backend.held(questionBrowsing.questionpay).answer({ code: 0, message: '未购买' })
      await app.flush()
      expect(app.top().route).toBe('pages/question/question_detail')
      // `cateid` is the id of the tapped row, `ceng` its level and `status` that of the class. The
      // link carries sid 0 although questionpay was sent 25.
      expect(app.top().options).toEqual({ cateid: '1011', sid: '0', typeid: '1', ceng: '2', status: '2' })
    })

    it('shows "请求失败" in place of the indicator after a transport failure and leaves the column empty', async () => {
      const app = await tab()
      app.backend.held(questionBrowsing.classquestion).answer(ok(CLASSES))
      await app.flush()
      app.backend.held(questionBrowsing.chapter).fail()
      await app.flush()
      expect(app.toastText()).toBe('请求失败')
      expect(app.findAll('.row')).toHaveLength(0)
    })
  })

  describe('the subject list', () => {
    async function subjects(): Promise<TestApp> {
      const app = await loaded()
      await classTap(app, '全真模考')
      app.backend.held(questionBrowsing.subjectname).answer(ok(SUBJECTS))
      await app.flush()
      return app
    }

    it('lists the shown groups with free badges, without a loading indicator', async () => {
      const app = await loaded()
      await classTap(app, '全真模考')
      expect(app.backend.held(questionBrowsing.subjectname).request.sent).toEqual({ cate: '2' })
      expect(app.loading()).toBeNull()
      // the right column is emptied at once
      expect(app.findAll('.row')).toHaveLength(0)
      app.backend.held(questionBrowsing.subjectname).answer(ok(SUBJECTS))
      await app.flush()
      expect(app.findAll('.heading').map((h) => h.textContent?.trim())).toEqual(['2026模考'])
      // Here the badge precedes the name, unlike in the chapter headings where it follows.
      expect(app.findAll('.subject').map((s) => s.textContent?.trim())).toEqual(['免费数学模考', '英语模考'])
    })

    it("opens the hub with the subject's exam id, ceng 0 and status 0", async () => {
      const app = await subjects()
      await app.tap(row(app, '数学模考'))
      expect(app.backend.held(questionBrowsing.questionpay).request.sent).toEqual({ uid: '5', sid: '25' })
      app.backend.held(questionBrowsing.questionpay).answer(ok(null))
      await app.flush()
      // A subject brings its own sid, and the link keeps it. `typeid` is 2 here, against 1 for a
      // chapter row.
      expect(app.top().options).toEqual({ cateid: '601', sid: '25', typeid: '2', ceng: '0', status: '0' })
    })

    it('of two quick subject taps answered in reverse order opens only the one tapped last', async () => {
      const app = await subjects()
      await app.tap(row(app, '数学模考'))
      await app.tap(row(app, '英语模考'))
      // The waiting requests come in the order they were sent, so `first` belongs to 数学模考 and
      // `second` to 英语模考.
      const [first, second] = app.backend.waitingFor(questionBrowsing.questionpay)
      second.answer(ok(null))
      await app.flush()
      first.answer(ok(null))
      await app.flush()
      // The late answer to the first tap must not push a second hub page, hence exactly two
      // routes.
      expect(app.routes()).toEqual(['pages/question/list/list', 'pages/question/question_detail'])
      expect(app.top().options.cateid).toBe('602')
    })
  })

  it('of two quick class taps answered in reverse order shows the class tapped last', async () => {
    const app = await loaded()
    await classTap(app, '全真模考')
    await classTap(app, '大学语文')
    expect(app.find('.side-item.selected')?.textContent?.trim()).toBe('大学语文')
    app.backend.held(questionBrowsing.chapter).answer(ok(TREE3))
    await app.flush()
    // This answer belongs to the class tapped earlier and arrives last. If the page took it, the
    // subject list would replace the tree of the class now marked as selected.
    app.backend.held(questionBrowsing.subjectname).answer(ok(SUBJECTS))
    await app.flush()
    expect(app.findAll('.heading').map((h) => h.textContent?.trim())).toEqual(['古代诗文免费'])
    expect(app.findAll('.subject')).toHaveLength(0)
    expect(rows(app)).toHaveLength(3)
  })

  it('keeps the chosen class and its switches when the user comes back from the hub', async () => {
    const app = await loaded()
    // Opens 1.2, which the fixture has "off". That makes the final row check meaningful: a
    // reloaded tree would show it closed again.
    await app.tap(row(app, '1.2 极限'))
    await app.tap(row(app, '极限的运算'))
    app.backend.held(questionBrowsing.questionpay).answer(ok(null))
    await app.flush()
    const { navigateBack } = await import('@/platform')
    await navigateBack()
    await app.flush()
    // The count covers the whole run, so one request means that coming back did not ask for the
    // classes again.
    expect(app.backend.to(questionBrowsing.classquestion)).toHaveLength(1)
    expect(rows(app)).toContain('极限的运算|2|answerable|cs.png')
  })

  describe('signed out', () => {
    it('covers the page with the phone-number sign-in, keeps the question id, then answers taps', async () => {
      // With an openid but no uid or token the classes and the tree still load; the sign-in layer
      // lies over a working page.
      const app = await tab({ openid: 'oid-5' })
      app.backend.held(questionBrowsing.classquestion).answer(ok(CLASSES))
      await app.flush()
      app.backend.held(questionBrowsing.chapter).answer(ok(TREE2))
      await app.flush()
      app.backend.on(wechat.phonelogin, ok({ token: 'tk9', uid: 9, is_register: 0, integral: 0, question_id: 77 }))
      // the first tap goes to the grant, not to the class column
      expect(app.find('.phone-sign-in')).not.toBeNull()
      await app.tap('.phone-sign-in')
      expect(app.backend.last(wechat.phonelogin)?.sent).toEqual({ openid: 'oid-5', code: 'wx-phone-code' })
      // All three values come from the login answer, and the question id is stored together with
      // the session.
      expect([app.store('uid'), app.store('token'), app.store('question_id')]).toEqual([9, 'tk9', 77])
      expect(app.find('.phone-sign-in')).toBeNull()
      await classTap(app, '全真模考')
      expect(app.find('.side-item.selected')?.textContent?.trim()).toBe('全真模考')
    })

    it('a declined grant leaves the page as it was', async () => {
      const app = await tab({ openid: 'oid-5' })
      // A null code stands for the user refusing the grant, so there is nothing to send to
      // phonelogin and the cover stays.
      app.wechat.phoneCode = null
      await app.tap('.phone-sign-in')
      expect(app.backend.to(wechat.phonelogin)).toHaveLength(0)
      expect(app.find('.phone-sign-in')).not.toBeNull()
    })
  })
})
