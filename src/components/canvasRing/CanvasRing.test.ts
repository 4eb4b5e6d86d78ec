import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { useCanvasBackend } from '@/platform/canvas'
import { setSystemInfo } from '@/platform/device'
import { FakeCanvas } from '../../../tests/fakeDevices'
import { CanvasRing, type CanvasRingHandle } from '.'

let canvas: FakeCanvas
beforeEach(() => {
  canvas = new FakeCanvas()
  useCanvasBackend(canvas)
  setSystemInfo({ windowWidth: 375, pixelRatio: 3 })
})
afterEach(() => {
  useCanvasBackend(null)
  setSystemInfo(null)
})

async function drawn(props: Record<string, unknown>) {
  const ring = mount(CanvasRing, { props, attachTo: document.body })
  ;(ring.vm as unknown as CanvasRingHandle).drawCanvasRing()
  await Promise.resolve()
  await Promise.resolve()
  const el = ring.find('canvas').element
  return { ring, el, calls: () => canvas.calls(el) }
}

const arcs = (calls: unknown[][]) => calls.filter((c) => c[0] === 'arc')
const deg = (d: number) => (d * Math.PI) / 180

describe('canvasRing', () => {
  it('draws nothing until asked', () => {
    const ring = mount(CanvasRing, { props: { value: 50 }, attachTo: document.body })
    expect(canvas.calls(ring.find('canvas').element)).toEqual([])
    ring.unmount()
  })

  it('a 160 px ring at pixel ratio 3: 480 canvas pixels, radius 70 whatever the line width', async () => {
    const { ring, el, calls } = await drawn({ canvasWidth: 160, lineWidth: 10, value: 25 })
    expect([el.width, el.height]).toEqual([480, 480])
    expect(calls().slice(0, 2)).toEqual([
      ['scale', 3, 3],
      ['translate', 80, 80],
    ])
    const [track, arc] = arcs(calls())
    expect(track).toEqual(['arc', 0, 0, 70, 0, 2 * Math.PI])
    expect(arc!.slice(1, 5)).toEqual([0, 0, 70, deg(-90)])
    expect(arc![5]).toBeCloseTo(deg(0))
    ring.unmount()
    const thick = await drawn({ canvasWidth: 160, lineWidth: 30, value: 25 })
    expect(arcs(thick.calls())[0]![3]).toBe(70)
    thick.ring.unmount()
  })

  it.each([
    ['the minimum: an empty arc', { value: 20, minValue: 20, maxValue: 80 }, -90, -90],
    ['the maximum: a full circle', { value: 80, minValue: 20, maxValue: 80 }, -90, 270],
    ['start at 3 o’clock', { value: 50, startDegree: 90 }, 0, 180],
  ])('%s', async (_name, props, from, to) => {
    const { ring, calls } = await drawn(props)
    const arc = arcs(calls())[1]!
    expect(arc[4]).toBeCloseTo(deg(from))
    expect(arc[5]).toBeCloseTo(deg(to))
    ring.unmount()
  })

  it('defaults: 0.4 of the window wide, blue arc on the grey track, "完成率", the value with a blank and "%"', async () => {
    const { ring, el, calls } = await drawn({ value: 35, sum: 120, count: 3000 })
    expect(el.style.width).toBe('150px')
    expect(calls()).toContainEqual(['strokeStyle', '#ebebeb'])
    expect(calls()).toContainEqual(['strokeStyle', '#3696FA'])
    expect(ring.find('.ring-title').text()).toBe('完成率')
    expect(ring.find('.ring-value').text()).toBe('35 %')
    expect(ring.find('.ring-count').text()).toBe('120/3000')
    ring.unmount()
  })

  it('the text follows the inputs at once; the arc only on the next drawing', async () => {
    const { ring, calls } = await drawn({ value: 10 })
    await ring.setProps({ value: 60 })
    expect(ring.find('.ring-value').text()).toBe('60 %')
    expect(arcs(calls())).toHaveLength(2)
    ring.unmount()
  })

  it('a blank title drops the gap above the value from the first drawing on, for good', async () => {
    const ring = mount(CanvasRing, { props: { title: '   ' }, attachTo: document.body })
    expect(ring.find('.ring-value').classes()).toContain('tip')
    ;(ring.vm as unknown as CanvasRingHandle).drawCanvasRing()
    await ring.vm.$nextTick()
    expect(ring.find('.ring-value').classes()).not.toContain('tip')
    await ring.setProps({ title: '新标题' })
    ;(ring.vm as unknown as CanvasRingHandle).drawCanvasRing()
    await ring.vm.$nextTick()
    expect(ring.find('.ring-value').classes()).not.toContain('tip')
    ring.unmount()
  })
})
