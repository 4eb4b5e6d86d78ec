/**
 * The app's one background audio player. It belongs to the app, not to a page: it goes on
 * playing when the page that started it is closed. One audio address at a time, with a title
 * for the system's media controls and a start position; its events go to one handler each
 * (installing a handler replaces the one before), and two app-wide notices tell that it
 * started playing and that it was stopped.
 *
 * What moves the sound is an engine: in the browser one HTML audio element outside the pages,
 * with the Media Session's play, pause, previous and next where the browser has it; page tests
 * swap in an engine that runs on the test clock.
 */
import { heldSeek } from '../mediaSeek'

export interface AudioError {
  errMsg: string
  errCode: number
}

/** What an engine reports of the sound it runs. */
export interface AudioEvents {
  play(): void
  pause(): void
  ended(): void
  timeupdate(): void
  error(err: AudioError): void
  /** previous and next from the system's media controls */
  prev(): void
  next(): void
}

/** The sound as an engine runs it. Positions are in seconds, with fractions. */
export interface AudioEngine {
  /** takes a new address; it does not start by itself */
  load(src: string): void
  /** the title the system's media controls show */
  title(text: string): void
  play(): void
  pause(): void
  /** pauses and lets the address go */
  stop(): void
  /** to a position; one asked before the length is known waits for it */
  seek(seconds: number): void
  readonly currentTime: number
  /** NaN until known */
  readonly duration: number
  readonly paused: boolean
}

export type AudioEngineFactory = (on: AudioEvents) => AudioEngine

type Handler<A extends unknown[] = []> = (...args: A) => void

interface Handlers {
  play?: Handler
  pause?: Handler
  stop?: Handler
  ended?: Handler
  timeUpdate?: Handler
  error?: Handler<[AudioError]>
  prev?: Handler
  next?: Handler
}

/** The player as the app sees it. */
export interface BackgroundAudioManager {
  /** the address played; setting another one lets the old one go */
  src: string
  /** shown by the system's media controls */
  title: string
  /** where the next play starts, in seconds; it is used once */
  startTime: number
  /** false while playing; undefined before anything was handed to the player */
  readonly paused: boolean | undefined
  readonly currentTime: number
  readonly duration: number
  /** plays the address it holds (nothing without one) */
  play(): void
  pause(): void
  /** stops and lets the address go: a later play plays nothing until an address is handed again */
  stop(): void
  seek(seconds: number): void
  onPlay(fn: Handler): void
  onPause(fn: Handler): void
  onStop(fn: Handler): void
  onEnded(fn: Handler): void
  onTimeUpdate(fn: Handler): void
  onError(fn: Handler<[AudioError]>): void
  onPrev(fn: Handler): void
  onNext(fn: Handler): void
}

// a handler's fault must not stop the player or the other handlers
function run<A extends unknown[]>(fn: Handler<A> | undefined, ...args: A): void {
  try {
    fn?.(...args)
  } catch (e) {
    console.error('[background audio] a handler failed', e)
  }
}

const appWide = { play: undefined as Handler | undefined, stop: undefined as Handler | undefined }

class Manager implements BackgroundAudioManager {
  private readonly handlers: Handlers = {}
  private readonly engine: AudioEngine
  private held = ''
  private named = ''
  private start: number | null = null
  private handed = false

  constructor(factory: AudioEngineFactory) {
    const h = this.handlers
    this.engine = factory({
      play: () => {
        run(h.play)
        run(appWide.play)
      },
      pause: () => run(h.pause),
      ended: () => run(h.ended),
      timeupdate: () => run(h.timeUpdate),
      error: (err) => run(h.error, err),
      prev: () => run(h.prev),
      next: () => run(h.next),
    })
  }

  get src(): string {
    return this.held
  }

  set src(value: string) {
    const next = typeof value === 'string' ? value : ''
    if (next === this.held) return
    this.held = next
    this.handed = true
    if (next) this.engine.load(next)
    else this.engine.stop()
  }

  get title(): string {
    return this.named
  }

  set title(value: string) {
    this.named = typeof value === 'string' ? value : ''
    this.engine.title(this.named)
  }

  get startTime(): number {
    return this.start ?? 0
  }

  set startTime(seconds: number) {
    this.start = Number.isFinite(seconds) && seconds > 0 ? seconds : 0
  }

  get paused(): boolean | undefined {
    return this.handed ? this.engine.paused : undefined
  }

  get currentTime(): number {
    return this.engine.currentTime
  }

  get duration(): number {
    return this.engine.duration
  }

  play(): void {
    // without an address the engine is still asked, and plays nothing
    if (this.held && this.start !== null) this.engine.seek(this.start)
    this.start = null
    this.engine.play()
  }

  pause(): void {
    if (this.held) this.engine.pause()
  }

  stop(): void {
    const had = this.held !== ''
    this.held = ''
    this.start = null
    this.engine.stop()
    if (!had) return
    run(this.handlers.stop)
    run(appWide.stop)
  }

  seek(seconds: number): void {
    if (this.held && Number.isFinite(seconds)) this.engine.seek(Math.max(0, seconds))
  }

  onPlay(fn: Handler): void {
    this.handlers.play = fn
  }
  onPause(fn: Handler): void {
    this.handlers.pause = fn
  }
  onStop(fn: Handler): void {
    this.handlers.stop = fn
  }
  onEnded(fn: Handler): void {
    this.handlers.ended = fn
  }
  onTimeUpdate(fn: Handler): void {
    this.handlers.timeUpdate = fn
  }
  onError(fn: Handler<[AudioError]>): void {
    this.handlers.error = fn
  }
  onPrev(fn: Handler): void {
    this.handlers.prev = fn
  }
  onNext(fn: Handler): void {
    this.handlers.next = fn
  }
}

/** One HTML audio element, outside the pages, and the Media Session where the browser has it. */
export const browserAudio: AudioEngineFactory = (on) => {
  const el = document.createElement('audio')
  el.preload = 'auto'
  el.hidden = true
  el.className = 'background-audio'
  document.body.appendChild(el)
  el.addEventListener('play', () => on.play())
  el.addEventListener('pause', () => on.pause())
  el.addEventListener('ended', () => on.ended())
  el.addEventListener('timeupdate', () => on.timeupdate())
  el.addEventListener('error', () => {
    // a source let go on purpose is no error
    if (!el.getAttribute('src')) return
    on.error({ errMsg: el.error?.message || 'the audio cannot be played', errCode: el.error?.code ?? -1 })
  })

  const session = typeof navigator !== 'undefined' ? navigator.mediaSession : undefined
  const action = (name: MediaSessionAction, fn: () => void) => {
    try {
      session?.setActionHandler(name, fn)
    } catch {
      // an action this browser does not know
    }
  }
  action('play', () => void el.play()?.catch(() => {}))
  action('pause', () => el.pause())
  action('previoustrack', () => on.prev())
  action('nexttrack', () => on.next())

  const position = heldSeek(el)

  return {
    load(src) {
      position.drop()
      el.src = src
      el.load()
    },
    title(text) {
      if (session && typeof MediaMetadata !== 'undefined') session.metadata = new MediaMetadata({ title: text })
    },
    play() {
      if (!el.getAttribute('src')) return
      // refused without a user gesture: the next tap plays
      el.play()?.catch((e: unknown) => console.debug('[background audio] play refused', e))
    },
    pause: () => el.pause(),
    stop() {
      position.drop()
      el.pause()
      el.removeAttribute('src')
      el.load()
    },
    seek: position.seek,
    get currentTime() {
      return el.currentTime
    },
    get duration() {
      return el.duration
    },
    get paused() {
      return el.paused
    },
  }
}

let factory: AudioEngineFactory = browserAudio
let manager: Manager | null = null

/** The app's background audio player; made with the engine's element on first use. */
export function getBackgroundAudioManager(): BackgroundAudioManager {
  return (manager ??= new Manager(factory))
}

/** The app-wide notice that the background audio started playing (replaces the one before). */
export function onBackgroundAudioPlay(fn: Handler): void {
  appWide.play = fn
}

/** The app-wide notice that the background audio was stopped (replaces the one before). */
export function onBackgroundAudioStop(fn: Handler): void {
  appWide.stop = fn
}

/** Swaps the engine (tests); the player is made afresh, with no handlers, on its next use. */
export function useAudioEngine(next: AudioEngineFactory | null): void {
  factory = next ?? browserAudio
  manager = null
  appWide.play = appWide.stop = undefined
}
