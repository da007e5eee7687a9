// Amounts as the rows show them: the server's figure as sent, with the sign the row gives it.
// A value that is no finite number (missing, blank, "NaN", "abc", Infinity) shows nothing, so
// no sign or unit ever stands around "NaN".

// Plain decimal text only: "0x10" or "1e400" are no amount a server means.
const DECIMAL = /^-?\d+(\.\d+)?$/

/** The amount as plain decimal text ("12.50", "-3"), trimmed and otherwise as sent; "" for anything else. */
export function decimalText(value: unknown): string {
  const text = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : typeof value === 'string' ? value.trim() : ''
  return DECIMAL.test(text) ? text : ''
}

/**
 * The amount with the sign of its row: '+' for money coming in ("+12.5"; a deduction keeps its
 * own "-"), '-' for money going out ("-50"; a negative amount going out is no figure, so "").
 */
export function signedAmount(value: unknown, sign: '+' | '-'): string {
  const text = decimalText(value)
  if (!text) return ''
  if (text.startsWith('-')) return sign === '+' ? text : ''
  return `${sign}${text}`
}
