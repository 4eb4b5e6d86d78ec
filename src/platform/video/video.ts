/**
 * The platform's video: a `VideoView` element on a page and the page's handle on it, made by
 * `createVideoContext(id)`. The element reports play, pause, end and time updates; the handle
 * plays, pauses and seeks. What moves the video is an engine: in the browser the HTML video
 * element itself; page tests swap in an engine that runs on the test clock.
 */
import { currentPageEntry } from '../page'
import { heldSeek } from '../mediaSeek'

/** A time update: position and length in seconds, with fractions (the length is NaN until known). */
export interface VideoTime {
  currentTime: number
  duration: number
}

/** What an engine reports of the video it runs. */
export interface VideoEvents {
  play(): void
  pause(): void
  ended(): void
  timeupdate(time: VideoTime): void
}

/** One video element as an engine runs it. */
export interface VideoDriver {
  play(): void
  pause(): void
  /** to a position in seconds */
  seek(seconds: number): void
  /** the element's source changed (the element loads it by itself; an engine may follow) */
  source(src: string): void
  detach(): void
}

export interface VideoSetup {
  id: string
  src: string
  autoplay: boolean
}

export type VideoEngine = (el: HTMLVideoElement, setup: VideoSetup, on: VideoEvents) => VideoDriver

/** The HTML video element: it loads, plays and reports by itself. */
export const browserVideo: VideoEngine = (el, _setup, on) => {
  const time = () => on.timeupdate({ currentTime: el.currentTime, duration: el.duration })
  const listeners: [string, () => void][] = [
    ['play', () => on.play()],
    ['pause', () => on.pause()],
    ['ended', () => on.ended()],
    ['timeupdate', time],
  ]
  for (const [name, fn] of listeners) el.addEventListener(name, fn)
  const position = heldSeek(el)
  return {
    play() {
      // refused without a user gesture: the element's own controls still start it
      el.play()?.catch(() => {})
    },
    pause: () => el.pause(),
    seek: position.seek,
    // a new source drops a position asked for the old one
    source: position.drop,
    detach() {
      position.drop()
      for (const [name, fn] of listeners) el.removeEventListener(name, fn)
    },
  }
}

let engine: VideoEngine = browserVideo

export function useVideoEngine(next: VideoEngine | null): void {
  engine = next ?? browserVideo
}

export const videoEngine = (): VideoEngine => engine

/** The page's handle on its video element of an id. */
export interface VideoContext {
  play(): void
  pause(): void
  /** to a position in seconds */
  seek(seconds: number): void
}

type Scope = object
const OUTSIDE_PAGES: Scope = {}
const drivers = new WeakMap<Scope, Map<string, VideoDriver>>()

const scopeOf = (): Scope => currentPageEntry() ?? OUTSIDE_PAGES

/** Called by `VideoView`: its driver answers the handles of its page for its id. */
export function registerVideo(id: string, driver: VideoDriver): () => void {
  const scope = scopeOf()
  let byId = drivers.get(scope)
  if (!byId) drivers.set(scope, (byId = new Map()))
  byId.set(id, driver)
  return () => {
    if (byId.get(id) === driver) byId.delete(id)
  }
}

/**
 * The handle on the page's video of this id; make it while the page sets up. It finds the
 * element at each call, so it serves a video drawn later or drawn again; a call while the page
 * draws no such video does nothing.
 */
export function createVideoContext(id: string): VideoContext {
  const scope = scopeOf()
  const driver = () => drivers.get(scope)?.get(id)
  return {
    play: () => driver()?.play(),
    pause: () => driver()?.pause(),
    seek: (seconds) => driver()?.seek(seconds),
  }
}
