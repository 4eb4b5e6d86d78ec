/*
 * Tests the video platform at two levels. The browser engine is driven through a real video
 * element whose loading state and position the tests control, and events are dispatched by hand.
 * The page handle is tested with an engine that only logs its calls, so the order of the log shows
 * which element each call reached.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { browserVideo, createVideoContext, useVideoEngine, type VideoDriver, type VideoEvents } from './video'
import VideoView from './VideoView.vue'

function element(readyState = 0) {
  const el = document.createElement('video')
  // An own property hides the element's built-in readyState. The getter reads the parameter on
  // each access, so setReady changes what the engine sees later.
  Object.defineProperty(el, 'readyState', { configurable: true, get: () => readyState })
  const events: string[] = []
  const on: VideoEvents = {
    play: () => events.push('play'),
    pause: () => events.push('pause'),
    ended: () => events.push('ended'),
    timeupdate: (t) => events.push(`time ${t.currentTime}/${t.duration}`),
  }
  const setReady = (n: number) => (readyState = n)
  return { el, events, on, setReady }
}

// The engine is module state, so a fake left in place would drive videos mounted by later tests.
afterEach(() => useVideoEngine(null))

describe('the browser engine', () => {
  it('passes the element events on, with its position and length, until detached', () => {
    const { el, events, on } = element()
    Object.defineProperty(el, 'currentTime', { configurable: true, value: 3.5, writable: true })
    Object.defineProperty(el, 'duration', { configurable: true, value: 12 })
    const driver = browserVideo(el, { id: 'v', src: '', autoplay: true }, on)
    for (const name of ['play', 'timeupdate', 'pause', 'ended']) el.dispatchEvent(new Event(name))
    expect(events).toEqual(['play', 'time 3.5/12', 'pause', 'ended'])
    driver.detach()
    el.dispatchEvent(new Event('play'))
    expect(events).toHaveLength(4)
  })

  it('holds a seek until the length is known, and drops it for a new source', () => {
    const { el, on, setReady } = element(0)
    const driver = browserVideo(el, { id: 'v', src: 'a.mp4', autoplay: true }, on)
    driver.seek(40)
    expect(el.currentTime).toBe(0)
    setReady(1)
    el.dispatchEvent(new Event('loadedmetadata'))
    expect(el.currentTime).toBe(40)

    // Back to no known length: the seek to 20 is held, the new source drops it, and the next
    // loadedmetadata leaves the position at 40. With readyState at 1 again, the seek to 5 applies
    // at once.
    setReady(0)
    driver.seek(20)
    driver.source('b.mp4')
    setReady(1)
    el.dispatchEvent(new Event('loadedmetadata'))
    expect(el.currentTime).toBe(40)
    driver.seek(5)
    expect(el.currentTime).toBe(5)
  })

  it('lets a refused play go: the controls still start the video', async () => {
    const { el, on } = element()
    const refused = vi.spyOn(el, 'play').mockRejectedValue(new DOMException('not allowed', 'NotAllowedError'))
    browserVideo(el, { id: 'v', src: 'a.mp4', autoplay: false }, on).play()
    expect(refused).toHaveBeenCalled()
    // Lets the rejection settle inside the test; unless the engine catches it, it surfaces as an
    // unhandled rejection.
    await Promise.resolve()
  })
})

describe('the page handle', () => {
  it('reaches the element of its id once drawn, and nothing before or after', async () => {
    const ops: string[] = []
    useVideoEngine((_el, setup): VideoDriver => ({
      play: () => ops.push(`${setup.id} play`),
      pause: () => ops.push(`${setup.id} pause`),
      seek: (s) => ops.push(`${setup.id} seek ${s}`),
      source: (src) => ops.push(`${setup.id} source ${src}`),
      detach: () => ops.push(`${setup.id} detach`),
    }))
    // Made before anything is mounted: the handle looks its driver up at each call, so this first
    // play finds none and leaves no entry in the log.
    const video = createVideoContext('a')
    video.play()
    const Host = defineComponent({
      props: { shown: Boolean, src: { type: String, default: 'x.mp4' } },
      setup: (props) => () =>
        props.shown ? [h(VideoView, { id: 'a', src: props.src }), h(VideoView, { id: 'b', src: props.src })] : null,
    })
    const host = mount(Host, { props: { shown: true } })
    video.seek(30)
    video.pause()
    await host.setProps({ src: 'y.mp4' })
    await host.setProps({ shown: false })
    await nextTick()
    video.play()
    // Seek and pause reach only a, while the source change and the unmounting reach both elements.
    // The play after unmounting is missing because detached videos no longer answer the handle.
    expect(ops).toEqual(['a seek 30', 'a pause', 'a source y.mp4', 'b source y.mp4', 'a detach', 'b detach'])
    host.unmount()
  })
})
