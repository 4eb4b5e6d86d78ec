/**
 * The demo's teacher question-and-answer threads: a post with its pictures, who liked it and the
 * comments under it, newest first. Kept in memory like the accounts.
 */
export interface QaComment {
  uid: number
  face: string
  nickname: string
  /** the user this comment answers; 0 = the post itself */
  puid: number
  /**
   * Stays '' when the comment answers the post itself, matching a `puid` of 0.
   */
  pnickname: string
  create_time: string
  content: string
}

export interface QaThread {
  id: number
  aid: number
  face: string
  nickname: string
  create_time: string
  content: string
  photopath: string[]
  /**
   * A Set of user ids, so the same account can stand in it only once however often it is added.
   */
  likedBy: Set<number>
  /** likes given before the demo started */
  baseLikes: number
  comments: QaComment[]
}

const TEACHER_FACE = '/public/images/qa/teacher.png'
const STUDENT_FACE = '/public/images/avatar.png'

/**
 * Without `reply` both reply fields get their empty values, 0 and ''; with `{ puid: 1203,
 * pnickname: '小陈' }` they are copied over. The writer's own `uid` is 0 in either case.
 */
function comment(nickname: string, content: string, create_time: string, reply?: { puid: number; pnickname: string }): QaComment {
  return { uid: 0, face: STUDENT_FACE, nickname, puid: reply?.puid ?? 0, pnickname: reply?.pnickname ?? '', create_time, content }
}

/**
 * Builds new objects on each call, so a thread seeded again shares no comment with the one it
 * replaces.
 */
function seedComments(): QaComment[] {
  const list = [
    comment('王同学', '老师讲得很清楚，洛必达法则终于弄明白了！', '2026-02-27 21:16'),
    comment('李老师', '0/0型和∞/∞型才能直接用，其他未定式要先变形。', '2026-02-27 20:05', { puid: 1203, pnickname: '小陈' }),
    comment('小陈', '请问1的∞次方型也能用洛必达吗？', '2026-02-27 19:42'),
    comment('刘同学', '<b>例题2</b>的第二步没看懂，能再讲讲吗？', '2026-02-27 18:30'),
    comment('赵同学', '收藏了，考前再看一遍。', '2026-02-27 17:58'),
    comment('孙同学', '每天一道极限题，坚持打卡第15天。', '2026-02-27 16:20'),
    comment('周同学', '等价无穷小替换什么时候不能用？', '2026-02-27 15:03'),
    comment('李老师', '加减运算中一般不能直接替换，乘除因子可以。', '2026-02-27 15:40', { puid: 1207, pnickname: '周同学' }),
    comment('吴同学', '感谢老师，整理的笔记很有用。', '2026-02-27 12:11'),
    comment('郑同学', '去年真题第3题就是这个类型。', '2026-02-27 10:27'),
    comment('冯同学', '泰勒公式展开到几阶合适？', '2026-02-26 22:48'),
    comment('陈同学', '打卡，极限部分复习完毕。', '2026-02-26 21:35'),
  ]
  return list
}

export const threads: QaThread[] = []

export function seedThreads(): void {
  // Empties the array in place: `threads` is an exported const, and modules that hold it must go
  // on seeing the same array. Without this step a second call would add ids 1 and 2 again.
  threads.length = 0
  threads.push({
    id: 1,
    aid: 1,
    face: TEACHER_FACE,
    nickname: '李老师',
    create_time: '2026-02-27 09:00',
    content:
      '同学们好！今天讲极限计算中最常用的方法之一：洛必达法则。\n适用条件：0/0型或∞/∞型未定式，分子分母在该点附近可导。\n下面两张图是例题和解题步骤，有问题在评论区留言。',
    photopath: ['/public/images/qa/photo-1.png', '/public/images/qa/photo-2.png'],
    likedBy: new Set(),
    baseLikes: 36,
    comments: seedComments(),
  })
  threads.push({
    id: 2,
    aid: 1,
    face: TEACHER_FACE,
    nickname: '李老师',
    create_time: '2026-02-28 08:30',
    content: '英语作文模板已经整理好了，大家先背开头和结尾的句型。',
    photopath: [],
    likedBy: new Set(),
    baseLikes: 12,
    comments: [],
  })
}

// Runs on import, so the two threads exist before a lookup can be made.
seedThreads()

export function threadById(id: unknown): QaThread | undefined {
  // Accepts the id as text or number: '2' becomes 2. Text that is no number gives NaN, which
  // equals nothing, so the result is undefined.
  const n = Number(id)
  return threads.find((t) => t.id === n)
}
