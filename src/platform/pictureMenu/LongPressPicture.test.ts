/*
 * Mounts the picture component, sends it touch and context menu events under fake timers, and
 * reads from a list which addresses the menu was opened for. The recording menu replaces the
 * browser one before each test, so no action sheet is drawn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import LongPressPicture from './LongPressPicture.vue'
import { usePictureMenu } from './menu'

/**
 * A plain Event has no touches, so the list is defined on it by hand; a touchend carries an empty
 * one, as the only finger has left.
 */
const touch = (el: Element, type: string, x = 10, y = 10) => {
  const e = new Event(type, { bubbles: true, cancelable: true }) as Event & { touches: { clientX: number; clientY: number }[] }
  Object.defineProperty(e, 'touches', { value: type === 'touchend' ? [] : [{ clientX: x, clientY: y }] })
  el.dispatchEvent(e)
}

describe('LongPressPicture', () => {
  const opened: string[] = []
  beforeEach(() => {
    vi.useFakeTimers()
    opened.length = 0
    usePictureMenu((src) => opened.push(src))
  })
  afterEach(() => {
    // Null puts the browser menu back, since the chosen menu is module state.
    usePictureMenu(null)
    vi.useRealTimers()
  })

  it('opens the menu after a 500 ms hold, once, even when the browser adds its own context menu', () => {
    const img = mount(LongPressPicture, { props: { src: '/qr.png' } }).element
    touch(img, 'touchstart')
    vi.advanceTimersByTime(499)
    expect(opened).toEqual([])
    vi.advanceTimersByTime(1)
    img.dispatchEvent(new Event('contextmenu', { bubbles: true, cancelable: true }))
    expect(opened).toEqual(['/qr.png'])
    // the lift of that finger is no tap on what the menu put over the page
    const lift = new Event('touchend', { bubbles: true, cancelable: true })
    img.dispatchEvent(lift)
    expect(lift.defaultPrevented).toBe(true)
  })

  it.each([
    ['a short tap', (img: Element) => touch(img, 'touchend')],
    ['a finger that moves away', (img: Element) => touch(img, 'touchmove', 30, 10)],
  ])('opens nothing for %s', (_, after) => {
    const img = mount(LongPressPicture, { props: { src: '/qr.png' } }).element
    touch(img, 'touchstart')
    // At 200 ms the hold is still pending; the 1000 ms after the tap or the 20 px move run well
    // past 500, so a timer left alive would show up.
    vi.advanceTimersByTime(200)
    after(img)
    vi.advanceTimersByTime(1000)
    expect(opened).toEqual([])
  })

  it('opens on a context menu (a mouse, or a phone that reports the long press itself) and keeps the browser menu away', () => {
    const img = mount(LongPressPicture, { props: { src: '/qr.png' } }).element
    const e = new Event('contextmenu', { bubbles: true, cancelable: true })
    img.dispatchEvent(e)
    expect(e.defaultPrevented).toBe(true)
    expect(opened).toEqual(['/qr.png'])
  })
})
