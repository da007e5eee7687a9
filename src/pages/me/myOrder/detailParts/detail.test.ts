/*
 * Checks the order detail's two pure calculations against tables of exact text results, since both
 * return strings.
 */
import { describe, expect, it } from 'vitest'
import { couponPayPrice, usesLeft } from './detail'

describe('order detail: the amount after coupons', () => {
  // In plain floating point 0.3 - 0.1 gives 0.19999999999999998, so '0.2' shows the subtraction is
  // exact. A cap of 20 above a sum of 15 changes nothing, and 10 less 20 stops at '0'.
  it.each([
    // price, coupon sum, max_ratio → amount
    [100, 15, '0.00', '85'],
    [100, 15, 8, '92'],
    [100, 15, '20', '85'],
    ['100.00', '15', '0.00', '85'],
    ['68.00', 10.5, 0, '57.5'],
    ['19.9', 0.3, '0', '19.6'],
    [0.3, 0.1, '0.00', '0.2'],
    [10, 20, '0.00', '0'],
    ['10.00', 30, '25', '0'],
    [100, 0, '0.00', '100'],
  ])('%j less %j capped at %j is %j', (price, sum, cap, amount) => {
    expect(couponPayPrice(price, sum, cap)).toBe(amount)
  })

  it('counts the uses left, a missing count as none used; no figure without a number of uses bought', () => {
    expect([usesLeft({ service_more: 5, keep_use_num: 2 }), usesLeft({ service_more: '3' }), usesLeft({}), usesLeft({ service_more: 'NaN', keep_use_num: 2 })]).toEqual(['3', '3', '', ''])
  })
})
