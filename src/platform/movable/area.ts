import type { InjectionKey } from 'vue'

export type MovableDirection = 'all' | 'vertical' | 'horizontal' | 'none'
export type MovableSource = 'touch' | 'page'

/** What a movable view reports after every change of its place, in px from the area's top left. */
export interface MovableChange {
  x: number
  y: number
  source: MovableSource
}

export interface AreaSize {
  width: number
  height: number
}

/** The area tells its views how much room it has. */
export const MOVABLE_AREA: InjectionKey<{ size(): AreaSize }> = Symbol('movable-area')

/** A place given as px (a number or "12px") or as rpx ("800rpx", 1/750 of the window width). */
export function toPx(value: number | string | undefined, windowWidth: number): number {
  if (value === undefined || value === '') return 0
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0
  const text = value.trim()
  const n = parseFloat(text)
  if (!Number.isFinite(n)) return 0
  return /rpx$/i.test(text) ? (n * windowWidth) / 750 : n
}

/** The range a view of `view` px may take in an area of `area` px; a view larger than its area moves over it. */
export function range(area: number, view: number): [number, number] {
  const room = area - view
  return room >= 0 ? [0, room] : [room, 0]
}

export function clamp(value: number, [lo, hi]: [number, number]): number {
  return Math.min(hi, Math.max(lo, value))
}
