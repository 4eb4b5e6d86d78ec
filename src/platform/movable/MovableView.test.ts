/*
 * Mounts a movable view inside its area, drags it with a simulated finger or changes its `y`, and
 * compares the reported changes with the transform on the element. Sizes come from the `SIZES`
 * table through stubbed getters, so the limits are plain arithmetic: 520 - 350 leaves 170 px
 * downwards and 375 - 375 leaves nothing sideways. Two tests replace `ResizeObserver` to control
 * when those sizes are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { setSystemInfo } from '../device'
import { MovableArea, MovableView, type MovableChange } from '.'
import { fingerPath } from '../../../tests/finger'

// an area 375 x 520 px holding a full-width view 350 px high: room to move down by 170 px only
const SIZES: Record<string, { w: number; h: number }> = {
  'movable-area': { w: 375, h: 520 },
  'movable-view': { w: 375, h: 350 },
}

/**
 * Finds the size by class name; an element with neither class measures 0 by 0.
 */
function sizeOf(el: HTMLElement): { w: number; h: number } {
  const cls = Object.keys(SIZES).find((c) => el.classList.contains(c))
  return cls ? SIZES[cls] : { w: 0, h: 0 }
}

beforeEach(() => {
  // Fixes the rpx scale: 750 rpx span the window, so 800rpx is 800 * 375 / 750 = 400 px.
  setSystemInfo({ windowWidth: 375 })
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return sizeOf(this).w
  })
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return sizeOf(this).h
  })
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return sizeOf(this).w
  })
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return sizeOf(this).h
  })
})

afterEach(() => {
  // The hosts are attached to the body and not unmounted by the tests, so their elements are
  // removed here.
  document.body.innerHTML = ''
})

/**
 * `y` is a ref so that a test can move the view as a page would, while `x` keeps its start value.
 * `parentMoves` collects the touch moves that bubble up to the host, which shows whether the view
 * kept a drag to itself.
 */
function rig(start: { x?: number | string; y?: number | string } = {}) {
  const changes: MovableChange[] = []
  const y = ref(start.y ?? 0)
  const parentMoves: number[] = []
  const Host = defineComponent({
    setup: () => () =>
      h('div', { class: 'host', onTouchmove: (e: TouchEvent) => parentMoves.push(e.changedTouches[0].clientX) }, [
        h(MovableArea, null, () =>
          h(MovableView, { x: start.x, y: y.value, direction: 'all', onChange: (e: MovableChange) => changes.push(e) }, () =>
            h('p', { class: 'panel' }, '题目'),
          ),
        ),
      ]),
  })
  const wrapper = mount(Host, { attachTo: document.body })
  const view = () => wrapper.find('.movable-view').element as HTMLElement
  const drag = (dx: number, dy: number) => fingerPath(wrapper.find('.panel').element, 100, 100, dx, dy, { steps: 4 })
  return { wrapper, changes, y, view, drag, parentMoves }
}

describe('MovableView', () => {
  it('follows a vertical drag within its area and reports every place with the finger as its cause', () => {
    const r = rig()
    r.drag(0, 120)
    // The 120 px are travelled in four steps of 30, each reported as it happens.
    expect(r.changes.map((c) => c.y)).toEqual([30, 60, 90, 120])
    expect(r.changes.every((c) => c.source === 'touch' && c.x === 0)).toBe(true)
    expect(r.view().style.transform).toBe('translate3d(0px, 120px, 0)')
    // past the foot of the area it stops at the lowest place
    r.drag(0, 200)
    // The second drag starts from 120, so it would reach 320 and is held at 170.
    expect(r.changes.at(-1)).toEqual({ x: 0, y: 170, source: 'touch' })
    // the page does not scroll along: no move of the drag reached the elements below
    expect(r.parentMoves).toEqual([])
  })

  it('leaves a sideways drag to the elements below when it has no room sideways', () => {
    const r = rig()
    r.drag(-120, 5)
    expect(r.changes).toEqual([])
    // The finger starts at 100 and goes 30 px left per step; all four moves reach the host.
    expect(r.parentMoves).toEqual([70, 40, 10, -20])
  })

  it('starts at a place given in rpx, kept inside its area (a browser without size reports reads it at once)', () => {
    vi.stubGlobal('ResizeObserver', undefined)
    try {
      // 800rpx is 400 px on a 375 px window, below the lowest place the area allows
      const r = rig({ y: '800rpx' })
      expect(r.view().style.transform).toBe('translate3d(0px, 170px, 0)')
      expect(r.changes).toEqual([])
    } finally {
      vi.unstubAllGlobals()
    }
  })

  it('where the browser reports sizes, reads the area once it is laid out, not while mounting', () => {
    const reports: (() => void)[] = []
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private cb: () => void) {}
        observe() {
          reports.push(() => this.cb())
        }
        disconnect() {}
      },
    )
    // Fetches the spy that `beforeEach` put on the getter; its count is cleared so that only reads
    // made while mounting show up.
    const read = vi.mocked(Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight')!.get!)
    read.mockClear()
    try {
      const r = rig({ y: '800rpx' })
      expect(read).not.toHaveBeenCalled()
      // Without a measured area there is no limit to apply yet, so the full 400 px stand.
      expect(r.view().style.transform).toBe('translate3d(0px, 400px, 0)')
      // the first report: the start place is taken inside the area, as if it had been there at once
      reports[0]()
      expect(r.view().style.transform).toBe('translate3d(0px, 170px, 0)')
      expect(r.changes).toEqual([])
      // a later one (the area changed) keeps the place inside it and says so
      SIZES['movable-view'].h = 420
      reports[1]()
      // The taller view leaves 520 - 420 = 100 px of room, so the place moves up from 170.
      expect(r.changes).toEqual([{ x: 0, y: 100, source: 'page' }])
    } finally {
      // The table is shared by the whole file; left at 420, the lowest place in the next test
      // would be 100 instead of 170.
      SIZES['movable-view'].h = 350
      vi.unstubAllGlobals()
    }
  })

  it('moves to a place the page sets and reports it as the page’s', async () => {
    const r = rig()
    r.y.value = 50
    // Vue passes the changed ref on as a prop in its next flush, so nothing has moved before this.
    await nextTick()
    expect(r.changes).toEqual([{ x: 0, y: 50, source: 'page' }])
    r.y.value = 900
    await nextTick()
    expect(r.changes.at(-1)).toEqual({ x: 0, y: 170, source: 'page' })
  })
})
