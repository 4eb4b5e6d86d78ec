import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { h } from 'vue'
import { firstScreenDrawn, holdUntilFirstScreen, resetFirstScreen } from '@/app/firstScreen'
import LazySwipe from './LazySwipe.vue'
import type { SwipeSettings } from './swipeFrame'

function swipe(settings: SwipeSettings) {
  return mount(LazySwipe, {
    props: { itemClass: 'slide', ...settings },
    slots: { default: ({ index }: { index: number }) => h('span', { class: 'label' }, `s${index}`) },
  })
}

async function loaded(): Promise<void> {
  await vi.dynamicImportSettled()
  await flushPromises()
}

afterEach(() => resetFirstScreen())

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

  // the first frame draws what the full swiper draws before its first turn
  it.each<[string, SwipeSettings]>([
    ['three slides with dots', { count: 3, indicatorColor: '#fff' }],
    ['one slide: no dots', { count: 1 }],
    ['dots turned off', { count: 2, showIndicators: false }],
    ['card slides', { count: 2, width: 300 }],
    ['vertical', { count: 2, vertical: true, showIndicators: false }],
  ])('%s: the first frame has the full swiper’s slides and dots', async (_name, settings) => {
    holdUntilFirstScreen()
    const box = swipe(settings)
    const frame = () => ({
      track: box.find('.van-swipe__track').classes(),
      slides: box.findAll('.van-swipe-item').map((s) => [s.classes(), s.text()]),
      dots: box.findAll('.van-swipe__indicator').map((d) => [d.classes(), (d.element as HTMLElement).style.backgroundColor]),
    })
    const still = frame()
    // happy-dom gives the full swiper no width to measure: only the first frame's given width is compared
    const widths = box.findAll<HTMLElement>('.van-swipe-item').map((s) => s.element.style.width)
    firstScreenDrawn()
    await loaded()
    expect(box.findComponent({ name: 'van-swipe' }).exists()).toBe(true)
    expect(still).toEqual(frame())
    expect(widths).toEqual(settings.width ? ['300px', '300px'] : widths.map(() => ''))
  })

  it('reports a tap on a slide by its index, in the first frame and in the full swiper', async () => {
    holdUntilFirstScreen()
    const box = swipe({ count: 3 })
    await box.findAll('.van-swipe-item')[2].trigger('click')
    firstScreenDrawn()
    await loaded()
    await box.findAll('.van-swipe-item')[1].trigger('click')
    expect(box.emitted('tap')).toEqual([[2], [1]])
  })
})
