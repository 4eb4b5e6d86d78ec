/** The backend's `search` controller: the course searches. */
import { endpoint } from './endpoint'
import type { CourseSummary } from './summaries'

/** A video lesson found by the course search. */
export interface VideoHit {
  /** the lesson id */
  id?: number | string
  /** its course */
  cid?: number | string
  title?: string
}

/** What `search/index` finds: with `type` 2 courses and lessons, with `type` 1 a page of courses and their total. */
export interface SearchHits {
  course?: CourseSummary[]
  video?: VideoHit[]
  /** all matching courses (type 1); 0 = none */
  course_count?: number | string
}

export const search = {
  /** the hot keywords, in display order */
  keywords: endpoint('search/keywords', 'GET').answers<{ search?: { name?: string }[] }>(),
  index: endpoint('search/index', 'GET')
    .takes<{ keyword: string; type: 1 | 2; page: number; size: number; uid?: unknown }>()
    .answers<SearchHits>(),
}
