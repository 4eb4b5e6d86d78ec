/*
 * Checks the question hub, which one page serves in two modes: a bank with a list of papers, or a
 * class with a single entry. `hub` starts the app on the list page, settles how the attempt
 * request is answered and opens the hub on top; `bank` goes on to answer the bank summary. Which
 * of the two summary endpoints is asked depends on the address, and the attempt id decides what an
 * exam shows and allows. The tests read the screen back through `papers`, `cells` and `opened`,
 * covering prices, the purchase gate, counters, progress and the exam window.
 */
import { describe, expect, it } from 'vitest'
import { questionBank, questionSubject } from '@/app/endpoints'
import { decodeQueryValue, navigateBack, type PlatformName } from '@/platform'
import { parseAddress } from '@/platform/query'
import { pageTableAddress } from '@/app'
import { startApp, type TestApp } from '../../../tests/harness'

/**
 * The title is percent-encoded in the address; the window title test expects it decoded as 高等数学.
 */
const BANK = '/pages/question/question_detail?bankId=11&type=1&title=%E9%AB%98%E7%AD%89%E6%95%B0%E5%AD%A6'
const classEntry = (extra = '') => `/pages/question/question_detail?cateid=1011&sid=0&typeid=1&ceng=2&status=2${extra}`
/**
 * `typeid=2` with `status=0` is the timed exam, the case with answering times, a score and a
 * ranking; `classEntry` above has `typeid=1` and opens the evaluation instead.
 */
const EXAM = '/pages/question/question_detail?cateid=601&sid=25&typeid=2&ceng=0&status=0'

/**
 * The defaults describe a paper that costs money and is not yet paid for: `free` is 1 here, and it
 * is 0 that makes a paper free, as in `FREE` below.
 */
const paper = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `试卷${id}`,
  free: 1,
  orderPay: 0,
  price: '19.90',
  mins: 120,
  total_points: 150,
  mins_end: '2026-05-01 23:59:59',
  ...extra,
})

const FREE = paper(504, { free: 0, price: '0.00' })
const BOUGHT = paper(503, { orderPay: 1 })
const PRICED = paper(501)

/**
 * One paper of each state is listed by default. Passing a key as undefined in `extra` overrides
 * the default, which is how a test gets a record without that field.
 */
const summary = (extra: Record<string, unknown> = {}) => ({
  code: 1,
  data: {
    errorsTotal: 7,
    error_id: 31,
    collectsTotal: 2,
    collects_id: 32,
    notesTotal: 0,
    notes_id: 33,
    bfen: 4,
    accuracy: 75,
    qid: '1,2,3',
    simulateList: [FREE, BOUGHT, PRICED],
    sectionList: [],
    calendarList: [],
    ios_pay_show: 1,
    ...extra,
  },
})

/**
 * The 25 question ids with `maxpage` 2 give the progress 20/25 that the class tests expect.
 */
const entry = (extra: Record<string, unknown> = {}) => ({
  code: 1,
  data: {
    errorsTotal: 7,
    error_id: 41,
    collectsTotal: 1,
    collects_id: 42,
    notesTotal: 3,
    notes_id: 43,
    bfen: 0,
    accuracy: 0,
    cate_name: '函数的概念',
    qid: Array.from({ length: 25 }, (_, i) => i + 1).join(','),
    question_bank_type: '章节测评',
    mins: 30,
    total_points: 50,
    mins_start: '',
    mins_end: '',
    page: 2,
    maxpage: 2,
    score: 0,
    ranking: 0,
    ...extra,
  },
})

interface Open {
  token?: string
  platform?: PlatformName
  logid?: unknown
  /** leave the attempt unanswered (its arrival hides the loading indicator too) */
  holdAttempt?: boolean
}

/**
 * The list page lies below the hub, so there is somewhere to go back to and the stack shows
 * whether the hub was replaced. The attempt answer must be set before `open`, since the hub asks
 * for it as soon as it is shown.
 */
async function hub(address: string, opts: Open = {}): Promise<TestApp> {
  const store: Record<string, unknown> = { uid: 5 }
  // An empty token means signed out: the key is then left out of the store altogether. Leaving the
  // option undefined signs in with 'tk5'.
  if (opts.token !== '') store.token = opts.token ?? 'tk5'
  const app = await startApp({ entry: '/pages/question/list/list', store, device: { platform: opts.platform ?? 'android' } })
  // A held attempt request keeps the loading indicator under the control of the class entry
  // request alone. Otherwise the attempt is answered at once, with id 0 standing for no attempt.
  if (opts.holdAttempt) app.backend.hold(questionSubject.ispaper)
  else app.backend.on(questionSubject.ispaper, { code: 1, data: opts.logid ?? 0 })
  await app.open(address)
  return app
}

/**
 * Needs a hub in bank mode, because it answers the held `subjectIndex` request, which a class
 * address does not send.
 */
async function bank(body: unknown = summary(), opts: Open = {}): Promise<TestApp> {
  const app = await hub(BANK, opts)
  app.backend.held(questionBank.subjectIndex).answer(body)
  await app.flush()
  return app
}

/**
 * Missing elements are read as an empty string, so a paper without a price element and one with an
 * empty price look the same here.
 */
const papers = (app: TestApp) =>
  app
    .findAll('.paper')
    .map((p) => [
      p.querySelector('.paper-title')?.textContent,
      p.querySelector('.paper-price')?.textContent ?? '',
      p.querySelector('.paper-label')?.textContent ?? '',
    ])

/**
 * Each row gives the label, the number and whether the cell is marked as a link. The position in
 * the list counts too, as the tests compare the whole row.
 */
const cells = (app: TestApp) =>
  app
    .findAll('.counter')
    .map((c) => [
      c.querySelector('.counter-label')?.textContent,
      c.querySelector('.counter-number')?.textContent,
      c.classList.contains('linked'),
    ])

const opened = (app: TestApp) => ({ route: app.top().route, query: app.top().options })

describe('the bank hub in bank mode', () => {
  it('asks the attempt and the summary on show, titles the window and lists the papers by their state', async () => {
    const app = await hub(BANK)
    expect(app.root.querySelector('.nav-title')?.textContent).toBe('高等数学')
    // The bank address has no `sid`, so it goes out as '0'.
    expect(app.backend.last(questionSubject.ispaper)?.sent).toEqual({ uid: '5', sid: '0' })
    expect(app.backend.held(questionBank.subjectIndex).request.sent).toEqual({ uid: '5', bankId: '11', type: '1', token: 'tk5' })
    app.backend.held(questionBank.subjectIndex).answer(summary())
    await app.flush()
    // A price appears only for the paper that is neither free nor bought, although the bought one
    // also carries 19.90 in its record.
    expect(papers(app)).toEqual([
      ['试卷504', '', '练习'],
      ['试卷503', '', '立即做题'],
      ['试卷501', '¥19.90', '立即购买'],
    ])
    expect(app.find('.paper-label.buy')?.textContent).toBe('立即购买')
    expect(app.find('.paper-line')?.textContent).toBe('作答时间：120分钟')
    // no opener sends `typetitle`: the header label is empty in bank mode
    expect(app.find('.tab-cell')?.textContent).toBe('')
    expect(app.find('.tab-cell.active')).not.toBeNull()
  })

  it('shows the picture and the text for an empty paper list', async () => {
    const app = await bank(summary({ simulateList: [] }))
    expect(app.find('.bank-empty-picture')?.getAttribute('src')).toBe('/static/images/ask-icon.png')
    expect(app.find('.bank-empty-text')?.textContent).toBe('～还未上传任何题库～')
  })

  it('gives way to the bank categories on code 0, and keeps what it shows on other codes', async () => {
    const app = await bank({ code: 0, message: '题库不存在' })
    // The hub has been replaced by the categories page, not covered by it, so going back from
    // there leads to the list.
    expect(app.routes()).toEqual(['pages/question/list/list', 'pages/question/index'])

    // The body holds a complete summary, so the empty paper list shows that the code is what
    // decides and not the presence of data.
    const other = await bank({ code: 2, data: summary().data })
    expect(other.top().route).toBe('pages/question/question_detail')
    expect(other.findAll('.paper')).toHaveLength(0)
  })

  it('asks again on every show, so a paper bought meanwhile reads as bought', async () => {
    const app = await bank()
    await app.open('/pages/order/submit?question_id=501')
    // The new answer has to be in place before going back, because returning shows the hub and
    // that sends the request right away.
    app.backend.on(questionBank.subjectIndex, summary({ simulateList: [{ ...PRICED, orderPay: 1 }] }))
    await navigateBack()
    await app.flush()
    expect(app.backend.to(questionBank.subjectIndex)).toHaveLength(2)
    expect(app.backend.to(questionSubject.ispaper)).toHaveLength(2)
    expect(papers(app)).toEqual([['试卷501', '', '立即做题']])
  })

  describe('IosPayGate', () => {
    // On iOS prices need the number 1 exactly: the string '1', 0 and a missing field all hide
    // them. Android shows them whatever the field says.
    it.each([
      ['ios', 0, false],
      ['ios', undefined, false],
      ['ios', '1', false],
      ['ios', 1, true],
      ['android', 0, true],
      ['android', undefined, true],
    ] as const)('on %s with ios_pay_show %j prices shown: %s', async (platform, show, priced) => {
      const app = await bank(summary({ ios_pay_show: show }), { platform })
      expect(papers(app)).toEqual([
        ['试卷504', '', '练习'],
        ['试卷503', '', '立即做题'],
        ['试卷501', priced ? '¥19.90' : '', priced ? '立即购买' : ''],
      ])
      // a hidden offer ignores taps, also without a token
      app.setStore('token', '')
      // The third paper is the priced one. With the token cleared, a visible offer leads to the
      // sign-in page, while a hidden one must leave the hub on top.
      await app.tap(app.findAll('.paper')[2])
      expect(app.top().route).toBe(priced ? 'pages/index/login' : 'pages/question/question_detail')
    })

    it('lets free and bought papers through on iOS when prices are hidden', async () => {
      const app = await bank(summary({ ios_pay_show: 0 }), { platform: 'ios' })
      // Index 1 is the bought paper, which opens although the summary hides prices on this
      // platform.
      await app.tap(app.findAll('.paper')[1])
      expect(opened(app).route).toBe('pages/question/answer_exam')
    })
  })

  describe('the purchase gate', () => {
    // The query as the paper session receives it: the title is still encoded, `cid` is empty
    // because the bank address has no `cateid`, and `mins_end` goes in as it stands, spaces and
    // colons included.
    const paperQuery = (p: ReturnType<typeof paper>) => ({
      subjectId: String(p.id),
      title: encodeURIComponent(p.title),
      tab_name: '',
      bankId: '11',
      cid: '',
      limit: '1',
      mins_end: p.mins_end,
      sid: '0',
    })
    // The result is compared as one string, so the order of the keys in `paperQuery` is part of
    // the expectation. Where the address is itself passed as a parameter it is encoded again, so
    // its title is then encoded twice.
    const paperAddress = (p: ReturnType<typeof paper>) =>
      '/pages/question/answer_exam?' +
      Object.entries(paperQuery(p))
        .map(([k, v]) => `${k}=${v}`)
        .join('&')

    // Signing in comes before paying: without a token both the free and the priced paper lead to
    // the sign-in page, which gets the paper address as `backurl`. With a token only the priced
    // one goes to the checkout, with the same address as `titleurl`.
    it.each([
      [
        'a free paper without a token',
        '',
        FREE,
        'pages/index/login',
        () => ({ backurl: encodeURIComponent(paperAddress(FREE)) }),
      ],
      [
        'a priced paper without a token',
        '',
        PRICED,
        'pages/index/login',
        () => ({ backurl: encodeURIComponent(paperAddress(PRICED)) }),
      ],
      ['a free paper', 'tk5', FREE, 'pages/question/answer_exam', () => paperQuery(FREE)],
      ['a bought paper', 'tk5', BOUGHT, 'pages/question/answer_exam', () => paperQuery(BOUGHT)],
      [
        'a priced paper',
        'tk5',
        PRICED,
        'pages/order/submit',
        () => ({ question_id: '501', titleurl: encodeURIComponent(paperAddress(PRICED)) }),
      ],
    ])('%s opens %s', async (_name, token, p, route, query) => {
      const app = await bank(summary({ simulateList: [p] }), { token })
      await app.tap('.paper')
      expect(opened(app)).toEqual({ route, query: query() })
    })

    it('hands the checkout a return address it accepts and the paper session its title', async () => {
      // The '&' and '%' would split or corrupt the query if the title were encoded too few times
      // on its way through the checkout.
      const title = '模拟卷 A&B 100%'
      const app = await bank(summary({ simulateList: [paper(501, { title })] }))
      await app.tap('.paper')
      const back = decodeQueryValue(app.top().options.titleurl)
      // `pageTableAddress` has to return the address unchanged; this is the check that the return
      // address is accepted.
      expect(pageTableAddress(back)).toBe(back)
      // The title needs a decoding of its own, after the whole address was decoded above and taken
      // apart by `parseAddress`.
      expect(decodeQueryValue(parseAddress(back).query.title)).toBe(title)
    })
  })

  it('opens the counters with their ids, 0 for an id the record lacks', async () => {
    const app = await bank(summary({ error_id: undefined, notesTotal: 2 }))
    await app.tap('.counter[data-label="错题"]')
    expect(opened(app)).toEqual({ route: 'pages/question/question_error', query: { bankId: '11', id: '0' } })
    await navigateBack()
    await app.flush()
    await app.tap('.counter[data-label="正确率"]')
    // Bank mode has no class fields, so `cid` is empty and the others are '0'; the `type=1` of the
    // address is not passed on as `type_id`.
    expect(opened(app)).toEqual({
      route: 'pages/question/accuracy/accuracy',
      query: { bankId: '11', cid: '', type_id: '0', ceng: '0', sid: '0' },
    })
  })
})

describe('the counter row', () => {
  it('stays blank before the first answer: no accuracy cell, no links', async () => {
    const app = await hub(BANK)
    expect(cells(app)).toEqual([
      ['错题', '', false],
      ['收藏', '', false],
      ['笔记', '', false],
    ])
  })

  // A count of 0 takes the link away, except for the ranking, which stays linked at 0. A `bfen` of
  // 0 drops the accuracy cell. An exam without an attempt shows 0 errors although its record says
  // 7, and with an attempt the score 85.6 is cut to 85, not rounded to 86.
  it.each([
    [
      'a bank',
      BANK,
      0,
      summary(),
      [
        ['错题', '7', true],
        ['正确率', '75%', true],
        ['收藏', '2', true],
        ['笔记', '0', false],
      ],
    ],
    [
      'a bank without accuracy',
      BANK,
      0,
      summary({ bfen: 0 }),
      [
        ['错题', '7', true],
        ['收藏', '2', true],
        ['笔记', '0', false],
      ],
    ],
    [
      'class 1',
      classEntry(),
      0,
      entry(),
      [
        ['错题', '7', true],
        ['收藏', '1', true],
        ['笔记', '3', true],
      ],
    ],
    [
      'class 2 without an attempt',
      EXAM,
      0,
      entry(),
      [
        ['错题', '0', false],
        ['成绩', '0', false],
        ['排行榜', '0', true],
        ['收藏', '1', true],
        ['笔记', '3', true],
      ],
    ],
    [
      'class 2 with an attempt',
      EXAM,
      9,
      entry({ score: 85.6, ranking: 3 }),
      [
        ['错题', '7', true],
        ['成绩', '85', true],
        ['排行榜', '3', true],
        ['收藏', '1', true],
        ['笔记', '3', true],
      ],
    ],
  ])('of %s', async (_name, address, logid, body, expected) => {
    const app = await hub(address, { logid })
    // The two modes ask different endpoints, and `held` needs the one that was really called.
    if (address === BANK) app.backend.held(questionBank.subjectIndex).answer(body)
    else app.backend.held(questionBank.subjectIndexNew).answer(body)
    await app.flush()
    expect(cells(app)).toEqual(expected)
  })

  it('links the exam counters to the score history and the ranking', async () => {
    const app = await hub(EXAM, { logid: 9 })
    app.backend.held(questionBank.subjectIndexNew).answer(entry({ score: 85.6, ranking: 3 }))
    await app.flush()
    await app.tap('.counter[data-label="成绩"]')
    expect(opened(app)).toEqual({
      route: 'pages/question/question_log',
      query: { bankId: '', cid: '601', type_id: '2', ceng: '0', sid: '25' },
    })
    await navigateBack()
    await app.flush()
    await app.tap('.counter[data-label="排行榜"]')
    // `ming` takes the ranking from the record, 3 here.
    expect(opened(app)).toEqual({ route: 'pages/question/ranking/index', query: { sid: '25', ming: '3' } })
  })
})

describe('the bank hub in class mode', () => {
  it('asks the class entry with its fields under "加载中", hides it on the answer and shows the evaluation', async () => {
    // With the attempt request held, nothing but the answer of the class entry can hide the
    // indicator, so the check further down proves that link.
    const app = await hub(classEntry(), { holdAttempt: true })
    expect(app.loading()?.title).toBe('加载中')
    // The `status` of the address travels under the name `statusdd`; the other address fields keep
    // their names and go out as strings.
    expect(app.backend.held(questionBank.subjectIndexNew).request.sent).toEqual({
      cateid: '1011',
      sid: '0',
      typeid: '1',
      ceng: '2',
      token: 'tk5',
      statusdd: '2',
      uid: '5',
    })
    expect(app.backend.to(questionBank.subjectIndex)).toHaveLength(0)
    // no entry before the answer
    expect(app.find('.entry')).toBeNull()
    app.backend.held(questionBank.subjectIndexNew).answer(entry())
    await app.flush()
    expect(app.loading()).toBeNull()
    expect(app.find('.tab-cell.active')?.textContent).toBe('章节测评')
    expect(app.find('.entry-title')?.textContent).toBe('函数的概念')
    // Two finished groups of ten questions make 20 of the 25.
    expect(app.find('.entry-progress')?.textContent).toBe('20/25')
    // answering time and marks only for a subject (status 0)
    expect(app.findAll('.entry .paper-line')).toHaveLength(0)
  })

  // Each outcome ends the request without a usable entry, and the indicator would stay for good if
  // only a successful answer hid it.
  it.each([
    ['a transport failure', (app: TestApp) => app.backend.held(questionBank.subjectIndexNew).fail()],
    ['an answer without data', (app: TestApp) => app.backend.held(questionBank.subjectIndexNew).answer({ code: 0 })],
    ['a body that is no JSON', (app: TestApp) => app.backend.held(questionBank.subjectIndexNew).answer('Bad Gateway')],
  ])('hides "加载中" after %s and keeps the page', async (_name, outcome) => {
    const app = await hub(classEntry(), { holdAttempt: true })
    expect(app.loading()?.title).toBe('加载中')
    outcome(app)
    await app.flush()
    expect(app.loading()).toBeNull()
    expect(app.find('.entry')).toBeNull()
    expect(app.top().route).toBe('pages/question/question_detail')
  })

  // Progress is `maxpage` times ten, capped at the number of questions: 3 gives 30, shown as 25,
  // and 1 with seven questions gives 7. A missing `maxpage` counts as 0.
  it.each([
    [2, 25, '20/25'],
    [3, 25, '25/25'],
    [undefined, 25, '0/25'],
    [1, 7, '7/7'],
  ])('shows maxpage %j of %i questions as %s', async (maxpage, n, shown) => {
    const app = await hub(classEntry())
    app.backend
      .held(questionBank.subjectIndexNew)
      .answer(entry({ maxpage, qid: Array.from({ length: n }, (_, i) => i + 1).join(',') }))
    await app.flush()
    expect(app.find('.entry-progress')?.textContent).toBe(shown)
  })

  // The store has no token here, yet the tap opens the evaluation directly, unlike a paper in bank
  // mode, which asks for the sign-in first.
  it('opens the evaluation after the last finished group, without any test', async () => {
    const app = await hub(classEntry(), { token: '' })
    app.backend.held(questionBank.subjectIndexNew).answer(entry({ qid: '5,6', mins_end: '2026-04-01 12:00:00' }))
    await app.flush()
    await app.tap('.entry')
    expect(opened(app)).toEqual({
      route: 'pages/question/need_exam/need_exam',
      query: {
        subjectId: '0',
        title: '函数的概念',
        tab_name: '章节测评',
        qid: '5,6',
        is_rq: '0',
        cateid: '1011',
        typeid: '1',
        ceng: '2',
        mins_end: '2026-04-01 12:00:00',
        sid: '0',
        page: '2',
      },
    })
  })

  describe('the timed exam and its window', () => {
    // the clock of the tests stands at 2026-03-01 08:00 Beijing time
    const local = (ms: number) => {
      // The date is written in the time zone of the machine running the tests, without an offset,
      // in the form the backend fields use. `getMonth` starts at 0, hence the added one.
      const d = new Date(ms)
      const two = (n: number) => String(n).padStart(2, '0')
      return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
    }
    // The offset is spelled out, so this is the same instant on any machine; only `local` depends
    // on the zone.
    const now = new Date('2026-03-01T08:00:00+08:00').getTime()
    const hour = 3600_000

    // Both bounds belong to the window: starting exactly at the start or at the end is allowed. A
    // bound that is empty or no date sets no limit, and an existing attempt opens even after the
    // end, since it is there to be looked at.
    it.each([
      ['before the start', local(now + hour), local(now + 2 * hour), 0, '还未到考试时间'],
      ['after the end', local(now - 2 * hour), local(now - hour), 0, '考试时间已过'],
      ['at the very start', local(now), local(now + hour), 0, null],
      ['at the very end', local(now - hour), local(now), 0, null],
      ['with both bounds empty', '', '', 0, null],
      ['with bounds that are no dates', '尽快', '待定', 0, null],
      ['after the end with an attempt', local(now - 2 * hour), local(now - hour), 9, null],
    ])('%s: %s', async (_name, start, end, logid, toast) => {
      const app = await hub(EXAM, { logid })
      app.backend.held(questionBank.subjectIndexNew).answer(entry({ mins_start: start, mins_end: end, qid: '1,2' }))
      await app.flush()
      // The bounds are shown as they came, so the rows with empty or undated texts print those
      // texts unchanged.
      expect(app.find('.entry .paper-line:nth-last-child(2)')?.textContent).toBe(`开考时间：${start}`)
      expect(app.find('.entry .paper-line:last-child')?.textContent).toBe(`结束时间：${end}`)
      await app.tap('.entry')
      if (toast) {
        expect(app.toast()).toMatchObject({ title: toast, icon: 'none' })
        expect(app.top().route).toBe('pages/question/question_detail')
        // The refusal stays for 2000 ms: it is still there one millisecond before and gone at the
        // full time.
        await app.advance(1999)
        expect(app.toastText()).toBe(toast)
        await app.advance(1)
        expect(app.toastText()).toBeNull()
      } else {
        // The exam gets `logid` as a string, '0' when there is no attempt, and no `page`, which
        // only the evaluation query has.
        expect(opened(app)).toEqual({
          route: 'pages/question/exam/exam',
          query: {
            subjectId: '0',
            title: '函数的概念',
            tab_name: '章节测评',
            qid: '1,2',
            is_rq: '0',
            cateid: '601',
            typeid: '2',
            ceng: '0',
            mins_end: end,
            sid: '25',
            logid: String(logid),
          },
        })
      }
    })

    it('shows its entry with blank texts before the answer, and "查看" only with an attempt', async () => {
      const app = await hub(EXAM, { logid: 9 })
      expect(app.find('.tab-cell.active')).toBeNull()
      expect(app.find('.entry-title')?.textContent).toBe('')
      // The attempt adds a second label in front of the usual one and does not replace it. It is
      // known before the entry answer arrives, because `hub` answers the attempt request by
      // itself.
      expect(app.findAll('.entry .paper-label').map((l) => l.textContent)).toEqual(['查看', '立即做题'])
      const none = await hub(EXAM)
      expect(none.findAll('.entry .paper-label').map((l) => l.textContent)).toEqual(['立即做题'])
    })
  })
})
