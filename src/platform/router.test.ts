/* eslint-disable vue/one-component-per-file */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createApp, defineComponent, h, nextTick, type App } from 'vue'
import AppShell from './shell/AppShell.vue'
import { definePage } from './page'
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
} from './router'
import { setNavigationBarTitle } from './window'
import { useWeChat } from './wechat'
import { FakeWeChat } from '../../tests/fakeWeChat'

/**
 * One array takes the events of every page, so a test can check their order across pages and not
 * just within one.
 */
const log: string[] = []

/**
 * Builds a page whose life hooks each write a line such as "tab/a.hide". The query is logged as
 * JSON, so undecoded and empty values stay visible. The counter raised by bump tells a kept page
 * from a rebuilt one, which would start at 0 again.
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
        ...(name === 'page/z' ? { onShareAppMessage: () => ({ title: '分享卡片', imageUrl: '/a.png' }) } : {}),
        methods: { bump: () => page.data.count++ },
      })
      return () => h('p', { class: 'count' }, `${name}:${page.data.count}`)
    },
  })
}

const names = ['tab/a', 'tab/b', 'page/x', 'page/y', 'page/z']
let app: App
let root: HTMLElement

/**
 * Waiting for the navigation alone is not enough: a new page's load and show events stay queued
 * until the shell has drawn its component. Several rounds let the drawing, and whatever it sets
 * off, finish before a test reads the log.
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
      enablePullDownRefresh: false,
      onReachBottomDistance: 50,
      isTab: route.startsWith('tab/'),
      load: async () => pageComponent(route),
    })),
    ['tab/a', 'tab/b'],
  )
  root = document.createElement('div')
  document.body.appendChild(root)
  app = createApp(AppShell, {
    tabBar: { color: '#A6A7AA', selectedColor: '#0486FE', backgroundColor: '#fff', borderStyle: 'black', list: [] },
    window: { navigationBarBackgroundColor: '#fff', navigationBarTextStyle: 'black', navigationBarTitleText: '', backgroundTextStyle: 'light' },
    homeRoute: 'tab/a',
  })
  app.mount(root)
  await launch('/tab/a', '/tab/a')
  await flush()
  // Drops the load, show and ready of the launched tab, so a test sees only the events it caused.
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
    // tab/a is already attached and hides at once, while the load and show of page/x wait in its
    // pending list until its component is set up. That puts the hide first.
    expect(log).toEqual(['tab/a.hide', 'page/x.load {"title":"100%25","cid":"","flag":""}', 'page/x.show', 'page/x.ready'])
  })

  it('replaces the top page: it unloads before the new one loads', async () => {
    await navigateTo({ url: '/page/x' })
    await flush()
    log.length = 0
    await redirectTo({ url: '/page/y' })
    await flush()
    expect(routes()).toEqual(['tab/a', 'page/y'])
    // The entry of page/y is created before page/x is popped, yet its load is logged later,
    // because it is queued until the component registers its hooks.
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
    // page/y was hidden when page/z covered it and is not shown on the way down. page/z goes
    // straight to unload, which clears the shown flag without a hide event.
    expect(log).toEqual(['page/z.unload', 'page/y.unload', 'page/x.show'])
    // The delta is capped at the pages above the bottom one: with two on the stack, min(9, 1) pops
    // one.
    await navigateBack({ delta: 9 })
    await flush()
    expect(routes()).toEqual(['tab/a'])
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
    // tab/a has been hidden since page/x covered it, so it logs no second hide. A newly opened tab
    // gets an empty query, hence {}.
    expect(log).toEqual(['page/x.unload', 'tab/b.load {}', 'tab/b.show', 'tab/b.ready'])
    log.length = 0
    await switchTab({ url: '/tab/a' })
    await flush()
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
    // tab/a is no longer on the stack here and is unloaded through tabPages. Sorting leaves the
    // order among the three open, and the slice cuts off the events of page/y.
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
    expect(log).toEqual([])
  })

  it('hides the top page when the app goes to the background and shows it on return', async () => {
    setAppVisible(false)
    setAppVisible(true)
    // Both hooks run synchronously inside setAppVisible, so no flush is needed.
    expect(log).toEqual(['tab/a.hide', 'tab/a.show'])
  })

  it('navigates relative to the current page', async () => {
    await navigateTo({ url: '/page/x' })
    // The address is resolved against the route on top when this navigation runs: y next to page/x
    // gives page/y.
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
    // The path splits into deep, list and 1. deep is created as a record, and list as an array
    // because the step after it is all digits.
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
})
