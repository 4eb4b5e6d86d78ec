/**
 * `HandInPrompt` and the scoring: the confirmation dialog, then `Question/scoreStatistics`
 * and, on success, the `ResultBox`. A failed scoring changes nothing, so the user can hand in
 * again.
 */
import { codeIs, dataRecord, getDataList } from '@/app'
import { question, type ScoreFields, type ScoreStatistics } from '@/app/endpoints'
import { showModal, type PageContext } from '@/platform'
import { correctCountsStart } from './sessionFields'

const PROMPT_COLOUR = '#0486FE'

export interface HandInFields extends ReturnType<typeof correctCountsStart> {
  examScore: number | string
  isPaper: boolean
  scoreSubmit: boolean
}

export interface HandInRules {
  /** the fields of the scoring request */
  scoreFields(): ScoreFields
  /** a confirmed hand-in, before the scoring is asked for (clocks stop here) */
  onConfirm(): void
  /** the scoring answered, whatever its code */
  afterScore?(): void
  /** the prompt's title */
  title?: string
  /** the prompt's content */
  content?: string
  /** the scoring endpoint (the evaluation scores a group at its own) */
  endpoint?: typeof question.scoreStatistics | typeof question.scoreStatistics3
}

export function useHandIn<D extends HandInFields>(page: PageContext<D>, rules: HandInRules) {
  function doScoreSubmit(): void {
    getDataList(rules.endpoint ?? question.scoreStatistics, rules.scoreFields(), 'GET', (res) => {
      rules.afterScore?.()
      const stats = dataRecord<Partial<ScoreStatistics>>(res.data)
      if (!codeIs(res.data?.code, 1) || !stats || page.unloaded) return
      const counts = correctCountsStart()
      for (const key of Object.keys(counts) as Array<keyof typeof counts>) counts[key] = Number(stats[key]) || 0
      page.setData({
        ...counts,
        examScore: stats.correctScoreSum ?? 0,
        isPaper: true,
        scoreSubmit: true,
      } as Partial<D>)
    })
  }

  /** the hand-in label, or an answer that the session's rule says should ask */
  function submitResult(): void {
    showModal({
      title: rules.title ?? '是否确认交卷？',
      content: rules.content ?? '确认提交之后将不能修改',
      confirmText: '提交',
      cancelText: '再检查下',
      confirmColor: PROMPT_COLOUR,
      cancelColor: PROMPT_COLOUR,
      success: ({ confirm }) => {
        if (!confirm) return
        rules.onConfirm()
        doScoreSubmit()
      },
    })
  }

  return { submitResult, doScoreSubmit }
}
