/**
 * The block types of the home layout, and the one thing the entry reads of a layout before the
 * home tab has loaded: its first banner's picture. Kept apart from the decoder so the entry does
 * not carry it.
 */
import { codeIs, isRecord } from '@/app/api'
import { hostUrl } from '@/app/settings'

export type BlockTypeName = 'banner' | 'search' | 'courselist' | 'text' | 'package' | 'navlist' | 'livelist' | 'border'

/** keys of the layout that hold records, not blocks */
export const RECORD_KEYS = new Set(['config', 'is_mini_customer', 'showSwitch'])

const TYPE_NAMES: [number, BlockTypeName][] = [
  [1, 'banner'],
  [2, 'search'],
  [3, 'courselist'],
  [4, 'text'],
  [6, 'package'],
  [8, 'navlist'],
  [7, 'livelist'],
]

/** The type name of a block's `type` code, compared loosely; every other value is a separator. */
export function getType(type: unknown): BlockTypeName {
  return TYPE_NAMES.find(([code]) => codeIs(type, code))?.[1] ?? 'border'
}

/**
 * The address of the first banner block's first picture (the first screen's largest), walking
 * the blocks as the decoder does; '' when there is none.
 */
export function firstBannerPicture(layout: unknown): string {
  if (!isRecord(layout)) return ''
  for (const key of Object.keys(layout)) {
    if (RECORD_KEYS.has(key)) continue
    const block = layout[key]
    if (!isRecord(block) || getType(block.type) !== 'banner') continue
    const first = Array.isArray(block.content) ? block.content.find(isRecord) : undefined
    const img = first?.img
    return typeof img === 'string' && img !== '' ? hostUrl(img) : ''
  }
  return ''
}
