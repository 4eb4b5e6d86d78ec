/** The demo's `QuestionBankCategory` controller: the category tree down to the banks. */
import { controller, fail, ok } from '../envelope'
import { questionBankCategory } from '../../src/app/endpoints/questionBank'
import { categoriesUnder } from '../bank'

const questionBankCategoryController = controller(questionBankCategory, {
  topCategoryList(req) {
    const list = categoriesUnder(req.fields.topId)
    return list ? ok(list, '获取成功') : fail('分类不存在')
  },
})

export default questionBankCategoryController
