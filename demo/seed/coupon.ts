// Coupons of the demo: general coupons the members hold (one already used) and three
// coupons of every shop with rising least order amounts. Values come as numbers and as
// text, as the server sends them.
import type { DemoState } from '../state.ts'

export const CouponUse = { Unused: 0, Used: 1 } as const

export interface DemoGeneralCoupon {
  coupon_id: number
  member_id: number
  coupon_price: number | string
  coupon_title: string
  status: (typeof CouponUse)[keyof typeof CouponUse]
  /** The line the coupon centre shows, and the days until it expires. */
  msg: string
  expire_days: number
}

export interface DemoShopCoupon {
  coupon_id: number
  merchant_id: number
  coupon_price: number | string
  coupon_title: string
  cill_price: number | string
}

const GENERAL_MSG = '通用券可以全国通用，可跨商家叠加使用还可以赠送给好友使用'

export const generalCoupons: DemoGeneralCoupon[] = [
  { coupon_id: 201, member_id: 1, coupon_price: 5, coupon_title: '全场通用券', status: CouponUse.Unused, msg: GENERAL_MSG, expire_days: 13 },
  { coupon_id: 202, member_id: 1, coupon_price: '8.80', coupon_title: '周末通用券', status: CouponUse.Unused, msg: '周末到店、上门均可使用，可赠送给好友', expire_days: 6 },
  { coupon_id: 203, member_id: 1, coupon_price: 20, coupon_title: '好友赠送券', status: CouponUse.Used, msg: GENERAL_MSG, expire_days: 20 },
  { coupon_id: 204, member_id: 2, coupon_price: '6', coupon_title: '全场通用券', status: CouponUse.Unused, msg: GENERAL_MSG, expire_days: 28 },
]

/** The general coupons as they stand in a demo: a gift moves one to another member. */
export function generalCouponsOf(db: DemoState): DemoGeneralCoupon[] {
  let list = db.live.generalCoupons
  if (!list) {
    list = structuredClone(generalCoupons)
    db.live.generalCoupons = list
  }
  return list
}

/** The new-member coupon as the order query lists it, one id per member. */
export const NEW_MEMBER_COUPON_TITLE = '新人专享券'
export const newMemberCouponId = (member_id: number): number => 9000 + member_id

const SHOP_COUPON_PLANS: { coupon_price: number | string; cill_price: number | string; coupon_title: string }[] = [
  { coupon_price: '5.00', cill_price: 30, coupon_title: '到店立减券' },
  { coupon_price: 10, cill_price: '100', coupon_title: '满减优惠券' },
  { coupon_price: '30', cill_price: 200, coupon_title: '大额满减券' },
]

/** Three coupons for each shop id. */
export function shopCouponsFor(merchantIds: number[]): DemoShopCoupon[] {
  return merchantIds.flatMap((merchant_id) =>
    SHOP_COUPON_PLANS.map((plan, k) => ({ coupon_id: 5000 + merchant_id * 10 + k + 1, merchant_id, ...plan })),
  )
}
