/**
 * A short vibration of the phone. The browser's vibration is a wish: a phone that cannot (an
 * iPhone) or may not (no tap yet) vibrates not at all, and the page goes on. Tests swap in a
 * fake that counts.
 */
export type VibrationStrength = 'heavy' | 'medium' | 'light'

export type Vibrator = (strength: VibrationStrength) => void

const PULSE_MS: Record<VibrationStrength, number> = { heavy: 30, medium: 20, light: 15 }

const browserVibrator: Vibrator = (strength) => {
  if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(PULSE_MS[strength])
}

let vibrator: Vibrator = browserVibrator

export function useVibrator(next: Vibrator | null): void {
  vibrator = next ?? browserVibrator
}

export function vibrateShort(opts: { type?: VibrationStrength; success?: () => void; complete?: () => void } = {}): void {
  try {
    vibrator(opts.type ?? 'light')
  } catch {
    // a phone that will not vibrate is no fault of the page
  }
  opts.success?.()
  opts.complete?.()
}
