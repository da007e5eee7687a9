// A distance as the cards show it: the server's km figure with its unit. A value that is no
// finite number (missing, blank, "NaN", "abc", Infinity) shows nothing rather than "NaNkm".

// Plain decimal text only: "0x10" or "1e400" are no distance a server means.
const DECIMAL = /^-?\d+(\.\d+)?$/

/** "1.2km" for a finite number or numeric text (the text kept as sent); "" otherwise. */
export function distanceText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? `${value}km` : ''
  if (typeof value !== 'string') return ''
  const text = value.trim()
  return DECIMAL.test(text) ? `${text}km` : ''
}
