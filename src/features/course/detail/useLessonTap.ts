/**
 * The lesson tap (`player`): a tapped lesson row or the cover's play overlay asks the access
 * rules what the tap does, and the page's pieces carry it out. The playing side (the video, its
 * records and reports) plugs in through `LessonPlayer`.
 */
import type { PageContext } from '@/platform'
import { alert, checkSession } from '@/app'
import { lessonTapOutcome } from './access'
import { accessOf } from './useCourseDetail'
import type { Catalogue } from './useCatalogue'
import type { DetailPageFields, LessonAttrs } from './fields'

/** What the playing side does once the rules let a tap through. */
export interface LessonPlayer {
  /** a lesson the user may watch: start, pause or resume it */
  play(attrs: LessonAttrs): void
  /** a live lesson of a course the user holds */
  liveRoom?(attrs: LessonAttrs): void
  /** a locked lesson after "请联系客服！" */
  locked?(attrs: LessonAttrs): void
}

export interface LessonTapOptions {
  page: PageContext<DetailPageFields>
  catalogue: Catalogue
  player: LessonPlayer
  sendFreeOrder(): void
}

export function useLessonTap({ page, catalogue, player, sendFreeOrder }: LessonTapOptions) {
  const d = page.data
  return {
    player(attrs: LessonAttrs): void {
      const outcome = lessonTapOutcome(accessOf(d), { free: attrs.free, live: attrs.live })
      switch (outcome) {
        case 'signIn':
          return checkSession(d.url)
        case 'liveRoom':
          return player.liveRoom?.(attrs)
        case 'enrol':
          return sendFreeOrder()
        case 'contactService':
          alert('请联系客服！', 3000)
          return player.locked?.(attrs)
        case 'play':
          catalogue.lessonChosen()
          return player.play(attrs)
        case 'ignore':
          return
      }
    },
  }
}
