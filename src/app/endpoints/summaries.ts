/**
 * The list records the backend sends for courses, packages and live lessons, in whichever list
 * they come. Every field may be missing or of another type in a bad answer, so views read them
 * through helpers and never trust a shape.
 */

export interface CourseSummary {
  /** course id; the favourites list sends it as `fid` */
  cid?: number | string
  fid?: number | string
  /** 2 = audio course, anything else opens the video course page */
  goods_type?: number | string
  face?: string
  /** cover sent instead of `face` in the course lists of the home layout */
  banner?: string
  title?: string
  desc?: string
  /** "0.00" means free */
  price?: number | string
  study_count?: number | string
  studynum?: number | string
  follow?: number | string
  realname?: string
  info?: string
  subscribe_num?: number | string
  expire_time_str?: string
  pay_price_html?: string
}

export interface PackageSummary {
  id?: number | string
  banner?: string
  /** colours of the strips drawn under the banner, first two used */
  banner_color?: string[]
  title?: string
  price?: number | string
  course_num?: number | string
  audit?: unknown
  pay_price_html?: string
}

/** 1 waiting, 2 live now, 3 ended, 4 replay */
export type LiveState = 1 | 2 | 3 | 4

export interface LiveSummary {
  id?: number | string
  image?: string
  title?: string
  live_state?: number | string
  start_time?: string
  end_time?: string
  join?: number | string
  price?: number | string
  details?: string
}

/** "mouth" one month, "season" three months, "year" one year, "life" lifetime */
export type MemberPlanType = 'mouth' | 'season' | 'year' | 'life'

/** One membership plan: the checkout's `user_card`, an entry of the membership page's list. */
export interface MemberPlan {
  id?: number | string
  price?: number | string
  title?: string
  type?: MemberPlanType | string
  /** the plan's explanation as rich text (the membership page only) */
  explain?: string
}
