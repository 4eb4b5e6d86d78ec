import type { TestApp } from './harness'

/**
 * A tap inside a swiper slide. The swiper listens to clicks in the capture phase, and Vue drops
 * a click stamped no later than its listener was attached: with the fake clock standing still,
 * a slide drawn in this very millisecond would never hear the tap.
 */
export async function tapCard(app: TestApp, target: string | HTMLElement): Promise<void> {
  await app.advance(1)
  await app.tap(target)
}
