/** Form checks run in order; the first refused one is what the user is told. */

/** A check of a form: when `refused` holds, `text` is shown and nothing is sent. */
export type Check = readonly [refused: boolean, text: string]

/** The text of the first refused check, or null when all pass. */
export function firstRefusal(checks: readonly Check[]): string | null {
  return checks.find(([refused]) => refused)?.[1] ?? null
}
