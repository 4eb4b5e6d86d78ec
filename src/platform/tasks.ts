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

/** how long a picture's paint is waited for when the browser names another element largest */
const PAINT_REPORT_WAIT_MS = 1000

/**
 * Runs `task` in a task of its own once `picture`, just loaded, is on screen: when the browser
 * reports it as the largest paint so far, or, where the browser reports no such paints or names
 * another element, after the next frame and a short wait.
 */
export function afterPicturePainted(picture: Element, task: () => void): void {
  const Observer = typeof PerformanceObserver === 'undefined' ? undefined : PerformanceObserver
  if (runner !== inBrowser || !Observer?.supportedEntryTypes?.includes('largest-contentful-paint')) {
    afterPaint(task)
    return
  }
  let done = false
  const finish = (): void => {
    if (done) return
    done = true
    observer.disconnect()
    clearTimeout(timer)
    setTimeout(task, 0)
  }
  const observer = new Observer((list) => {
    if (list.getEntries().some((entry) => (entry as PerformanceEntry & { element?: Element }).element === picture)) finish()
  })
  observer.observe({ type: 'largest-contentful-paint', buffered: true })
  const timer = setTimeout(finish, PAINT_REPORT_WAIT_MS)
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
