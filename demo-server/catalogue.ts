/**
 * The demo's course catalogue: categories with their child categories (the course groups),
 * courses with their lessons, and the course packages. The course, search and Package
 * controllers read it.
 */
import type { CourseSummary } from '../src/app/endpoints/summaries'

export interface DemoCourse {
  cid: number
  goods_type: 1 | 2
  face: string
  title: string
  desc: string
  price: string
  study_count: number
  /** the top-level category */
  cate: number
  /** the child category (course group), 0 for a top course */
  group: number
  lessons: { id: number; title: string }[]
}

export interface DemoCategory {
  id: number
  cate_name: string
  children: { id: number; cate_name: string }[]
}

// the home covers are drawn per subject: 1 mathematics, 2 English, 3 computing, 4 Chinese, 5 management, 6 listening
const face = (n: number) => `/public/images/home/course-${n}.png`

export const categories: DemoCategory[] = [
  {
    id: 1,
    cate_name: '高等数学',
    children: [
      { id: 11, cate_name: '函数与极限' },
      { id: 12, cate_name: '微积分' },
    ],
  },
  { id: 2, cate_name: '大学英语', children: [{ id: 21, cate_name: '词汇与阅读' }] },
  { id: 3, cate_name: '计算机基础', children: [] },
  { id: 4, cate_name: '大学语文', children: [{ id: 41, cate_name: '古诗文' }] },
  // a category with nothing in it yet: the tab shows its empty state
  { id: 5, cate_name: '管理学原理与专业课', children: [] },
]

// the courses the home layout shows keep their ids
const seeded: Omit<DemoCourse, 'lessons'>[] = [
  {
    cid: 101,
    goods_type: 1,
    face: face(1),
    title: '高等数学（一）全程精讲',
    desc: '从函数极限到多元微积分，一套课讲透考纲',
    price: '0.00',
    study_count: 12860,
    cate: 1,
    group: 0,
  },
  {
    cid: 102,
    goods_type: 2,
    face: face(2),
    title: '大学英语词汇与阅读突破',
    desc: '每天二十分钟，核心词汇配真题阅读',
    price: '49.00',
    study_count: 8421,
    cate: 2,
    group: 0,
  },
  {
    cid: 103,
    goods_type: 1,
    face: face(3),
    title: '计算机基础：Office与网络',
    desc: 'Word、Excel、PowerPoint与网络基础',
    price: '0.00',
    study_count: 3567,
    cate: 3,
    group: 0,
  },
  {
    cid: 104,
    goods_type: 1,
    face: face(4),
    title: '大学语文古诗文精讲',
    desc: '必背篇目逐句精讲',
    price: '29.90',
    study_count: 10000,
    cate: 4,
    group: 41,
  },
  {
    cid: 105,
    goods_type: 2,
    face: face(6),
    title: '英语听力每日一听',
    desc: '真题听力精选，边听边练',
    price: '0.00',
    study_count: 2210,
    cate: 2,
    group: 21,
  },
  {
    cid: 106,
    goods_type: 1,
    face: face(5),
    title: '管理学原理串讲',
    desc: '管理职能与经典理论串讲',
    price: '39.00',
    study_count: 956,
    cate: 3,
    group: 0,
  },
]

// enough mathematics courses to page through three pages and more
const mathTopics = [
  '函数的概念与性质',
  '数列极限',
  '函数极限与连续',
  '无穷小的比较',
  '导数的定义',
  '求导法则',
  '微分中值定理',
  '洛必达法则',
  '函数的单调性与极值',
  '曲线的凹凸与拐点',
  '不定积分',
  '换元积分法',
  '分部积分法',
  '定积分的概念',
  '定积分的应用',
  '反常积分',
  '常微分方程入门',
  '一阶线性微分方程',
  '向量代数',
  '空间解析几何',
  '多元函数微分',
  '二重积分',
  '无穷级数',
  '幂级数展开',
]

const generated: Omit<DemoCourse, 'lessons'>[] = mathTopics.map((topic, i) => ({
  cid: 201 + i,
  goods_type: i % 5 === 4 ? 2 : 1,
  face: face(1),
  title: `高数专题${i + 1}：${topic}`,
  desc: `${topic}的考点梳理与真题演练`,
  price: i % 3 === 0 ? '0.00' : (19.9 + i).toFixed(2),
  study_count: 500 + ((i * 977) % 15000),
  cate: 1,
  group: i < 21 ? 11 : 12,
}))

/** The chapters of the courses the video course page shows in full; every other course has three lessons. */
export const outlines: Record<number, { title: string; lessons: string[] }[]> = {
  101: [
    { title: '函数与极限', lessons: ['函数的概念与性质', '数列的极限', '函数极限的计算'] },
    { title: '导数与微分', lessons: ['导数的定义与几何意义', '求导法则与高阶导数'] },
    { title: '积分', lessons: ['不定积分的换元法', '定积分及其应用'] },
  ],
  104: [
    { title: '先秦诗文', lessons: ['《论语》十则', '《逍遥游》节选'] },
    { title: '唐宋诗词', lessons: ['《将进酒》', '《念奴娇·赤壁怀古》', '《声声慢》'] },
  ],
  106: [
    { title: '管理与管理学', lessons: ['管理的含义与职能', '管理者的角色与技能'] },
    { title: '管理理论的演进', lessons: ['古典管理理论', '行为科学理论'] },
    { title: '计划与决策', lessons: ['计划的类型', '决策的过程', '考前直播答疑'] },
  ],
}

export const courses: DemoCourse[] = [...seeded, ...generated].map((c) => {
  const outline = outlines[c.cid]
  const titles = outline ? outline.flatMap((ch) => ch.lessons) : [1, 2, 3].map((n) => `${c.title} 第${n}讲`)
  return { ...c, lessons: titles.map((title, i) => ({ id: c.cid * 10 + i + 1, title })) }
})

/** A course as the lists send it. */
export function courseSummary(c: DemoCourse): CourseSummary {
  return {
    cid: c.cid,
    goods_type: c.goods_type,
    face: c.face,
    title: c.title,
    desc: c.desc,
    price: c.price,
    study_count: c.study_count,
  }
}

/** One page (from 1) of a list; a page past the end is empty. */
export function pageOf<T>(list: T[], page: unknown, size: unknown, fallbackSize = 10): T[] {
  const n = Math.max(1, Math.floor(Number(page)) || 1)
  const s = Math.max(1, Math.min(50, Math.floor(Number(size)) || fallbackSize))
  return list.slice((n - 1) * s, n * s)
}

export interface DemoPackage {
  id: number
  banner: string
  banner_color: string[]
  title: string
  price: string
  audit: number
  course_ids: number[]
}

const pkgBanner = (n: number) => `/public/images/home/package-${n}.png`

export const packages: DemoPackage[] = [
  {
    id: 201,
    banner: pkgBanner(1),
    banner_color: ['#597ef7', '#adc6ff'],
    title: '数学+英语双科冲刺套餐',
    price: '199.00',
    audit: 1,
    course_ids: [101, 102, 201, 202, 203],
  },
  {
    id: 202,
    banner: pkgBanner(2),
    banner_color: ['#ff9c6e'],
    title: '公共课全科一站式通关',
    price: '0.00',
    audit: 1,
    course_ids: [101, 102, 103, 104, 105, 106],
  },
  {
    id: 203,
    banner: pkgBanner(3),
    banner_color: [],
    title: '历年真题精讲套餐',
    price: '99.00',
    audit: 1,
    course_ids: [204, 205],
  },
  {
    id: 204,
    banner: pkgBanner(2),
    banner_color: ['#ffbb96', '#ffd8bf'],
    title: '专升本备考入门套餐',
    price: '0.00',
    audit: 1,
    course_ids: [103, 105],
  },
  // still waiting for approval: the package list leaves it out
  {
    id: 205,
    banner: pkgBanner(1),
    banner_color: ['#b37feb'],
    title: '考前密训营（审核中）',
    price: '299.00',
    audit: 0,
    course_ids: [101],
  },
]
