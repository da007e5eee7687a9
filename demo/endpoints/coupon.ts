// The coupons that fit an order: the member's unused general coupons (the new-member one
// included once received) and the craftsman's shop coupons whose least amount the order reaches.
import type { EndpointModule } from '../server.ts'
import type { DemoState } from '../state.ts'
import { NEW_MEMBER_COUPON_PRICE } from '../seed/home.ts'
import { CouponUse, generalCouponsOf, NEW_MEMBER_COUPON_TITLE, newMemberCouponId, shopCouponsFor } from '../seed/coupon.ts'
import { couponHolders } from './home.ts'
import { jsonRecord, parseService, priceService, wholeNumber } from './staff.ts'

const cents = (yuan: number | string): number => Math.round(Number(yuan) * 100)

/** `CouponKind`: 0 general coupons, 1 shop coupons. */
export const CouponKind = { General: 0, Shop: 1 } as const

// Coupons an order has used, `${member_id}:${coupon_id}`, one set per demo instance.

function usedSet(db: DemoState): Set<string> {
  let set = db.live.usedCoupons
  if (!set) {
    set = new Set()
    db.live.usedCoupons = set
  }
  return set
}

const isUsed = (db: DemoState, member: number, id: number) => usedSet(db).has(`${member}:${id}`)

/** A member's general coupons not yet used, the new-member one first once received. */
function generalOf(db: DemoState, member: number) {
  const list = generalCouponsOf(db)
    .filter((c) => c.member_id === member && c.status === CouponUse.Unused)
    .map(({ coupon_id, coupon_price, coupon_title }) => ({ coupon_id, coupon_price, coupon_title }))
  if (couponHolders(db).has(member)) {
    list.unshift({ coupon_id: newMemberCouponId(member), coupon_price: NEW_MEMBER_COUPON_PRICE, coupon_title: NEW_MEMBER_COUPON_TITLE })
  }
  return list.filter((c) => !isUsed(db, member, c.coupon_id))
}

/** Every coupon the member may still put on an order, with its kind (the order payment checks them). */
export function heldCoupons(db: DemoState, member: number) {
  const general = generalOf(db, member).map((c) => ({ ...c, kind: CouponKind.General }))
  const shop = shopCouponsFor(db.merchants.map((m) => m.merchant_id))
    .filter((c) => !isUsed(db, member, c.coupon_id))
    .map((c) => ({ ...c, kind: CouponKind.Shop }))
  return [...general, ...shop]
}

/** A paid order's coupons are used: no order lists or takes them again. */
export function useCoupons(db: DemoState, member: number, ids: number[]): void {
  for (const id of ids) usedSet(db).add(`${member}:${id}`)
}

/** The coupons an order of `totalCents` at a shop can take, as the coupon queries answer them. */
export function orderCoupons(db: DemoState, member: number, merchantId: number, totalCents: number) {
  const currency = generalOf(db, member)
  const only = shopCouponsFor([merchantId])
    .filter((c) => cents(c.cill_price) <= totalCents && !isUsed(db, member, c.coupon_id))
    .map(({ coupon_id, coupon_price, coupon_title, cill_price }) => ({ coupon_id, coupon_price, coupon_title, cill_price }))
  return { currency, only }
}

export const couponEndpoints: EndpointModule = (router) => {
  router.route('order/getCoupon', { auth: true }, (ctx) => {
    const query = jsonRecord(ctx.fields.data)
    if (!query) return ctx.fail('参数错误')
    const staff = ctx.db.staff.find((s) => s.staff_id === wholeNumber(query.staff_id))
    if (!staff) return ctx.fail('职人不存在')
    const items = parseService(query.service)
    if (typeof items === 'string') return ctx.fail(items)
    const priced = priceService(ctx.db, wholeNumber(query.service_type) ?? 0, staff.merchant_id, items, staff.kind)
    if (typeof priced === 'string') return ctx.fail(priced)
    return orderCoupons(ctx.db, ctx.member.member_id, staff.merchant_id, priced.total)
  })
}
