// Readers for server values that may come as numbers, numeric texts or nothing.

/** Server numbers may arrive as numbers or numeric texts. */
export type NumberLike = number | string

/** A number or numeric text as a finite number; blank, missing or non-numeric values give null. */
export function toFiniteNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : null
  }
  return null
}

/** Whether a server value is there to show (0 is; missing, null and the empty text are not). */
export function hasValue(v: unknown): boolean {
  return v !== undefined && v !== null && v !== ''
}

/** A count as shown: "0" when the server sends none. */
export function orZero(value: unknown): string {
  return value === undefined || value === null || value === '' ? '0' : String(value)
}

/** The first entry of a list the server sends, or undefined when it is not a list or is empty. */
export function firstOf<T>(list: T[] | null | undefined): T | undefined {
  return Array.isArray(list) ? list[0] : undefined
}
