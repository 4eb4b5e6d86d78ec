/** The ledger's filters: the label shown and the `type` sent. */
export const FILTERS = [
  { label: '全部', type: 0 },
  { label: '获取', type: 1 },
  { label: '使用', type: 2 },
] as const

export type LedgerFilter = (typeof FILTERS)[number]
