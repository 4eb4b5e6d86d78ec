/** Which slides a swiper draws and where, and where a released finger sends it. */

/**
 * A move that leaves the drawn neighbourhood does not fly past slides that are not drawn: the
 * slide it leaves is put beside the target for the way, so the move looks like one step.
 */
export interface Jump {
  from: number
  /** the place the left slide takes for the way: right beside the target */
  slot: number
}

export function jumpFor(from: number, to: number, near: number): Jump | null {
  if (Math.abs(to - from) <= near) return null
  return { from, slot: to - Math.sign(to - from) }
}

/** The positions drawn around `shown`, in order, with the place each one takes. */
export function drawnSlides(shown: number, count: number, near: number, jump: Jump | null): { index: number; slot: number }[] {
  return rangeSlides(shown - near, shown + near, count, jump)
}

/** The positions `lo`…`hi` (within the slides there are), in order, with the place each one takes. */
export function rangeSlides(lo: number, hi: number, count: number, jump: Jump | null): { index: number; slot: number }[] {
  if (count <= 0) return []
  lo = Math.max(0, lo)
  hi = Math.min(count - 1, hi)
  const out: { index: number; slot: number }[] = []
  for (let i = lo; i <= hi; i++) {
    // the place beside the target belongs to the left slide while the jump lasts
    if (jump && (i === jump.slot || i === jump.from)) continue
    out.push({ index: i, slot: i })
  }
  if (jump && jump.from >= 0 && jump.from < count) {
    out.push({ index: jump.from, slot: jump.slot })
    out.sort((a, b) => a.slot - b.slot)
  }
  return out
}

/** a release this fast (px per ms) turns the slide whatever the distance */
export const FLICK_SPEED = 0.25

/** Where the swiper goes when the finger lets go after `dx` px in `ms` ms on a swiper `width` px wide. */
export function releaseTarget(shown: number, count: number, dx: number, ms: number, width: number): number {
  const fast = ms > 0 && Math.abs(dx) / ms > FLICK_SPEED
  const far = width > 0 && Math.abs(dx) > width / 2
  if (!dx || !(fast || far)) return shown
  return Math.min(count - 1, Math.max(0, shown + (dx < 0 ? 1 : -1)))
}

/** A drag past the first or the last slide follows the finger at a third of its pace. */
export function resisted(shown: number, count: number, dx: number): number {
  const pastStart = shown === 0 && dx > 0
  const pastEnd = shown >= count - 1 && dx < 0
  return pastStart || pastEnd ? dx / 3 : dx
}
