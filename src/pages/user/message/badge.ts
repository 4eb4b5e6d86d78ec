/** The unread badge of a message tab: none at 0, the count, "99+" above 99; a circle below 10. */
export interface Badge {
  text: string
  shape: 'circle' | 'pill'
}

export function badgeOf(count: unknown): Badge | null {
  const n = Number(count)
  if (!(n > 0)) return null
  return { text: n > 99 ? '99+' : String(count), shape: n < 10 ? 'circle' : 'pill' }
}
