/*
 * Mounts the swiper component under a controlled first-screen gate and compares its two stages. A
 * test holds the gate, reads or taps the first frame, then opens the gate and waits until the full
 * swiper has replaced that frame in the same wrapper. The gate and the task runner are shared
 * module state, so they are set up and reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { h } from 'vue'
import { firstScreenDrawn, holdUntilFirstScreen, resetFirstScreen } from '@/app/firstScreen'
import { useTaskRunner } from '@/platform/tasks'
import LazySwipe from './LazySwipe.vue'
import type { SwipeSettings } from './swipeFrame'

function swipe(settings: SwipeSettings) {
  return mount(LazySwipe, {
    props: { itemClass: 'slide', ...settings },
    slots: { default: ({ index }: { index: number }) => h('span', { class: 'label' }, `s${index}`) },
  })
}

/**
 * The full swiper is loaded by a dynamic import: the first wait lets that import finish, the
 * second lets Vue render what it brought.
 */
async function loaded(): Promise<void> {
  await vi.dynamicImportSettled()
  await flushPromises()
}

// what waits for the first screen runs at once here
beforeEach(() => useTaskRunner((task) => task()))
// Without the reset, a hold or an already drawn first screen would carry over into the next test.
afterEach(() => {
  resetFirstScreen()
  useTaskRunner(null)
})

describe('the home swiper', () => {
  it('stays its first frame while the first screen is held, and becomes the full swiper once it is drawn', async () => {
    holdUntilFirstScreen()
    const box = swipe({ count: 3 })
    await loaded()
    expect(box.findComponent({ name: 'van-swipe' }).exists()).toBe(false)
    firstScreenDrawn()
    await loaded()
    expect(box.findComponent({ name: 'van-swipe' }).exists()).toBe(true)
    expect(box.findAll('.van-swipe-item.slide .label').map((l) => l.text())).toEqual(['s0', 's1', 's2'])
  })

  // the first frame draws what the full swiper shows before its first turn: the slides in view
  // (the first, and its neighbour peeking beside a narrower slide) and every dot
  it.each<[string, SwipeSettings, number]>([
    ['three slides with dots', { count: 3, indicatorColor: '#fff' }, 1],
    ['one slide: no dots', { count: 1 }, 1],
    ['dots turned off', { count: 2, showIndicators: false }, 1],
    ['narrower slides', { count: 3, width: 300 }, 2],
    ['one narrower slide', { count: 1, width: 300 }, 1],
    ['vertical', { count: 2, vertical: true, showIndicators: false }, 1],
  ])('%s: the first frame has the full swiper’s first slides and its dots', async (_name, settings, inView) => {
    holdUntilFirstScreen()
    const box = swipe(settings)
    // Reads the DOM at the moment of the call, so one reader serves both stages.
    const frame = () => ({
      track: box.find('.van-swipe__track').classes(),
      slides: box.findAll('.van-swipe-item').map((s) => [s.classes(), s.text()]),
      dots: box.findAll('.van-swipe__indicator').map((d) => [d.classes(), (d.element as HTMLElement).style.backgroundColor]),
    })
    // Must be read before the gate opens, because the full swiper then takes this markup's place.
    const still = frame()
    // happy-dom gives the full swiper no width to measure: only the first frame's given width is compared
    const widths = box.findAll<HTMLElement>('.van-swipe-item').map((s) => s.element.style.width)
    firstScreenDrawn()
    await loaded()
    expect(box.findComponent({ name: 'van-swipe' }).exists()).toBe(true)
    const full = frame()
    expect(full.slides).toHaveLength(settings.count)
    // Track classes and dots must match whole, the slides only up to inView: three slides of width
    // 300 give two in the first frame and three in the full swiper.
    expect(still).toEqual({ ...full, slides: full.slides.slice(0, inView) })
    expect(widths).toEqual(Array.from({ length: inView }, () => (settings.width ? '300px' : '')))
  })

  it('reports a tap on a slide by its index, in the first frame and in the full swiper', async () => {
    holdUntilFirstScreen()
    const box = swipe({ count: 3, width: 300 })
    // Width 300 matters here: at full width the first frame draws slide 0 alone, and there would
    // be no slide 1 to tap.
    await box.findAll('.van-swipe-item')[1].trigger('click')
    firstScreenDrawn()
    await loaded()
    await box.findAll('.van-swipe-item')[2].trigger('click')
    expect(box.emitted('tap')).toEqual([[1], [2]])
  })
})
