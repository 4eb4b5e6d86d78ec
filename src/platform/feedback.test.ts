/*
 * Drives toasts, modals and action sheets through their public calls and reads the outcome from
 * the shared `feedback` state, answering dialogs through the `resolve` functions held there, as a
 * drawn view would. Fake timers stand in for the waiting where a toast's duration matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { feedback, hideLoading, hideToast, resetFeedback, showActionSheet, showLoading, showModal, showToast } from './feedback'

// The state belongs to the module, so a dialog left open would otherwise be found by the next
// test.
afterEach(() => resetFeedback())

describe('toasts and the loading indicator', () => {
  it.each([
    [undefined, 1500],
    [600, 600],
    [3000, 3000],
  ])('a toast with duration %j lasts %j ms', (duration, lasts) => {
    vi.useFakeTimers()
    showToast({ title: '好', duration })
    // One millisecond short of the end the toast must still be up; the next one removes it, which
    // pins the duration exactly.
    vi.advanceTimersByTime(lasts - 1)
    expect(feedback.toast?.title).toBe('好')
    vi.advanceTimersByTime(1)
    expect(feedback.toast).toBeNull()
  })

  it('shares one slot: a toast replaces the loading indicator and hiding either clears it', () => {
    vi.useFakeTimers()
    showLoading({ title: '加载中...', mask: true })
    showToast({ title: '完成', icon: 'none' })
    expect(feedback.toast).toMatchObject({ kind: 'toast', title: '完成', mask: false })
    // Clears the slot although a toast holds it by now; `hideLoadingIndicator` would leave that
    // toast alone.
    hideLoading()
    expect(feedback.toast).toBeNull()
    showLoading({ title: 'x' })
    hideToast()
    expect(feedback.toast).toBeNull()
  })

  it('keeps a later toast alive past the timer of the one it replaced', () => {
    vi.useFakeTimers()
    showToast({ title: 'a', duration: 1000 })
    vi.advanceTimersByTime(900)
    showToast({ title: 'b', duration: 1000 })
    // Now at 1400 ms: the first toast's timer would have fired at 1000, but showing the second
    // cancelled it, and the second lasts until 1900.
    vi.advanceTimersByTime(500)
    expect(feedback.toast?.title).toBe('b')
  })

  it('queues modals and answers each with confirm or cancel', () => {
    const first = vi.fn()
    const second = vi.fn()
    showModal({ title: '一', success: first })
    showModal({ title: '二', showCancel: false, success: second })
    expect(feedback.modals.map((m) => m.title)).toEqual(['一', '二'])
    // Answering removes the modal from the queue before its callback runs, so index 0 is the
    // second modal from here on.
    feedback.modals[0].resolve(false)
    expect(first).toHaveBeenCalledWith({ confirm: false, cancel: true })
    expect(feedback.modals[0]).toMatchObject({ title: '二', showCancel: false, confirmText: '确定' })
    feedback.modals[0].resolve(true)
    expect(second).toHaveBeenCalledWith({ confirm: true, cancel: false })
  })
})

describe('action sheets', () => {
  function sheet(itemList = ['允许', '拒绝']) {
    const calls: string[] = []
    showActionSheet({
      itemList,
      success: ({ tapIndex }) => calls.push(`success ${tapIndex}`),
      fail: ({ errMsg }) => calls.push(`fail ${errMsg}`),
      complete: () => calls.push('complete'),
    })
    return calls
  }

  it.each([
    [0, ['success 0', 'complete']],
    [1, ['success 1', 'complete']],
    [null, ['fail showActionSheet:fail cancel', 'complete']],
  ])('answers a tap on %j once, read back from the drawn state, and closes', (tapIndex, expected) => {
    const calls = sheet()
    const drawn = feedback.sheet
    drawn?.resolve(tapIndex)
    // The first answer already emptied `feedback.sheet`, so this one matches no open sheet and
    // adds no calls.
    drawn?.resolve(0)
    expect(calls).toEqual(expected)
    expect(feedback.sheet).toBeNull()
  })

  it('cancels the sheet on screen when another one opens; a late tap on the first is ignored', () => {
    const first = sheet()
    const firstDrawn = feedback.sheet
    const second = sheet(['确认支付', '取消支付'])
    // Opening the second sheet answers the first with null, which arrives as a cancel.
    expect(first).toEqual(['fail showActionSheet:fail cancel', 'complete'])
    firstDrawn?.resolve(0)
    expect(feedback.sheet?.itemList).toEqual(['确认支付', '取消支付'])
    feedback.sheet?.resolve(0)
    expect(second).toEqual(['success 0', 'complete'])
  })
})
