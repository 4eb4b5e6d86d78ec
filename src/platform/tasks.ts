/**
 * Work split into tasks of its own, so the browser can paint and answer a finger between them
 * instead of running one long task. The page-test harness runs the tasks at its own pace.
 */
export type TaskRunner = (task: () => void) => void

const inBrowser: TaskRunner = (task) => {
  setTimeout(task, 0)
}
let runner: TaskRunner = inBrowser

/** Runs `task` in a later task of its own. */
export function nextTask(task: () => void): void {
  runner(task)
}

/** Runs `task` in a task of its own once the next frame is painted. */
export function afterPaint(task: () => void): void {
  if (runner !== inBrowser || typeof requestAnimationFrame === 'undefined') runner(task)
  else requestAnimationFrame(() => setTimeout(task, 0))
}

/** Runs `task` once the browser is idle (within `timeout` ms at the latest); returns its cancel. */
export function whenIdle(task: () => void, timeout = 1000): () => void {
  let live = true
  const run = () => {
    if (live) task()
  }
  if (runner !== inBrowser || typeof requestIdleCallback === 'undefined') runner(run)
  else requestIdleCallback(run, { timeout })
  return () => (live = false)
}

/** For the page-test harness: who runs the later tasks (null: the browser again). */
export function useTaskRunner(next: TaskRunner | null): void {
  runner = next ?? inBrowser
}
