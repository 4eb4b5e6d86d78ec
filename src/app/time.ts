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
