import { defineComponent, inject, onBeforeUnmount, ref } from 'vue'
import { LATER_PARTS } from './slideContent'

/**
 * A part of a slide's content that a slide drawn ahead of its showing draws in a later task
 * (after the slide's first frame), so drawing a slide never is one long task; elsewhere it is
 * drawn at once.
 */
export const DrawLater = defineComponent({
  name: 'DrawLater',
  setup(_, { slots }) {
    const parts = inject(LATER_PARTS, null)
    const ready = ref(!parts)
    if (parts) onBeforeUnmount(parts.add(() => (ready.value = true)))
    return () => (ready.value ? slots.default?.() : null)
  },
})
