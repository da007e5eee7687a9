// The demo's one clock. The marketplace keeps China Standard Time (UTC+8, no daylight saving), so every
// time the demo stamps or reads as a wall time is told in that zone, whatever zone the machine runs in.
// Instants stay plain Dates; only their reading as a date and a time goes through here.

const OFFSET_MS = 8 * 3_600_000
export const HOUR_MS = 3_600_000
export const DAY_MS = 24 * HOUR_MS

export interface WallTime {
  year: number
  /** 1 to 12. */
  month: number
  day: number
  hour: number
  minute: number
  second: number
  /** 0 for Sunday to 6 for Saturday. */
  weekday: number
}

/** The present instant (fake timers move it in tests). */
export const now = (): Date => new Date()

/** An instant as the marketplace's wall clock reads it. */
export function wallTime(at: Date | number = now()): WallTime {
  const t = new Date((typeof at === 'number' ? at : at.getTime()) + OFFSET_MS)
  return {
    year: t.getUTCFullYear(),
    month: t.getUTCMonth() + 1,
    day: t.getUTCDate(),
    hour: t.getUTCHours(),
    minute: t.getUTCMinutes(),
    second: t.getUTCSeconds(),
    weekday: t.getUTCDay(),
  }
}

/** The instant of a wall time in China; out-of-range parts roll over as Date.UTC does. */
export function chinaTime(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): Date {
  return new Date(Date.UTC(year, month - 1, day, hour, minute, second) - OFFSET_MS)
}

/** Whether year-month-day names a real day ("2027-2-30" does not). */
export function isRealDay(year: number, month: number, day: number): boolean {
  const w = wallTime(chinaTime(year, month, day))
  return w.year === year && w.month === month && w.day === day
}

/** The instant `days` whole days after `at` (before it when negative). */
export const daysAfter = (at: Date, days: number): Date => new Date(at.getTime() + days * DAY_MS)

/** The instant `hours` hours before `at`. */
export const hoursBefore = (at: Date, hours: number): Date => new Date(at.getTime() - hours * HOUR_MS)

const pad = (n: number) => String(n).padStart(2, '0')

/** "2027-01-05", or with another separator "2027/01/05". */
export function dateText(at: Date | number = now(), separator = '-'): string {
  const w = wallTime(at)
  return [w.year, pad(w.month), pad(w.day)].join(separator)
}

/** "2027-01-05 10:53", as posts and comments are stamped. */
export function minuteText(at: Date | number = now()): string {
  const w = wallTime(at)
  return `${dateText(at)} ${pad(w.hour)}:${pad(w.minute)}`
}

/** "2027-01-05 10:53:07", as orders, payments and withdrawals are stamped. */
export function timeText(at: Date | number = now()): string {
  return `${minuteText(at)}:${pad(wallTime(at).second)}`
}
