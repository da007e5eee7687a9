// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createDemo } from '../server.ts'

/**
 * The route reads the whole order from one form field, so it is sent as JSON text. Craftsman 1 is
 * the default, and the refusal test passes 999 instead.
 */
const query = (service: unknown[], staff_id: unknown = 1) => JSON.stringify({ service_type: 1, staff_id, service })
const CUT = { project_id: 1001, title: '精剪洗吹', price: 25, project_num: 2 }
const PACKAGE = { project_id: 1008, title: '烫染护套餐', price: 299, project_num: 1 }

describe('demo order coupons', () => {
  it("lists the member's unused general coupons, the new-member one once received, and the shop coupons the total reaches", () => {
    const demo = createDemo()
    const token = demo.signIn(1)
    const coupons = (service: unknown[]) => demo.handle('order/getCoupon', { data: query(service) }, { token }).data as { currency: { coupon_id: number }[]; only: { coupon_id: number; cill_price: unknown }[] }

    const small = coupons([CUT])
    expect(small.currency.map((c) => c.coupon_id)).toEqual([201, 202])
    // Of the shop's coupons only 5011, with a least amount of 30, fits the smaller order. The
    // dearer package below reaches all three.
    expect(small.only).toEqual([{ coupon_id: 5011, coupon_price: '5.00', coupon_title: '到店立减券', cill_price: 30 }])
    expect(coupons([PACKAGE]).only.map((c) => c.coupon_id)).toEqual([5011, 5012, 5013])

    // Receiving the new-member coupon changes what the next query returns: 9001 now stands ahead
    // of the member's other general coupons.
    demo.handle('/login/getCoupon', {}, { token })
    expect(coupons([CUT]).currency).toEqual([
      { coupon_id: 9001, coupon_price: 10, coupon_title: '新人专享券' },
      { coupon_id: 201, coupon_price: 5, coupon_title: '全场通用券' },
      { coupon_id: 202, coupon_price: '8.80', coupon_title: '周末通用券' },
    ])
  })

  it('refuses a broken query, an unknown craftsman or project, and a caller not signed in', () => {
    const demo = createDemo()
    const token = demo.signIn(2)
    const code = (data: string, t = token) => demo.handle('order/getCoupon', { data }, { token: t }).code
    // The JSON is cut off on purpose, so it fails before any craftsman is looked up. The next
    // three parse but fail on the craftsman, the project and the empty list.
    expect(code('{"staff_id":')).toBe(4000)
    expect(code(query([CUT], 999))).toBe(4000)
    expect(code(query([{ project_id: 1, project_num: 1 }]))).toBe(4000)
    expect(code(query([]))).toBe(4000)
    expect(code(query([CUT]), '')).toBe(3021)
  })
})
