/*
 * Checks how a user agent and a touch count become a platform name, and when the remembered window
 * size is measured again. The size lives in module state, so the second test depends on the order
 * of its resize events.
 */
import { describe, expect, it } from 'vitest'
import { getSystemInfoSync, platformFromUserAgent } from './device'

describe('platform name', () => {
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 0, 'ios'],
    ['Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X)', 0, 'ios'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7)', 5, 'ios'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7)', 0, 'devtools'],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8)', 5, 'android'],
    ['Mozilla/5.0 (X11; Linux x86_64)', 0, 'devtools'],
  ])('%s with %d touch points is %s', (ua, touch, name) => {
    expect(platformFromUserAgent(ua, touch)).toBe(name)
  })
})

describe('window size', () => {
  it('is read once, and again after the window is resized', () => {
    const width = (value: number) => Object.defineProperty(window, 'innerWidth', { value, configurable: true })
    width(375)
    // The module measured the window when it loaded, so the new width counts only after this
    // event.
    window.dispatchEvent(new Event('resize'))
    expect(getSystemInfoSync().windowWidth).toBe(375)
    width(414)
    // Still the remembered 375, although the window already says 414.
    expect(getSystemInfoSync().windowWidth).toBe(375)
    window.dispatchEvent(new Event('resize'))
    expect(getSystemInfoSync().windowWidth).toBe(414)
  })
})
