/** What the home tab's swipers take, the first frame and the full swiper alike. */
export interface SwipeSettings {
  /** the slides; the slot draws each by its index */
  count: number
  loop?: boolean
  vertical?: boolean
  /** ms between automatic turns; 0 turns only by hand */
  autoplay?: number
  /** ms of a turn */
  duration?: number
  /** a slide's width in px; the whole width when absent */
  width?: number
  showIndicators?: boolean
  indicatorColor?: string
  touchable?: boolean
  /** the class of each slide */
  itemClass?: string
}
