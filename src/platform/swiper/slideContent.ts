import { defineComponent, inject, onBeforeUnmount, provide, type InjectionKey, type PropType, type VNode } from 'vue'
import { afterPaint, whenIdle } from '../tasks'

export type DrawSlide = (props: { index: number }) => VNode[]

/** What a swiper tells the content of its slides. */
export interface SlideContext {
  /** a slide drawn now is drawn ahead of its showing (a neighbour drawn while idle) */
  drawnAhead(index: number): boolean
}
export const SLIDE_CONTEXT: InjectionKey<SlideContext> = Symbol('swiper slides')

/** The parts of a slide drawn ahead that wait, drawn one a task, each after the last one's frame. */
export interface LaterParts {
  add(draw: () => void): () => void
  stop(): void
}
export const LATER_PARTS: InjectionKey<LaterParts | null> = Symbol('later parts of a slide')

function laterParts(): LaterParts {
  const waiting: (() => void)[] = []
  let running = false
  let stopped = false
  const next = (): void => {
    const draw = stopped ? undefined : waiting.shift()
    if (!draw) {
      running = false
      return
    }
    draw()
    afterPaint(() => whenIdle(next))
  }
  return {
    add(draw) {
      waiting.push(draw)
      if (!running && !stopped) {
        running = true
        whenIdle(next)
      }
      return () => {
        const i = waiting.indexOf(draw)
        if (i >= 0) waiting.splice(i, 1)
      }
    },
    stop: () => (stopped = true),
  }
}

/**
 * A slide's content, drawn by the page's slot. It is a component of its own so that the
 * swiper's redraw of its slide frames on every move (which one is on show) leaves the content
 * alone: it is drawn again only when its index or the slot changes, or what it reads does.
 */
export const SlideContent = defineComponent({
  name: 'SlideContent',
  props: {
    draw: { type: Function as PropType<DrawSlide>, default: undefined },
    index: { type: Number, required: true },
  },
  setup(props) {
    const parts = inject(SLIDE_CONTEXT, null)?.drawnAhead(props.index) ? laterParts() : null
    provide(LATER_PARTS, parts)
    if (parts) onBeforeUnmount(parts.stop)
    return () => props.draw?.({ index: props.index })
  },
})
