/*
 * Runs sequences of taps through chooseCoupon and checks what chosenCoupons hands on: ids, sum and
 * kind. Each tap returns a new set and the current kind, and the next tap must start from that
 * set. couponSetOf supplies the starting set with nothing ticked.
 */
import { describe, expect, it } from 'vitest'
import { CouponKind, chooseCoupon, chosenCoupons, couponSetOf, type ChoosableSet } from './coupons'

const general = (coupon_id: number, coupon_price: number | string) => ({ coupon_id, coupon_price, coupon_title: `通用${coupon_id}` })
const shop = (coupon_id: number, coupon_price: number | string, cill_price: number | string = 50) => ({ coupon_id, coupon_price, coupon_title: `店铺${coupon_id}`, cill_price })

/** Taps rows one after another; each tap is [kind, index]. */
function tapAll(set: ChoosableSet, taps: [CouponKind, number][]) {
  // Stays undefined without taps, which chosenCoupons reads as the general group.
  let kind: CouponKind | undefined
  // The parentheses make this a destructuring assignment to the existing variables; a bare brace
  // would open a block.
  for (const [k, i] of taps) ({ set, kind } = chooseCoupon(set, k, i))
  return { set, kind }
}

const ticks = (set: ChoosableSet) => [set.currency.map((c) => c.chosen), set.only.map((c) => c.chosen)]

describe('coupon set of a reply', () => {
  it('keeps the records with an id, nothing chosen; a reply without a set is none', () => {
    const set = couponSetOf({ currency: [general(1, 10), null, { coupon_price: 5 }, 7, { coupon_id: '', coupon_price: 3 }], only: 'x' })
    expect(set).toEqual({ currency: [{ ...general(1, 10), chosen: false }], only: [] })
    for (const data of [undefined, null, [], 'x']) expect(couponSetOf(data)).toBeUndefined()
  })
})

describe('choosing and confirming', () => {
  const SET = couponSetOf({ currency: [general(1, 10), general(2, '5.5'), general(3, 0.1), general(4, 0.2)], only: [shop(11, '10.00'), shop(12, '5')] })!

  // Taps use row indexes, expectations use ids. Shop taps 1 then 0 still give [11, 12], since ids
  // follow list order. General rows 3 and 2 add up to 0.3, where plain floating-point addition
  // gives 0.30000000000000004.
  it.each([
    ['two general coupons, a number and a text', [[0, 0], [0, 1]], { ids: [1, 2], sum: 15.5, kind: 0 }],
    ['two shop coupons as texts with decimals', [[1, 1], [1, 0]], { ids: [11, 12], sum: 15, kind: 1 }],
    ['cents that binary fractions would spoil', [[0, 3], [0, 2]], { ids: [3, 4], sum: 0.3, kind: 0 }],
    ['a general coupon, then a shop coupon', [[0, 0], [1, 1]], { ids: [12], sum: 5, kind: 1 }],
    ['a coupon tapped twice', [[0, 0], [0, 1], [0, 0]], { ids: [2], sum: 5.5, kind: 0 }],
    ['nothing tapped', [], { ids: [], sum: 0, kind: 0 }],
    ['the last tick taken off', [[1, 0], [1, 0]], { ids: [], sum: 0, kind: 1 }],
  ] as [string, [CouponKind, number][], object][])('%s', (_name, taps, choice) => {
    const { set, kind } = tapAll(SET, taps)
    expect(chosenCoupons(set, kind)).toEqual(choice)
  })

  it('choosing in one group drops every tick of the other, and both lists keep their rows', () => {
    const { set, kind } = tapAll(SET, [[0, 0], [0, 2], [1, 1]])
    expect(kind).toBe(CouponKind.Shop)
    expect(ticks(set)).toEqual([[false, false, false, false], [false, true]])
    expect(set.currency.map((c) => c.coupon_id)).toEqual([1, 2, 3, 4])
    // The shared SET must stay unticked, because the table cases start from it too; chooseCoupon
    // copies rows instead of changing them.
    expect(ticks(SET)).toEqual([[false, false, false, false], [false, false]])
  })
})
