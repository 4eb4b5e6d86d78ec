/**
 * The demo's `question_bank` controller: the ranking of a timed exam. Five made-up candidates
 * sat every exam; the demo account did not, so its own entry is an empty list.
 */
import { controller, ok } from '../envelope'
import { questionBankRanking } from '../../src/app/endpoints/questionBank'

const RANK = [
  { face: '/public/images/avatar.png', realname: '林晓雨', score: '96' },
  { face: '', realname: '陈子航', score: '92' },
  { face: '/images/avatar.png', realname: '王思远', score: '88' },
  { face: '', realname: '赵一鸣', score: '81' },
  { face: '', realname: '周可欣', score: '75' },
]

export default controller(questionBankRanking, {
  ranking: () => ok({ member: [], rank: RANK.map((e) => ({ ...e })) }, '获取成功'),
})
