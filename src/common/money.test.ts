/*
 * Pins the exact text that each money helper returns, since callers feed one result into the next
 * call as text. The tables mix numbers with texts and cover rounding, signs and input that is not
 * numeric.
 */
import { describe, expect, it } from 'vitest'
import { decimalsOf, numAdd, numAddShort, numMul, numMulShort, numSub } from './money'

describe('numAdd and numSub', () => {
  it.each([
    // The cart's own sequences: a held sum is text and counts by its shortest number form.
    [0, 25, '25.00'],
    ['25.00', 19.9, '44.90'],
    [0, 0.1, '0.10'],
    ['0.10', 0.2, '0.30'],
    [0, 68, '68.00'],
    ['68.00', 68, '136.00'],
    [1.1, 2.2, '3.30'],
    ['19.9', '0.1', '20.00'],
    [0.125, 0, '0.13'],
    [-0.125, 0, '-0.13'],
    [0, 1e-7, '0.00'],
  ])('numAdd(%s, %s) is %s', (a, b, sum) => {
    expect(numAdd(a, b)).toBe(sum)
  })

  // Decimals follow the numeric value, not the text: "44.90" counts as 44.9, so 4490 - 2500 = 1990
  // cents is written with one decimal as "19.9".
  it.each([
    ['44.90', 25, '19.9'],
    ['19.9', 19.9, '0.0'],
    ['136.00', 68, '68'],
    ['0.30', 0.1, '0.2'],
    ['0.3', 0.1, '0.2'],
    [1, 0.01, '0.99'],
    [0, 25, '-25'],
    [0.1, 0.25, '-0.15'],
  ])('numSub(%s, %s) is %s', (a, b, difference) => {
    expect(numSub(a, b)).toBe(difference)
  })

  it.each([
    [undefined, 25, '25.00'],
    ['', 19.9, '19.90'],
    ['abc', 'x', '0.00'],
    [Number.NaN, 1, '1.00'],
  ])('an amount that is no number counts as 0: numAdd(%s, %s) is %s', (a, b, sum) => {
    expect(numAdd(a, b)).toBe(sum)
  })

  // An exponent shifts the count: 1.5e-7 has one digit after the point plus seven, giving 8, while
  // 1e21 would go negative and is held at 0.
  it.each([
    [25, 0],
    [19.9, 1],
    [0.35, 2],
    [1e-7, 7],
    [1.5e-7, 8],
    [1e21, 0],
    [-3.25, 2],
  ])('decimalsOf(%s) is %s', (n, places) => {
    expect(decimalsOf(n)).toBe(places)
  })
})

describe('numMul', () => {
  // Whole units are multiplied first: 0.333 × 20 is 333 × 20 = 6660 thousandths, then rounded to
  // "6.66".
  it.each([
    [0.5, 20, '10.00'],
    ['0.5', '20', '10.00'],
    [0.1, 0.3, '0.03'],
    [1.1, 1.1, '1.21'],
    [0.333, 20, '6.66'],
    [0.125, 1, '0.13'],
    [-0.5, 20, '-10.00'],
    ['abc', 20, '0.00'],
    [undefined, 3, '0.00'],
  ])('numMul(%s, %s) is %s', (a, b, product) => {
    expect(numMul(a, b)).toBe(product)
  })

  // The product is rounded before it is added: -0.1 × 0.3 gives "-0.03", and 9990 - 3 = 9987
  // cents.
  it('subtracts a product in cents with two decimals', () => {
    expect(numAdd(100, numMul(-0.5, 20))).toBe('90.00')
    expect(numAdd('99.9', numMul(-0.1, 0.3))).toBe('99.87')
  })
})

describe('numAddShort and numMulShort', () => {
  // Trailing zeros go only after a point, so "960.00" becomes "960" and keeps its own zero.
  it.each([
    ['mul', 3, 100.5, '301.5'],
    ['mul', 12, 80, '960'],
    ['mul', 3, 0.1, '0.3'],
    ['mul', 6, 33.335, '200.01'],
    ['mul', 0, 800, '0'],
    ['add', '301.5', 500, '801.5'],
    ['add', 0.1, 0.2, '0.3'],
    ['add', '960', 0, '960'],
    ['add', 0, '2000.00', '2000'],
    ['add', -0.5, 0.2, '-0.3'],
  ] as const)('%s(%s, %s) is %s', (op, a, b, out) => {
    expect(op === 'mul' ? numMulShort(a, b) : numAddShort(a, b)).toBe(out)
  })
})
