/*
 * Runs the new-user bonus check inside a small mounted page and compares what is drawn with what
 * is left in storage. Each test seeds the store through `startApp` before mounting, because the
 * check reads its keys as soon as the page mounts. The pages share nothing but that store, so
 * clearing the keys there is what limits the bonus to one showing.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, onMounted } from 'vue'
import { mount } from '@vue/test-utils'
import { startApp } from '../../../tests/harness'
import FirstRegistrationPopover from './FirstRegistrationPopover.vue'
import { useFirstRegistrationPopover } from '.'

/** A page that runs the check on mount and draws the popover. */
function testPage(silent: boolean) {
  return defineComponent({
    setup() {
      // No `fields` are passed, so each mounted page keeps its own flag and points.
      const popover = useFirstRegistrationPopover({ silent })
      onMounted(popover.check)
      return () => h(FirstRegistrationPopover, { visible: popover.visible.value, points: popover.points.value })
    },
  })
}

// a page of the app that sends nothing, so only the piece under test touches the store
const entry = '/pages/login/disable'

describe('useFirstRegistrationPopover', () => {
  // Showing needs both is_register equal to 1 and a bonus above 0. The text row passes because
  // '20' goes through `Number` before the comparison.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['is_register 1 and a bonus', { is_register: 1, reg_bp: 20 }, '+20'],
    ['both keys as text', { is_register: '1', reg_bp: '20' }, '+20'],
    ['reg_bp 0', { is_register: 1, reg_bp: 0 }, null],
    ['is_register 0', { is_register: 0, reg_bp: 20 }, null],
    ['no keys', {}, null],
  ])('with %s shows %s, and clears the keys only when it shows', async (_name, keys, shown) => {
    const app = await startApp({ entry, store: { uid: 5, ...keys } })
    const wrapper = mount(testPage(false), { attachTo: document.body })
    // The check raises its flag during mount, so the popover is in the DOM only after the next
    // render.
    await app.flush()
    const points = wrapper.find('.first-reg-points')
    expect(points.exists() ? points.text() : null).toBe(shown)
    const left = [app.store('is_register'), app.store('reg_bp')]
    // When nothing shows, `check` returns before its first write, so the seeded values must still
    // be there; a key that was not seeded reads as ''.
    expect(left).toEqual(shown ? [0, 0] : [keys.is_register ?? '', keys.reg_bp ?? ''])
    wrapper.unmount()
  })

  it('run silently, clears both keys without drawing anything', async () => {
    const app = await startApp({ entry, store: { uid: 5, is_register: 1, reg_bp: 20 } })
    const wrapper = mount(testPage(true), { attachTo: document.body })
    await app.flush()
    expect(wrapper.find('.first-reg').exists()).toBe(false)
    expect([app.store('is_register'), app.store('reg_bp')]).toEqual([0, 0])
    // The full 3000 ms of `POPOVER_MS` pass here, which also rules out a popover that turns up
    // late.
    await app.advance(3000)
    expect(wrapper.find('.first-reg').exists()).toBe(false)
    wrapper.unmount()
  })

  it('shows the bonus once: a second page that checks finds nothing', async () => {
    const app = await startApp({ entry, store: { uid: 5, is_register: 1, reg_bp: 20 } })
    const first = mount(testPage(false), { attachTo: document.body })
    await app.flush()
    expect(first.find('.first-reg-points').text()).toBe('+20')
    const second = mount(testPage(false), { attachTo: document.body })
    await app.flush()
    // The first check left 0 in both keys, so the second one stops early although the first page
    // is still showing its own popover.
    expect(second.find('.first-reg').exists()).toBe(false)
    first.unmount()
    second.unmount()
  })

  it('survives its timer firing after the page is gone', async () => {
    const app = await startApp({ entry, store: { uid: 5, is_register: 1, reg_bp: 20 } })
    const wrapper = mount(testPage(false), { attachTo: document.body })
    await app.flush()
    wrapper.unmount()
    // Unmounting does not cancel the timeout. When it fires it just sets a ref to false, which
    // needs no mounted page.
    await expect(app.advance(3000)).resolves.toBeUndefined()
  })
})
