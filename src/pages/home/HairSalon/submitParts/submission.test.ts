/*
 * Runs tables of inputs against two pure functions of the order confirmation, the payable amount
 * and the time row's wording, so no page is launched.
 */
import { describe, expect, it } from 'vitest'
import { amountToPay, timeRowText } from './submission'

describe('the amount to pay', () => {
  // The row with R 0.5 takes the factor branch because 0.5 is below 20: 100 + (-0.5 × 20) = 90,
  // with two decimals.
  it.each([
    ['no coupon', 100, undefined, 0, '100'],
    ['no coupon, the draft text as it is', '69.90', 0, '0.00', '69.90'],
    ['no cap', 100, 20, 0, '80'],
    ['cap "0.00" is no cap', '100.00', 20, '0.00', '80'],
    ['a cap below the sum is a factor on it', 100, 20, 0.5, '90.00'],
    ['a cap above the sum', 100, 20, 30, '80'],
    ['never below 0', 10, 20, 0, '0'],
    ['in cents', 99.9, 0.3, 0, '99.6'],
    ['a factor in cents', '99.90', 0.3, 0.1, '99.87'],
    ['a price that is no number', 'abc', 0, 0, '0'],
    ['no price', undefined, 5, 0, '0'],
  ])('%s: P %s, C %s, R %s shows %s', (_name, price, sum, ratio, shown) => {
    expect(amountToPay(price, sum, ratio)).toBe(shown)
  })
})

describe('the time row', () => {
  it.each([
    ['', '', '选择上门时间'],
    ['2027/1/5', '10:00', '2027/1/5 10:00'],
    ['2027/1/5', '', '2027/1/5'],
  ])('day %j and time %j read %j', (day, time, text) => {
    expect(timeRowText(day, time)).toBe(text)
  })
})
