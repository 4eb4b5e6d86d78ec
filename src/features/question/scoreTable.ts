/** The `ResultBox` table: one row per question type present, in the page's fixed order. */
import type { correctCountsStart, typeCountsStart } from './sessionFields'

export type ScoreCounts = ReturnType<typeof typeCountsStart> & ReturnType<typeof correctCountsStart>

/** What the `ResultBox` shows. */
export interface ResultFields extends ScoreCounts {
  examScore: number | string
  totalPoints: number | string
  timeConsuming: number | string
}

/** The paper's order of the rows. */
export const PAPER_ROWS = [
  ['单选', 'single'],
  ['多选', 'multiple'],
  ['简答', 'ask'],
  ['不定项', 'undefined'],
  ['判断', 'check'],
  ['填空', 'gaple'],
] as const

/** The chapter evaluation's order of the rows. */
export const GROUP_ROWS = [
  ['单选', 'single'],
  ['多选', 'multiple'],
  ['判断', 'check'],
  ['填空', 'gaple'],
  ['简答', 'ask'],
  ['不定项', 'undefined'],
] as const

export type RowOrder = ReadonlyArray<readonly [string, (typeof PAPER_ROWS)[number][1]]>

export interface ScoreRow {
  name: string
  count: number
  right: number
  wrong: number
}

export function scoreRows(d: ScoreCounts, order: RowOrder = PAPER_ROWS): ScoreRow[] {
  return order.flatMap(([name, stem]) => {
    const count = Number(d[`${stem}Counts`]) || 0
    const right = Number(d[`${stem}CorrectCounts`]) || 0
    return count > 0 ? [{ name, count, right, wrong: count - right }] : []
  })
}
