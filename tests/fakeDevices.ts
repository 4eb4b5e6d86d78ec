import type { ShortSound, SoundError, SoundService } from '@/platform/sound'
import type { VibrationStrength, Vibrator } from '@/platform/vibrate'
import type { CanvasBackend, Drawing2D } from '@/platform/canvas'

/** One player a page made: what it was set to and whether it was started. */
export class FakeSound implements ShortSound {
  autoplay = false
  loop = false
  /** true once the sound was started (by `play()` or by setting `src` with autoplay on) */
  played = false
  private address = ''
  private errorFns: ((err: SoundError) => void)[] = []

  get src(): string {
    return this.address
  }

  set src(value: string) {
    this.address = value
    if (this.autoplay) this.played = true
  }

  play(): void {
    this.played = true
  }

  onError(fn: (err: SoundError) => void): void {
    this.errorFns.push(fn)
  }

  /** the sound cannot be played (the service is out of reach, say) */
  fail(errMsg = 'play:fail network'): void {
    for (const fn of this.errorFns) fn({ errMsg })
  }
}

/** Records every player and the app-wide mute-switch option; no sound is made. */
export class FakeSounds implements SoundService {
  readonly players: FakeSound[] = []
  readonly options: { obeyMuteSwitch: boolean }[] = []

  create(): ShortSound {
    const sound = new FakeSound()
    this.players.push(sound)
    return sound
  }

  setOption(opts: { obeyMuteSwitch: boolean }): void {
    this.options.push(opts)
  }

  /** the addresses of the players that were started */
  played(): string[] {
    return this.players.filter((p) => p.played).map((p) => p.src)
  }
}

/** Counts the vibrations by strength. */
export class FakeVibrator {
  readonly pulses: VibrationStrength[] = []
  readonly vibrate: Vibrator = (strength) => void this.pulses.push(strength)
}

export type CanvasCall = [name: string, ...args: unknown[]]

/** A canvas backend that records the drawing calls of each canvas element. */
export class FakeCanvas implements CanvasBackend {
  private readonly log = new Map<HTMLCanvasElement, CanvasCall[]>()

  context(el: HTMLCanvasElement): Drawing2D {
    const calls = this.log.get(el) ?? []
    this.log.set(el, calls)
    const record =
      (name: string) =>
      (...args: unknown[]) =>
        void calls.push([name, ...args])
    const ctx = {
      beginPath: record('beginPath'),
      arc: record('arc'),
      stroke: record('stroke'),
      clearRect: record('clearRect'),
      translate: record('translate'),
      scale: record('scale'),
    }
    for (const prop of ['lineWidth', 'strokeStyle', 'lineCap'] as const) {
      Object.defineProperty(ctx, prop, { set: (v: unknown) => void calls.push([prop, v]), get: () => undefined })
    }
    return ctx as unknown as Drawing2D
  }

  /** happy-dom lays nothing out: the size is the one the element's style names */
  measure(el: HTMLCanvasElement): { width: number; height: number } {
    return { width: parseFloat(el.style.width) || 0, height: parseFloat(el.style.height) || 0 }
  }

  /** the calls on the element so far */
  calls(el: Element | null): CanvasCall[] {
    return (el && this.log.get(el as HTMLCanvasElement)) || []
  }

  /** forgets the calls so far */
  clear(): void {
    for (const calls of this.log.values()) calls.length = 0
  }
}
