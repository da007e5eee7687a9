// Readers for what replies carry. A list keeps only rows of its kind, so one `null` or
// stray number never blanks a screen.

export type Row = Record<string, unknown>

export function isRecord(v: unknown): v is Row {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** The records of a list reply; anything else (null rows, numbers, texts) is dropped. */
export function recordsOf<T = Row>(v: unknown): T[] {
  return Array.isArray(v) ? (v.filter(isRecord) as unknown as T[]) : []
}

/** The texts of a word list; numbers and records are dropped, empty texts too. */
export function textsOf(v: unknown): string[] {
  return Array.isArray(v) ? v.filter((w): w is string => typeof w === 'string' && w !== '') : []
}

/** A record field, or undefined when the value is not a record. */
export function recordOf<T = Row>(v: unknown): T | undefined {
  return isRecord(v) ? (v as unknown as T) : undefined
}

/** A value as the text to show: texts as they are, finite numbers written out, anything else "". */
export function shownText(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''
}

/** Whether a value can serve as a row's id: a finite number or a text that is not blank. */
export function isId(v: unknown): v is number | string {
  return (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '')
}

/** The first address of a picture field: a list gives its first entry, a text joined with "," its first part. */
export function firstPicture(img: unknown): string {
  if (Array.isArray(img)) return typeof img[0] === 'string' ? img[0] : ''
  if (typeof img !== 'string') return ''
  return img.split(',')[0].trim()
}
