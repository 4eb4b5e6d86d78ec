/**
 * Drawing canvases. Two kinds, as the phone has them:
 *
 *   - the 2d kind: the page asks for its canvas element's node and laid-out size, then draws
 *     on the node's context itself (scaling by the pixel ratio is its own business);
 *       measureCanvas(el, (c) => { const ctx = c?.context; … })
 *   - the older kind, addressed by a canvas id: the drawing calls are collected and shown in one
 *     `draw()`, on a canvas the platform sizes for the pixel ratio.
 *       const ctx = createCanvasContext('progressCanvas', pageElement); ctx.arc(…); ctx.draw()
 *
 * Tests swap in a backend that records the calls (happy-dom has no canvas drawing).
 */
import { getSystemInfoSync } from './device'

/** The drawing calls of the app's canvases: the part of the browser's 2d context they use. */
export interface Drawing2D {
  lineWidth: number
  strokeStyle: string | CanvasGradient | CanvasPattern
  lineCap: CanvasLineCap
  beginPath(): void
  arc(x: number, y: number, radius: number, startAngle: number, endAngle: number, counterclockwise?: boolean): void
  stroke(): void
  clearRect(x: number, y: number, w: number, h: number): void
  translate(x: number, y: number): void
  scale(x: number, y: number): void
}

export interface CanvasBackend {
  context(el: HTMLCanvasElement): Drawing2D | null
  /** the laid-out size in px */
  measure(el: HTMLCanvasElement): { width: number; height: number }
}

export const browserCanvas: CanvasBackend = {
  context: (el) => el.getContext('2d'),
  measure: (el) => {
    const box = el.getBoundingClientRect()
    return { width: box.width, height: box.height }
  },
}

let backend: CanvasBackend = browserCanvas

export function useCanvasBackend(next: CanvasBackend | null): void {
  backend = next ?? browserCanvas
}

export interface MeasuredCanvas {
  /** the element; setting its width or height clears it */
  node: HTMLCanvasElement
  width: number
  height: number
  context: Drawing2D | null
}

/**
 * The canvas element's node and size, handed over once the current work is done (the element
 * has been laid out by then). No element, no answer: null.
 */
export function measureCanvas(el: HTMLCanvasElement | null | undefined, done: (canvas: MeasuredCanvas | null) => void): void {
  void Promise.resolve().then(() => {
    if (!el || !el.isConnected) return done(null)
    const { width, height } = backend.measure(el)
    done({ node: el, width, height, context: backend.context(el) })
  })
}

type Call = (ctx: Drawing2D) => void

/** The older canvas kind's context: calls are kept until `draw()` shows them at once. */
export interface CanvasContext {
  setLineWidth(width: number): void
  setStrokeStyle(color: string): void
  setLineCap(cap: CanvasLineCap): void
  beginPath(): void
  arc(x: number, y: number, radius: number, startAngle: number, endAngle: number, counterclockwise?: boolean): void
  stroke(): void
  clearRect(x: number, y: number, w: number, h: number): void
  /** shows the calls collected since the last draw on a canvas cleared first */
  draw(done?: () => void): void
}

/** The canvas with this id inside `scope` (a page's element: pages below keep their own). */
export function createCanvasContext(canvasId: string, scope: ParentNode | null | undefined): CanvasContext {
  let calls: Call[] = []
  const keep = (call: Call) => void calls.push(call)
  return {
    setLineWidth: (w) => keep((c) => (c.lineWidth = w)),
    setStrokeStyle: (s) => keep((c) => (c.strokeStyle = s)),
    setLineCap: (cap) => keep((c) => (c.lineCap = cap)),
    beginPath: () => keep((c) => c.beginPath()),
    arc: (...args) => keep((c) => c.arc(...args)),
    stroke: () => keep((c) => c.stroke()),
    clearRect: (...args) => keep((c) => c.clearRect(...args)),
    draw(done) {
      const shown = calls
      calls = []
      const el = Array.from(scope?.querySelectorAll<HTMLCanvasElement>('canvas[data-canvas-id]') ?? []).find(
        (c) => c.dataset.canvasId === canvasId,
      )
      if (el) {
        const { width, height } = backend.measure(el)
        const ratio = getSystemInfoSync().pixelRatio || 1
        // sized for the screen's pixels, which also clears it; one unit stays one layout px
        el.width = Math.round(width * ratio)
        el.height = Math.round(height * ratio)
        const ctx = backend.context(el)
        if (ctx) {
          ctx.scale(ratio, ratio)
          for (const call of shown) call(ctx)
        }
      }
      done?.()
    },
  }
}
