/**
 * A 1000 ms clock with one handle for all open copies of a page: starting it stops whatever
 * it was counting for before, as the paper pages' clocks do. The paper session's
 * `elapsedClock` is one; the timed exam's countdown is another made the same way.
 */
import { formatSeconds } from '@/app'

export interface SharedClock {
  /** stops the clock that runs, then calls `tick` every 1000 ms with the seconds counted */
  start(tick: (seconds: number) => void): void
  stop(): void
  readonly running: boolean
}

export function createSharedClock(): SharedClock {
  let timer: ReturnType<typeof setInterval> | null = null
  return {
    start(tick) {
      this.stop()
      let seconds = 0
      timer = setInterval(() => tick(++seconds), 1000)
    },
    stop() {
      if (timer !== null) clearInterval(timer)
      timer = null
    },
    get running() {
      return timer !== null
    },
  }
}

/** The `ElapsedClock` of the paper pages: whole seconds as hours:minutes:seconds, hours unwrapped. */
export const elapsedClock = createSharedClock()

export const elapsedText = (seconds: number): string => formatSeconds(seconds) ?? '00:00:00'
