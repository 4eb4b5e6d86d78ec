import type { AudioEngine, AudioEngineFactory, AudioEvents } from '@/platform/backgroundAudio/backgroundAudio'

/** how often a playing sound reports its time */
export const AUDIO_TIME_EVENT_MS = 250

/**
 * The background player's sound, run on the test clock: an address loads in `loadMs`, then
 * it plays when asked, moving 250 ms of sound per 250 ms of clock with a time event each
 * step, and at its end it pauses and ends, as the browser's audio element does. `ops` lists
 * what the app asked; `user` works the system's media controls; `plays` counts the play
 * requests.
 */
export class FakeAudioEngine {
  /** the length in seconds of an address; others last `defaultDuration` */
  durations: Record<string, number> = {}
  defaultDuration = 60
  loadMs = 50
  /** addresses that fail to load: an error event instead of sound */
  failing = new Set<string>()
  readonly ops: string[] = []
  plays = 0
  src = ''
  title = ''
  position = 0
  duration = NaN
  playing = false
  private loaded = false
  private wantsPlay = false
  private pendingSeek: number | null = null
  private ticker: ReturnType<typeof setInterval> | undefined
  private loader: ReturnType<typeof setTimeout> | undefined
  private on: AudioEvents | null = null

  readonly user = {
    play: () => this.start(),
    pause: () => this.halt(true),
    prev: () => this.on?.prev(),
    next: () => this.on?.next(),
  }

  private readonly engine: AudioEngine = ((self: FakeAudioEngine): AudioEngine => ({
    load: (src) => {
      this.ops.push(`load ${src}`)
      this.halt(false)
      this.src = src
      this.position = 0
      this.duration = NaN
      this.loaded = false
      this.wantsPlay = false
      this.pendingSeek = null
      this.loader = setTimeout(() => this.ready(), this.loadMs)
    },
    title: (text) => {
      this.title = text
    },
    play: () => {
      this.ops.push('play')
      this.plays++
      this.start()
    },
    pause: () => {
      this.ops.push('pause')
      this.halt(true)
    },
    stop: () => {
      this.ops.push('stop')
      this.halt(true)
      clearTimeout(this.loader)
      this.src = ''
      this.loaded = false
      this.position = 0
    },
    seek: (seconds) => {
      this.ops.push(`seek ${seconds}`)
      if (!this.loaded) {
        this.pendingSeek = seconds
        return
      }
      this.position = Math.min(this.duration, seconds)
      this.on?.timeupdate()
    },
    get currentTime() {
      return self.position
    },
    get duration() {
      return self.duration
    },
    get paused() {
      return !self.playing
    },
  }))(this)

  readonly factory: AudioEngineFactory = (on) => {
    this.on = on
    return this.engine
  }

  private ready(): void {
    if (this.failing.has(this.src)) {
      this.on?.error({ errMsg: 'MEDIA_ERR_SRC_NOT_SUPPORTED', errCode: 4 })
      return
    }
    this.loaded = true
    this.duration = this.durations[this.src] ?? this.defaultDuration
    if (this.pendingSeek !== null) this.position = Math.min(this.duration, this.pendingSeek)
    this.pendingSeek = null
    if (this.wantsPlay) this.start()
  }

  private start(): void {
    if (!this.src) return
    if (!this.loaded) {
      this.wantsPlay = true
      return
    }
    if (this.playing) return
    if (this.position >= this.duration) this.position = 0
    this.playing = true
    this.on?.play()
    this.ticker = setInterval(() => {
      this.position = Math.min(this.duration, this.position + AUDIO_TIME_EVENT_MS / 1000)
      this.on?.timeupdate()
      if (this.position >= this.duration) {
        this.halt(true)
        this.on?.ended()
      }
    }, AUDIO_TIME_EVENT_MS)
  }

  /** stops the sound; `report`: with a pause event when it was playing */
  private halt(report: boolean): void {
    this.wantsPlay = false
    clearInterval(this.ticker)
    const was = this.playing
    this.playing = false
    if (was && report) this.on?.pause()
  }
}
