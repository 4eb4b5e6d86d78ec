/**
 * The demo's articles: five categories (the last one empty), enough articles in the first to page
 * through three pages, each written by one of the demo's teachers, and the teachers' profiles.
 */
import type { ArticleCategory, ArticleDetail, ArticleSummary, TeacherArticle } from '../src/app/endpoints/article'
import type { TeacherProfile } from '../src/app/endpoints/user'
import type { CourseSummary } from '../src/app/endpoints/summaries'
import { courses, courseSummary } from './catalogue'
import { isFollowing, TEACHERS } from './personal'

export const ARTICLE_CATEGORIES: (ArticleCategory & { id: number })[] = [
  { id: 1, cate_name: '考试动态' },
  { id: 2, cate_name: '备考经验' },
  { id: 3, cate_name: '院校资讯' },
  { id: 4, cate_name: '政策解读' },
  { id: 5, cate_name: '名师专栏' },
]

const TOPICS: Record<number, string[]> = {
  1: ['报名时间公布', '考试大纲发布', '准考证打印提醒', '成绩查询开通', '录取分数线公布', '考场安排说明'],
  2: ['高数复习三步走', '英语阅读提分技巧', '作文模板怎么用', '错题本的正确打开方式'],
  3: ['招生计划汇总', '热门专业介绍', '院校开放日'],
  4: ['加分政策解读', '报考条件说明', '退役士兵免试政策'],
}
// articles per category: 23 (three pages), 12, 6, 3, none
const SIZES: Record<number, number> = { 1: 23, 2: 12, 3: 6, 4: 3, 5: 0 }
// the teacher who writes each category
const WRITER: Record<number, number> = { 1: 51, 2: 52, 3: 53, 4: 51, 5: 54 }

interface DemoArticle {
  id: number
  cate: number
  title: string
  desc: string
  image: string
  time: string
  photopath?: string[]
  author: number
}

const twoDigits = (n: number) => String(n).padStart(2, '0')

export const ARTICLES: DemoArticle[] = ARTICLE_CATEGORIES.flatMap((c) =>
  Array.from({ length: SIZES[c.id] }, (_, i) => {
    const topics = TOPICS[c.id] ?? ['专栏']
    const n = i + 1
    return {
      id: c.id * 100 + n,
      cate: c.id,
      title: `${topics[i % topics.length]}（第${n}期）`,
      desc: `${c.cate_name}第${n}篇：要点一览，备考不走弯路`,
      image: `/public/images/home/course-${(i % 6) + 1}.png`,
      time: `2026-${twoDigits(12 - (i % 12))}-${twoDigits(28 - (i % 27))}`,
      // every fourth article carries a row of pictures
      photopath: i % 4 === 1 ? ['/public/images/home/banner-1.png', '/public/images/home/banner-2.png'] : undefined,
      author: WRITER[c.id],
    }
  }),
)

const teacherName = (tid: number) => TEACHERS.find((t) => t.tid === tid)?.realname ?? ''

/** A page of every category at once, and the number of pages of the longest. */
export function articlePage(page: unknown, size: unknown): { article: ArticleSummary[][]; count: number } {
  const s = Math.max(1, Math.min(50, Math.floor(Number(size)) || 10))
  const n = Math.max(1, Math.floor(Number(page)) || 1)
  const lists = ARTICLE_CATEGORIES.map((c) => ARTICLES.filter((a) => a.cate === c.id))
  return {
    article: lists.map((l) =>
      l.slice((n - 1) * s, n * s).map(({ id, title, image, time, photopath }) => ({ id, title, image, time, photopath })),
    ),
    count: Math.max(...lists.map((l) => Math.ceil(l.length / s))),
  }
}

const body = (a: DemoArticle) =>
  [
    `&lt;p&gt;${a.desc}。&lt;/p&gt;`,
    '&lt;h3&gt;一、先看大纲&lt;/h3&gt;&lt;p&gt;对照考试大纲列出考点，标出&lt;strong&gt;必考&lt;/strong&gt;与常考内容。&lt;/p&gt;',
    '&lt;h3&gt;二、再做真题&lt;/h3&gt;&lt;p&gt;近五年真题至少做两遍，错题写清原因。&lt;/p&gt;',
    `&lt;p&gt;&lt;img src=&quot;${a.image}&quot;&gt;&lt;/p&gt;`,
  ].join('')

export function articleDetail(id: unknown, uid: number): ArticleDetail | undefined {
  const a = ARTICLES.find((x) => String(x.id) === String(id ?? ''))
  if (!a) return undefined
  return {
    title: a.title,
    realname: teacherName(a.author),
    time: a.time,
    content: body(a),
    uid: a.author,
    is_follow: isFollowing(uid, a.author) ? 1 : 0,
  }
}

/** A teacher's articles, newest first, with the avatar as a complete address. */
export function teacherArticles(tid: unknown, origin: string): TeacherArticle[] {
  return ARTICLES.filter((a) => String(a.author) === String(tid ?? '')).map((a) => ({
    id: a.id,
    title: a.title,
    desc: a.desc,
    photopath: a.photopath,
    face: origin + TEACHER_FACE,
    realname: teacherName(a.author),
    create_time: a.time,
  }))
}

const TEACHER_FACE = '/public/images/qa/teacher.png'
// the category each teacher teaches: its courses are theirs (管理学 has none yet)
const SUBJECT: Record<number, number> = { 51: 1, 52: 2, 53: 3, 54: 4, 55: 5 }
const INFO: Record<number, string> = {
  51: '十年专升本数学教学经验',
  52: '英语阅读与写作主讲',
  53: '计算机等级考试名师',
  54: '古诗文与写作主讲',
  55: '管理学原理主讲',
}

/** The teacher's courses as the teacher page lists them. */
export function teacherCourses(tid: unknown): CourseSummary[] {
  const t = Number(tid)
  return courses
    .filter((c) => c.cate === SUBJECT[t])
    .map((c) => ({
      ...courseSummary(c),
      realname: teacherName(t),
      info: INFO[t],
      subscribe_num: Math.round(c.study_count / 9),
    }))
}

export function teacherProfile(tid: unknown, viewer: number, origin: string): TeacherProfile | undefined {
  const t = TEACHERS.find((x) => String(x.tid) === String(tid ?? ''))
  if (!t) return undefined
  const following = isFollowing(viewer, t.tid)
  return {
    face: origin + TEACHER_FACE,
    realname: t.realname,
    info: INFO[t.tid],
    student: teacherCourses(t.tid).reduce((n, c) => n + Number(c.study_count), 0),
    // the sample followers and, when following, the viewer
    like: 1200 + t.tid * 7 + (following ? 1 : 0),
    is_follow: following ? 1 : 0,
    wechat: `tovira_t${t.tid}`,
  }
}
