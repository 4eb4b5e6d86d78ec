/**
 * The home layout of `index/Customindex`: an ordered set of blocks under the keys "0", "1", …
 * plus three records. One decoder for every page that draws it; it never throws on a bad
 * answer and never changes the answer it is given.
 */
import { codeIs, isRecord, textOf, hostUrl } from '@/app'
import { RECORD_KEYS, getType, type BlockTypeName } from './blockTypes'
import type { Address } from '@/platform'
import { escape2Html } from '@/components/RichText/escape2Html'
import type {
  BannerItem,
  HomeSwitches,
  CourseListContent,
  CourseSummary,
  HomeBlock,
  HomeLayout,
  LiveListContent,
  LiveSummary,
  PackageSummary,
} from '@/app/endpoints'

export type { BannerItem, HomeBlock, HomeLayout, HomeSwitches, Notice } from '@/app/endpoints'
export { getType, firstBannerPicture } from './blockTypes'

export type { BlockTypeName } from './blockTypes'

/** A banner block's items, carrying the block's `show` (1 = plain swiper). */
export type BannerEntry = BannerItem[] & { show?: unknown }

export interface CourseListEntry extends CourseListContent {
  /** 1 = one course a row */
  show?: unknown
}

export type LiveListEntry = LiveListContent

export interface PackageEntry {
  title?: string
  show_more?: unknown
  package_list?: PackageSummary[]
  /** the number of the block's package ids; the alternate home page does not count them */
  package_num?: number
}

/** One entry of `dataArr`: a block's content, by its type name. */
export type HomeEntry = BannerEntry | CourseListEntry | LiveListEntry | PackageEntry | unknown

export interface DecodedHome {
  dataArr: HomeEntry[]
  typeArr: BlockTypeName[]
  /** banner form flags under the keys of the banner blocks */
  lunbo_show: Record<string, unknown>
  showSwitch: HomeSwitches
  article_richText: string
  /** the share picture, or null when the third entry is not a list of two or more */
  imageurl: string | null
  /** the window title */
  sitename: string
  is_mini_customer: unknown
}

function contentOf(block: HomeBlock, name: BlockTypeName, readShow: boolean): HomeEntry {
  const content = block.content
  if (name === 'banner') {
    const items = Array.isArray(content) ? content.filter(isRecord) : []
    return readShow ? Object.assign(items as BannerEntry, { show: block.show }) : items
  }
  if (name === 'courselist')
    return readShow ? { ...(isRecord(content) ? content : {}), show: block.show } : isRecord(content) ? content : {}
  if (name === 'livelist') return isRecord(content) ? content : {}
  return content
}

export interface DecodeOptions {
  /** the alternate home page: no block's `show`, no package count, no share picture */
  alternate?: boolean
}

/**
 * Decodes the `data` of a `code` 1 answer. Keys are walked in their enumeration order
 * (whole-number keys rising, then the rest as received); the three record keys are not blocks.
 */
export function decodeHomeLayout(data: unknown, opts: DecodeOptions = {}): DecodedHome {
  const alternate = !!opts.alternate
  const layout: HomeLayout = isRecord(data) ? data : {}
  const dataArr: HomeEntry[] = []
  const typeArr: BlockTypeName[] = []
  const lunbo_show: Record<string, unknown> = {}
  let richText: unknown = ''

  for (const key of Object.keys(layout)) {
    if (RECORD_KEYS.has(key)) continue
    const block: HomeBlock = isRecord(layout[key]) ? (layout[key] as HomeBlock) : {}
    const name = getType(block.type)
    if (name === 'package') {
      const entry: PackageEntry = {
        title: block.title,
        show_more: block.show_more,
        package_list: Array.isArray(block.package_list) ? block.package_list : [],
      }
      if (!alternate) entry.package_num = Array.isArray(block.package_id) ? block.package_id.length : 0
      dataArr.push(entry)
    } else {
      if (name === 'banner' && !alternate) lunbo_show[key] = block.show
      dataArr.push(contentOf(block, name, !alternate))
      if (name === 'text') richText = block.content
    }
    typeArr.push(name)
  }

  const third = dataArr[2]
  const shared = !alternate && Array.isArray(third) && third.length >= 2 ? (third[1] as BannerItem | undefined) : undefined
  const config = isRecord(layout.config) ? layout.config : {}
  return {
    dataArr,
    typeArr,
    lunbo_show,
    showSwitch: isRecord(layout.showSwitch) ? layout.showSwitch : {},
    article_richText: escape2Html(typeof richText === 'string' ? richText : ''),
    imageurl: shared ? hostUrl(typeof shared.img === 'string' ? shared.img : '') : null,
    sitename: textOf(config.sitename),
    is_mini_customer: layout.is_mini_customer,
  }
}

/** A switch of `showSwitch` is on when it is 1. */
export function switchOn(value: unknown): boolean {
  return codeIs(value, 1)
}

/** One block as a view draws it, read safely from `dataArr` and `typeArr`. */
export type BlockView =
  | { kind: 'banner'; items: BannerItem[] }
  | { kind: 'search' }
  | { kind: 'navlist' }
  | { kind: 'courselist'; title: string; more: boolean; courses: CourseSummary[]; wide: boolean }
  | { kind: 'package'; title: string; more: boolean; packages: PackageSummary[]; count: number }
  | { kind: 'livelist'; title: string; more: boolean; lessons: LiveSummary[] }
  | { kind: 'text' }
  | { kind: 'border'; content: unknown }

function records<T>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : []
}

export function blockView(entry: HomeEntry, name: BlockTypeName): BlockView {
  const rec = isRecord(entry) ? entry : {}
  switch (name) {
    case 'banner':
      return { kind: 'banner', items: records<BannerItem>(entry) }
    case 'courselist':
      return {
        kind: 'courselist',
        title: textOf(rec.title),
        more: !!rec.show_more,
        courses: records<CourseSummary>(rec.course_list),
        wide: codeIs(rec.show, 1),
      }
    case 'package':
      return {
        kind: 'package',
        title: textOf(rec.title),
        more: !!rec.show_more,
        packages: records<PackageSummary>(rec.package_list),
        count: Number(rec.package_num) || 0,
      }
    case 'livelist':
      return { kind: 'livelist', title: textOf(rec.title), more: !!rec.show_more, lessons: records<LiveSummary>(rec.live_list) }
    case 'border':
      return { kind: 'border', content: entry }
    default:
      return { kind: name }
  }
}

/** Where the "更多" of a list block leads: the whole list of its kind. */
export const MORE_ROUTES = {
  courselist: '/pages/course/course_list',
  package: '/pages/course/package_list',
  livelist: '/pages/live/list',
} as const satisfies Record<'courselist' | 'package' | 'livelist', Address>

/** Every block of the decoded fields, in block order. */
export function blockViews(dataArr: readonly HomeEntry[], typeArr: readonly BlockTypeName[]): BlockView[] {
  return typeArr.map((name, i) => blockView(dataArr[i], name))
}
