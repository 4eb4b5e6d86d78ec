/*
 * Opens two account notice pages over a running app and checks their pictures, texts and silence
 * toward the backend. The request count is read before the page opens and again after five
 * seconds, so a delayed or repeated request would show too.
 */
import { describe, expect, it } from 'vitest'
import { startApp } from '../../../tests/harness'

describe('account notice pages', () => {
  it.each([
    ['/pages/login/disable', ['/static/images/disable.png'], ['您的账户已被管理员禁用，请联系老师开通！']],
    [
      '/pages/login/error',
      ['/static/images/del.png', '/static/images/reenter.png'],
      [
        '登录Quenlo教育需要允许授权',
        '拒绝授权将无法使用课程、问答等功能',
        '如何允许微信授权',
        '退出“Quenlo教育”小程序，十分钟后重新进入；',
        '或在小程序列表中删除“Quenlo教育”，',
        '然后搜索“重新进入。',
        '再次进入Quenlo教育后，将出现微信授权页面，请点击允许。',
      ],
    ],
  ])('%s shows its pictures and texts and sends nothing', async (url, pictures, texts) => {
    const app = await startApp({ entry: '/pages/login/bindmobile', store: { uid: 5 } })
    // The entry page may already have sent requests, so only growth beyond this count matters.
    const sentBefore = app.backend.paths().length
    await app.open(url)
    await app.advance(5000)
    expect(app.findAll('img').map((img) => img.getAttribute('src'))).toEqual(pictures)
    for (const text of texts) expect(app.findText(text)).not.toBeNull()
    expect(app.findAll('button, input')).toEqual([])
    expect(app.backend.paths().length).toBe(sentBefore)
  })
})
