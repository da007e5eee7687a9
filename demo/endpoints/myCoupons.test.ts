// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createDemo } from '../server.ts'

type Groups = { list: { merchant_id: number; coupon: { coupon_id: number }[] }[]; count: number }

describe('demo my coupons', () => {
  it('lists what the coupon centre lists; a coupon received moves from type 2 to type 3; another type is refused', () => {
    const demo = createDemo()
    const token = demo.signIn(2)
    const call = (path: string, fields: Record<string, string>) => demo.handle(path, fields, { token })
    const ids = (path: string, type: string) => (call(path, { type, page: '1' }).data as Groups).list.flatMap((g) => g.coupon.map((c) => c.coupon_id))
    expect(ids('coupon/myCoupon', '2')).toEqual(ids('coupon/index', '2'))
    expect(ids('coupon/myCoupon', '3')).toEqual([])
    const first = ids('coupon/myCoupon', '2')[0]
    expect(call('coupon/receive', { coupon_id: String(first) }).code).toBe(2001)
    expect(ids('coupon/myCoupon', '2')).not.toContain(first)
    expect(ids('coupon/myCoupon', '3')).toEqual([first])
    expect(call('coupon/myCoupon', { type: '1', page: '1' }).code).toBe(4000)
  })
})
