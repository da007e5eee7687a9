// Decimal-safe sums of amounts in yuan. Both amounts are turned into whole cents (or finer
// units when one carries more than two decimals) and added as integers, so binary fractions
// never leak into a total ("0.30", never "0.30000000000000004"). Only the number of
// decimals shown follows the amounts: two for a sum, the larger count for a difference.

/** An amount as a number or the text the server or a held sum gives; anything not numeric counts as 0. */
export type Amount = number | string | null | undefined

function amountOf(value: Amount): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : 0
  return Number.isFinite(n) ? n : 0
}

/** Digits after the point in the number's shortest decimal form ("25" 0, "19.9" 1, "1e-7" 7). */
export function decimalsOf(n: number): number {
  const text = String(Math.abs(n)).toLowerCase()
  const [mantissa, exp = '0'] = text.split('e')
  const dot = mantissa.indexOf('.')
  const places = (dot < 0 ? 0 : mantissa.length - dot - 1) - Number(exp)
  return Math.max(0, places)
}

const pow10 = (n: number): number => 10 ** n

/** A whole number of 10^-scale units written with exactly `places` decimals, rounding half away from zero. */
function formatScaled(units: number, scale: number, places: number): string {
  const negative = units < 0
  let digits = Math.abs(units)
  if (places >= scale) digits *= pow10(places - scale)
  else digits = Math.round(digits / pow10(scale - places))
  let text = String(digits)
  if (places > 0) {
    text = text.padStart(places + 1, '0')
    text = `${text.slice(0, -places)}.${text.slice(-places)}`
  }
  return negative && digits !== 0 ? `-${text}` : text
}

const CENT_PLACES = 2

/** Both amounts as whole units of 10^-scale yuan; `places` is the larger count of decimals. */
function scaled(a: Amount, b: Amount): { x: number; y: number; scale: number; places: number } {
  const first = amountOf(a)
  const second = amountOf(b)
  const places = Math.max(decimalsOf(first), decimalsOf(second))
  const scale = Math.max(CENT_PLACES, places)
  const f = pow10(scale)
  return { x: Math.round(first * f), y: Math.round(second * f), scale, places }
}

/** `a + b` with exactly two decimals: numAdd(0, 25) is "25.00", numAdd(25, 19.9) "44.90". */
export function numAdd(a: Amount, b: Amount): string {
  const { x, y, scale } = scaled(a, b)
  return formatScaled(x + y, scale, CENT_PLACES)
}

/** `a - b` with as many decimals as the more precise amount: numSub(44.9, 25) is "19.9", numSub(68, 68) "0". */
export function numSub(a: Amount, b: Amount): string {
  const { x, y, scale, places } = scaled(a, b)
  return formatScaled(x - y, scale, places)
}

/**
 * `a × b` with exactly two decimals, worked out on whole units so that no binary fraction
 * shows: numMul(0.5, 20) is "10.00", numMul(0.1, 0.3) "0.03", numMul(-0.5, 20) "-10.00".
 */
export function numMul(a: Amount, b: Amount): string {
  const first = amountOf(a)
  const second = amountOf(b)
  const da = decimalsOf(first)
  const db = decimalsOf(second)
  const units = Math.round(first * pow10(da)) * Math.round(second * pow10(db))
  return formatScaled(units, da + db, CENT_PLACES)
}

/** A figure without the zeros that end its decimals: "301.50" is "301.5", "960.00" "960". */
function shortest(text: string): string {
  return text.includes('.') ? text.replace(/\.?0+$/, '') : text
}

/** `a + b` in cents, written as short as it goes: numAddShort(301.5, 500) is "801.5". */
export function numAddShort(a: Amount, b: Amount): string {
  return shortest(numAdd(a, b))
}

/** `a × b` in cents, written as short as it goes: numMulShort(3, 100.5) is "301.5", numMulShort(12, 80) "960". */
export function numMulShort(a: Amount, b: Amount): string {
  return shortest(numMul(a, b))
}
