import type { BannerItem } from './homeLayout'

/**
 * The slides of a card-form banner swiper. One or two items are repeated so that the
 * neighbours peeking in at both sides always exist on a circular swiper.
 */
export function cardSlides(items: readonly BannerItem[]): BannerItem[] {
  if (items.length === 1) return [items[0], items[0], items[0]]
  if (items.length === 2) return [items[1], items[0], items[1], items[0]]
  return [...items]
}

/** Which of the page's two dots is lit for a two-item card swiper. */
export function litDot(sliderActive: number): 0 | 1 {
  return sliderActive === 1 || sliderActive === 3 ? 0 : 1
}
