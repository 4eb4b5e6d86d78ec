import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import * as platform from '@/platform'
import CourseCard from './CourseCard.vue'
import PackageCard from './PackageCard.vue'
import LiveCard from './LiveCard.vue'
import CouponCard from './CouponCard.vue'
import MemberPlanCard from './MemberPlanCard.vue'
import type { CourseCardForm, LiveCardForm, PackageCardForm } from './cardForms'
import type { Coupon, CourseSummary, LiveSummary, MemberPlan, PackageSummary } from './summaries'

const text = (w: ReturnType<typeof mount>, sel: string) => (w.find(sel).exists() ? w.find(sel).text() : null)

afterEach(() => vi.restoreAllMocks())

describe('CourseCard', () => {
  const base: CourseSummary = {
    cid: 7,
    goods_type: 1,
    face: '/f.png',
    banner: '/b.png',
    title: '高数',
    desc: '极限',
    study_count: 12345,
    studynum: 15000,
    follow: 20000,
    subscribe_num: 3,
    price: '19.90',
  }

  // form, fields laid over the base course, the count line, the price label (null = not drawn)
  it.each<[CourseCardForm, Partial<CourseSummary>, string | null, string | null]>([
    ['home', {}, '1.2万人在学', null],
    ['home', { price: '0.00' }, '1.2万人在学', '免费'],
    ['home', { price: 0 }, '1.2万人在学', '免费'],
    ['home', { study_count: 10000 }, '1.0万人在学', null],
    ['home', { study_count: 9999 }, '9999人在学', null],
    ['home', { study_count: '10000' }, '1.0万人在学', null],
    ['home', { study_count: 15550 }, '1.6万人在学', null],
    ['altHome', {}, '1.2万人在学', '￥19.90'],
    ['altHome', { price: '0.00' }, '1.2万人在学', '免费'],
    ['courseList', {}, '1.2万人在学', null],
    ['courseList', { price: '0.00' }, '1.2万人在学', '免费'],
    ['search', {}, '12345位学员', null],
    ['courseList', { price: '' }, '1.2万人在学', null],
    ['courseList', { price: '0' }, '1.2万人在学', null],
    ['courseList', { price: '12.00', study_count: 12500 }, '1.3万人在学', null],
    ['search', { price: '0' }, '12345位学员', null],
    ['tabTop', { price: '0' }, '1.2万人在学', '免费'],
    ['tabTop', { price: '0.00' }, '1.2万人在学', '免费'],
    ['tabTop', { price: '' }, '1.2万人在学', '免费'],
    ['tabTop', { price: '12.00', study_count: 12500 }, '1.3万人在学', null],
    ['tabChild', { price: 0 }, '12345人在学', '免费'],
    ['tabChild', { price: '', study_count: 12500 }, '12500人在学', '免费'],
    ['tabChild', { price: 12.0 }, '12345人在学', null],
    ['group', {}, '1.2万人在学', '￥19.90'],
    ['group', { price: '0.00' }, '1.2万人在学', '免费'],
    ['group', { price: '0' }, '1.2万人在学', '免费'],
    ['group', { price: '' }, '1.2万人在学', '免费'],
    ['group', { price: '12.00', study_count: 12500 }, '1.3万人在学', '￥12.00'],
    ['keyword', { price: '0.00' }, '20000人关注', '¥0.00'],
    ['finished', {}, '1.2万位学员', '￥19.90'],
    ['finished', { price: '0.00' }, '1.2万位学员', '免费'],
    ['bought', { pay_price_html: '实付￥9.90' }, null, '实付￥9.90'],
    ['packageCourse', {}, '15000在学', null],
    ['keyword', {}, '20000人关注', '¥19.90'],
    ['favourite', {}, '20000关注', '￥19.90'],
    ['teacher', {}, null, '¥19.90'],
  ])('%s form of %j: count %j, price %j', (form, over, count, price) => {
    const w = mount(CourseCard, { props: { course: { ...base, ...over }, form } })
    expect(text(w, '.count') || null).toBe(count)
    expect(text(w, '.price')).toBe(price)
  })

  it.each<[CourseCardForm, CourseSummary['goods_type'], string | null]>([
    ['home', 1, 'video'],
    ['home', 2, 'audio'],
    ['home', 0, null],
    ['courseList', 1, 'video'],
    ['courseList', 0, 'audio'],
    ['packageCourse', 3, null],
    ['finished', 1, null],
  ])('%s form with goods_type %j shows the %s tag', (form, goods_type, kind) => {
    const w = mount(CourseCard, { props: { course: { ...base, goods_type }, form } })
    const tag = w.find('img.kind-tag')
    expect(tag.exists() ? tag.attributes('src') : null).toBe(kind && `/static/images/tag-${kind}@3x.png`)
  })

  it('the home form draws the banner cover, the other forms the face', () => {
    expect(
      mount(CourseCard, { props: { course: base, form: 'home' } })
        .find('img.cover')
        .attributes('src'),
    ).toMatch(/\/b\.png$/)
    expect(
      mount(CourseCard, { props: { course: base, form: 'courseList' } })
        .find('img.cover')
        .attributes('src'),
    ).toMatch(/\/f\.png$/)
  })

  it('the teacher form lists the teacher, the saves and the description', () => {
    const w = mount(CourseCard, { props: { course: { ...base, realname: '王老师', info: '数学名师' }, form: 'teacher' } })
    expect(w.findAll('.line').map((l) => l.text())).toEqual(['王老师 数学名师', '3人收藏', '极限'])
  })

  it.each<[CourseCardForm, CourseSummary, string]>([
    ['home', { cid: 7, goods_type: 2 }, '/pages/course/audio?cid=7'],
    ['home', { cid: 7, goods_type: '2' }, '/pages/course/audio?cid=7'],
    ['home', { cid: 7, goods_type: 1 }, '/pages/course/detail?cid=7'],
    ['home', { cid: 7, goods_type: 0 }, '/pages/course/detail?cid=7'],
    ['home', { cid: 7 }, '/pages/course/detail?cid=7'],
    ['finished', { cid: 7, goods_type: 2 }, '/pages/course/detail?cid=7'],
    ['favourite', { fid: 8, goods_type: 2 }, '/pages/course/detail?cid=8'],
    ['home', { goods_type: 1 }, '/pages/course/detail?cid='],
  ])('%s form tap on %j opens %s', async (form, course, url) => {
    const nav = vi.spyOn(platform, 'navigateTo').mockResolvedValue()
    await mount(CourseCard, { props: { course, form } }).trigger('click')
    expect(nav).toHaveBeenCalledWith({ url })
  })
})

describe('PackageCard', () => {
  const pkg: PackageSummary = {
    id: 3,
    banner: '/p.png',
    banner_color: ['#f00', '#0f0', '#00f'],
    title: '套餐',
    price: '99',
    course_num: 5,
    pay_price_html: '实付￥9',
  }

  it.each<[PackageCardForm, Partial<PackageSummary>, string | null, string | null]>([
    ['homeStacked', {}, '包含5门课程', null],
    ['homeList', {}, '包含5门课程', null],
    ['homeList', { price: 0 }, '包含5门课程', '免费'],
    ['homeList', { price: '-1' }, '包含5门课程', '免费'],
    ['altHome', {}, '￥99', null],
    ['packageList', {}, null, null],
    ['bought', {}, '实付￥9', null],
  ])('%s form of %j: bottom line %j, free label %j', (form, over, bottom, free) => {
    const w = mount(PackageCard, { props: { pkg: { ...pkg, ...over }, form } })
    expect(text(w, '.courses') || null).toBe(bottom)
    expect(text(w, '.free')).toBe(free)
  })

  it.each<[unknown, string[]]>([
    [
      ['#f00', '#0f0', '#00f'],
      ['#f00', '#0f0'],
    ],
    [['#f00'], ['#f00']],
    [[], []],
    [undefined, []],
  ])('stacked form with colours %j draws strips %j', (banner_color, strips) => {
    const w = mount(PackageCard, { props: { pkg: { ...pkg, banner_color: banner_color as string[] }, form: 'homeStacked' } })
    expect(w.findAll('.strip').map((s) => (s.element as HTMLElement).style.backgroundColor)).toEqual(strips)
  })

  it('the checkout shows the list price and opens nothing; the bought form adds type 1', async () => {
    const nav = vi.spyOn(platform, 'navigateTo').mockResolvedValue()
    const checkout = mount(PackageCard, { props: { pkg, form: 'checkout', listPrice: '120.00' } })
    expect(checkout.find('.courses').text()).toBe('￥120.00')
    await checkout.trigger('click')
    expect(nav).not.toHaveBeenCalled()
    await mount(PackageCard, { props: { pkg, form: 'bought' } }).trigger('click')
    await mount(PackageCard, { props: { pkg, form: 'homeList' } }).trigger('click')
    expect(nav.mock.calls.map((c) => c[0].url)).toEqual([
      '/pages/course/package_detail?id=3&type=1',
      '/pages/course/package_detail?id=3',
    ])
  })
})

describe('LiveCard', () => {
  const live: LiveSummary = {
    id: 9,
    image: '/l.png',
    title: '直播',
    start_time: '19:30',
    end_time: '21:00',
    join: 12000,
    price: '9.9',
  }

  it.each<[unknown, string | null, string]>([
    [2, 'live中', 'state-live'],
    ['1', '等待live', 'state-waiting'],
    [4, 'live回放', 'state-replay'],
    [3, 'live结束', 'state-ended'],
    [5, null, ''],
    [undefined, null, ''],
  ])('home form with live_state %j shows the badge %j', (live_state, badge, cls) => {
    const w = mount(LiveCard, { props: { live: { ...live, live_state: live_state as number }, form: 'home' } })
    expect(text(w, '.badge')).toBe(badge)
    if (badge) expect(w.find('.badge').classes()).toContain(cls)
    expect(w.find('.band').text()).toBe(live_state === 3 ? '21:00已结束' : '19:30开播')
  })

  it.each<[LiveCardForm, Partial<LiveSummary>, string, string, string]>([
    ['altHome', { live_state: 2 }, '12000位学员', '¥9.9', '播放中'],
    ['altHome', { price: 0, live_state: 1 }, '12000位学员', '免费', ''],
    ['bought', { live_state: 2 }, '1.2万位学员', '￥9.9', 'live中'],
    ['bought', { price: 0 }, '1.2万位学员', '免费', ''],
  ])('%s form of %j: %s, %s, mark %j', (form, over, join, price, mark) => {
    const w = mount(LiveCard, { props: { live: { ...live, ...over }, form } })
    expect([w.find('.join').text(), w.find('.price').text(), text(w, '.mark') ?? '']).toEqual([join, price, mark])
  })

  it('an ended lesson shows "已结束" without the clock', () => {
    const w = mount(LiveCard, { props: { live: { ...live, live_state: 3 }, form: 'altHome' } })
    expect(w.find('.time').text()).toBe('已结束')
    expect(w.find('.clock').exists()).toBe(false)
  })
})

describe('CouponCard', () => {
  const base: Coupon = {
    code_id: 1001,
    coupon_code: 'C-1001',
    dates: '2026-12-31',
    status: 0,
    discount: '10.00',
    money_m: '0.00',
  }

  // fields over the base coupon: the amount side, the threshold line (null = none), usable
  it.each<[Partial<Coupon>, string, string | null, boolean]>([
    [{}, '￥10.00', null, true],
    [{ discount: 0 }, '免费', null, true],
    [{ discount: '0.00', money_m: '100.00' }, '免费', '满100.00可用', true],
    [{ money_m: 50 }, '￥10.00', '满50可用', true],
    [{ status: 1 }, '￥10.00', null, false],
    [{ status: '2' }, '￥10.00', null, false],
    [{ status: undefined }, '￥10.00', null, false],
  ])('%j shows %s, threshold %j, usable %j', (over, amount, threshold, usable) => {
    const w = mount(CouponCard, { props: { coupon: { ...base, ...over }, form: 'checkout' } })
    expect([w.find('.coupon-amount').text(), text(w, '.coupon-threshold')]).toEqual([amount, threshold])
    expect(w.find('.coupon-use').exists()).toBe(usable)
    expect(w.find('.coupon-right').attributes('style') ?? '').toBe(usable ? 'background-color: #e54d42;' : '')
    expect(w.find('.coupon-card').classes('coupon-card--spent')).toBe(!usable)
  })

  it('shows the number and the expiry, nothing after "编号：" without a number', () => {
    const w = mount(CouponCard, { props: { coupon: { ...base, code_id: undefined }, form: 'checkout' } })
    expect([w.find('.coupon-number').text(), w.find('.coupon-dates').text()]).toEqual(['编号：', '有效期截止：2026-12-31'])
  })

  it('"使用" hands the coupon over without tapping the card', async () => {
    const w = mount(CouponCard, { props: { coupon: base, form: 'checkout', accent: '#123456' } })
    expect(w.find('.coupon-badge').attributes('style')).toBe('background-color: #123456;')
    await w.find('.coupon-use').trigger('click')
    expect(w.emitted('use')).toEqual([[base]])
  })
})

describe('MemberPlanCard', () => {
  const plan: MemberPlan = { id: 3, title: '年度会员', price: '198.00', type: 'year' }

  it.each<[unknown, string | null]>([
    ['mouth', '一个月内可观看所有课程'],
    ['season', '三个月内可观看所有课程'],
    ['year', '一年内可观看所有课程'],
    ['life', '可永久观看所有课程'],
    ['week', null],
    ['toString', null],
    [undefined, null],
  ])('type %j has the line %j', (type, line) => {
    const w = mount(MemberPlanCard, { props: { plan: { ...plan, type: type as string } } })
    expect(text(w, '.plan-line')).toBe(line)
    expect(w.find('.plan-title').text()).toBe('VIP年度会员')
  })

  it.each<[unknown, boolean, string]>([
    [undefined, false, '￥198.00'],
    ['168.00', true, '￥168.00'],
    [0, true, '￥0'],
  ])('priced %j, chosen %j: %s', (price, chosen, shown) => {
    const w = mount(MemberPlanCard, { props: { plan, chosen, price } })
    expect(w.find('.plan-price').text()).toBe(shown)
    expect(w.find('.plan-card').classes('plan-card--chosen')).toBe(chosen)
  })

  it('a tap chooses the plan', async () => {
    const w = mount(MemberPlanCard, { props: { plan } })
    await w.trigger('click')
    expect(w.emitted('choose')).toEqual([[plan]])
  })
})
