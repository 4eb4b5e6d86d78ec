// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { sanitizeHtml, sanitizeOnce } from './sanitize'
import { escape2Html } from './escape2Html'
import RichText from './RichText.vue'

/** What the browser would keep: parse the result and list what could run or load. */
function dangerIn(html: string): string[] {
  // Parsing the output again matters because some attacks look harmless as a string and turn into
  // live elements only once a parser rebuilds them. The box is never attached to the document.
  const box = document.createElement('div')
  box.innerHTML = html
  const found: string[] = []
  for (const el of Array.from(box.querySelectorAll('*'))) {
    const tag = el.tagName.toLowerCase()
    if (
      [
        'script',
        'iframe',
        'object',
        'embed',
        'form',
        'input',
        'button',
        'style',
        'svg',
        'math',
        'link',
        'meta',
        'base',
        'frame',
        'textarea',
        'select',
      ].includes(tag)
    )
      found.push(tag)
    for (const attr of Array.from(el.attributes)) {
      // Each finding names its tag and attribute, such as `img[onerror]`, so a failing case says
      // what got through.
      if (/^on/i.test(attr.name)) found.push(`${tag}[${attr.name}]`)
      // White space and control characters are removed before the scheme is tested, since browsers
      // ignore tabs and line breaks inside a URL. The parser has already decoded entities, so
      // `jav&#x09;ascript:` arrives with a real tab and is compared as `javascript:`.
      if (
        /^\s*(javascript|vbscript|data):/i.test(attr.value.replace(/[\s\p{Cc}]/gu, '')) &&
        !(tag === 'img' && attr.name === 'src' && /^data:image\/(png|jpe?g|gif|webp|bmp);/i.test(attr.value))
      )
        found.push(`${tag}[${attr.name}=${attr.value}]`)
      if (attr.name === 'style' && /url\(|expression|position/i.test(attr.value)) found.push(`${tag}[style]`)
      // These attributes submit, embed or link by themselves, so their presence counts whatever
      // the value is.
      if (['formaction', 'action', 'srcdoc', 'xlink:href'].includes(attr.name)) found.push(`${tag}[${attr.name}]`)
    }
  }
  return found
}

describe('sanitizeHtml', () => {
  // The cases mix direct markup with input that changes meaning when parsed, such as split tags,
  // comments, and noscript or textarea content.
  it.each([
    ['script tag', '<p>协议</p><script>window.__hit = 1</script>'],
    ['script with odd case and spacing', '<ScRiPt >window.__hit=1</sCrIpT >'],
    ['onerror on a picture', '<img src="x" onerror="window.__hit=1">'],
    ['onerror without quotes', '<img src=x onerror=window.__hit=1>'],
    ['javascript: link', '<a href="javascript:window.__hit=1">点我</a>'],
    [
      'javascript: link with entities and tabs',
      '<a href="jav&#x09;ascript:alert(1)">a</a><a href="&#106;avascript:alert(1)">b</a>',
    ],
    ['upper-case JAVASCRIPT: link', '<a href=" JAVASCRIPT:alert(1)">a</a>'],
    ['vbscript: link', '<a href="vbscript:msgbox(1)">a</a>'],
    ['data: link', '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">a</a>'],
    ['data: svg picture', '<img src="data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=">'],
    ['svg onload', '<svg onload="window.__hit=1"><circle r="4"/></svg>'],
    ['svg with a script inside', '<svg><script>window.__hit=1</script></svg>'],
    ['math with a link', '<math><mtext><a href="javascript:alert(1)">x</a></mtext></math>'],
    ['iframe', '<iframe src="https://example.com"></iframe>'],
    ['iframe srcdoc', '<iframe srcdoc="<script>alert(1)</script>"></iframe>'],
    [
      'form with a button',
      '<form action="https://evil.example"><input name="pwd"><button formaction="javascript:alert(1)">提交</button></form>',
    ],
    ['style tag', '<style>body{display:none}</style><p>正文</p>'],
    ['style attribute loading an address', '<p style="background:url(https://evil.example/t.png)">x</p>'],
    ['style attribute pinning a box over the app', '<div style="position:fixed;top:0;left:0;width:100%;height:100%">x</div>'],
    ['event attribute on an allowed tag', '<p onclick="alert(1)" onmouseover="alert(2)">x</p>'],
    ['nested trick that rebuilds a script', '<scr<script>ipt>alert(1)</scr</script>ipt>'],
    ['comment breaking out into markup', '<!--<img src="--><img src=x onerror=alert(1)//">'],
    ['noscript mutation', '<noscript><p title="</noscript><img src=x onerror=alert(1)>"></noscript>'],
    ['textarea mutation', '<textarea><img src=x onerror=alert(1)></textarea>'],
    ['object and embed', '<object data="x.swf"></object><embed src="x.swf">'],
    ['meta refresh and base', '<meta http-equiv="refresh" content="0;url=javascript:alert(1)"><base href="javascript:/">'],
  ])('drops what could run or load: %s', (_name, html) => {
    const out = sanitizeHtml(html)
    // Only live markup is ruled out, not leftover text: the sanitiser keeps the content of many
    // tags it removes, so the output need not be empty.
    expect(dangerIn(out)).toEqual([])
  })

  it('keeps the formatting, tables, pictures and plain links of an agreement', () => {
    const html =
      '<h3 style="text-align:center">用户协议</h3><p><strong>第一条</strong> 总则<br>内容&nbsp;说明</p>' +
      '<ul><li>一</li></ol><table><tr><td colspan="2">表</td></tr></table>' +
      '<img src="/public/images/a.png" alt="图" width="300"><a href="https://example.com/x?a=1&amp;b=2">链接</a><a href="/pages/index/reg">站内</a>'
    // This case also proves that DOMPurify is really at work. Without a working purifier
    // `sanitizeHtml` escapes everything to plain text, which would pass the danger cases above but
    // leave no h3 to find here.
    const out = sanitizeHtml(html)
    const box = document.createElement('div')
    box.innerHTML = out
    // Alignment matches nothing in the pattern of refused styles, so the whole attribute is kept;
    // a style that does match is dropped as a whole.
    expect(box.querySelector('h3')?.getAttribute('style')).toBe('text-align:center')
    expect(box.querySelector('strong')?.textContent).toBe('第一条')
    expect(box.querySelector('td')?.getAttribute('colspan')).toBe('2')
    expect(box.querySelector('img')?.getAttribute('src')).toBe('/public/images/a.png')
    // The parser turns `&amp;` in the address back into `&`, so the expected href has the plain
    // character.
    expect(Array.from(box.querySelectorAll('a')).map((a) => a.getAttribute('href'))).toEqual([
      'https://example.com/x?a=1&b=2',
      '/pages/index/reg',
    ])
    // `&nbsp;` comes out as U+00A0, which an ordinary space in the expected text would not match.
    expect(box.textContent).toContain('内容\u00a0说明')
  })

  it('keeps an inline picture given as data:image but drops other attributes it does not know', () => {
    const out = sanitizeHtml('<img src="data:image/png;base64,iVBORw0KGgo=" data-x="1" id="logo" class="app-mask">')
    const img = new DOMParser().parseFromString(out, 'text/html').querySelector('img')
    expect(img?.getAttribute('src')).toBe('data:image/png;base64,iVBORw0KGgo=')
    // A count of 1 means src alone is left: data attributes are switched off, and id and class are
    // not on the allow-list, so backend text cannot borrow the app's own classes.
    expect(img?.attributes.length).toBe(1)
  })

  // Only a string is sanitised. The object row shows that a record with an `html` field is not
  // unpacked.
  it.each([[undefined], [null], [42], [{ html: '<p>x</p>' }], ['']])('answers the empty text for %j', (value) => {
    expect(sanitizeHtml(value)).toBe('')
  })
})

describe('RichText', () => {
  it('draws the sanitised text, and a script or onerror in it does not run', async () => {
    const w = window as unknown as { __hit?: number }
    // The handler would set 1 and the script 2, so a wrong value at the end tells which of them
    // ran.
    w.__hit = 0
    const wrapper = mount(RichText, {
      props: { html: '<p>隐私政策</p><img src="x" onerror="window.__hit=1"><script>window.__hit=2</script>' },
      attachTo: document.body,
    })
    // A picture's error event comes asynchronously, so the flag is read only after a short wait.
    await new Promise((r) => setTimeout(r, 20))
    // The exact match also shows that the script's source is not left behind as visible text.
    expect(wrapper.text()).toBe('隐私政策')
    expect(wrapper.find('img').attributes()).toEqual({ src: 'x' })
    expect(wrapper.find('script').exists()).toBe(false)
    expect(w.__hit).toBe(0)
    wrapper.unmount()
  })

  it('draws a text sanitised ahead as it is, and a look-alike object as nothing', () => {
    const safe = sanitizeOnce('<b>题干</b><img src="x" onerror="window.__hit=1">')
    expect(safe.html).toBe('<b>题干</b><img src="x">')
    expect(mount(RichText, { props: { html: safe } }).find('.rich-text').element.innerHTML).toBe(safe.html)
    // This has the same shape as the result of `sanitizeOnce`, but that function records its own
    // objects in a WeakSet and membership there is what counts. The forged object is therefore
    // just a value that is no text, and draws nothing.
    const forged = { html: '<img src="x" onerror="window.__hit=1">' }
    expect(mount(RichText, { props: { html: forged } }).find('.rich-text').element.innerHTML).toBe('')
  })

  it('draws a bad value as nothing', () => {
    const wrapper = mount(RichText, { props: { html: { not: 'html' } } })
    expect(wrapper.find('.rich-text').element.innerHTML).toBe('')
  })
})

describe('escape2Html', () => {
  // Decoding is a single pass over the input. In `&AMP;LT;` the match `&AMP;` becomes `&`, and the
  // result `&LT;` is not looked at again, so text that was escaped twice loses one level only.
  it.each([
    ['&lt;p&gt;第一条&lt;/p&gt;', '<p>第一条</p>'],
    ['&quot;引号&quot; &#39;单&#39;', '"引号" \'单\''],
    ['a&nbsp;b', 'a b'],
    ['&AMP;LT;', '&LT;'],
    ['&amp;lt;script&amp;gt;', '&lt;script&gt;'],
    ['没有转义', '没有转义'],
  ])('%s → %s', (input, expected) => {
    expect(escape2Html(input)).toBe(expected)
  })

  it('answers the empty text for a value that is no text', () => {
    expect(escape2Html(undefined)).toBe('')
    expect(escape2Html(3)).toBe('')
  })

  it('an unescaped script still goes through the sanitiser', () => {
    // The order matters: unescaping yields a real img with an onerror, which the sanitiser then
    // strips. Sanitising first would see only harmless text, and unescaping afterwards would bring
    // the handler back.
    expect(sanitizeHtml(escape2Html('&lt;img src=x onerror=alert(1)&gt;'))).toBe('<img src="x">')
  })
})
