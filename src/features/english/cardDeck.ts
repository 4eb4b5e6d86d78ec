/**
 * The card swiper of the study cards and the two tests: the page keeps the card the swiper is
 * set to in `current` and the number of the card in view in `nowQuzIndex`.
 */
import { createSwiperControl, type SwiperControl, type SwiperEvent } from '@/platform'

export interface CardDeckFields {
  /** number of cards in the group */
  counts: number
  /** the card in view, from 1 */
  nowQuzIndex: number
  /** the card the swiper is set to, from 0 */
  current: number
}

export const cardDeckStart = (): CardDeckFields => ({ counts: 0, nowQuzIndex: 1, current: 0 })

export interface CardDeck {
  control: SwiperControl
  /** a new group: the first card, at once */
  restart(counts: number): void
  /** sets the swiper to `current` again (also when it already held 0) */
  toCurrent(index: number): void
  swiperChange(e: SwiperEvent): void
}

export function useCardDeck(fields: CardDeckFields): CardDeck {
  const control = createSwiperControl(fields.current)
  const toCurrent = (index: number) => {
    fields.current = index
    control.moveTo(index, 0)
  }
  return {
    control,
    toCurrent,
    restart(counts) {
      fields.counts = counts
      fields.nowQuzIndex = 1
      toCurrent(0)
    },
    swiperChange(e) {
      fields.nowQuzIndex = e.current + 1
    },
  }
}
