/*
 * Answers the article categories in their stored order, cut down to id and name, whatever the
 * request carries.
 */
import { ok, controller } from '../envelope'
import { articleCategory } from '../../src/app/endpoints/article'
import { ARTICLE_CATEGORIES } from '../articles'

const articleCategoryController = controller(articleCategory, {
  index: () => ok({ article_category: ARTICLE_CATEGORIES.map(({ id, cate_name }) => ({ id, cate_name })) }),
})

export default articleCategoryController
