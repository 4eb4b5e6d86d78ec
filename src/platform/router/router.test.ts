/* eslint-disable vue/one-component-per-file */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, nextTick, type App, type Component } from 'vue'
import AppShell from '../shell/AppShell.vue'
import { definePage, usePageHook } from '../page'
import {
  getCurrentPages,
  installRoutes,
  launch,
  navigateBack,
  navigateTo,
  reLaunch,
  redirectTo,
  resetRouter,
  settled,
  setAppVisible,
  stack,
  switchTab,
} from '.'
import { pageScrollTo, setNavigationBarTitle, stopPullDownRefresh } from '../window'
import { useWeChat } from '../wechat'
import { FakeWeChat } from '../../../tests/fakeWeChat'

/**
 * Takes the events of the pages and of Panel in one sequence, so their order relative to each
 * other can be checked.
 */
const log: string[] = []

/**
 * Builds an ordinary page that logs its life events and also pull, bottom and scroll events, the
 * last with their offset. Only page/z gets a share hook, so the other pages serve as the case
 * without a share card.
 */
function pageComponent(name: string) {
  return defineComponent({
    setup() {
      const page = definePage({
        data: { count: 0, name },
        onLoad: (q) => log.push(`${name}.load ${JSON.stringify(q)}`),
        onShow: () => log.push(`${name}.show`),
        onReady: () => log.push(`${name}.ready`),
        onHide: () => log.push(`${name}.hide`),
        onUnload: () => log.push(`${name}.unload`),
        onPullDownRefresh: () => log.push(`${name}.pull`),
        onReachBottom: () => log.push(`${name}.bottom`),
        onPageScroll: (e) => log.push(`${name}.scroll ${e.scrollTop}`),
        ...(name === 'page/z' ? { onShareAppMessage: () => ({ title: '分享卡片', imageUrl: '/a.png' }) } : {}),
        methods: { bump: () => page.data.count++ },
      })
      return () => h('p', { class: 'count' }, `${name}:${page.data.count}`)
    },
  })
}

/** a piece of a page that joins the page's life cycle while it is drawn */
const Panel = defineComponent({
  setup() {
    // These hooks join the page's own, but they are registered by a child component and must go
    // when that child is no longer drawn. The unload line shows the moment the panel leaves.
    usePageHook('onShow', () => log.push('panel.show'))
    usePageHook('onUnload', () => log.push('panel.unload'))
    return () => h('i', { class: 'panel' })
  },
})

/**
 * Routes that need a page unlike pageComponent's. The loader looks here first and calls whichever
 * factory it finds with the route.
 */
const special: Record<string, (name: string) => Component> = {
  'page/bad': () =>
    defineComponent({
      setup() {
        definePage({
          data: {},
          onShow: () => log.push('page/bad.show'),
          // callHooks catches this error and reports it through console.error, which the test
          // counts.
          onReady: () => {
            throw new Error('broken page')
          },
        })
        return () => h('p', 'bad')
      },
    }),
  'page/panel': () =>
    defineComponent({
      setup() {
        const page = definePage({ data: { open: true }, onUnload: () => log.push('page/panel.unload') })
        // page.data is reactive, so setting open to false redraws the page without Panel and
        // unmounts it while the page itself lives on.
        return () => h('div', page.data.open ? [h(Panel)] : [])
      },
    }),
}

const names = ['tab/a', 'tab/b', 'page/x', 'page/y', 'page/z', 'page/pull', 'page/bad', 'page/panel']
let app: App
let root: HTMLElement

/**
 * settled is asked again in each round, so a navigation requested during an earlier round is
 * waited for too. nextTick then lets Vue draw the page, which is when queued life events reach the
 * hooks.
 */
async function flush() {
  for (let i = 0; i < 5; i++) {
    await settled()
    await nextTick()
  }
}

beforeEach(async () => {
  log.length = 0
  installRoutes(
    names.map((route) => ({
      route,
      title: route,
      enablePullDownRefresh: route === 'page/pull',
      onReachBottomDistance: route === 'page/pull' ? 100 : 50,
      isTab: route.startsWith('tab/'),
      load: async () => (special[route] ?? pageComponent)(route),
    })),
  )
  root = document.createElement('div')
  document.body.appendChild(root)
  app = createApp(AppShell, {
    tabBar: { color: '#A6A7AA', selectedColor: '#0486FE', backgroundColor: '#fff', borderStyle: 'black', list: [] },
    window: {
      navigationBarBackgroundColor: '#fff',
      navigationBarTextStyle: 'black',
      navigationBarTitleText: '',
      backgroundTextStyle: 'light',
    },
    homeRoute: 'tab/a',
  })
  app.mount(root)
  await launch('/tab/a', '/tab/a')
  // The launch only puts the tab on the stack. Its hooks run once the mounted shell draws it, so
  // the log must not be cleared before this.
  await flush()
  log.length = 0
})

afterEach(() => {
  app.unmount()
  root.remove()
  resetRouter()
})

const routes = () => stack.map((p) => p.route)

describe('page stack', () => {
  it('pushes a page: the one below hides, the new one loads with its raw query, shows and is ready', async () => {
    await navigateTo({ url: '/page/x?title=100%25&cid=&flag' })
    await flush()
    expect(routes()).toEqual(['tab/a', 'page/x'])
    // The value 100%25 must arrive undecoded, and both "cid=" and the bare "flag" become empty
    // strings.
    expect(log).toEqual(['tab/a.hide', 'page/x.load {"title":"100%25","cid":"","flag":""}', 'page/x.show', 'page/x.ready'])
  })

  it('replaces the top page: it unloads before the new one loads', async () => {
    await navigateTo({ url: '/page/x' })
    await flush()
    log.length = 0
    await redirectTo({ url: '/page/y' })
    await flush()
    expect(routes()).toEqual(['tab/a', 'page/y'])
    expect(log).toEqual(['page/x.unload', 'page/y.load {}', 'page/y.show', 'page/y.ready'])
  })

  it('goes back by delta, unloading from the top, and shows the uncovered page with its state kept', async () => {
    getCurrentPages()[0].bump()
    await navigateTo({ url: '/page/x' })
    await navigateTo({ url: '/page/y' })
    await navigateTo({ url: '/page/z' })
    await flush()
    log.length = 0
    await navigateBack({ delta: 2 })
    await flush()
    expect(routes()).toEqual(['tab/a', 'page/x'])
    expect(log).toEqual(['page/z.unload', 'page/y.unload', 'page/x.show'])
    await navigateBack({ delta: 9 })
    await flush()
    expect(routes()).toEqual(['tab/a'])
    // A count of 1 proves that the bottom tab kept its data while three pages came and went above
    // it.
    expect(getCurrentPages()[0].data.count).toBe(1)
    expect(root.querySelector('.page-frame[data-route="tab/a"] .count')?.textContent).toBe('tab/a:1')
  })

  it('switches tabs: pages above are unloaded, tab pages stay alive with their fields', async () => {
    getCurrentPages()[0].bump()
    await navigateTo({ url: '/page/x' })
    await flush()
    log.length = 0
    await switchTab({ url: '/tab/b?ignored=1' })
    await flush()
    expect(routes()).toEqual(['tab/b'])
    expect(log).toEqual(['page/x.unload', 'tab/b.load {}', 'tab/b.show', 'tab/b.ready'])
    log.length = 0
    await switchTab({ url: '/tab/a' })
    await flush()
    // Neither a load nor an unload appears: the entry of tab/a was kept while tab/b was open and
    // is only shown again.
    expect(log).toEqual(['tab/b.hide', 'tab/a.show'])
    expect(getCurrentPages()[0].data.count).toBe(1)
  })

  it('relaunches: every page unloads, tabs included', async () => {
    await switchTab({ url: '/tab/b' })
    await navigateTo({ url: '/page/x' })
    await flush()
    log.length = 0
    await reLaunch({ url: '/page/y' })
    await flush()
    expect(routes()).toEqual(['page/y'])
    expect(log.slice(0, 3).sort()).toEqual(['page/x.unload', 'tab/a.unload', 'tab/b.unload'])
  })

  it.each([
    ['navigateTo', '/nowhere/page'],
    ['navigateTo', '/tab/b'],
    ['redirectTo', '/tab/b'],
    ['switchTab', '/page/x'],
  ] as const)('%s %s opens nothing and reports a failure', async (op, url) => {
    const ops = { navigateTo, redirectTo, switchTab }
    let failed = ''
    await ops[op]({ url, fail: (e) => (failed = e.errMsg) })
    await flush()
    expect(routes()).toEqual(['tab/a'])
    expect(failed).toMatch(new RegExp(`^${op}:fail`))
    // An empty log means the refused address did not even hide the current page.
    expect(log).toEqual([])
  })

  it('hides the top page when the app goes to the background and shows it on return', async () => {
    setAppVisible(false)
    setAppVisible(true)
    expect(log).toEqual(['tab/a.hide', 'tab/a.show'])
  })

  it('navigates relative to the current page', async () => {
    await navigateTo({ url: '/page/x' })
    await navigateTo({ url: 'y?a=1' })
    await flush()
    expect(routes()).toEqual(['tab/a', 'page/x', 'page/y'])
  })

  it('keeps writes to an unloaded page harmless', async () => {
    await navigateTo({ url: '/page/x' })
    await flush()
    const x = getCurrentPages()[1]
    await navigateBack()
    await flush()
    // The handle keeps its entry after the page has left the stack, so the write lands in that
    // entry's data. Missing steps of the path are created on the way.
    expect(() => x.setData({ count: 5, 'deep.list[1]': 'b' })).not.toThrow()
    expect(x.data.deep.list[1]).toBe('b')
  })

  it('sets the title of the current page at run time', async () => {
    setNavigationBarTitle({ title: '新标题' })
    await flush()
    expect(root.querySelector('.nav-title')?.textContent).toBe('新标题')
  })

  it('offers the share menu only on pages with a share card, and hands the card to WeChat', async () => {
    const fake = new FakeWeChat()
    useWeChat(fake)
    expect(root.querySelector('.nav-share')).toBeNull()
    await navigateTo({ url: '/page/z?id=3' })
    await flush()
    ;(root.querySelector('.nav-share') as HTMLElement).click()
    expect(fake.shared).toEqual([{ title: '分享卡片', path: '/page/z?id=3', imageUrl: '/a.png' }])
    useWeChat(null)
  })

  it('hands out one object per page, so the page below can be told apart by identity', async () => {
    await navigateTo({ url: '/page/x' })
    await navigateTo({ url: '/page/x' })
    await flush()
    const [, first, second] = getCurrentPages()
    // handleOf caches one proxy per entry, so asking twice gives the same object. The two pages
    // share a route but have separate entries, and therefore separate handles.
    expect(getCurrentPages()[1]).toBe(first)
    expect(first).not.toBe(second)
  })

  it('goes on navigating after a callback of an earlier navigation threw', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    const bug = () => {
      throw new Error('page bug')
    }
    // None of the three is awaited, so they queue up. page/y must still open although callbacks of
    // both navigations before it throw.
    void navigateTo({ url: '/page/x', success: bug, complete: bug })
    void navigateTo({ url: '/nowhere', fail: bug })
    void navigateTo({ url: '/page/y' })
    await flush()
    expect(routes()).toEqual(['tab/a', 'page/x', 'page/y'])
    // One error for each throwing callback: success and complete of the first navigation, fail of
    // the second.
    expect(errors).toHaveBeenCalledTimes(3)
    errors.mockRestore()
  })

  it('drops a navigation whose page finishes loading after a reset', async () => {
    // Does nothing until the slow route's load is called, which replaces it with the function that
    // resolves the load.
    let finish: () => void = () => undefined
    const config = { route: 'page/slow', title: 'slow', enablePullDownRefresh: false, onReachBottomDistance: 50, isTab: false }
    installRoutes([
      { ...config, route: 'tab/a', isTab: true, load: async () => pageComponent('tab/a') },
      { ...config, load: () => new Promise<Component>((done) => (finish = () => done(pageComponent('page/slow')))) },
    ])
    const complete = vi.fn()
    void navigateTo({ url: '/page/slow', complete })
    // Gives the queued navigation its turn to call load. Without it, finish could still be the
    // empty function and the case would not be exercised.
    await nextTick()
    resetRouter()
    await launch('/tab/a', '/tab/a')
    // The page arrives only now, after the reset and a new launch. The old navigation must neither
    // push it onto the new stack nor call its complete callback.
    finish()
    await flush()
    expect(routes()).toEqual(['tab/a'])
    expect(log.filter((line) => line.startsWith('page/slow'))).toEqual([])
    expect(complete).not.toHaveBeenCalled()
  })

  it('keeps the stack going when a page’s ready hook throws', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    await navigateTo({ url: '/page/bad' })
    await flush()
    await navigateTo({ url: '/page/x' })
    await flush()
    expect(routes()).toEqual(['tab/a', 'page/bad', 'page/x'])
    // page/bad registers no load or hide hook and its ready hook throws before logging, so show is
    // its only line.
    expect(log).toEqual(['tab/a.hide', 'page/bad.show', 'page/x.load {}', 'page/x.show', 'page/x.ready'])
    expect(errors).toHaveBeenCalledOnce()
    errors.mockRestore()
  })

  it('lets a piece of a page leave the life cycle when it is no longer drawn', async () => {
    await navigateTo({ url: '/page/panel' })
    await navigateTo({ url: '/page/x' })
    await navigateBack()
    await flush()
    expect(log).toContain('panel.show')
    log.length = 0
    // The panel has been covered and uncovered by now. Closing it must fire its unload hook at
    // once, though the page around it stays on the stack.
    getCurrentPages()[1].data.open = false
    await flush()
    expect(log).toEqual(['panel.unload'])
    await navigateTo({ url: '/page/x' })
    await navigateBack()
    await navigateBack()
    await flush()
    // This panel.unload is still the one logged when the panel closed. Covering, uncovering and
    // finally unloading the page must add no further show or unload from it.
    expect(log.filter((l) => l.startsWith('panel') || l.startsWith('page/panel'))).toEqual(['panel.unload', 'page/panel.unload'])
  })
})

describe('page events', () => {
  const scroller = (route: string) =>
    root.querySelector<HTMLElement>(`.page-frame[data-route="${route}"] .page-scroll`) as HTMLElement

  /** scrolls a page of 2000 px drawn in a window of 700 px */
  function scroll(route: string, top: number): void {
    const el = scroller(route)
    // scrollHeight and clientHeight are read-only getters, so plain assignment cannot set them.
    // Properties defined on the element itself take precedence over the inherited ones.
    Object.defineProperty(el, 'scrollHeight', { value: 2000, configurable: true })
    Object.defineProperty(el, 'clientHeight', { value: 700, configurable: true })
    el.scrollTop = top
    // dispatchEvent runs the listeners before it returns, so the scroll tests can read the log
    // without a flush.
    el.dispatchEvent(new Event('scroll'))
  }

  /** a finger pulling the page down from its top */
  async function pull(route: string): Promise<void> {
    const frame = root.querySelector(`.page-frame[data-route="${route}"] .page-scroll`) as HTMLElement
    // Falls back to the first child where the page has no pull-down track, so the same gesture can
    // be tried on a page with refresh disabled. The events bubble from there.
    const target = (frame.querySelector('.pull-down__track') ?? frame.firstElementChild) as HTMLElement
    // A negative y stands for a lifted finger: the event then carries an empty touch list.
    const touch = (type: string, y: number) =>
      target.dispatchEvent(
        new TouchEvent(type, { bubbles: true, cancelable: true, touches: y < 0 ? [] : [{ clientX: 100, clientY: y } as Touch] }),
      )
    touch('touchstart', 10)
    for (const y of [40, 80, 120, 160, 200]) touch('touchmove', y)
    touch('touchend', -1)
    await flush()
  }

  async function open(route: string): Promise<void> {
    await navigateTo({ url: '/' + route })
    await flush()
    log.length = 0
  }

  it.each([
    ['page/x', 50],
    ['page/pull', 100],
  ])('%s reaches the bottom within its route’s distance of %d px, once per arrival', async (route, distance) => {
    await open(route)
    // The offset at which exactly the route's distance is left below the window: 2000 - 700 - 50 =
    // 1250 for page/x and 1200 for page/pull. One pixel less must not count as the bottom.
    const edge = 2000 - 700 - distance
    scroll(route, edge - 1)
    scroll(route, edge)
    // Still inside the zone, so this logs a scroll but no second bottom event.
    scroll(route, edge + 10)
    // Leaving the zone arms the event again, and the next scroll to the edge counts as a new
    // arrival.
    scroll(route, 100)
    scroll(route, edge)
    expect(log).toEqual([
      `${route}.scroll ${edge - 1}`,
      `${route}.scroll ${edge}`,
      `${route}.bottom`,
      `${route}.scroll ${edge + 10}`,
      `${route}.scroll 100`,
      `${route}.scroll ${edge}`,
      `${route}.bottom`,
    ])
  })

  it('runs the pull-down handler only where the route enables it', async () => {
    await open('page/x')
    await pull('page/x')
    await open('page/pull')
    await pull('page/pull')
    expect(log).toEqual(['page/pull.pull'])
    // Index 2 is page/pull, above tab/a and page/x. Its handler only logs and nothing has ended
    // the refresh, so the flag is still set.
    expect(stack[2].refreshing.value).toBe(true)
  })

  it('ends a refresh on its page even when the answer comes after the page was covered', async () => {
    await open('page/pull')
    await pull('page/pull')
    await navigateTo({ url: '/page/x' })
    await flush()
    // page/x is on top at this moment, so the call has to reach the covered page/pull, where the
    // refresh was started.
    stopPullDownRefresh()
    await navigateBack()
    await flush()
    expect(stack[1].refreshing.value).toBe(false)
    expect(root.querySelector('.page-frame[data-route="page/pull"] .pull-down__head')?.textContent).not.toMatch(/加载/)
  })

  it('scrolls only the page on top', async () => {
    await open('page/x')
    const calls: unknown[] = []
    // Recorders set on the two elements replace the inherited scrollTo. The one on tab/a records
    // its route, so a call reaching the covered page would break the comparison below.
    scroller('page/x').scrollTo = ((o: ScrollToOptions) => calls.push(o)) as typeof Element.prototype.scrollTo
    scroller('tab/a').scrollTo = (() => calls.push('tab/a')) as typeof Element.prototype.scrollTo
    pageScrollTo({ scrollTop: 0, duration: 0 })
    // A duration of 0 is expected to become the behavior "auto", a jump without animation.
    expect(calls).toEqual([{ top: 0, behavior: 'auto' }])
  })
})
