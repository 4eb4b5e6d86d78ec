import { defineComponent, type PropType, type VNode } from 'vue'

export type DrawSlide = (props: { index: number }) => VNode[]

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
  setup: (props) => () => props.draw?.({ index: props.index }),
})
