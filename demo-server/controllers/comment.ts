/*
 * Lists, likes and adds course comments on top of the shared comment store. Reading is open to
 * everyone, and a token only personalises the answer; liking and adding need a signed-in account
 * and otherwise fail with -3. Writes change the store itself, so the next listing shows them.
 */
import { controller, fail, ok } from '../envelope'
import type { DemoRequest } from '../envelope'
import { comment } from '../../src/app/endpoints/comment'
import { byToken, signedInAccount } from '../db'
import { addComment, commentById, commentsOf, type DemoComment } from '../comments'

// avatars are complete addresses on this server
const originOf = (req: DemoRequest): string => `http://${String(req.headers.host ?? '127.0.0.1')}`

/**
 * Missing, fractional, zero, negative or non-numeric values fall back, so the slice below never
 * gets a negative start.
 */
const positive = (value: unknown, fallback: number): number => {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

/**
 * A viewer's repeated likes each raise supnum, but support is only 0 or 1.
 */
function shown(req: DemoRequest, c: DemoComment, viewer: number | undefined) {
  return {
    id: c.id,
    uid: c.uid,
    face: /^https?:/.test(c.face) ? c.face : originOf(req) + c.face,
    nickname: c.nickname,
    content: c.content,
    reply: c.reply,
    support: viewer !== undefined && c.likes.includes(viewer) ? 1 : 0,
    supnum: c.baseLikes + c.likes.length,
    star: c.star,
  }
}

export default controller(comment, {
  // the viewer is the member of the token, if any: their likes and whether they have commented
  index: (req) => {
    const page = positive(req.fields.page, 1)
    const size = positive(req.fields.size, 10)
    const viewer = byToken(req.fields.token)?.uid
    const all = commentsOf(req.fields.cid)
    const stars = all.map((c) => c.star)
    // Averaged over all the course's comments, not the page, as text with one decimal; the empty
    // case avoids dividing by zero.
    const average = stars.length ? (stars.reduce((a, b) => a + b, 0) / stars.length).toFixed(1) : '0.0'
    return ok({
      comment: all.slice((page - 1) * size, page * size).map((c) => shown(req, c, viewer)),
      page,
      comment_count: all.length,
      comment_status: viewer !== undefined && all.some((c) => c.uid === viewer) ? 1 : 0,
      average,
    })
  },
  // every like counts, as the app has no unlike
  like: (req) => {
    const account = signedInAccount(req.fields)
    if (!account) return fail('登录已失效，请重新登录', -3)
    const c = commentById(req.fields.comment_id)
    // The comment must belong to the named course, so an id from another course is refused.
    if (!c || c.cid !== String(req.fields.cid)) return fail('评论不存在')
    c.likes.push(account.uid)
    return ok(null, '点赞成功')
  },
  add: (req) => {
    const account = signedInAccount(req.fields)
    if (!account) return fail('登录已失效，请重新登录', -3)
    // Trimmed first, so surrounding spaces neither pass as content nor count towards the limit of
    // 150.
    const content = String(req.fields.content ?? '').trim()
    if (content === '') return fail('请填写评价详情')
    if (content.length > 150) return fail('评论太长')
    if (!commentsOf(req.fields.cid).length && !/^\d+$/.test(String(req.fields.cid ?? ''))) return fail('课程不存在')
    const added = addComment(String(req.fields.cid), account, content)
    return added ? ok({ integral_code: 0 }, '评论成功') : fail('每人仅能评论一次')
  },
})
