// @vitest-environment jsdom
// jsdom: DOMPurify sanitises there, so the page is checked with the real sanitiser
import { describe, expect, it } from 'vitest'
import { startApp } from '../../../tests/harness'

/**
 * The ids of the page map onto these keys: 1 reads name, 2 user_agreement and 3 privacy_agreement.
 * The remaining keys are numbers that must not turn up as text.
 */
const switches = {
  name: '<p>注册协议正文</p>',
  user_agreement: '<h3>用户协议</h3><p>第一条</p>',
  privacy_agreement: '<p>隐私政策正文</p>',
  appstatus: 0,
  status: 0,
  type: 0,
}

describe('agreement page', () => {
  // The id constructor is there because a plain object inherits a member of that name; a bare
  // lookup by id would find it instead of nothing.
  it.each([
    ['1', '注册协议正文'],
    ['2', '用户协议第一条'],
    ['3', '隐私政策正文'],
    ['4', ''],
    ['', ''],
    ['constructor', ''],
  ])('with id %j shows %j', async (id, text) => {
    const app = await startApp({ entry: '/pages/index/login', answers: { 'course/wechatsub': { code: 1, data: switches } } })
    await app.open(`/pages/index/agreement?id=${id}`)
    expect(app.find('.rich-text')?.textContent).toBe(text)
    const req = app.backend.last('course/wechatsub')
    // The request carries no fields, not even the id: the answer holds all the texts and the page
    // picks one.
    expect([req?.method, req?.kind, req?.sent]).toEqual(['GET', 'form', {}])
  })

  it('draws the text as HTML, and a script or onerror in it does not run', async () => {
    const w = window as unknown as { __hit?: number }
    // Each payload would write its own number, 1 for onerror, 2 for the script and 3 for the link,
    // so a failure tells which one ran.
    w.__hit = 0
    const html =
      '<p>隐私<b>政策</b></p><img src="x" onerror="window.__hit=1"><script>window.__hit=2</script><a href="javascript:window.__hit=3">链接</a>'
    const app = await startApp({
      entry: '/pages/index/agreement?id=3',
      answers: { 'course/wechatsub': { code: 1, data: { privacy_agreement: html } } },
    })
    const box = app.find('.rich-text')
    expect(box?.querySelector('b')?.textContent).toBe('政策')
    expect(box?.querySelector('script')).toBeNull()
    // getAttribute gives null only when the image exists without the attribute; had the whole
    // image been dropped, the result would be undefined and the check would fail.
    expect(box?.querySelector('img')?.getAttribute('onerror')).toBeNull()
    expect(box?.querySelector('a')?.getAttribute('href')).toBeNull()
    box?.querySelector('a')?.click()
    // An image error fires later than the drawing, so the check waits before reading the counter.
    await app.advance(50)
    expect(w.__hit).toBe(0)
  })

  it.each([
    ['no data', { code: 1 }],
    ['data that is a list', { code: 1, data: ['x'] }],
    ['a text in place of the agreement', { code: 1, data: { user_agreement: 5 } }],
  ])('stays empty on an answer with %s', async (_name, answer) => {
    const app = await startApp({ entry: '/pages/index/agreement?id=2', answers: { 'course/wechatsub': answer } })
    expect(app.find('.rich-text')?.textContent).toBe('')
    expect(app.top().data.name).toBe('')
  })

  it('stays empty on an answer that is no JSON', async () => {
    const app = await startApp({ entry: '/pages/index/login' })
    // Set after the start and before the page opens, so that the agreement page's own request
    // meets the broken answer.
    app.backend.onRaw('course/wechatsub', '<html>502 Bad Gateway</html>', 502)
    await app.open('/pages/index/agreement?id=2')
    expect(app.find('.rich-text')?.textContent).toBe('')
    expect(app.top().data.name).toBe('')
  })
})
