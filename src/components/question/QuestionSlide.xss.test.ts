// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { sampleCompound, sampleQuestion } from '../../../tests/fixtures/questions'
import QuestionSlide from './QuestionSlide.vue'
import { paperSlide } from './variants'

/**
 * The number n is in both the visible text and the value each hidden script would store, so a
 * nonzero __hit names the field that ran.
 */
const payload = (n: number) =>
  `<p>文字${n}</p><img src="x" onerror="window.__hit=${n}"><script>window.__hit=${n}</script><a href="javascript:window.__hit=${n}">链接</a>`

describe('backend HTML on the slide', () => {
  it.each([
    [
      'stem, options and analysis of a choice question',
      sampleQuestion(1, { title: payload(1), parse: payload(2) }),
      ['文字1', '文字2', '文字3'],
    ],
    [
      'material and model answer',
      sampleCompound(3, { materialContent: payload(4), correct_option: payload(5) }),
      ['文字4', '文字5'],
    ],
  ])('does not run what hides in the %s', async (_name, record, texts) => {
    const w = window as unknown as { __hit?: number }
    w.__hit = 0
    // Option B must change before mounting, because questionTexts caches the texts of a record at
    // its first call and would go on returning the old ones.
    if (record.option) record.option.B.option = payload(3)
    const wrapper = mount(QuestionSlide, {
      props: { record, state: { showparse: true, vtab: record.id }, variant: paperSlide },
      attachTo: document.body,
    })
    // An image's error handler runs asynchronously, so __hit is read only after a short wait.
    await new Promise((r) => setTimeout(r, 20))
    // Without this check, a slide that dropped the whole text would pass the markup checks below.
    for (const text of texts) expect(wrapper.text()).toContain(text)
    const html = wrapper.html()
    expect(html).not.toMatch(/<script|onerror|javascript:/i)
    expect(w.__hit).toBe(0)
    wrapper.unmount()
  })
})
