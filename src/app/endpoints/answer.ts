/** The backend's `answer` controller: a teacher question-and-answer post and its comments. */
import { endpoint } from './endpoint'

/** The post of a thread. */
export interface QaAnswer {
  /** sent as `itemid` when the post is liked */
  id?: unknown
  /** a complete picture address */
  face?: unknown
  nickname?: unknown
  /** display text */
  create_time?: unknown
  content?: unknown
  /** picture paths under `host` */
  photopath?: unknown
  /** 1 = the viewer has liked the post */
  has_likes?: unknown
  likes?: unknown
  comments?: unknown
}

/** One comment under the post. */
export interface QaComment {
  face?: unknown
  nickname?: unknown
  /** the user this comment answers; 0 = the post itself */
  puid?: unknown
  pnickname?: unknown
  create_time?: unknown
  content?: unknown
}

export interface QaThread {
  answer?: QaAnswer
  answer_common?: QaComment[]
}

interface ThreadPage {
  id: unknown
  uid: unknown
  /** the post's id: the root of its comment thread */
  root_id: unknown
  page: number
  size: number
  /** left out of the requests for further pages */
  aid?: unknown
}

export const answer = {
  detail: endpoint('answer/detail', 'GET').takes<ThreadPage>().answers<QaThread>(),
  add: endpoint('answer/add', 'POST').takes<{
    aid: unknown
    uid: unknown
    /** the parent comment; always 0 */
    pid: number
    root_id: unknown
    content: string
    anonymous: number
    page: number
    size: number
  }>(),
  /** an answer photo, multipart with the picture in the file field "image"; `data` is its stored path */
  upload: endpoint('answer/Upload', 'POST').answers<string>(),
}
