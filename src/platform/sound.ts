/**
 * Short sounds played from an address (a word's pronunciation). Each player is on its own:
 * starting one never stops another, so quick taps overlap. Tests swap in a fake that records
 * the players instead of making noise.
 */
export interface SoundError {
  errMsg: string
}

export interface ShortSound {
  autoplay: boolean
  loop: boolean
  /** setting it with `autoplay` on starts the sound */
  src: string
  play(): void
  onError(fn: (err: SoundError) => void): void
}

export interface SoundOptions {
  /** false: play even while the phone's mute switch is on */
  obeyMuteSwitch?: boolean
  success?: () => void
  fail?: (err: SoundError) => void
  complete?: () => void
}

export interface SoundService {
  create(): ShortSound
  setOption(opts: { obeyMuteSwitch: boolean }): void
}

/** A player over the browser's audio element. */
class BrowserSound implements ShortSound {
  autoplay = false
  loop = false
  private audio: HTMLAudioElement | null = null
  private address = ''
  private errorFns: ((err: SoundError) => void)[] = []

  get src(): string {
    return this.address
  }

  set src(value: string) {
    this.address = value
    if (this.autoplay) this.play()
  }

  play(): void {
    if (!this.address || typeof Audio === 'undefined') return
    const audio = (this.audio ??= new Audio())
    audio.loop = this.loop
    if (audio.src !== this.address) audio.src = this.address
    audio.onerror = () => this.report('play:fail cannot load the sound')
    // a refused start (no user gesture, no sound) is a failure like any other
    audio.play().catch((e: unknown) => this.report(`play:fail ${e instanceof Error ? e.message : String(e)}`))
  }

  onError(fn: (err: SoundError) => void): void {
    this.errorFns.push(fn)
  }

  private report(errMsg: string): void {
    for (const fn of this.errorFns) fn({ errMsg })
  }
}

// A browser has no mute switch to obey: the option is taken and changes nothing.
const browserSounds: SoundService = { create: () => new BrowserSound(), setOption: () => {} }

let service: SoundService = browserSounds

export function useSoundService(next: SoundService | null): void {
  service = next ?? browserSounds
}

/** A new player; each call gives its own. */
export function createInnerAudioContext(): ShortSound {
  return service.create()
}

/** The app-wide option of short sounds. */
export function setInnerAudioOption(opts: SoundOptions): void {
  try {
    service.setOption({ obeyMuteSwitch: opts.obeyMuteSwitch ?? true })
    opts.success?.()
  } catch (e) {
    opts.fail?.({ errMsg: `setInnerAudioOption:fail ${e instanceof Error ? e.message : String(e)}` })
  }
  opts.complete?.()
}
