/**
 * The catalogue of the video course page: the chapter list (`course/chapter2`) and the category
 * tree (`course/GoodsListg`), both asked at every load, drawn by the app's catalogue mode, and
 * the current lesson the cover and the player start from.
 */
import { getStorageSync, navigateTo, setClipboardData, type PageContext } from '@/platform'
import { answerIs, dataRecord, getData, isRecord, promiseRequest, StorageKey, webAddress } from '@/app'
import { course, type CourseChapter, type CourseTreeNode, type TreeLesson } from '@/app/endpoints'
import { catalogueLinkOpens } from './access'
import type { CourseDetailFields, CatalogueFields } from './fields'

/** The fixed second and chapter id that tree rows hand to the lesson tap. */
export const TREE_SECOND = '921'
export const TREE_CHAPTER = '268'

export type CatalogueMode = 'chapters' | 'tree' | 'none'

/** The catalogue form in force: `type` 0 the chapter list, 1 the tree, anything else (or not yet known) neither. */
export function catalogueMode(switches: unknown): CatalogueMode {
  if (!isRecord(switches)) return 'none'
  const type = switches.type
  if (type === 0 || type === '0') return 'chapters'
  if (type === 1 || type === '1') return 'tree'
  return 'none'
}

/** A video address from the query or a catalogue answer: only a web address plays; anything else is ignored. */
export const playableAddress = (value: unknown): string => webAddress(value)

export const lessonList = (chapter: CourseChapter): NonNullable<CourseChapter['video_list']> =>
  Array.isArray(chapter.video_list) ? chapter.video_list : []
export const childrenOf = (node: CourseTreeNode): CourseTreeNode[] => (Array.isArray(node.children) ? node.children : [])
/** The one lesson of a simple-layout leaf, if it has one. */
export const leafLesson = (leaf: CourseTreeNode): TreeLesson | undefined =>
  isRecord(leaf.video) ? (leaf.video as TreeLesson) : undefined
/** The lessons of a resource-layout leaf. */
export const leafLessons = (leaf: CourseTreeNode): TreeLesson[] => (Array.isArray(leaf.video) ? leaf.video : [])
export const leafPacks = (leaf: CourseTreeNode) => (Array.isArray(leaf.ware) ? leaf.ware : [])
export const leafWare = (leaf: CourseTreeNode) => (isRecord(leaf.ware) ? (leaf.ware as { dl_adr?: string }) : undefined)
/** A first-level node's children are groups when its first child has children of its own. */
export const childrenAreGroups = (node: CourseTreeNode): boolean => {
  const first = childrenOf(node)[0]
  return !!first && childrenOf(first).length > 0
}

type CurrentLesson = Pick<CatalogueFields, 'vid' | 'tid' | 'free' | 'live' | 'video_second' | 'free_video_path'>

/** The first lesson of the first chapter as the current lesson, or null when it has none. */
export function firstChapterLesson(chapters: CourseChapter[], trial: string): CurrentLesson | null {
  const lesson = chapters[0] ? lessonList(chapters[0])[0] : undefined
  if (!isRecord(lesson)) return null
  return {
    video_second: lesson.second ?? 0,
    free_video_path: trial || (typeof lesson.video_path === 'string' ? lesson.video_path : ''),
    vid: lesson.id ?? 0,
    tid: lesson.tid ?? 0,
    free: lesson.free ?? 0,
    live: lesson.live_id ?? 0,
  }
}

/** The first leaf of the tree (the first node's first child, or its first child) as the current lesson. */
export function firstTreeLesson(tree: CourseTreeNode[], trial: string): CurrentLesson | null {
  const child = tree[0] ? childrenOf(tree[0])[0] : undefined
  if (!isRecord(child)) return null
  const leaf = childrenOf(child)[0] ?? child
  const lesson = leafLesson(leaf) ?? leafLessons(leaf)[0]
  return {
    video_second: TREE_SECOND,
    free_video_path: trial || (typeof lesson?.video_path === 'string' ? lesson.video_path : ''),
    vid: leaf.id ?? 0,
    tid: TREE_CHAPTER,
    free: lesson?.free ?? 0,
    live: 0,
  }
}

const flip = (value: unknown): 'on' | 'off' => (value === 'off' ? 'on' : 'off')

export interface CatalogueOptions {
  page: PageContext<CourseDetailFields & CatalogueFields>
}

export function useCatalogue({ page }: CatalogueOptions) {
  const d = page.data
  let trial = ''
  // candidates of each form; the one of the form in force becomes the current lesson
  let fromChapters: CurrentLesson | null = null
  let fromTree: CurrentLesson | null = null
  let chaptersArrived = false
  let treeArrived = false
  // once a lesson is tapped the user chose it: no late answer takes it back
  let chosen = false

  /** Sets the current lesson from the answer of the form in force, whatever order the answers came in. */
  function settleCurrentLesson(): void {
    if (chosen) return
    const mode = catalogueMode(d.wechat_data_t)
    // until the mode is known the chapter list's lesson stands in, as it does without a mode
    const lesson = mode === 'tree' ? (treeArrived ? fromTree : null) : chaptersArrived ? fromChapters : null
    if (lesson) page.setData(lesson)
  }

  function askChapters(then?: () => void): void {
    getData(course.chapter2, { cid: d.cid, uid: getStorageSync(StorageKey.uid), is_live: 1 }, undefined, (res) => {
      if (!answerIs(res.data, 1)) return
      const video = dataRecord<{ video?: unknown }>(res.data)?.video
      const chapters = Array.isArray(video) ? (video.filter(isRecord) as CourseChapter[]) : []
      d.chapter = chapters
      fromChapters = firstChapterLesson(chapters, trial)
      chaptersArrived = true
      settleCurrentLesson()
      then?.()
    })
  }

  /** `category_name`: the tree of the course; its answer is taken whatever its code. */
  function askTree(): void {
    void promiseRequest.get(course.GoodsListg, { cid: d.cid, uid: getStorageSync(StorageKey.uid) }).then((res) => {
      const data = isRecord(res) ? res.data : undefined
      const tree = Array.isArray(data) ? (data.filter(isRecord) as CourseTreeNode[]) : []
      d.categorylist = tree
      fromTree = firstTreeLesson(tree, trial)
      treeArrived = true
      settleCurrentLesson()
    })
  }

  return {
    /** Asks both forms; `video_path` is the query's trial address, already checked. */
    load(videoPath: string): void {
      trial = videoPath
      askTree()
      askChapters()
    },
    askChapters,
    settleCurrentLesson,
    /** A lesson was tapped: from now on the user's choice stands. */
    lessonChosen(): void {
      chosen = true
    },
    telescopic(index: number): void {
      const chapter = d.chapter[index]
      if (chapter) chapter.switch = flip(chapter.switch)
    },
    on(index: number): void {
      const chapter = d.chapter[index]
      if (chapter) chapter.switch = 'off'
    },
    off(index: number): void {
      const chapter = d.chapter[index]
      if (chapter) chapter.switch = 'on'
    },
    chapterArrow(): void {
      d.chapter = [...d.chapter].reverse()
    },
    /** Level 1 flips one first-level node; level 2 flips every second-level node with that id. */
    onn(level: 1 | 2, index: number, id?: unknown): void {
      if (level === 1) {
        const node = d.categorylist[index]
        if (node) node.switch = flip(node.switch)
        return
      }
      for (const top of d.categorylist)
        for (const child of childrenOf(top)) if (child.id === id) child.switch = flip(child.switch)
    },
    /** A test bank of the catalogue; without a free value (the chapter test) it always opens. */
    onLink(bankId: unknown, free?: unknown): void {
      if (!catalogueLinkOpens(d, free)) return
      void navigateTo({ url: `/pages/question/question_detail?bankId=${String(bankId)}&type=1&cid=${String(d.cid)}` })
    },
    /** A pack or courseware copy: the address to the clipboard, then the download dialog. */
    showDownloadDialog2(address: unknown, free: unknown): void {
      if (!catalogueLinkOpens(d, free)) return
      setClipboardData({ data: typeof address === 'string' ? address : '', success: () => (d.isShowDldialog = true) })
    },
  }
}

export type Catalogue = ReturnType<typeof useCatalogue>
