/** The backend's `articleCategory` and `article` controllers: the articles and their categories. */
import { endpoint } from './endpoint'

/** One category of the article list, in display order. */
export interface ArticleCategory {
  id?: number | string
  cate_name?: string
}

/** One row of a category's list. */
export interface ArticleSummary {
  id?: number | string
  /** shown in two lines at most */
  title?: string
  /** cover path under `host` */
  image?: string
  /** display text */
  time?: string
  /** picture paths under `host` */
  photopath?: string[]
}

/** A page of articles: one list per category, at the categories' positions. */
export interface ArticlePage {
  article?: ArticleSummary[][]
  /** the number of pages */
  count?: number | string
}

/** One article with its body. */
export interface ArticleDetail {
  title?: string
  /** the author's name */
  realname?: string
  time?: string
  /** the body as escaped markup */
  content?: string
  /** the author's user id */
  uid?: number | string
  is_follow?: number | string
}

/** One article of a teacher's list. */
export interface TeacherArticle {
  id?: number | string
  title?: string
  desc?: string
  /** picture paths under `host` */
  photopath?: string[]
  /** the author's avatar, a complete address */
  face?: string
  realname?: string
  create_time?: string
}

export const articleCategory = {
  index: endpoint('articleCategory/index', 'GET').answers<{ article_category?: ArticleCategory[] }>(),
}

export const article = {
  /** a page of every category at once */
  articles: endpoint('article/articles', 'GET').takes<{ page: number; size: number }>().answers<ArticlePage>(),
  detail: endpoint('article/detail', 'GET').takes<{ id: unknown; uid: unknown }>().answers<{ article?: ArticleDetail }>(),
  /** a teacher's articles (`type` 2) */
  index: endpoint('article/index', 'GET')
    .takes<{ type: 2; uid: unknown; page: number; size: number; load?: 1 }>()
    .answers<{ article?: TeacherArticle[] }>(),
}
