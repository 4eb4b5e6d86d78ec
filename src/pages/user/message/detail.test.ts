// @vitest-environment jsdom
// jsdom: DOMPurify sanitises there, so the notice body is checked with the real sanitiser
import { describe, expect, it } from 'vitest'
import { startApp } from '../../../../tests/harness'

/**
 * The id in the query is what the notice request must carry, as the text "31".
 */
const entry = '/pages/user/message/detail?id=31'
/**
 * The markup is stored with its tags escaped, so it has to be unescaped before it is sanitised: in
 * the other order the sanitiser would see plain text and the tags would appear afterwards. It
 * mixes harmless tags with an event attribute, a script and a script link.
 */
const body =
  '&lt;p&gt;报名&lt;strong&gt;开始&lt;/strong&gt;&lt;/p&gt;&lt;img src=x onerror=&quot;steal()&quot;&gt;' +
  '&lt;script&gt;steal()&lt;/script&gt;&lt;a href=&quot;javascript:steal()&quot;&gt;详情&lt;/a&gt;'

describe('the notice page', () => {
  it('asks the notice of its id with the stored uid and runs the session check with its own address', async () => {
    const app = await startApp({ entry, store: { uid: 7, token: 'tk7', is_register: 1, reg_bp: 20 } })
    expect(app.backend.held('user/notice').request.sent).toMatchObject({ id: '31', uid: '7', token: 'tk7', rawData: '' })
    expect(app.backend.to('wechat/checkbind')).toHaveLength(1)
    // the bonus is cleared without being drawn
    expect(app.store('is_register')).toBe(0)
  })

  it('shows the title, the date and the unescaped body without scripts, event attributes or script links', async () => {
    const app = await startApp({ entry, store: { uid: 7 } })
    app.backend.held('user/notice').answer({ code: 1, data: { title: '报名通知', create_time: '2026-02-28', content: body } })
    await app.flush()
    expect(app.find('.notice-title')?.textContent).toBe('报名通知')
    expect(app.find('.notice-time')?.textContent).toBe('2026-02-28')
    const text = app.find('.rich-text')!
    expect(text.querySelector('strong')?.textContent).toBe('开始')
    expect(text.querySelector('script')).toBeNull()
    // Matching the serialised markup covers attributes and left-over text alike, which a search
    // for elements would miss.
    expect(text.innerHTML).not.toMatch(/onerror|javascript:|steal/)
  })

  // Both answers carry a title, so a blank page shows that the code decides and not a lack of
  // data.
  it.each([
    ['another code', { code: 0, data: { title: '不该显示' } }],
    ['-3, which wipes the store', { code: -3, data: { title: '不该显示' } }],
  ])('stays blank on %s', async (_name, answer) => {
    const app = await startApp({ entry, store: { uid: 7 } })
    app.backend.held('user/notice').answer(answer)
    await app.flush()
    expect(app.find('.notice-title')).toBeNull()
    expect(app.find('.rich-text')).toBeNull()
  })
})
