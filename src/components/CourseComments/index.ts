/**
 * `CourseCommentList`: the comments of a course as both course pages carry them, page by page
 * (10 a page; page 1 replaces, later pages append), and the like.
 *
 * The page spreads `courseCommentsStart()` into its data (it needs a `cid` field of its own),
 * calls `useCourseComments({ fields: page.data })` and the piece joins onLoad and onReachBottom itself.
 * It rides on the one `SpinnerPager` without its loading row: one request at a time, and a
 * page that did not arrive is asked again on the next reach of the bottom.
 */
import { usePageHook, usePageMethods, getStorageSync } from '@/platform'
import { dataRecord, getData, getDataAnswer, StorageKey, type Answer } from '@/app'
import { comment as commentAt, type CommentPage, type CourseComment } from '@/app/endpoints'
import { pageOutcome, spinnerPagerStart, useSpinnerPager, type SpinnerPagerFields } from '@/components/SpinnerPager'

export { default as CommentRows } from './CommentRows.vue'
export { default as CommentSection } from './CommentSection.vue'

export const COMMENT_PAGE_SIZE = 10

export interface CourseCommentFields extends SpinnerPagerFields {
  comment: CourseComment[]
  comment_count: unknown
  comment_status: unknown
  /** audio course page: reaching the bottom may load the next page */
  is_comDown: boolean
}

/** `comment_count` starts at 0 on the video course page and empty on the audio course page. */
export const courseCommentsStart = (count: 0 | '' = 0): CourseCommentFields => ({
  ...spinnerPagerStart(),
  comment: [],
  comment_count: count,
  comment_status: 0,
  is_comDown: false,
})

/** The comment's `data` record on code 1, else null. */
export function commentPageOf(answer: Answer | null): CommentPage | null {
  return answer && pageOutcome(answer, () => []) !== 'refused' ? (dataRecord<CommentPage>(answer.data) ?? {}) : null
}

/**
 * The like: drawn at once, then sent; a refusal keeps it shown. There is no unlike, so a
 * second tap counts again.
 */
export function likeComment(cid: unknown, list: CourseComment[], id: unknown, key: number): void {
  const row = list[key]
  if (row) {
    row.support = 1
    row.supnum = Number(row.supnum ?? 0) + 1
  }
  getData(commentAt.like, { cid, uid: getStorageSync(StorageKey.uid), comment_id: id }, 'POST', () => {})
}

export interface CourseCommentsOptions {
  /** the page's data: the comment fields and the course id `cid` */
  fields: CourseCommentFields & { cid: unknown }
  /** audio course page: a refused page stops the paging until the page is opened again */
  guarded?: boolean
}

export function useCourseComments({ fields: f, guarded = false }: CourseCommentsOptions) {
  const pager = useSpinnerPager<CourseComment>({
    fields: f,
    row: false,
    async fetch(n) {
      if (guarded) f.is_comDown = false
      const answer = await getDataAnswer(commentAt.index, {
        cid: f.cid,
        uid: getStorageSync(StorageKey.uid),
        page: n,
        size: COMMENT_PAGE_SIZE,
      })
      const data = commentPageOf(answer)
      if (!answer || !data) return answer ? 'refused' : 'failed'
      f.comment_count = data.comment_count
      f.comment_status = data.comment_status
      if (guarded) f.is_comDown = true
      return { items: Array.isArray(data.comment) ? data.comment : [] }
    },
    onPage: () => {
      f.comment = pager.items.value
    },
  })

  const getEva = (): void => pager.reload()
  const more = (): void => {
    if (guarded && !f.is_comDown) return
    pager.more()
  }
  const support = (id: unknown, key: number): void => likeComment(f.cid, f.comment, id, key)

  usePageHook('onLoad', getEva)
  usePageHook('onReachBottom', more)
  usePageMethods({ getEva, support })
  return { getEva, more, support }
}
