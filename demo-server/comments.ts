/**
 * The demo's course comments: a few per course, some with the teacher's reply, who liked each,
 * and the comments members add. Kept in memory like the accounts.
 */
import type { Account } from './db'

export interface DemoComment {
  id: number
  cid: string
  uid: number
  /** a path on this server; answered as a complete address */
  face: string
  nickname: string
  content: string
  reply: string
  star: number
  baseLikes: number
  likes: number[]
}

const STUDENT_FACE = '/public/images/avatar.png'
/** the reply's first 22 characters are the backend's own heading, which the app cuts off */
const REPLY_HEAD = '【老师回复】感谢你的评价，我们会继续努力哦：'

let comments: DemoComment[] = []
let nextId = 1

function add(cid: string, uid: number, nickname: string, content: string, reply = '', baseLikes = 0, star = 5): DemoComment {
  const c: DemoComment = { id: nextId++, cid, uid, face: STUDENT_FACE, nickname, content, reply, star, baseLikes, likes: [] }
  comments.push(c)
  return c
}

const teacher = (text: string): string => REPLY_HEAD + text

export function seedComments(): void {
  comments = []
  nextId = 1
  const lines: [string, string, string, number][] = [
    ['王同学', '老师讲得很清楚，极限这一章终于弄明白了！', teacher('后面的导数章节也要认真练习。'), 36],
    ['李同学', '例题很多，跟着做一遍收获很大。', '', 12],
    ['陈同学', '能不能多讲一些真题？', teacher('下周会上传近五年的真题讲解。'), 8],
    ['赵同学', '<b>标签</b>也只是文字', REPLY_HEAD, 3],
    ['刘同学', '节奏刚好，适合零基础。', '', 5],
    ['孙同学', '第二章的习题有点难，多看了几遍。', teacher('难题可以在答疑区提问。'), 2],
    ['周同学', '每天坚持看一节。', '', 1],
    ['吴同学', '讲义下载很方便。', '', 0],
    ['郑同学', '声音清楚，画面也清楚。', '', 0],
    ['冯同学', '推荐给同学了。', '', 0],
    ['褚同学', '希望多出一些练习题。', teacher('题库里已经加了两百道练习题。'), 0],
    ['卫同学', '第一次听懂了泰勒公式。', '', 0],
  ]
  for (const cid of ['101', '104', '106']) {
    lines.forEach(([name, text, reply, likes], i) => add(cid, 2000 + i, name, text, reply, likes, 5 - (i % 3)))
  }
}

export const commentsOf = (cid: unknown): DemoComment[] => comments.filter((c) => c.cid === String(cid))

export const commentById = (id: unknown): DemoComment | undefined => comments.find((c) => String(c.id) === String(id))

/** A member's comment goes first; one per member and course. */
export function addComment(cid: string, account: Account, content: string): DemoComment | undefined {
  if (commentsOf(cid).some((c) => c.uid === account.uid)) return undefined
  const c = add(cid, account.uid, account.realname || account.phone.replace(/^(\d{3})\d{4}/, '$1****'), content)
  comments.splice(comments.indexOf(c), 1)
  comments.unshift(c)
  c.face = account.face || STUDENT_FACE
  return c
}

seedComments()
