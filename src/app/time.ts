/** Times as the views show them. */

/** A count as at least two digits: 7 → "07". */
export function twoDigits(n: number): string {
  return String(n).padStart(2, '0')
}

/** Date-and-time text for a moment in milliseconds, "2026/03/01 08:00:05", in the phone's time zone. */
export function formatTime(ms: number): string {
  const d = new Date(ms)
  const date = [d.getFullYear(), twoDigits(d.getMonth() + 1), twoDigits(d.getDate())].join('/')
  return `${date} ${[d.getHours(), d.getMinutes(), d.getSeconds()].map(twoDigits).join(':')}`
}

/** Seconds as "hh:mm:ss", each part at least two digits; nothing for a negative count. */
export function formatSeconds(seconds: number): string | undefined {
  if (!(seconds >= 0)) return undefined
  const total = Math.round(seconds)
  return [Math.floor(total / 3600), Math.floor((total % 3600) / 60), total % 60].map(twoDigits).join(':')
}

/**
 * A server's date-time text ("2026-03-01 09:00:00", "2026/3/1 9:00", "2026-03-01") as a moment
 * in the phone's time zone, or null when it cannot be read as one.
 */
export function parseDateTime(text: unknown): number | null {
  if (typeof text !== 'string') return null
  const m = /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?\s*$/.exec(text)
  if (!m) return null
  const [y, mo, d, h = 0, mi = 0, s = 0] = m.slice(1).map((v) => (v === undefined ? undefined : Number(v))) as number[]
  const at = new Date(y, mo - 1, d, h, mi, s)
  // 2026-02-30 is no date
  if (at.getMonth() !== mo - 1 || at.getDate() !== d || h > 23 || mi > 59 || s > 59) return null
  return at.getTime()
}
