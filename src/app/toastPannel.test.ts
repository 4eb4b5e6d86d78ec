/*
 * Mounts a small page that attaches the toast panel to its own fields, then drives `show` through
 * the page's handle while the harness moves the clock. The page has an entry of its own beside the
 * app's stack, so the tests can tell writes to the owning page from writes to the page on top.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { definePage } from '@/platform'
import { PAGE_ENTRY } from '@/platform/page'
import { handleOf, newEntry } from '@/platform/router'
import { startApp } from '../../tests/harness'
import { ToastPannel, toastPannelStart } from './toastPannel'

const Page = defineComponent({
  setup() {
    const page = definePage({ data: { ...toastPannelStart(), title: '' } })
    // The panel keeps this same `page.data` object and its timers write to it later, so the page
    // must be defined first.
    ToastPannel(page.data)
    return () => h('p')
  },
})

/** a page of its own, not on the stack: whatever is on top must stay untouched */
function pageBesideTheStack() {
  const config = {
    route: 'x/panel',
    title: '',
    enablePullDownRefresh: false,
    onReachBottomDistance: 50,
    isTab: false,
    load: async () => Page,
  }
  const entry = newEntry(99, config, { route: 'x/panel', options: {}, queryText: '' }, Page)
  // Mounting runs `setup`, which fills the entry's data and registers `show`; `handleOf` is useful
  // only after this.
  mount(Page, { global: { provide: { [PAGE_ENTRY as symbol]: entry } } })
  return entry
}

describe('ToastPannel', () => {
  it('shows a text for 3000 ms; a second show 1000 ms later is hidden by the first timer', async () => {
    const app = await startApp({ entry: '/pages/logs/logs' })
    const entry = pageBesideTheStack()
    const { show } = handleOf(entry)
    expect(entry.data).toMatchObject({ isHide: false, content: '' })
    show('第一条')
    await app.advance(1000)
    show('第二条')
    expect(entry.data).toMatchObject({ isHide: true, content: '第二条' })
    // 1000 + 1999 = 2999 ms after the first show, one short of its timer. The next millisecond
    // hides the second text after only 2000 ms, and the content stays because the timer resets
    // `isHide` alone.
    await app.advance(1999)
    expect(entry.data.isHide).toBe(true)
    await app.advance(1)
    expect(entry.data).toMatchObject({ isHide: false, content: '第二条' })
  })

  it('writes into its own page, not into the page on top', async () => {
    const app = await startApp({ entry: '/pages/logs/logs' })
    const entry = pageBesideTheStack()
    handleOf(entry).show('提示')
    expect(app.top().data).not.toHaveProperty('isHide')
    expect(app.top().show).toBeUndefined()
  })
})
