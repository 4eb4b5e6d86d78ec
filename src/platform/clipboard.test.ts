/*
 * Checks that setClipboardData reports its outcome through the callbacks and shows the toast only
 * on success. A writer function stands in for the system clipboard, and the writer and the
 * feedback state are reset after each test because both are shared by the module.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setClipboardData, useClipboard } from './clipboard'
import { feedback, resetFeedback } from './feedback'

afterEach(() => {
  useClipboard(null)
  resetFeedback()
})

describe('setClipboardData', () => {
  it('writes the text, says so, then calls success and complete', async () => {
    const written: string[] = []
    useClipboard(async (text) => void written.push(text))
    const calls: string[] = []
    setClipboardData({
      data: 'https://pan.example.com/1',
      success: () => calls.push('success'),
      complete: () => calls.push('complete'),
    })
    // The callbacks are waited for, since the writer is asynchronous.
    await vi.waitFor(() => expect(calls).toEqual(['success', 'complete']))
    expect(written).toEqual(['https://pan.example.com/1'])
    expect(feedback.toast?.title).toBe('内容已复制')
  })

  it.each([
    ['refuses', async () => Promise.reject(new Error('denied'))],
    [
      'throws at once',
      () => {
        // Thrown before any promise exists, yet it must end in the same fail and complete as a
        // rejected write.
        throw new Error('denied')
      },
    ],
  ])('reports a clipboard that %s as a failure, without the toast', async (_, writer) => {
    useClipboard(writer as never)
    const calls: string[] = []
    setClipboardData({
      data: 'x',
      success: () => calls.push('success'),
      fail: (e) => calls.push(e.errMsg),
      complete: () => calls.push('complete'),
    })
    await vi.waitFor(() => expect(calls).toEqual(['setClipboardData:fail denied', 'complete']))
    expect(feedback.toast).toBeNull()
  })
})
