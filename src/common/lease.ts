// Chair-rental terms: what a shop offers (`LeaseTermOffer`), the term a craftsman picks from
// it (`LeaseTermEntry`) and how that term travels to the server (`LeaseTermChoice`). The
// lease page, the term chooser and the craftsman application hand these over in storage.
import { isRecord } from '@/base/replies'

/** `type` of a term: counted in months or in years. */
export const LeaseTermUnit = { Month: 1, Year: 2 } as const
export type LeaseTermUnit = (typeof LeaseTermUnit)[keyof typeof LeaseTermUnit]

/** `is_lease`: whether a shop rents out chairs, and whether an application rents one. */
export const LeaseFlag = { No: 0, Yes: 1 } as const
export type LeaseFlag = (typeof LeaseFlag)[keyof typeof LeaseFlag]

/** Counts a shop may offer, in chip order. */
export const MONTH_COUNTS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11] as const
export const YEAR_COUNTS = [1, 2, 3, 4] as const
const MONTHS_A_YEAR = 12

/** The offered-terms text of a shop's offer, stored for the term chooser. */
export const LEASE_MONTH_KEY = 'lease_month'
/** The term the chooser hands back to the application (stored as "zuqi"). */
export const CHOSEN_TERM_KEY = 'zuqi'
/** The terms the lease page hands back to shop management (stored as "zqtime"). */
export const SHOP_TERMS_KEY = 'zqtime'

export interface LeaseTermOffer {
  month: number[]
  year: number[]
}

export interface LeaseTermEntry {
  type: LeaseTermUnit
  /** The term's length in months. */
  time: number
  name: string
}

export const monthLabel = (m: number): string => `${m}个月`
export const yearLabel = (y: number): string => `${y}年`

function countsIn(v: unknown, allowed: readonly number[]): number[] {
  if (!Array.isArray(v)) return []
  const out: number[] = []
  for (const item of v) {
    const n = typeof item === 'number' ? item : typeof item === 'string' && item.trim() !== '' ? Number(item) : Number.NaN
    if (allowed.includes(n) && !out.includes(n)) out.push(n)
  }
  return out
}

/**
 * A shop's offered terms from its text (or record). Missing or broken text is an offer of
 * nothing; counts a shop cannot offer (outside 1-11 months, 1-4 years) are dropped.
 */
export function parseLeaseOffer(value: unknown): LeaseTermOffer {
  let v = value
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v) as unknown
    } catch {
      v = undefined
    }
  }
  if (!isRecord(v)) return { month: [], year: [] }
  return { month: countsIn(v.month, MONTH_COUNTS), year: countsIn(v.year, YEAR_COUNTS) }
}

/** The chooser's entries: the months in the offer's order, then the years. */
export function termEntries(offer: LeaseTermOffer): { months: LeaseTermEntry[]; years: LeaseTermEntry[] } {
  return {
    months: offer.month.map((m) => ({ type: LeaseTermUnit.Month, time: m, name: monthLabel(m) })),
    years: offer.year.map((y) => ({ type: LeaseTermUnit.Year, time: MONTHS_A_YEAR * y, name: yearLabel(y) })),
  }
}

/** A stored term as the application reads it back; anything else is no term. */
export function termEntryOf(v: unknown): LeaseTermEntry | undefined {
  if (!isRecord(v)) return undefined
  const type = Number(v.type)
  const time = Number(v.time)
  const name = typeof v.name === 'string' ? v.name : ''
  if (type === LeaseTermUnit.Month && (MONTH_COUNTS as readonly number[]).includes(time)) return { type, time, name }
  if (type === LeaseTermUnit.Year && (YEAR_COUNTS as readonly number[]).includes(time / MONTHS_A_YEAR)) return { type, time, name }
  return undefined
}

/** `lease_month` of a renting application: the unit and the count in that unit, in this order. */
export function termChoiceText(entry: LeaseTermEntry): string {
  const value = entry.type === LeaseTermUnit.Year ? entry.time / MONTHS_A_YEAR : entry.time
  return JSON.stringify({ type: entry.type, value })
}

/** The lease page's result: the marked counts of each group, in chip order. */
export function offerOfMarks(months: readonly boolean[], years: readonly boolean[]): LeaseTermOffer {
  return {
    month: MONTH_COUNTS.filter((_, i) => months[i] === true),
    year: YEAR_COUNTS.filter((_, i) => years[i] === true),
  }
}
