/**
 * The question-bank tab's chapter tree: which rows a class's tree draws, how each looks, and
 * the switch toggle. A class of status s answers at depth s (and every level-3 row); shallower
 * rows expand and collapse.
 */
import { codeIs } from '@/app'
import type { ChapterNode } from '@/app/endpoints'

export type RowLook = 'answerable' | 'expandable' | 'plain'

export interface ChapterRow {
  node: ChapterNode
  depth: 1 | 2 | 3
  look: RowLook
  arrow: 'down' | 'up' | null
  /** the exam id of the row's top node */
  sid: unknown
}

export interface ChapterSection {
  top: ChapterNode
  free: boolean
  rows: ChapterRow[]
}

const childrenOf = (n: ChapterNode): ChapterNode[] =>
  Array.isArray(n.children) ? n.children.filter((c): c is ChapterNode => c !== null && typeof c === 'object') : []

function lookOf(depth: number, status: number): RowLook {
  if (depth === status || depth === 3) return 'answerable'
  return depth < status ? 'expandable' : 'plain'
}

function arrowOf(node: ChapterNode): ChapterRow['arrow'] {
  if (node.switch === 'on') return 'down'
  if (node.switch === 'off') return 'up'
  return null
}

/** The shown top nodes with their rows, in order. */
export function chapterSections(tree: ChapterNode[], status: unknown): ChapterSection[] {
  const s = Number(status)
  const sections: ChapterSection[] = []
  for (const top of tree) {
    if (!top || typeof top !== 'object' || !codeIs(top.audit, 1)) continue
    const rows: ChapterRow[] = []
    const visit = (node: ChapterNode, depth: 1 | 2 | 3) => {
      if (Number(node.question) > 0) {
        const look = lookOf(depth, s)
        rows.push({ node, depth, look, arrow: look === 'expandable' ? arrowOf(node) : null, sid: top.sid })
      }
      // children are listed under an expanded node even when its own row is not drawn
      if (depth < 3 && node.switch === 'on') for (const child of childrenOf(node)) visit(child, (depth + 1) as 2 | 3)
    }
    for (const child of childrenOf(top)) visit(child, 1)
    sections.push({ top, free: codeIs(top.price, 0), rows })
  }
  return sections
}

/** `onn`: flips the switch of the nodes with this id at this depth ("off" → "on", else "off"). */
export function toggleSwitch(tree: ChapterNode[], id: unknown, depth: number): void {
  const walk = (nodes: ChapterNode[], d: number) => {
    for (const n of nodes) {
      if (d === depth) {
        if (String(n.id) === String(id)) n.switch = n.switch === 'off' ? 'on' : 'off'
      } else walk(childrenOf(n), d + 1)
    }
  }
  for (const top of tree) if (top && typeof top === 'object') walk(childrenOf(top), 1)
}
