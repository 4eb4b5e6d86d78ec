/**
 * What the swiper and the movable view share about a finger on the screen: when a move counts
 * as a drag, and along which axis.
 */
export type Axis = 'x' | 'y'

/** a finger that travels less than this is still a tap */
export const DRAG_SLOP_PX = 8

/** The axis a drag follows once the finger has left the slop, or null while it has not. */
export function dragAxis(dx: number, dy: number, slop = DRAG_SLOP_PX): Axis | null {
  const ax = Math.abs(dx)
  const ay = Math.abs(dy)
  if (Math.max(ax, ay) < slop) return null
  return ax > ay ? 'x' : 'y'
}

/**
 * A mouse fires a click after a drag that ended on the element it began on; a finger does not.
 * Call `dragged()` when a mouse drag ends and let the element's capturing click listener ask
 * `swallow(e)`.
 */
export function clickGuard(): { dragged(kind: FingerPoint['kind']): void; swallow(e: Event): void; reset(): void } {
  let armed = false
  return {
    dragged(kind) {
      armed = kind === 'mouse'
    },
    swallow(e) {
      if (!armed) return
      armed = false
      e.stopPropagation()
      e.preventDefault()
    },
    reset() {
      armed = false
    },
  }
}

/** One point of a finger's (or a mouse's) way across an element. */
export interface FingerPoint {
  x: number
  y: number
  /** ms, from the event */
  time: number
  target: EventTarget | null
  kind: 'touch' | 'mouse'
}

export interface FingerHandlers {
  down(p: FingerPoint): void
  move(p: FingerPoint, e: Event): void
  up(p: FingerPoint, e: Event, cancelled: boolean): void
}

/**
 * The listeners that turn one finger (touch events) or one mouse (pointer events) into down,
 * move and up. Touch events rather than pointer events for fingers: a touchmove can still be
 * cancelled once the drag is ours, so a scrolling box inside a slide cannot take a sideways
 * swipe away from the swiper.
 */
export function fingerInput(h: FingerHandlers, el: () => Element | undefined) {
  let touchId: number | null = null
  let pointerId: number | null = null
  const touchPoint = (e: TouchEvent): FingerPoint | null => {
    const t = Array.from(e.changedTouches).find((c) => c.identifier === touchId)
    return t ? { x: t.clientX, y: t.clientY, time: e.timeStamp, target: e.target, kind: 'touch' } : null
  }
  const mousePoint = (e: PointerEvent): FingerPoint => ({
    x: e.clientX,
    y: e.clientY,
    time: e.timeStamp,
    target: e.target,
    kind: 'mouse',
  })
  const onTouchend = (e: TouchEvent): void => {
    const p = touchId === null ? null : touchPoint(e)
    if (!p) return
    touchId = null
    h.up(p, e, e.type === 'touchcancel')
  }
  const onPointerup = (e: PointerEvent): void => {
    if (e.pointerId !== pointerId) return
    pointerId = null
    h.up(mousePoint(e), e, e.type === 'pointercancel')
  }
  // for v-on="…": the element's listeners by event name
  return {
    touchstart(e: TouchEvent) {
      if (touchId !== null || pointerId !== null) return
      touchId = e.changedTouches[0]?.identifier ?? null
      const p = touchPoint(e)
      if (p) h.down(p)
    },
    touchmove(e: TouchEvent) {
      const p = touchId === null ? null : touchPoint(e)
      if (p) h.move(p, e)
    },
    touchend: onTouchend,
    touchcancel: onTouchend,
    pointerdown(e: PointerEvent) {
      if (e.pointerType === 'touch' || e.button !== 0 || touchId !== null || pointerId !== null) return
      pointerId = e.pointerId
      try {
        // a mouse that leaves the element still drags it
        el()?.setPointerCapture?.(e.pointerId)
      } catch {
        // the pointer has already gone
      }
      h.down(mousePoint(e))
    },
    pointermove(e: PointerEvent) {
      if (e.pointerId === pointerId) h.move(mousePoint(e), e)
    },
    pointerup: onPointerup,
    pointercancel: onPointerup,
  }
}

/**
 * Whether the finger came down in a box, inside `root`, that the browser scrolls along this
 * axis: that box takes the drag.
 */
export function insideScroller(target: EventTarget | null, axis: Axis, root: Element | undefined): boolean {
  for (let node = target instanceof Element ? target : null; node && node !== root; node = node.parentElement) {
    const style = getComputedStyle(node)
    const overflow = axis === 'y' ? style.overflowY : style.overflowX
    const room = axis === 'y' ? node.scrollHeight - node.clientHeight : node.scrollWidth - node.clientWidth
    if ((overflow === 'auto' || overflow === 'scroll') && room > 0) return true
  }
  return false
}
