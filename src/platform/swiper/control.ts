/**
 * The page's handle on a swiper: it moves the swiper and reads which slide is on show. A move
 * is a request, not a value, so asking twice for the same slide moves back to it after the user
 * swiped away, as the phone's swiper does when a page writes its position again.
 */
import { shallowReactive } from 'vue'

/** What moved the swiper: the user's finger, or the page. */
export type SwiperSource = 'touch' | 'page'

/** Reported on every change of the shown slide and at the end of every move's animation. */
export interface SwiperEvent {
  /** 0-based position of the slide on show */
  current: number
  source: SwiperSource
}

export interface SwiperControl {
  /** the slide on show (the target of a move under way); reactive */
  readonly shown: number
  /**
   * Shows the slide at `index` (clamped to the slides there are), animated over `duration` ms
   * (the swiper's own `duration` when left out; 0 moves at once). Asked before the slides
   * arrive, it is where the swiper starts.
   */
  moveTo(index: number, duration?: number): void
}

export interface MoveRequest {
  index: number
  duration: number | undefined
  /** grows with every request, so a request for the slide already asked for still counts */
  seq: number
}

interface ControlState {
  request: MoveRequest
  shown: number
}

const states = new WeakMap<SwiperControl, ControlState>()

export function createSwiperControl(initial = 0): SwiperControl {
  const state = shallowReactive<ControlState>({ request: { index: initial, duration: 0, seq: 0 }, shown: initial })
  const control: SwiperControl = {
    get shown() {
      return state.shown
    },
    moveTo(index, duration) {
      state.request = { index, duration, seq: state.request.seq + 1 }
    },
  }
  states.set(control, state)
  return control
}

/** The swiper's side of the control. */
export function controlState(control: SwiperControl): ControlState {
  const state = states.get(control)
  if (!state) throw new Error('a swiper needs a control made by createSwiperControl()')
  return state
}
