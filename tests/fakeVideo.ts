import type { VideoEngine, VideoEvents, VideoSetup } from '@/platform/video/video'

/** how often a playing video reports its time, as phones do */
export const TIME_EVENT_MS = 250

/**
 * One video element run on the test clock: once its source has loaded (`loadMs`) it plays when
 * asked or set to autoplay, moves 250 ms of video per 250 ms of clock with a time event each
 * step, and at the end pauses and ends, as the browser does. `ops` lists what the page asked;
 * `user` works the element's own controls.
 */
export class FakeVideo {
  readonly ops: string[] = []
  src: string
  position = 0
  /** NaN until the source has loaded */
  duration = NaN
  playing = false
  detached = false
  private loaded = false
  private wantsPlay: boolean
  private ticker: ReturnType<typeof setInterval> | undefined
  private loader: ReturnType<typeof setTimeout> | undefined

  constructor(
    private readonly engine: FakeVideoEngine,
    readonly setup: VideoSetup,
    private readonly on: VideoEvents,
  ) {
    this.src = setup.src
    this.wantsPlay = setup.autoplay
    this.load()
  }

  readonly user = {
    play: () => this.start(),
    pause: () => this.stop(),
    /** a drag of the progress bar */
    seek: (seconds: number) => this.moveTo(seconds),
  }

  play(): void {
    this.ops.push('play')
    this.start()
  }

  pause(): void {
    this.ops.push('pause')
    this.stop()
  }

  seek(seconds: number): void {
    this.ops.push(`seek ${seconds}`)
    this.moveTo(seconds)
  }

  source(src: string): void {
    this.src = src
    this.wantsPlay = this.setup.autoplay || this.playing
    this.halt()
    this.load()
  }

  detach(): void {
    this.halt()
    this.detached = true
  }

  private load(): void {
    this.loaded = false
    this.position = 0
    this.duration = NaN
    if (!this.src) return
    this.loader = setTimeout(() => {
      this.loaded = true
      this.duration = this.engine.durations[this.src] ?? this.engine.defaultDuration
      this.time()
      if (this.wantsPlay) this.start()
    }, this.engine.loadMs)
  }

  private time(): void {
    this.on.timeupdate({ currentTime: this.position, duration: this.duration })
  }

  private start(): void {
    if (!this.loaded) {
      this.wantsPlay = true
      return
    }
    if (this.playing) return
    if (this.position >= this.duration) this.position = 0
    this.playing = true
    this.on.play()
    this.ticker = setInterval(() => {
      this.position = Math.min(this.duration, this.position + TIME_EVENT_MS / 1000)
      this.time()
      if (this.position >= this.duration) {
        this.stop()
        this.on.ended()
      }
    }, TIME_EVENT_MS)
  }

  private stop(): void {
    this.wantsPlay = false
    if (!this.playing) return
    clearInterval(this.ticker)
    this.playing = false
    this.on.pause()
  }

  private moveTo(seconds: number): void {
    if (!this.loaded) return
    this.position = Math.max(0, Math.min(this.duration, seconds))
    this.time()
  }

  /** a new source stops the old one without a pause event, as the browser's load does */
  private halt(): void {
    clearInterval(this.ticker)
    clearTimeout(this.loader)
    this.playing = false
  }
}

/** The video engine of page tests: `shown` is the video element drawn last and still there. */
export class FakeVideoEngine {
  /** the length in seconds of a source; others last `defaultDuration` */
  durations: Record<string, number> = {}
  defaultDuration = 100
  /** how long a source takes to load */
  loadMs = 50
  readonly videos: FakeVideo[] = []

  get shown(): FakeVideo {
    const video = this.videos.filter((v) => !v.detached).at(-1)
    if (!video) throw new Error('no video is drawn')
    return video
  }

  readonly engine: VideoEngine = (_el, setup, on) => {
    const video = new FakeVideo(this, setup, on)
    this.videos.push(video)
    return video
  }
}
