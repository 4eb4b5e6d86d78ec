/** A finger on an element in a test DOM, as touch events. */
export type TouchType = 'touchstart' | 'touchmove' | 'touchend' | 'touchcancel'

export function touch(el: Element, type: TouchType, x: number, y: number): void {
  const t = new Touch({ identifier: 1, target: el, clientX: x, clientY: y })
  const lifted = type === 'touchend' || type === 'touchcancel'
  el.dispatchEvent(new TouchEvent(type, { touches: lifted ? [] : [t], changedTouches: [t], bubbles: true, cancelable: true }))
}

/** Puts a finger down at (x, y), moves it by (dx, dy) in `steps` moves and lifts it (or the browser takes it: cancel). */
export function fingerPath(
  el: Element,
  x: number,
  y: number,
  dx: number,
  dy: number,
  opts: { steps?: number; cancel?: boolean } = {},
): void {
  const steps = opts.steps ?? 5
  touch(el, 'touchstart', x, y)
  for (let i = 1; i <= steps; i++) touch(el, 'touchmove', x + (dx * i) / steps, y + (dy * i) / steps)
  touch(el, opts.cancel ? 'touchcancel' : 'touchend', x + dx, y + dy)
}
