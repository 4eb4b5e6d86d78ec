/*
 * Runs the head start against a stubbed transport and a stubbed picture class, then checks which
 * picture addresses were asked for. Both stubs must stand before the head start is called, because
 * it sends its request at once. What one run leaves behind is dropped after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { hostUrl } from '@/app'
import { dropEarlyRequests } from '@/app/request'
import { resetFirstScreen } from '@/app/firstScreen'
import { useTransport, type WireAnswer } from '@/platform/request'
import { startHomeEarly } from './earlyLayout'

/** the pictures asked for through picture objects, with their priority */
function picturesAsked(): { src: string; fetchPriority: string }[] {
  const asked: { src: string; fetchPriority: string }[] = []
  vi.stubGlobal(
    'Image',
    class {
      fetchPriority = ''
      /**
       * The priority is read at the moment the address is set, so the first case passes only if
       * the priority was given before the address.
       */
      set src(value: string) {
        asked.push({ src: value, fetchPriority: this.fetchPriority })
      }
    },
  )
  return asked
}

afterEach(() => {
  vi.unstubAllGlobals()
  dropEarlyRequests()
  resetFirstScreen()
})

describe('the home tab’s head start', () => {
  it('asks for the first banner picture as soon as the layout answer comes, before any page takes it', async () => {
    const asked = picturesAsked()
    let answer: (a: WireAnswer) => void = () => undefined
    const sent: string[] = []
    useTransport((req) => {
      sent.push(req.url)
      // The answer stays open until the test gives it, so the checks before that see the request
      // still on its way.
      return new Promise((resolve) => (answer = resolve))
    })
    startHomeEarly('/pages/index/index')
    expect(sent).toHaveLength(1)
    expect(sent[0]).toContain('index/Customindex')
    expect(asked).toEqual([])
    const layout = { 0: { type: 2 }, 1: { type: 1, content: [{ img: '/head-start.png' }] } }
    answer({ status: 200, headers: {}, text: JSON.stringify({ code: 1, data: layout }) })
    await vi.waitFor(() => expect(asked).toEqual([{ src: hostUrl('/head-start.png'), fetchPriority: 'high' }]))
  })

  // The refused row does carry a banner picture, so its empty list comes from the code 0 and not
  // from a missing picture.
  it.each([
    [
      'a banner layout, the first banner’s',
      { code: 1, data: { 0: { type: 1, content: [{ img: '/at-once.png' }] } } },
      ['/at-once.png'],
    ],
    ['a refused layout, none', { code: 0, data: { 0: { type: 1, content: [{ img: '/refused.png' }] } } }, []],
    ['a layout without banner, none', { code: 1, data: { 0: { type: 2 } } }, []],
  ])('asks, on %s picture', async (_, body, pictures) => {
    const asked = picturesAsked()
    useTransport(() => Promise.resolve({ status: 200, headers: {}, text: JSON.stringify(body) }))
    // An empty entry passes the address check and counts as the home tab.
    startHomeEarly('')
    // the same wait for every row: the first row shows it is long enough for the answer
    await new Promise((done) => setTimeout(done, 0))
    expect(asked.map((a) => a.src)).toEqual(pictures.map((p) => hostUrl(p)))
  })
})
