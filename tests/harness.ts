/**
 * Mounts the whole app headless with a fake backend, the in-memory store and fake platform
 * services, so a page test reads like the behaviour it checks:
 *
 *   const app = await startApp({ store: { uid: 5 }, entry: '/pages/index/login' })
 *   app.backend.on('user/Applogin', { code: 1, data: {...} })
 *   await app.tap('.login-btn')
 *   expect(app.toastText()).toBe('登录成功')
 */
import { nextTick, type App } from 'vue'
import { vi } from 'vitest'
import { bootApp } from '@/app/boot'
import { feedback, resetFeedback } from '@/platform/feedback'
import { fireHook, getCurrentPages, resetRouter, settled, stack, shell, navigateTo, type PageHandle } from '@/platform/router'
import { memoryStorage, useStorageBackend, getStorageSync, setStorageSync, storageKeys } from '@/platform/storage'
import { useTransport } from '@/platform/request'
import { setSystemInfo, type SystemInfo } from '@/platform/device'
import { useWeChat } from '@/platform/wechat'
import { useUpdateManager, type UpdateManager } from '@/platform/update'
import type { EndpointPath } from '@/app/endpoints'
import { useImageChooser } from '@/platform/chooseImage'
import { useLeaveConfirm } from '@/platform/leaveConfirm'
import { useClipboard } from '@/platform/clipboard'
import { usePictureMenu } from '@/platform/pictureMenu'
import { useVideoEngine } from '@/platform/video/video'
import { useAudioEngine } from '@/platform/backgroundAudio/backgroundAudio'
import { FakeBackend } from './fakeBackend'
import { FakeWeChat } from './fakeWeChat'
import { FakeImageChooser, FakeLeaveConfirm, FakePictureMenu } from './fakePictures'
import { FakeClipboard } from './fakeClipboard'
import { FakeVideoEngine } from './fakeVideo'
import { FakeAudioEngine } from './fakeAudio'
import { fingerPath } from './finger'
import { useSoundService } from '@/platform/sound'
import { useVibrator } from '@/platform/vibrate'
import { useCanvasBackend } from '@/platform/canvas'
import { FakeCanvas, FakeSounds, FakeVibrator } from './fakeDevices'
import { useTaskRunner } from '@/platform/tasks'
// the app loads the feedback layer with its first toast, the home tab's update dialog with an
// offer, and its blocks and swipers after its first screen; a test loads them up front, so the
// first of a test file does not wait for them to be compiled
import '@/platform/shell/FeedbackLayer.vue'
import '@/features/home/components/HomeBlocks.vue'
import '@/features/home/components/FullSwipe.vue'
import '@/features/home/components/UpdateAppTip.vue'
import { dropEarlyRequests } from '@/app/request'
import { resetFirstScreen } from '@/app/firstScreen'
import { startHomeEarly } from '@/features/home/earlyLayout'

export interface StartOptions {
  entry?: string
  store?: Record<string, unknown>
  device?: Partial<SystemInfo>
  /** answers set before launch, by path */
  answers?: Partial<Record<EndpointPath, unknown>>
  /** null: a platform without an update manager */
  updateManager?: UpdateManager | null
  /** keep real timers (the default is a fake clock) */
  realTimers?: boolean
  /** the fake clock's start time */
  now?: Date | number
  /** launch on top of the given backend (to keep answers across a relaunch) */
  backend?: FakeBackend
}

export interface TestApp {
  backend: FakeBackend
  wechat: FakeWeChat
  /** the album and camera: set `next` to the pictures of the next choice, or null for a cancel */
  pictures: FakeImageChooser
  leaveConfirm: FakeLeaveConfirm
  /** the system clipboard: `texts` written so far; set `fails` to refuse the next writes */
  clipboard: FakeClipboard
  /** the long-press picture menu: `opened` lists the pictures it was opened for */
  pictureMenu: FakePictureMenu
  /** short sounds: the players pages made (no sound is made) */
  sounds: FakeSounds
  vibrator: FakeVibrator
  /** the drawing calls of every canvas */
  canvas: FakeCanvas
  /** the video elements, run on the test clock: `shown` is the one on show */
  video: FakeVideoEngine
  /** the sound of the app's background audio player, run on the test clock: `plays` counts the play requests */
  backgroundAudio: FakeAudioEngine
  app: App
  root: HTMLElement
  flush(): Promise<void>
  advance(ms: number): Promise<void>
  routes(): string[]
  top(): PageHandle
  page(route: string): PageHandle | undefined
  open(url: string): Promise<void>
  store(key: string): unknown
  setStore(key: string, value: unknown): void
  storeKeys(): string[]
  /** the element of the page on top */
  view(): HTMLElement
  find(selector: string): HTMLElement | null
  findAll(selector: string): HTMLElement[]
  findText(text: string | RegExp): HTMLElement | null
  text(): string
  tap(target: string | HTMLElement): Promise<void>
  /** the page on top reaches its bottom, as a scroll to its end makes it */
  reachBottom(): Promise<void>
  /** a finger swipe across a swiper (`.swiper` or an element inside it) to the next or previous slide */
  swipe(target: string | HTMLElement, direction: 'left' | 'right'): Promise<void>
  /** a finger drag of a movable view (or an element inside it) by dx, dy px */
  drag(target: string | HTMLElement, dx: number, dy: number): Promise<void>
  input(selector: string, value: string): Promise<void>
  toastText(): string | null
  toast(): typeof feedback.toast
  loading(): { title: string; mask: boolean } | null
  modal(): (typeof feedback.modals)[number] | null
  confirmModal(confirm?: boolean): Promise<void>
  sheet(): typeof feedback.sheet
  chooseSheet(index: number | null): Promise<void>
  /** taps the choice of the drawn action sheet with this text ("取消" closes it), as a user would */
  tapSheet(text: string): Promise<void>
  tabBarShown(): boolean
  unmount(): void
}

let mounted: TestApp | null = null

// A lazily drawn piece (the sheet, the dialog) is a dynamic import: waiting for the imports in
// flight, however long a busy machine takes to transform them, not for a fixed time.
async function drawn(find: () => HTMLElement | undefined, what: string): Promise<HTMLElement> {
  for (let i = 0; i < 20; i++) {
    await flushAll()
    const el = find()
    if (el) return el
    await vi.dynamicImportSettled()
  }
  throw new Error(`${what} is never drawn`)
}

// work a page splits into later tasks runs when the test lets things settle
const laterTasks: (() => void)[] = []
export const runInFlush = (task: () => void): void => {
  laterTasks.push(task)
}
useTaskRunner(runInFlush)

export async function flushAll(): Promise<void> {
  for (let i = 0; i < 6 || laterTasks.length > 0; i++) {
    await settled()
    await Promise.resolve()
    await nextTick()
    laterTasks.shift()?.()
  }
}

export async function startApp(opts: StartOptions = {}): Promise<TestApp> {
  mounted?.unmount()
  if (!opts.realTimers) vi.useFakeTimers({ now: opts.now ?? new Date('2026-03-01T08:00:00+08:00') })
  const store = memoryStorage()
  useStorageBackend(store)
  for (const [k, v] of Object.entries(opts.store ?? {})) setStorageSync(k, v)
  const backend = opts.backend ?? new FakeBackend()
  for (const [path, body] of Object.entries(opts.answers ?? {})) backend.on(path as EndpointPath, body)
  useTransport(backend.transport)
  const wechat = new FakeWeChat()
  useWeChat(wechat)
  const pictures = new FakeImageChooser()
  useImageChooser(pictures.choose)
  const leaveConfirm = new FakeLeaveConfirm()
  useLeaveConfirm(leaveConfirm)
  const clipboard = new FakeClipboard()
  useClipboard(clipboard.write)
  const pictureMenu = new FakePictureMenu()
  usePictureMenu(pictureMenu.open)
  const sounds = new FakeSounds()
  useSoundService(sounds)
  const vibrator = new FakeVibrator()
  useVibrator(vibrator.vibrate)
  const canvas = new FakeCanvas()
  useCanvasBackend(canvas)
  const video = new FakeVideoEngine()
  useVideoEngine(video.engine)
  const backgroundAudio = new FakeAudioEngine()
  useAudioEngine(backgroundAudio.factory)
  setSystemInfo({ windowWidth: 375, windowHeight: 812, pixelRatio: 2, platform: 'devtools', ...opts.device })
  const noUpdate: UpdateManager = {
    onCheckForUpdate: (fn) => fn({ hasUpdate: false }),
    onUpdateReady: () => {},
    onUpdateFailed: () => {},
    applyUpdate: () => {},
  }
  useUpdateManager(() => (opts.updateManager === undefined ? noUpdate : opts.updateManager))

  const root = document.createElement('div')
  document.body.appendChild(root)
  // as the entry does
  startHomeEarly(opts.entry ?? '')
  const { app } = bootApp(root, { entry: opts.entry })
  await flushAll()

  const view = (): HTMLElement => {
    const top = stack[stack.length - 1]
    const el = top && root.querySelector<HTMLElement>(`.page-frame[data-route="${top.route}"]:not([aria-hidden="true"])`)
    if (!el) throw new Error('no page is shown')
    return el
  }
  const resolveTarget = (target: string | HTMLElement): HTMLElement => {
    if (typeof target !== 'string') return target
    const el = view().querySelector<HTMLElement>(target) ?? document.body.querySelector<HTMLElement>(target)
    if (!el) throw new Error(`nothing matches ${target}`)
    return el
  }

  const t: TestApp = {
    backend,
    wechat,
    pictures,
    leaveConfirm,
    clipboard,
    pictureMenu,
    sounds,
    vibrator,
    canvas,
    video,
    backgroundAudio,
    app,
    root,
    flush: flushAll,
    async advance(ms) {
      await vi.advanceTimersByTimeAsync(ms)
      await flushAll()
    },
    routes: () => stack.map((p) => p.route),
    top: () => {
      const pages = getCurrentPages()
      return pages[pages.length - 1]
    },
    page: (route) => getCurrentPages().find((p) => p.route === route),
    async open(url) {
      await navigateTo({ url })
      await flushAll()
    },
    store: (key) => getStorageSync(key),
    setStore: (key, value) => setStorageSync(key, value),
    storeKeys: () => storageKeys().sort(),
    view,
    find: (sel) => view().querySelector<HTMLElement>(sel),
    findAll: (sel) => Array.from(view().querySelectorAll<HTMLElement>(sel)),
    findText(text) {
      const all = Array.from(view().querySelectorAll<HTMLElement>('*'))
      const match = (s: string) => (typeof text === 'string' ? s.trim() === text : text.test(s))
      // the innermost element whose own text matches
      return all.reverse().find((el) => match(el.textContent ?? '')) ?? null
    },
    text: () => view().textContent?.replace(/\s+/g, ' ').trim() ?? '',
    async tap(target) {
      resolveTarget(target).click()
      await flushAll()
    },
    async reachBottom() {
      fireHook(stack[stack.length - 1], 'onReachBottom')
      await flushAll()
    },
    async swipe(target, direction) {
      const el = resolveTarget(target)
      const swiper = el.closest<HTMLElement>('.swiper')
      if (!swiper) throw new Error('swipe: not inside a swiper')
      // happy-dom lays nothing out: the swiper is as wide as the test's window
      Object.defineProperty(swiper, 'clientWidth', { configurable: true, value: 375 })
      fingerPath(el, 200, 400, direction === 'left' ? -250 : 250, 0)
      await flushAll()
    },
    async drag(target, dx, dy) {
      fingerPath(resolveTarget(target), 200, 400, dx, dy)
      await flushAll()
    },
    async input(selector, value) {
      const el = resolveTarget(selector) as HTMLInputElement
      el.value = value
      el.dispatchEvent(new Event('input', { bubbles: true }))
      await flushAll()
    },
    toastText: () => (feedback.toast?.kind === 'toast' ? feedback.toast.title : null),
    toast: () => feedback.toast,
    loading: () => (feedback.toast?.kind === 'loading' ? { title: feedback.toast.title, mask: feedback.toast.mask } : null),
    modal: () => feedback.modals[0] ?? null,
    async confirmModal(confirm = true) {
      const m = feedback.modals[0]
      if (!m) throw new Error('no modal is shown')
      m.resolve(confirm)
      await flushAll()
    },
    sheet: () => feedback.sheet,
    async chooseSheet(index) {
      if (!feedback.sheet) throw new Error('no sheet is shown')
      feedback.sheet.resolve(index)
      await flushAll()
    },
    async tapSheet(text) {
      const choices = () =>
        Array.from(document.body.querySelectorAll<HTMLElement>('.van-action-sheet__item, .van-action-sheet__cancel'))
      const choice = await drawn(() => choices().find((el) => el.textContent?.trim() === text), `the sheet choice "${text}"`)
      choice.click()
      await flushAll()
    },
    tabBarShown: () => !!root.querySelector('.tab-bar'),
    unmount() {
      app.unmount()
      root.remove()
      resetRouter()
      resetFeedback()
      resetFirstScreen()
      dropEarlyRequests()
      laterTasks.length = 0
      useVideoEngine(null)
      useAudioEngine(null)
      shell.tabBarHidden = false
      if (mounted === t) mounted = null
    },
  }
  // A test that timed out goes on running after the next one has started: once its app is
  // stopped, whatever it still asks of it fails, instead of tapping into the next test's app.
  let stopped = false
  const unmount = t.unmount
  t.unmount = () => {
    stopped = true
    unmount()
  }
  for (const key of Object.keys(t) as (keyof TestApp)[]) {
    const member = t[key]
    if (typeof member !== 'function' || key === 'unmount') continue
    const call = member as (...args: unknown[]) => unknown
    ;(t as unknown as Record<string, unknown>)[key] = (...args: unknown[]) => {
      if (stopped) throw new Error(`app.${key}() after the test's app was stopped`)
      return call(...args)
    }
  }
  mounted = t
  return t
}

export function stopApp(): void {
  mounted?.unmount()
  mounted = null
}
