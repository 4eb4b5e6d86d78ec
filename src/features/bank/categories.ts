/** The bank categories' router: a category with sub-categories opens their list, a bank its hub. */
import { buildAddress, navigateTo, type Address } from '@/platform'
import type { QuestionCategory } from '@/app/endpoints'

export function hasSubCategories(c: QuestionCategory): boolean {
  return !!c.dataid && c.dataid !== '0'
}

export function categoryAddress(c: QuestionCategory): Address {
  return hasSubCategories(c)
    ? buildAddress('pages/question/question_list', { topId: c.id, type: 1, title: c.title })
    : buildAddress('pages/question/question_detail', { bankId: c.id, type: 1, title: c.title })
}

export function openCategory(c: QuestionCategory): void {
  void navigateTo({ url: categoryAddress(c) })
}
