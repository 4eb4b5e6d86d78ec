/*
 * Mounts the swiper in a small host component and checks what it reports, where its track stands
 * and which slides are in the page. `rig` builds that host around a control and collects both
 * kinds of event in one list, so their order is checked along with their content. Tests drive it
 * through `control.moveTo` or through a finger or mouse on the page, and step a fake clock to
 * reach a move's end. Vue writes the DOM in a later microtask, so checks that follow a request
 * wait for `nextTick` or `advance` first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref, type VNode } from 'vue'
import Swiper from './Swiper.vue'
import { DrawLater } from './drawLater'
import { useTaskRunner } from '../tasks'
import { createSwiperControl, type SwiperControl, type SwiperEvent } from './control'
import { releaseTarget } from './layout'
import { fingerPath, touch } from '../../../tests/finger'
import { flushAll, runInFlush } from '../../../tests/harness'

/**
 * Half of this is 187.5 px, so the usual 250 px swipe turns a slide by distance alone, while 60 px
 * falls short of it.
 */
const WIDTH = 375

interface Rig {
  wrapper: VueWrapper
  control: SwiperControl
  events: string[]
  count: ReturnType<typeof ref<number>>
  drawn(): number[]
  slots(): string[]
  track(): HTMLElement
  swipe(dx: number, opts?: { dy?: number; cancel?: boolean }): Promise<void>
  advance(ms: number): Promise<void>
}

function rig(
  opts: {
    count?: number
    near?: number
    duration?: number
    start?: number
    drawOnSettle?: boolean
    slide?: (index: number) => VNode
  } = {},
): Rig {
  const control = createSwiperControl(opts.start ?? 0)
  const events: string[] = []
  // The host's render function reads this ref, so a test can add or remove slides after mounting
  // by writing `count.value`.
  const count = ref(opts.count ?? 5)
  const log = (kind: string) => (e: SwiperEvent) => events.push(`${kind} ${e.current} ${e.source}`)
  const Host = defineComponent({
    setup: () => () =>
      h(
        Swiper,
        {
          control,
          count: count.value,
          near: opts.near,
          duration: opts.duration,
          drawOnSettle: opts.drawOnSettle,
          onChange: log('change'),
          onAnimationfinish: log('finish'),
        },
        { default: ({ index }: { index: number }) => opts.slide?.(index) ?? h('p', { class: 'q' }, `Q${index + 1}`) },
      ),
  })
  const wrapper = mount(Host, { attachTo: document.body })
  const root = () => wrapper.find('.swiper').element as HTMLElement
  return {
    wrapper,
    control,
    events,
    count,
    drawn: () => wrapper.findAll('.swiper-slide').map((s) => Number(s.attributes('data-index'))),
    // Pairs a slide's index with its own transform, since the two part ways during a long jump:
    // slide 10 can stand at 89900%.
    slots: () =>
      wrapper.findAll('.swiper-slide').map((s) => `${s.attributes('data-index')}@${(s.element as HTMLElement).style.transform}`),
    track: () => wrapper.find('.swiper-track').element as HTMLElement,
    async swipe(dx, o = {}) {
      fingerPath(root(), 200, 300, dx, o.dy ?? 0, { cancel: o.cancel })
      await nextTick()
    },
    async advance(ms) {
      // The async form lets promise callbacks run between timers; the tick after it lets Vue write
      // what the last timer changed.
      await vi.advanceTimersByTimeAsync(ms)
      await nextTick()
    },
  }
}

beforeEach(() => {
  vi.useFakeTimers()
  // `releaseTarget` never counts a drag as far on a width of 0, so the distance rule needs a
  // number here. The getter sits on the prototype and so also answers for elements a test creates
  // itself.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(WIDTH)
})

afterEach(() => {
  document.body.innerHTML = ''
})

describe('Swiper moves', () => {
  it('reports a move set by the page as the page’s, and its end once, after the duration', async () => {
    const r = rig()
    // No duration is given, so the request carries `undefined` and the swiper's own 500 ms
    // applies.
    r.control.moveTo(2)
    await nextTick()
    expect(r.events).toEqual(['change 2 page'])
    expect(r.control.shown).toBe(2)
    expect(r.track().style.transform).toBe('translate3d(-200%, 0, 0)')
    expect(r.track().style.transitionDuration).toBe('500ms')
    await r.advance(499)
    expect(r.events).toEqual(['change 2 page'])
    await r.advance(1)
    // Waits well past the end, so a second finish from a leftover timer would show up in the list.
    await r.advance(2000)
    expect(r.events).toEqual(['change 2 page', 'finish 2 page'])
    expect(r.wrapper.find('.swiper-slide.shown').text()).toBe('Q3')
  })

  it('reports a finger’s swipe as the touch’s, and settles it over the duration', async () => {
    const r = rig({ duration: 300 })
    await r.swipe(-250)
    expect(r.events).toEqual(['change 1 touch'])
    expect(r.track().style.transitionDuration).toBe('300ms')
    await r.advance(300)
    await r.advance(1000)
    expect(r.events).toEqual(['change 1 touch', 'finish 1 touch'])
    await r.swipe(250)
    await r.advance(300)
    expect(r.events.slice(2)).toEqual(['change 0 touch', 'finish 0 touch'])
  })

  it('moves back to the position asked for before, once the user swiped away from it', async () => {
    const r = rig()
    r.control.moveTo(1)
    await r.advance(500)
    await r.swipe(-250)
    await r.advance(500)
    expect(r.control.shown).toBe(2)
    // The page's last request was for slide 1 as well; only the higher `seq` marks this as a new
    // one. Comparing indexes alone would leave the swiper on slide 2.
    r.control.moveTo(1)
    await r.advance(500)
    expect(r.events).toEqual([
      'change 1 page',
      'finish 1 page',
      'change 2 touch',
      'finish 2 touch',
      'change 1 page',
      'finish 1 page',
    ])
    expect(r.control.shown).toBe(1)
  })

  it('moves without animation for a duration of 0, and still reports the end', async () => {
    const r = rig()
    r.control.moveTo(3, 0)
    await nextTick()
    expect(r.track().style.transitionDuration).toBe('0ms')
    expect(r.track().style.transform).toBe('translate3d(-300%, 0, 0)')
    expect(r.events).toEqual(['change 3 page'])
    // The end of an unanimated move still comes through a timer: the list above holds only the
    // change until the clock is stepped, even by 0 ms.
    await r.advance(0)
    expect(r.events).toEqual(['change 3 page', 'finish 3 page'])
  })

  it('says nothing for a move to the slide already on show', async () => {
    const r = rig()
    r.control.moveTo(0)
    await r.advance(1000)
    expect(r.events).toEqual([])
  })

  it('ends a move cut short by the next one at once, so every move reports one end', async () => {
    const r = rig()
    r.control.moveTo(1)
    await r.advance(200)
    r.control.moveTo(3)
    await nextTick()
    // The finish of slide 1 stands before the change to slide 3, so a page can close one move
    // before it hears of the next.
    expect(r.events).toEqual(['change 1 page', 'finish 1 page', 'change 3 page'])
    await r.advance(500)
    expect(r.events).toEqual(['change 1 page', 'finish 1 page', 'change 3 page', 'finish 3 page'])
  })

  it('lets a move go on in its own time when the page asks again for the same slide', async () => {
    const r = rig()
    r.control.moveTo(2)
    await r.advance(200)
    r.control.moveTo(2)
    // 200 + 299 is 499 ms after the first request. Had the second request restarted the move, its
    // end would come at 700 ms and the check after one more millisecond would fail.
    await r.advance(299)
    expect(r.events).toEqual(['change 2 page'])
    await r.advance(1)
    expect(r.events).toEqual(['change 2 page', 'finish 2 page'])
  })

  it('clamps a move past either end to the first or last slide', async () => {
    const r = rig({ count: 3 })
    r.control.moveTo(9, 0)
    await r.advance(0)
    r.control.moveTo(-4, 0)
    await r.advance(0)
    expect(r.events).toEqual(['change 2 page', 'finish 2 page', 'change 0 page', 'finish 0 page'])
  })
})

describe('Swiper and the finger', () => {
  // The 300 px drags are beyond half the width, so distance is not what stops them: at slide 4 of
  // 5 the target 5 is clamped back to 4, at slide 0 the target -1 becomes 0, and the last one is
  // cancelled.
  it.each([
    ['a short drag', -60, {}],
    ['a drag past the last slide', -300, { start: 4 }],
    ['a drag before the first slide', 300, {}],
    ['a mostly vertical drag', -40, { dy: 200 }],
    ['a drag the browser took over', -300, { cancel: true }],
  ])('%s does not turn the slide', async (_name, dx, o: { start?: number; dy?: number; cancel?: boolean }) => {
    const r = rig({ start: o.start })
    await r.swipe(dx, o)
    await r.advance(1000)
    expect(r.events).toEqual([])
    // For slide 0 the product is -0, which a template string prints as `0`, so the expected text
    // is `0%`.
    expect(r.track().style.transform).toBe(`translate3d(${-(o.start ?? 0) * 100}%, 0, 0)`)
  })

  it('follows the finger while it drags, slower past the last slide', async () => {
    const r = rig({ count: 2, start: 1 })
    const root = r.wrapper.find('.swiper').element
    touch(root, 'touchstart', 200, 0)
    touch(root, 'touchmove', 140, 0)
    // The finger is 60 px left of its start on the last slide, and a third of that is 20 px. Going
    // right to 260 heads back to slide 0, so the full 60 px apply. No tick is awaited: the track
    // has to follow within the touch event itself.
    expect(r.track().style.transform).toBe('translate3d(calc(-100% + -20px), 0, 0)')
    touch(root, 'touchmove', 260, 0)
    expect(r.track().style.transform).toBe('translate3d(calc(-100% + 60px), 0, 0)')
  })

  it('turns for a mouse drag too, and the click that ends the drag does not reach the slide', async () => {
    const r = rig()
    const clicks: string[] = []
    const slide = r.wrapper.find('.q').element
    slide.addEventListener('click', () => clicks.push('click'))
    const mouse = (type: string, x: number) =>
      slide.dispatchEvent(
        new PointerEvent(type, { clientX: x, clientY: 10, pointerId: 9, pointerType: 'mouse', button: 0, bubbles: true }),
      )
    // The events start on the slide's content and bubble up to the swiper. From 300 to 50 is 250
    // px, enough to turn.
    mouse('pointerdown', 300)
    mouse('pointermove', 150)
    mouse('pointermove', 50)
    mouse('pointerup', 50)
    slide.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    expect(r.events).toEqual(['change 1 touch'])
    expect(clicks).toEqual([])
    // the next plain click is the user's own
    slide.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    expect(clicks).toEqual(['click'])
  })

  it('leaves a sideways drag that starts in a box scrolling sideways to that box', async () => {
    const r = rig()
    const wide = document.createElement('div')
    wide.style.overflowX = 'auto'
    // A content width of 900 against the mocked 375 makes the box one that can scroll sideways.
    Object.defineProperty(wide, 'scrollWidth', { value: 900 })
    r.wrapper.find('.q').element.appendChild(wide)
    fingerPath(wide, 200, 300, -250, 0)
    await r.advance(1000)
    expect(r.events).toEqual([])
  })

  it('lets a finger take over a move of the page, ending that move', async () => {
    const r = rig()
    r.control.moveTo(2)
    await r.advance(100)
    await r.swipe(-250)
    // The swipe counts from slide 2, the target of the move it interrupts, and not from slide 0,
    // where that move began.
    expect(r.events).toEqual(['change 2 page', 'finish 2 page', 'change 3 touch'])
  })

  it('keeps the drag when the page moves it at once under the finger, as a rebuilt window does', async () => {
    const r = rig({ start: 2 })
    const root = r.wrapper.find('.swiper').element
    touch(root, 'touchstart', 300, 0)
    touch(root, 'touchmove', 260, 0)
    r.control.moveTo(1, 0)
    await nextTick()
    // Only the base changes, from -200% to -100%; the 40 px already dragged stay, so the content
    // does not slip under the finger.
    expect(r.track().style.transform).toBe('translate3d(calc(-100% + -40px), 0, 0)')
    touch(root, 'touchmove', 100, 0)
    touch(root, 'touchend', 40, 0)
    // The release is 260 px left of the start and counts from the new base, so it leads from slide
    // 1 to 2.
    expect(r.events).toEqual(['change 1 page', 'finish 1 page', 'change 2 touch'])
    expect(r.control.shown).toBe(2)
  })

  it('turns on a quick flick however short', () => {
    // 30 px in 50 ms is 0.6 px per ms, above the 0.25 limit. In 500 ms it is 0.06 and also short
    // of 187.5 px, so the slide stays. 200 px in 1000 ms is slow at 0.2 but far enough.
    expect(releaseTarget(4, 10, -30, 50, WIDTH)).toBe(5)
    expect(releaseTarget(4, 10, -30, 500, WIDTH)).toBe(4)
    expect(releaseTarget(4, 10, 200, 1000, WIDTH)).toBe(3)
  })
})

describe('Swiper slides', () => {
  it('draws only the slides near the one on show in a long list', async () => {
    const r = rig({ count: 1000, near: 1 })
    expect(r.drawn()).toEqual([0, 1])
    r.control.moveTo(500, 0)
    await r.advance(0)
    expect(r.drawn()).toEqual([499, 500, 501])
    // The labels count from 1, so indexes 499 to 501 read Q500 to Q502.
    expect(r.wrapper.findAll('.q').map((q) => q.text())).toEqual(['Q500', 'Q501', 'Q502'])
    await r.swipe(-250)
    await r.advance(500)
    expect(r.drawn()).toEqual([500, 501, 502])
    r.control.moveTo(999, 0)
    await r.advance(0)
    expect(r.drawn()).toEqual([998, 999])
  })

  it('with drawOnSettle a step to a neighbour drops the slide left behind once the move has settled, and draws the next one when idle', async () => {
    const r = rig({ count: 1000, near: 1, start: 10, drawOnSettle: true })
    await r.swipe(-250)
    expect(r.events).toEqual(['change 11 touch'])
    // Slide 12 is already due but is not drawn while the track moves, and slide 9 stays until the
    // end; both changes would add work during the animation.
    expect(r.drawn()).toEqual([9, 10, 11])
    await r.advance(500)
    expect(r.events.at(-1)).toBe('finish 11 touch')
    expect(r.drawn()).toEqual([10, 11])
    await flushAll()
    expect(r.drawn()).toEqual([10, 11, 12])
    // a second swipe while the first still moves: the third one reaches a slide not drawn yet
    await r.swipe(-250)
    await r.advance(100)
    expect(r.drawn()).toEqual([10, 11, 12])
    await r.swipe(-250)
    expect(r.events.at(-1)).toBe('change 13 touch')
    // Slide 13 was not drawn when the swipe reached it, so waiting for idle time would show an
    // empty place. The whole neighbourhood is drawn at once instead.
    expect(r.drawn()).toEqual([12, 13, 14])
    await r.advance(500)
    await flushAll()
    expect(r.drawn()).toEqual([12, 13, 14])
    // the idle drawing waits while a finger is down
    await r.swipe(-250)
    // Stops 1 ms before the move to slide 14 ends, so the finger is down when slide 15 becomes
    // due.
    await r.advance(499)
    const root = r.wrapper.find('.swiper').element as HTMLElement
    touch(root, 'touchstart', 200, 300)
    await r.advance(1)
    await flushAll()
    expect(r.drawn()).toEqual([13, 14])
    touch(root, 'touchend', 200, 300)
    await flushAll()
    expect(r.drawn()).toEqual([13, 14, 15])
    r.control.moveTo(500, 0)
    await r.advance(0)
    // A jump to slides that are not drawn yet gets both neighbours at once, without `flushAll`.
    expect(r.drawn()).toEqual([499, 500, 501])
  })

  it('draws the later parts of a neighbour drawn ahead one a task, those of the slide on show at once', async () => {
    const tasks: (() => void)[] = []
    // Holds the tasks in a list instead of running them, so the test can look at the page after
    // each single one.
    useTaskRunner((task) => tasks.push(task))
    try {
      const slide = (index: number) =>
        h('div', [h('p', `Q${index}`), h(DrawLater, () => h('i', 'a')), h(DrawLater, () => h('i', 'b'))])
      const parts = (r: Rig) => r.wrapper.findAll('.swiper-slide').map((s) => s.findAll('i').length)
      const r = rig({ count: 1000, near: 1, start: 10, drawOnSettle: true, slide })
      expect(r.drawn()).toEqual([9, 10, 11])
      // Slide 10 is on show and has both parts from the start; 9 and 11 were drawn ahead, so their
      // `DrawLater` parts still wait.
      expect(parts(r)).toEqual([0, 2, 0])
      const seen: number[][] = []
      while (tasks.length) {
        tasks.shift()!()
        await nextTick()
        seen.push(parts(r))
      }
      expect(seen.at(-1)).toEqual([2, 2, 2])
      // never two parts of a slide in one task
      expect(seen.every((now, i) => now.every((n, k) => n - (seen[i - 1] ?? [0, 2, 0])[k] <= 1))).toBe(true)

      // a neighbour that leaves before its parts are drawn does not draw them
      await r.swipe(-250)
      await r.advance(500)
      // One task draws slide 12 itself; its two parts are left to later tasks, hence the 0 below.
      tasks.shift()!()
      await nextTick()
      expect(r.drawn()).toEqual([10, 11, 12])
      expect(parts(r)).toEqual([2, 2, 0])
      await r.swipe(250)
      await r.advance(500)
      expect(r.drawn()).toEqual([10, 11])
      // Runs what slide 12 left behind along with the drawing of slide 9. Unmounting took the
      // waiting parts of 12 off its list, so leftover tasks find nothing to draw.
      while (tasks.length) {
        tasks.shift()!()
        await nextTick()
      }
      expect(r.drawn()).toEqual([9, 10, 11])
      expect(parts(r)).toEqual([2, 2, 2])
    } finally {
      // Puts the harness's runner back even when a check above throws; later tests would otherwise
      // leave their tasks in this list.
      useTaskRunner(runInFlush)
    }
  })

  it('without drawOnSettle draws every part at once', () => {
    const slide = () => h('div', [h(DrawLater, () => h('i', 'a'))])
    const r = rig({ count: 5, near: 1, start: 2, slide })
    // Slides 1, 2 and 3 are drawn with one part each, with no task run in between.
    expect(r.wrapper.findAll('i')).toHaveLength(3)
  })

  it('takes a long animated jump as one step, with the left slide beside the target', async () => {
    const r = rig({ count: 1000, near: 1, start: 10 })
    r.control.moveTo(900)
    await nextTick()
    // slide 10 stands where 899 would, and the track starts from there
    expect(r.slots()).toEqual(['10@translate3d(89900%, 0, 0)', '900@translate3d(90000%, 0, 0)', '901@translate3d(90100%, 0, 0)'])
    // The track needs this second tick: it is first put at the left slide's new place and only
    // then sent to the target, so the way is one slide long.
    await nextTick()
    expect(r.track().style.transform).toBe('translate3d(-90000%, 0, 0)')
    await r.advance(500)
    // With the jump over, slide 10 is gone and 899 has its own place back.
    expect(r.drawn()).toEqual([899, 900, 901])
    expect(r.events).toEqual(['change 900 page', 'finish 900 page'])
  })

  it('starts where the page asked before the slides arrived', async () => {
    const r = rig({ count: 0 })
    expect(r.drawn()).toEqual([])
    // With no slides there is nothing to move to, so the request is kept and applied when the
    // count grows.
    r.control.moveTo(3)
    await nextTick()
    r.count.value = 8
    await nextTick()
    expect(r.drawn()).toEqual([0, 1, 2, 3, 4, 5, 6, 7])
    expect(r.wrapper.find('.swiper-slide.shown').text()).toBe('Q4')
    // A starting position is not a move, so neither a change nor a finish is reported for it.
    expect(r.events).toEqual([])
  })

  it('shows the new last slide when the one on show is gone from the end', async () => {
    const r = rig({ count: 4, start: 3 })
    r.count.value = 3
    await r.advance(0)
    // Slide 3 no longer exists, so the swiper goes to 2 and reports it as the page's move, since
    // no finger caused it.
    expect(r.events).toEqual(['change 2 page', 'finish 2 page'])
    r.count.value = 0
    await nextTick()
    expect(r.drawn()).toEqual([])
    expect(r.control.shown).toBe(0)
  })

  it('marks every slide but the one on show as hidden from assistive technology', () => {
    const r = rig({ count: 3, start: 1 })
    // A missing attribute is read as `shown`, so the slide on show must carry no `aria-hidden` at
    // all; a value of `false` would fail.
    expect(r.wrapper.findAll('.swiper-slide').map((s) => s.attributes('aria-hidden') ?? 'shown')).toEqual([
      'true',
      'shown',
      'true',
    ])
  })
})
