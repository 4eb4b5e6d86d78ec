/*
 * Checks when a task tied to a picture's paint runs, with the browser's paint reports faked and
 * the clock under test control. The fake observer hands its callback out, so a test decides which
 * element is reported and when. The task runner, the globals and the timers are shared state, put
 * back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { afterPicturePainted, useTaskRunner } from './tasks'

type Report = (list: { getEntries(): { element?: Element }[] }) => void

/** a browser that reports largest paints; `report` hands it the next one */
function paintReports(): { report: (element: Element) => void; observing: () => number } {
  let listener: Report | null = null
  let live = 0
  class FakeObserver {
    static supportedEntryTypes = ['largest-contentful-paint']
    constructor(cb: Report) {
      listener = cb
    }
    observe(): void {
      live += 1
    }
    disconnect(): void {
      live -= 1
    }
  }
  vi.stubGlobal('PerformanceObserver', FakeObserver)
  // An element reported after disconnect still reaches the callback, as the fake keeps its
  // listener. The observing count is observe calls minus disconnects, so 0 after a report means
  // the observer was released.
  return { report: (element) => listener?.({ getEntries: () => [{ element }] }), observing: () => live }
}

describe('afterPicturePainted', () => {
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
    useTaskRunner(null)
  })

  it('runs once the browser reports the picture painted, not for another element, and only once', async () => {
    vi.useFakeTimers()
    useTaskRunner(null)
    const { report, observing } = paintReports()
    const picture = document.createElement('img')
    const task = vi.fn()
    afterPicturePainted(picture, task)
    report(document.createElement('p'))
    await vi.advanceTimersByTimeAsync(10)
    expect(task).not.toHaveBeenCalled()
    report(picture)
    // The second report meets the done flag and schedules nothing.
    report(picture)
    await vi.advanceTimersByTimeAsync(1)
    expect(task).toHaveBeenCalledTimes(1)
    expect(observing()).toBe(0)
    // Runs well past the 1000 ms wait, which would run the task again had its timer survived the
    // report.
    await vi.advanceTimersByTimeAsync(2000)
    expect(task).toHaveBeenCalledTimes(1)
  })

  it('runs after a second when the browser names another element largest', async () => {
    vi.useFakeTimers()
    useTaskRunner(null)
    paintReports()
    const task = vi.fn()
    afterPicturePainted(document.createElement('img'), task)
    await vi.advanceTimersByTimeAsync(999)
    expect(task).not.toHaveBeenCalled()
    // the wait, then the task's own
    await vi.advanceTimersByTimeAsync(2)
    expect(task).toHaveBeenCalledTimes(1)
  })

  it('leaves it to the task runner where the browser reports no paints', () => {
    const tasks: (() => void)[] = []
    useTaskRunner((t) => tasks.push(t))
    const task = vi.fn()
    afterPicturePainted(document.createElement('img'), task)
    // A swapped-in runner gets the task directly, and it stays unrun until called from the list.
    expect(tasks).toHaveLength(1)
    tasks[0]()
    expect(task).toHaveBeenCalledTimes(1)
  })
})
