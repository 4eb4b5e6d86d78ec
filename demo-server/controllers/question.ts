import { ok, controller } from '../envelope'
import { question } from '../../src/app/endpoints/question'
import { hasBought } from '../orders'
import { papers } from '../shop'

const BANK_TITLES: Record<number, string> = { 11: '高等数学', 12: '大学英语', 13: '大学语文' }

const questionController = controller(question, {
  // a paper for sale may be sat once it is bought; papers the demo does not sell are open
  seequestion: (req) => {
    const paper = papers.find((p) => String(p.id) === req.fields.subjectId)
    const open = !paper || paper.refusal !== undefined || hasBought(req.fields.uid, 'question', paper.id)
    if (open) return ok({ status: 1 }, '可以答题')
    return ok({ status: 0, bankId: paper.bankId, title: BANK_TITLES[paper.bankId] ?? '' }, '请先购买该试卷')
  },
})

export default questionController
