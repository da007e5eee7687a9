// My coupons: the shop coupons of the coupon centre, to receive or received, as the me tab
// lists them.
import type { EndpointModule } from '../server.ts'
import { shopCouponGroups } from './couponCentre.ts'

export const myCouponEndpoints: EndpointModule = (router) => {
  router.route('coupon/myCoupon', { auth: true }, (ctx) => {
    const groups = shopCouponGroups(ctx, ctx.num('type'))
    if (!groups) return ctx.fail('参数错误')
    return ctx.page(groups, 10)
  })
}
