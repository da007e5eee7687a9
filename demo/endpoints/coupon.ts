// The coupons that fit an order: the member's unused general coupons (the new-member one
// included once received) and the craftsman's shop coupons whose least amount the order reaches.
import type { EndpointModule } from '../server.ts'
import { NEW_MEMBER_COUPON_PRICE } from '../seed-home.ts'
import { CouponUse, generalCouponsOf, NEW_MEMBER_COUPON_TITLE, newMemberCouponId, shopCouponsFor } from '../seed-coupon.ts'
import { couponHolders } from './home.ts'
import { jsonRecord, parseService, priceService, wholeNumber } from './staff.ts'

const cents = (yuan: number | string): number => Math.round(Number(yuan) * 100)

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

    const member = ctx.member.member_id
    const currency = generalCouponsOf(ctx.db)
      .filter((c) => c.member_id === member && c.status === CouponUse.Unused)
      .map(({ coupon_id, coupon_price, coupon_title }) => ({ coupon_id, coupon_price, coupon_title }))
    if (couponHolders(ctx.db).has(member)) {
      currency.unshift({ coupon_id: newMemberCouponId(member), coupon_price: NEW_MEMBER_COUPON_PRICE, coupon_title: NEW_MEMBER_COUPON_TITLE })
    }
    const only = shopCouponsFor([staff.merchant_id])
      .filter((c) => cents(c.cill_price) <= priced.total)
      .map(({ coupon_id, coupon_price, coupon_title, cill_price }) => ({ coupon_id, coupon_price, coupon_title, cill_price }))
    return { currency, only }
  })
}
