/** The backend's `comment` controller: the comments of a course. */
import { endpoint } from './endpoint'

/** One comment of a course. */
export interface CourseComment {
  /** sent as `comment_id` to like it */
  id?: number | string
  uid?: number | string
  /** the avatar's full address */
  face?: string
  nickname?: string
  content?: string
  /** the teacher's reply; its first 22 characters are never shown */
  reply?: string
  /** 0 = not liked by the viewer */
  support?: number | string
  supnum?: number | string
  star?: number | string
}

/** One page of a course's comments. */
export interface CommentPage {
  comment?: CourseComment[]
  page?: number | string
  comment_count?: number | string
  /** 1 = the viewer has commented on this course */
  comment_status?: number | string
  average?: number | string
}

export const comment = {
  index: endpoint('comment/index', 'GET')
    .takes<{ cid: unknown; uid?: unknown; page?: number; size?: number }>()
    .answers<CommentPage>(),
  like: endpoint('comment/like', 'POST').takes<{ cid: unknown; uid: unknown; comment_id: unknown }>(),
  add: endpoint('comment/add', 'POST')
    .takes<{ uid: unknown; cid: unknown; content: string }>()
    .answers<{ integral_code?: unknown }>(),
}
