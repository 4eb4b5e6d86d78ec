/*
 * Checks how chooseImage turns a chooser's outcome into callbacks, with a fake chooser in place of
 * the browser's. Each test sets the outcome, installs the fake, then compares the callback log or
 * the request the chooser received.
 */
import { describe, expect, it } from 'vitest'
import { chooseImage, useImageChooser, type ChooseImageOptions } from './chooseImage'
import { FakeImageChooser } from '../../tests/fakePictures'

/**
 * Resolves from complete, so a call that never completes hangs the test instead of passing. The
 * log keeps the callbacks in order: one picture of 10 bytes reads "success 10 1", the sizes and
 * then the number of paths.
 */
function choose(opts: ChooseImageOptions): Promise<string[]> {
  return new Promise((resolve) => {
    const log: string[] = []
    chooseImage({
      ...opts,
      success: (res) => log.push(`success ${res.tempFiles.map((f) => f.size).join(',')} ${res.tempFilePaths.length}`),
      fail: (e) => log.push(e.errMsg),
      complete: () => resolve([...log, 'complete']),
    })
  })
}

describe('chooseImage', () => {
  it('hands over one compressed picture from the album or the camera', async () => {
    const fake = new FakeImageChooser()
    // Two pictures are on offer for a count of 1; chooseImage does not trim the list itself.
    fake.next = [new Blob([new Uint8Array(10)]), new Blob([new Uint8Array(20)])]
    useImageChooser(fake.choose)
    expect(await choose({ count: 1, sizeType: ['compressed'], sourceType: ['album', 'camera'] })).toEqual([
      'success 10 1',
      'complete',
    ])
    expect(fake.requests).toEqual([{ count: 1, sizeType: ['compressed'], sourceType: ['album', 'camera'] }])
  })

  it.each([
    ['a cancelled choice', null, null, 'chooseImage:fail cancel'],
    ['a chooser that fails', [], 'no camera', 'chooseImage:fail no camera'],
  ])('reports %s as a failure, then completes', async (_name, next, fails, errMsg) => {
    const fake = new FakeImageChooser()
    fake.next = next
    fake.fails = fails
    useImageChooser(fake.choose)
    expect(await choose({ count: 1 })).toEqual([errMsg, 'complete'])
  })

  it('asks for both sources and both sizes when the page names none', async () => {
    const fake = new FakeImageChooser()
    useImageChooser(fake.choose)
    await choose({})
    expect(fake.requests[0]).toEqual({ count: 9, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] })
  })
})
