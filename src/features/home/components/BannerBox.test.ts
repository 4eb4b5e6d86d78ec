import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { useTaskRunner } from '@/platform/tasks'
import BannerBox from './BannerBox.vue'

const banners = (n: number, type = 'course') =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, link: '', type, img: `/b${i + 1}.png` }))

// the full swiper takes the first frame's place in a task of its own: here at once
beforeEach(() => useTaskRunner((task) => task()))
afterEach(() => useTaskRunner(null))

describe('the banner box', () => {
  it.each([
    [false, [[2]]],
    [true, undefined],
  ])('a slide change of a swiper with plain %s reports the shared slide index: %j', async (plain, reported) => {
    const box = mount(BannerBox, { props: { items: banners(2), plain, active: 1 } })
    // the full swiper follows its first frame
    await vi.dynamicImportSettled()
    await flushPromises()
    box.findComponent({ name: 'van-swipe' }).vm.$emit('change', 2)
    expect(box.emitted('slide')).toEqual(reported)
  })
})
