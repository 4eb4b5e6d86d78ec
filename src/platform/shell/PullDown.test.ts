/*
 * Drives the pull-to-refresh component with made-up touch events and checks both what it shows and
 * what it emits. A shared helper mounts it and hands back the gestures; a drag leaves the finger
 * down, so a test can look at the pull before letting go. The refreshing flag belongs to the
 * parent: the component asks for a change through update:modelValue, and one case mounts a small
 * parent that answers it.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import PullDown from './PullDown.vue'

function pullDown(refreshing = false) {
  const wrapper = mount(PullDown, { props: { modelValue: refreshing }, slots: { default: '<p>页面</p>' } })
  const track = wrapper.find('.pull-down__track')
  const touch = (type: string, x: number, y: number | null) =>
    track.element.dispatchEvent(
      new TouchEvent(type, { bubbles: true, cancelable: true, touches: y === null ? [] : [{ clientX: x, clientY: y } as Touch] }),
    )
  const head = () => wrapper.find('.pull-down__head').text()
  /** a finger from the top down by `dy` (and across by `dx`), still on the page */
  async function drag(dy: number, dx = 0): Promise<void> {
    touch('touchstart', 100, 10)
    // Four even steps: drag(200) takes the finger to y 60, 110, 160 and 210, while drag(60, 200)
    // is 50 across but only 15 down at its first move.
    for (let step = 1; step <= 4; step++) touch('touchmove', 100 + (dx * step) / 4, 10 + (dy * step) / 4)
    await nextTick()
  }
  async function release(): Promise<void> {
    touch('touchend', 0, null)
    await nextTick()
  }
  return { wrapper, drag, release, head }
}

describe('PullDown', () => {
  // 49 and 50 pin the threshold: 50 itself already refreshes, and the head text changes at the
  // same distance as the outcome.
  it.each([
    [30, '下拉即可刷新...', false],
    [49, '下拉即可刷新...', false],
    [50, '释放即可刷新...', true],
    [200, '释放即可刷新...', true],
  ])('pulled %d px it reads %s and, let go, refreshes: %s', async (dy, text, refreshes) => {
    const { wrapper, drag, release, head } = pullDown()
    await drag(dy)
    expect(head()).toBe(text)
    await release()
    await nextTick()
    expect(wrapper.emitted('refresh')?.length ?? 0).toBe(refreshes ? 1 : 0)
    // An event never sent reads as undefined here, so a short pull must not emit even a false.
    expect(wrapper.emitted('update:modelValue')).toEqual(refreshes ? [[true]] : undefined)
  })

  it('follows the finger ever more slowly past its head', async () => {
    const { wrapper, drag } = pullDown()
    const moved = async (dy: number) => {
      await drag(dy)
      return (wrapper.find('.pull-down__track').element as HTMLElement).style.transform
    }
    expect(await moved(40)).toBe('translate3d(0, 40px, 0)')
    // Each drag begins with its own touchstart, so distances do not add up across calls. The
    // second 40px of finger travel moves the track 25px, the next 120px only 35px.
    expect(await moved(80)).toBe('translate3d(0, 65px, 0)')
    expect(await moved(200)).toBe('translate3d(0, 100px, 0)')
  })

  it('closes after a refresh that ends at once, as the home tab’s does', async () => {
    const refreshing = ref(false)
    const Page = defineComponent(
      () => () =>
        h(PullDown, {
          modelValue: refreshing.value,
          'onUpdate:modelValue': (v: boolean) => (refreshing.value = v),
          // The refresh ends inside its own handler. If the flag goes true and back before Vue
          // renders, the prop never changes, so closing cannot depend on seeing it change.
          onRefresh: () => (refreshing.value = false),
        }),
    )
    const wrapper = mount(Page)
    const track = wrapper.find('.pull-down__track').element
    const touch = (type: string, y: number | null) =>
      track.dispatchEvent(
        new TouchEvent(type, { cancelable: true, touches: y === null ? [] : [{ clientX: 0, clientY: y } as Touch] }),
      )
    touch('touchstart', 0)
    touch('touchmove', 100)
    touch('touchend', null)
    await nextTick()
    await nextTick()
    expect(wrapper.find('.pull-down__head').text()).toBe('')
    expect((track as HTMLElement).style.transform).toBe('')
  })

  it('shows 加载中 while refreshing and closes when the refresh ends', async () => {
    const { wrapper, head } = pullDown(true)
    expect(head()).toBe('加载中...')
    await wrapper.setProps({ modelValue: false })
    expect(head()).toBe('')
    expect((wrapper.find('.pull-down__track').element as HTMLElement).style.transform).toBe('')
  })

  it('is not pulled sideways, from a scrolled page or while refreshing', async () => {
    const sideways = pullDown()
    await sideways.drag(60, 200)
    await sideways.release()
    expect(sideways.wrapper.emitted('refresh')).toBeUndefined()

    const scrolled = pullDown()
    const scroller = document.createElement('div')
    scroller.appendChild(scrolled.wrapper.element)
    // An own property hides the built-in scrollTop, which would stay 0 in a test DOM that has no
    // layout.
    Object.defineProperty(scroller, 'scrollTop', { value: 120 })
    await scrolled.drag(200)
    await scrolled.release()
    expect(scrolled.wrapper.emitted('refresh')).toBeUndefined()

    const busy = pullDown(true)
    await busy.drag(200)
    await busy.release()
    expect(busy.wrapper.emitted('refresh')).toBeUndefined()
  })
})
