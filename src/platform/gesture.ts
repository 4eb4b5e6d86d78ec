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
export function clickGuard(): { dragged(pointerType: string): void; swallow(e: Event): void; reset(): void } {
  let armed = false
  return {
    dragged(pointerType) {
      armed = pointerType === 'mouse'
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

/** Pointer capture is missing in some test DOMs and throws for a pointer that is gone. */
export function capturePointer(el: Element | undefined | null, pointerId: number): void {
  try {
    el?.setPointerCapture?.(pointerId)
  } catch {
    // the pointer has already gone
  }
}
