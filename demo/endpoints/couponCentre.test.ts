// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createDemo } from '../server.ts'

type Group = { merchant_id: number; coupon: { coupon_id: number; staff_name: string }[] }

/**
 * The default is evaluated on each call, so member(1) gets a demo of its own. Passing a.demo puts
 * two members in the same one, which is needed to see a gift arrive or a code already used.
 */
function member(id: number, demo = createDemo()) {
  const token = demo.signIn(id)
  const call = (path: string, fields: Record<string, string> = {}) => demo.handle(path, fields, { token })
  const groups = (type: number) => (call('coupon/index', { page: '1', type: String(type) }).data as { list: Group[] }).list
  // Flattens the shop groups, so ids come out shop by shop rather than strictly in the order
  // received.
  const ids = (type: number) => groups(type).flatMap((g) => g.coupon.map((c) => c.coupon_id))
  return { demo, call, groups, ids }
}

describe('demo coupon centre', () => {
  it("lists a member's nationwide coupons; a gift moves one to that UID, an unknown or own UID fails", () => {
    const a = member(1)
    const b = member(2, a.demo)
    const nationwide = (m: typeof a) => (m.call('coupon/currency').data as { coupon_id: number }[]).map((c) => c.coupon_id)
    expect(a.call('coupon/currency').data).toEqual([
      { coupon_id: 201, coupon_price: 5, msg: '通用券可以全国通用，可跨商家叠加使用还可以赠送给好友使用', expire_time: 13 },
      { coupon_id: 202, coupon_price: '8.80', msg: '周末到店、上门均可使用，可赠送给好友', expire_time: 6 },
    ])
    expect(a.call('coupon/giveCoupon', { coupon_id: '202', uid: '999999' }).msg).toBe('用户不存在')
    // 100001 is member 1's own UID, so this gift is refused although the coupon is held.
    expect(a.call('coupon/giveCoupon', { coupon_id: '202', uid: '100001' }).code).toBe(4000)
    // Coupon 204 belongs to member 2, so it is not found among the caller's coupons and the UID is
    // never looked at.
    expect(a.call('coupon/giveCoupon', { coupon_id: '204', uid: '100002' }).code).toBe(4000)
    expect(a.call('coupon/giveCoupon', { coupon_id: '202', uid: '100002' }).code).toBe(2001)
    // A gift rewrites the owner on the coupon itself instead of copying it. It therefore vanishes
    // from one list and appears in the other at its existing place, 202 before 204.
    expect([nationwide(a), nationwide(b)]).toEqual([[201], [202, 204]])
    expect(a.call('coupon/giveCoupon', { coupon_id: '202', uid: '100002' }).code).toBe(4000)
  })

  it('a received coupon leaves the list to receive and joins the received one, once', () => {
    const a = member(1)
    // Member 1 starts with one coupon of shop 2 already received, so 5021 is missing from the list
    // to receive.
    expect(a.ids(3)).toEqual([5021])
    expect(a.ids(2)).not.toContain(5021)
    expect(a.groups(2)[0]).toMatchObject({ merchant_id: 1, merchant_name: '木子造型', coupon: [{ coupon_id: 5011, level: '首席发型师' }, {}, {}] })
    expect(a.call('coupon/receive', { coupon_id: '5012' }).code).toBe(2001)
    expect(a.call('coupon/receive', { coupon_id: '5012' }).code).toBe(4000)
    expect(a.call('coupon/receive', { coupon_id: '1' }).code).toBe(4000)
    expect(a.ids(2)).not.toContain(5012)
    expect(a.ids(3)).toEqual([5021, 5012])
    expect(a.call('coupon/index', { page: '1' }).code).toBe(4000)
    // Each member receives for themselves.
    expect(member(2, a.demo).ids(3)).toEqual([])
  })

  it('a face-to-face code adds a shop coupon once; other codes fail', () => {
    const a = member(1)
    const b = member(2, a.demo)
    // Only seven digits, so it fails the format check before any code is looked up.
    expect(a.call('coupon/exchange', { code: '2024080' }).msg).toBe('券码位数为8位')
    expect(a.call('coupon/exchange', { code: '12345678' }).msg).toBe('券码不存在')
    expect(a.call('coupon/exchange', { code: '20240802' }).code).toBe(2001)
    // A code is used up for the whole demo, not per member, so the second member is refused after
    // the first.
    expect(b.call('coupon/exchange', { code: '20240802' }).code).toBe(4000)
    // Groups follow the order in which coupons were received: shop 2 from the start, then shop 4
    // from the code.
    expect(a.groups(3).map((g) => g.merchant_id)).toEqual([2, 4])
    expect(a.demo.handle('coupon/currency', {}, { token: '' }).code).toBe(3021)
  })
})
