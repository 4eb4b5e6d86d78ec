/** The month grid of the practice calendar: Sunday first, five or six rows of seven cells. */

export interface CalendarDate {
  year: number
  /** 1 to 12 */
  month: number
  day: number
}

export interface DayCell {
  date: number
  /** year/month/day without leading zeros: 2024/6/15 */
  time: string
  /** a practice day */
  color: boolean
  /** non-empty for the one highlighted cell */
  isNowMonthDay: string
}

/** Leading and trailing cells keep their place and hold only their day number. */
export interface OtherMonthCell {
  date: number
}

export interface MonthGrid {
  lastMonthDays: OtherMonthCell[]
  nowMonthDays: DayCell[]
  nextMonthDays: OtherMonthCell[]
}

export const HIGHLIGHT = 'active'

export const WEEKS_ARR = ['日', '一', '二', '三', '四', '五', '六']

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate()
}

/** The practice-day text the pages send: 2024-6-15. */
export function dateText(year: number, month: number, day: number): string {
  return `${year}-${month}-${day}`
}

export function createDays(year: number, month: number, marks: unknown, today: CalendarDate): MonthGrid {
  const lead = new Date(year, month - 1, 1).getDay()
  const length = daysInMonth(year, month)
  const before = month === 1 ? daysInMonth(year - 1, 12) : daysInMonth(year, month - 1)
  const lastMonthDays = Array.from({ length: lead }, (_, i) => ({ date: before - lead + 1 + i }))
  // the marks are compared as texts, so "2024-06-15" matches no cell
  const marked = new Set(
    Array.isArray(marks) ? marks.filter((m): m is string => typeof m === 'string').map((m) => m.replace(/-/g, '/')) : [],
  )
  const inTodaysMonth = today.year === year && today.month === month
  const nowMonthDays = Array.from({ length }, (_, i): DayCell => {
    const time = `${year}/${month}/${i + 1}`
    return { date: i + 1, time, color: marked.has(time), isNowMonthDay: inTodaysMonth && today.day === i + 1 ? HIGHLIGHT : '' }
  })
  const n = lead + length
  const trailing = n > 35 ? 42 - n : 35 - n
  const nextMonthDays = Array.from({ length: trailing }, (_, i) => ({ date: i + 1 }))
  return { lastMonthDays, nowMonthDays, nextMonthDays }
}

export function changeMonth(year: number, month: number, step: 'prev' | 'next'): { year: number; month: number } {
  if (step === 'prev') return month === 1 ? { year: year - 1, month: 12 } : { year, month: month - 1 }
  return month === 12 ? { year: year + 1, month: 1 } : { year, month: month + 1 }
}
