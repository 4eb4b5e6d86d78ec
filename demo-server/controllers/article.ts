/*
 * Answers article requests from the demo data: one page of all categories together, a single
 * article, or one teacher's list. Only a missing article is refused.
 */
import { fail, ok, controller } from '../envelope'
import { article } from '../../src/app/endpoints/article'
import { articleDetail, articlePage, teacherArticles } from '../articles'
import { pageOf } from '../catalogue'
import { byUid } from '../db'

const articleController = controller(article, {
  // one list per category, the same page of each
  articles: (req) => ok(articlePage(req.fields.page, req.fields.size)),
  detail: (req) => {
    // An unknown reader becomes uid 0, so an article can be read without an account.
    const found = articleDetail(req.fields.id, byUid(req.fields.uid)?.uid ?? 0)
    return found ? ok({ article: found }) : fail('文章不存在')
  },
  // a teacher's articles (avatars as complete addresses)
  index: (req) => {
    const origin = req.headers.host ? `http://${String(req.headers.host)}` : ''
    return ok({ article: pageOf(teacherArticles(req.fields.uid, origin), req.fields.page, req.fields.size) })
  },
})

export default articleController
