/**
 * Requests whose answers draw nothing wait while the first screen draws, so they do not take
 * connections from its layout and banner picture. Nothing is held unless the first screen asks
 * for it; a cap lets the held requests go in any case.
 */
import { nextTask } from '@/platform/tasks'

const HOLD_CAP_MS = 3000

let cap: ReturnType<typeof setTimeout> | null = null
const waiting: (() => void)[] = []

/** Holds `afterFirstScreen` work until `firstScreenDrawn`, or the cap. */
export function holdUntilFirstScreen(): void {
  if (cap === null) cap = setTimeout(firstScreenDrawn, HOLD_CAP_MS)
}

/**
 * The first screen is on show: what waited runs now, in the order it came, each in a task of its
 * own, so the page answers a finger between them.
 */
export function firstScreenDrawn(): void {
  if (cap === null) return
  clearTimeout(cap)
  cap = null
  for (const work of waiting.splice(0)) nextTask(work)
}

/** Runs `work` once the first screen is drawn; at once when nothing is held. */
export function afterFirstScreen(work: () => void): void {
  if (cap === null) work()
  else waiting.push(work)
}

/** For the page-test harness: nothing held, nothing waiting. */
export function resetFirstScreen(): void {
  if (cap !== null) clearTimeout(cap)
  cap = null
  waiting.length = 0
}
