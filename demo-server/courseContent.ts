/**
 * What the video course page shows of a demo course: its record for one account, its chapters
 * and its category tree. Course 101 is free, 104 is priced (its tree in the resource layout),
 * 106 is bought by the demo account; every lesson plays one of three short sample videos.
 */
import type { CourseChapter, CourseDetailAnswer, CourseTreeNode, TreeLesson, VideoLesson } from '../src/app/endpoints/course'
import { courses, outlines, type DemoCourse } from './catalogue'
import { hasBought } from './orders'
import type { Account } from './db'

export const FREE_COURSE = 101
export const PRICED_COURSE = 104
export const BOUGHT_COURSE = 106
/** the parent category that draws the tree with before-class and after-class packs */
const RESOURCE_PID = 917
const SAMPLE_SECONDS = 12
export const LIVE_LESSON_ID = 301

export function videoCourse(cid: unknown): DemoCourse | undefined {
  return courses.find((c) => c.goods_type !== 2 && String(c.cid) === String(cid ?? ''))
}

const isFree = (c: DemoCourse): boolean => Number(c.price) === 0

/** The account holds the course: a free order taken or a course paid for. */
export function holds(account: Account | undefined, c: DemoCourse): boolean {
  return !!account && hasBought(account.uid, 'course', c.cid)
}

const sample = (origin: string, n: number) => `${origin}/public/video/lesson-${(n % 3) + 1}.mp4`
const chapterId = (c: DemoCourse, index: number) => c.cid * 100 + index + 1
const ware = (origin: string, c: DemoCourse) => `${origin}/public/ware/courseware-${c.cid}.txt`

interface DemoLesson extends VideoLesson {
  index: number
}

/** The course's chapters with their lessons; a course without an outline has one chapter. */
function chaptersOf(c: DemoCourse): { title: string; lessons: DemoLesson[] }[] {
  const outline = outlines[c.cid] ?? [{ title: '课程内容', lessons: c.lessons.map((l) => l.title) }]
  let n = 0
  return outline.map((chapter, ci) => ({
    title: chapter.title,
    lessons: chapter.lessons.map((title) => {
      const lesson = c.lessons[n]
      const index = n++
      return { index, id: lesson.id, tid: chapterId(c, ci), title }
    }),
  }))
}

function lessonOf(origin: string, c: DemoCourse, l: DemoLesson, last: boolean): VideoLesson {
  // the bought course's last lesson is a live answer session
  const live = c.cid === BOUGHT_COURSE && last
  return {
    id: l.id,
    tid: l.tid,
    title: l.title,
    video_path: live ? '' : sample(origin, l.index),
    second: SAMPLE_SECONDS,
    lenght: live ? '60:00' : `00:${SAMPLE_SECONDS}`,
    // priced courses let their first lesson be tried
    free: !isFree(c) && l.index === 0 ? 1 : 0,
    new: last ? 1 : 0,
    live_id: live ? LIVE_LESSON_ID : 0,
    live_state: live ? 1 : 0,
  }
}

export function courseChapters(origin: string, c: DemoCourse): CourseChapter[] {
  const chapters = chaptersOf(c)
  return chapters.map((chapter, ci) => ({
    id: chapterId(c, ci),
    cate_name: chapter.title,
    switch: ci === 0 ? 'on' : 'off',
    live_state: chapter.lessons.some((l) => c.cid === BOUGHT_COURSE && l.index === c.lessons.length - 1) ? 1 : 0,
    // the first chapter ends with a chapter test
    linkBank: ci === 0 ? 11 : 0,
    video_list: chapter.lessons.map((l) => lessonOf(origin, c, l, l.index === c.lessons.length - 1)),
  }))
}

function simpleLeaf(origin: string, c: DemoCourse, l: DemoLesson, watched: boolean): CourseTreeNode {
  const lesson = lessonOf(origin, c, l, false)
  return {
    id: l.id,
    cate_name: l.title,
    record: watched ? 2 : 1,
    test: l.index % 2 === 0 ? 1 : 0,
    video: { id: l.id, free: lesson.free, video_path: lesson.video_path, lenght: lesson.lenght },
    ware: { dl_adr: ware(origin, c) },
  }
}

function resourceLeaf(origin: string, c: DemoCourse, l: DemoLesson): CourseTreeNode {
  const free = l.index === 0 ? 1 : 0
  const video = (cj_is: number, n: number): TreeLesson => ({
    id: l.id,
    title: l.title,
    video_path: sample(origin, n),
    free,
    lenght: `00:${SAMPLE_SECONDS}`,
    record: 1,
    cj_is,
  })
  return {
    id: l.id,
    cate_name: l.title,
    free,
    test: 1,
    video: [video(0, l.index), video(1, l.index + 1)],
    ware: [
      { dl_adr: ware(origin, c), cj_is: 0 },
      { dl_adr: ware(origin, c), cj_is: 1 },
    ],
  }
}

/** The category tree: chapters holding lessons; the bought course's last chapter holds groups. */
export function courseTree(origin: string, c: DemoCourse, account: Account | undefined): CourseTreeNode[] {
  const chapters = chaptersOf(c)
  const held = holds(account, c)
  return chapters.map((chapter, ci) => {
    const lessons = chapter.lessons.filter((l) => !(c.cid === BOUGHT_COURSE && l.index === c.lessons.length - 1))
    const leaf = (l: DemoLesson) =>
      Number(c.cid) === PRICED_COURSE ? resourceLeaf(origin, c, l) : simpleLeaf(origin, c, l, held && l.index === 0)
    const grouped = c.cid === BOUGHT_COURSE && ci === chapters.length - 1
    return {
      id: chapterId(c, ci),
      cate_name: chapter.title,
      switch: ci === 0 ? 'on' : 'off',
      children: grouped
        ? lessons.map((l, gi) => ({
            id: chapterId(c, ci) * 10 + gi + 1,
            cate_name: `专题${gi + 1}`,
            switch: 'on',
            children: [leaf(l)],
          }))
        : lessons.map(leaf),
    }
  })
}

const DESCRIPTIONS: Record<number, string> = {
  [FREE_COURSE]:
    '<p>本课程按照专升本《高等数学（一）》考试大纲编排，从函数与极限讲起，经过导数与微分，直到定积分的应用。</p><p>每一讲都配有真题演练，帮助同学们把握命题规律、掌握解题方法。</p><p><strong>适合人群：</strong>数学基础薄弱、希望系统复习的同学。</p>',
  [PRICED_COURSE]:
    '<p>精选专升本大学语文必背古诗文篇目，逐句精讲字词、句式与文化常识。</p><p>每篇配课前资源包与课后素材包，课后讲解帮助巩固。</p>',
  [BOUGHT_COURSE]: '<p>串讲管理学原理的四大职能与经典理论，配合历年真题分析答题思路。</p><p>课程最后安排一次直播答疑。</p>',
}

const escaped = (html: string) => html.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')
const plain = (html: string) => html.replace(/<[^>]+>/g, '')

/** The record of `course/detail` for an account (or for nobody signed in). */
export function courseDetail(origin: string, c: DemoCourse, account: Account | undefined): CourseDetailAnswer {
  const held = holds(account, c)
  const html = DESCRIPTIONS[c.cid] ?? `<p>${c.desc}</p>`
  return {
    course_detail: {
      title: c.title,
      desc: c.desc,
      banner: c.face,
      price: c.price,
      study_count: c.study_count,
      audit: 1,
      is_vip: 0,
      checkbuy: held ? 1 : 0,
      category_id: c.cate,
      down: Number(c.cid) === PRICED_COURSE ? 0 : 1,
      dl_adr: outlines[c.cid] ? ware(origin, c) : '',
      ware_free: isFree(c) ? 0 : 1,
      xcx_desc: escaped(html),
      content: plain(html),
      pid: Number(c.cid) === PRICED_COURSE ? RESOURCE_PID : c.cate,
    },
    link_bank:
      Number(c.cid) === FREE_COURSE
        ? { total: '99', category_id: 11, is_bankid: false, title: '高等数学题库' }
        : Number(c.cid) === BOUGHT_COURSE
          ? { total: '59', category_id: 1, is_bankid: true, title: '管理学题库' }
          : undefined,
    // not the number 1: a locked lesson asks the user to contact customer service
    ios_pay_show: 0,
    is_pay: held ? 1 : 0,
    allow: 0,
    user_card: 0,
    is_rebate: 0,
    is_mini_customer: 0,
    free_vid: 0,
    free_tid: 0,
  }
}
