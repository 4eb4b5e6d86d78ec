/*
 * Answers the requests around a question-and-answer post: storing a photo, reading the post with a
 * page of comments, and adding a comment. Each handler checks its input first and returns a
 * failure before anything is changed. Reading and adding work on the same thread from threadById,
 * so a new comment shows up in the next read.
 */
import { controller, fail, fullAddress, ok, type DemoRequest } from '../envelope'
import { keepUpload } from '../uploads'
import { answer } from '../../src/app/endpoints/answer'
import { signedInAccount } from '../db'
import { threadById, type QaThread } from '../qa'

const MAX_COMMENT = 100

/**
 * Rounds down before the test, so "0.5" becomes 0 and takes the fallback, as missing or
 * non-numeric text does.
 */
function positive(text: string | undefined, fallback: number): number {
  const n = Math.floor(Number(text))
  return n > 0 ? n : fallback
}

function threadView(req: DemoRequest, thread: QaThread, uid: number) {
  return {
    id: thread.id,
    face: fullAddress(req, thread.face),
    nickname: thread.nickname,
    create_time: thread.create_time,
    content: thread.content,
    photopath: thread.photopath,
    has_likes: thread.likedBy.has(uid) ? 1 : 0,
    likes: thread.baseLikes + thread.likedBy.size,
    comments: thread.comments.length,
  }
}

function now(): string {
  const d = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`
}

export default controller(answer, {
  // an answer photo: a picture in the file field "image"; data is its path
  upload: (req) => {
    const file = req.files.image
    const path = file ? keepUpload(file.type, file.bytes()) : undefined
    if (!path) return fail<string>('请上传图片')
    return ok(path, '上传成功')
  },
  // a post and one page of its comments, newest first
  detail: (req) => {
    const thread = threadById(req.fields.root_id || req.fields.id)
    if (!thread) return fail('内容不存在')
    const page = positive(req.fields.page, 1)
    const size = positive(req.fields.size, 10)
    // Page 2 of size 10 is slice(10, 20), and a page past the end is empty. The commenter's uid is
    // left out.
    const comments = thread.comments.slice((page - 1) * size, page * size).map(({ uid: _uid, ...c }) => ({
      ...c,
      face: fullAddress(req, c.face),
    }))
    return ok({ answer: threadView(req, thread, Number(req.fields.uid)), answer_common: comments }, '获取成功')
  },
  // a comment on the post, by the signed-in user
  add: (req) => {
    const account = signedInAccount(req.fields)
    if (!account) return fail('登录已失效，请重新登录', -3)
    const thread = threadById(req.fields.root_id)
    if (!thread) return fail('内容不存在')
    const content = (req.fields.content ?? '').trim()
    if (content === '') return fail('评论不能为空')
    // Spreading counts code points, so an emoji stored as a surrogate pair counts once, where
    // length would count two.
    if ([...content].length > MAX_COMMENT) return fail('评论最多100个字')
    // Put at the front because detail pages the list as it stands, newest first.
    thread.comments.unshift({
      uid: account.uid,
      face: account.face,
      nickname: account.realname || '同学' + String(account.phone).slice(-4),
      puid: 0,
      pnickname: '',
      create_time: now(),
      content,
    })
    return ok(null, '评论成功')
  },
})
