// @vitest-environment jsdom
// jsdom: DOMPurify sanitises there, so the page is checked with the real sanitiser
import { describe, expect, it } from 'vitest'
import { startApp } from '../../../../tests/harness'

const entry = '/pages/user/setup/aboutus'
/**
 * The text arrives with its markup entity-escaped, so it has to be unescaped before it is
 * sanitised. In the other order the sanitiser would see plain text, and the handler, the script
 * and the script link would come to life afterwards. All three call steal(), so that one word
 * betrays whichever got through.
 */
const escaped =
  '&lt;h3&gt;关于我们&lt;/h3&gt;&lt;p onclick=&quot;steal()&quot;&gt;专注专升本&lt;/p&gt;' +
  '&lt;script&gt;steal()&lt;/script&gt;&lt;a href=&quot;javascript:steal()&quot;&gt;链接&lt;/a&gt;'

describe('about-us page', () => {
  it('needs nobody signed in: sends the legacy fields only and runs no session check', async () => {
    // A token without a uid counts as signed out, and the request must then carry no uid key at
    // all.
    const app = await startApp({
      entry,
      store: { token: 'tk1' },
      answers: { 'config/index': { code: 1, data: { config: { aboutus: '' } } } },
    })
    const req = app.backend.last('config/index')!
    expect([req.method, req.kind, req.sent]).toEqual([
      'GET',
      'json',
      { rawData: '', signature: '', token: 'tk1', iv: '', encryptedData: '' },
    ])
    expect(app.backend.to('statistics/postStaticadd')).toEqual([])
    expect(app.backend.to('wechat/checkbind')).toEqual([])
    expect(app.routes()).toEqual(['pages/user/setup/aboutus'])
  })

  it('draws the unescaped text without scripts, event attributes or script links', async () => {
    const app = await startApp({ entry, answers: { 'config/index': { code: 1, data: { config: { aboutus: escaped } } } } })
    const text = app.find('.rich-text')!
    expect(text.querySelector('h3')?.textContent).toBe('关于我们')
    expect(text.querySelector('p')?.textContent).toBe('专注专升本')
    expect(text.querySelector('script')).toBeNull()
    // Looks at the serialised markup because a leftover attribute would not show in textContent.
    expect(text.innerHTML).not.toMatch(/onclick|javascript:|steal/)
  })

  it.each([
    ['a refused answer', { code: 0 }, false],
    ['an invalid session', { code: -3 }, true],
  ])('%s switches to the home tab; only -3 wipes the store first', async (_name, answer, wiped) => {
    // A missing key reads back as an empty text, which is how the wiped store shows here, while
    // code 0 leaves tk5 in place.
    const app = await startApp({ entry, store: { uid: 5, token: 'tk5' }, answers: { 'config/index': answer } })
    expect(app.store('token')).toBe(wiped ? '' : 'tk5')
    // wiped, the home tab's session check goes on to the sign-in page
    expect(app.routes()).toEqual([wiped ? 'pages/index/login' : 'pages/index/index'])
  })

  it.each([
    ['no config', { code: 1, data: {} }],
    ['a config that is a text', { code: 1, data: { config: 'x' } }],
    ['a body that is no JSON', '<html>502</html>'],
  ])('stays empty with %s', async (_name, answer) => {
    // None of the three yields an aboutus text, yet the element must still be drawn: if it were
    // missing, the optional chain would give undefined and not the empty text.
    const app = await startApp({ entry, answers: { 'config/index': answer } })
    expect(app.routes()).toEqual(['pages/user/setup/aboutus'])
    expect(app.find('.rich-text')?.textContent).toBe('')
  })

  it('shows a new account its bonus over the text', async () => {
    const app = await startApp({ entry, store: { is_register: 1, reg_bp: 15 } })
    expect(app.find('.first-reg-points')?.textContent).toBe('+15')
  })
})
