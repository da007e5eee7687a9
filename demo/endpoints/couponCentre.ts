// The coupon centre: each member's nationwide coupons and gifts of them by UID, the shop
// coupons of the default city to receive and those received, and face-to-face codes that
// each add one shop coupon, once. State lives beside the demo's, one set per demo.
import type { EndpointModule, MemberContext } from '../server.ts'
import type { DemoState } from '../state.ts'
import { DEFAULT_CITY_ID, type DemoMerchant } from '../seed/marketplace.ts'
import { CouponUse, generalCouponsOf, shopCouponsFor } from '../seed/coupon.ts'
import { heldCoupons } from './coupon.ts'
import { redeemCodeCoupon } from './backOffice.ts'

/** `type` of coupon/index. */
export const CouponListType = { ToReceive: 2, Received: 3 } as const

/** Shops of the default city that hand out coupons here. */
const OFFERING_SHOPS = 6
const CODE = /^\d{8}$/

interface CodeBatch {
  code: string
  merchant_id: number
  coupon_price: number | string
  cill_price: number | string
}

/** Face-to-face codes of the demo; each can be exchanged once. */
export const exchangeCodes: CodeBatch[] = [
  { code: '20240801', merchant_id: 1, coupon_price: 10, cill_price: 50 },
  { code: '20240802', merchant_id: 4, coupon_price: '20.00', cill_price: 100 },
  { code: '20240803', merchant_id: 6, coupon_price: 5, cill_price: '30' },
]

interface HeldCoupon {
  coupon_id: number
  merchant_id: number
  coupon_price: number | string
  cill_price: number | string
}

export interface CentreState {
  /** Shop coupons received, by member, in the order received. */
  received: Map<number, HeldCoupon[]>
  usedCodes: Set<string>
}

function centreOf(db: DemoState): CentreState {
  let state = db.live.couponCentre
  if (!state) {
    // Member A has already received the first coupon of the second shop.
    const first = offersOf(db).find((c) => c.merchant_id === 2)
    state = { received: new Map(first ? [[1, [first]]] : []), usedCodes: new Set() }
    db.live.couponCentre = state
  }
  return state
}

function offersOf(db: DemoState): HeldCoupon[] {
  const shops = db.merchants.filter((m) => m.city_id === DEFAULT_CITY_ID).slice(0, OFFERING_SHOPS)
  return shopCouponsFor(shops.map((m) => m.merchant_id)).map(({ coupon_id, merchant_id, coupon_price, cill_price }) => ({ coupon_id, merchant_id, coupon_price, cill_price }))
}

function receivedOf(ctx: MemberContext): HeldCoupon[] {
  const all = centreOf(ctx.db).received
  let list = all.get(ctx.member.member_id)
  if (!list) {
    list = []
    all.set(ctx.member.member_id, list)
  }
  return list
}

/** A coupon as the list shows it: with the shop craftsman it belongs to, in turn. */
function shopCoupon(db: DemoState, held: HeldCoupon, turn: number) {
  const staff = db.staff.filter((s) => s.merchant_id === held.merchant_id)
  const owner = staff[turn % Math.max(staff.length, 1)]
  return {
    coupon_id: held.coupon_id,
    coupon_price: held.coupon_price,
    cill_price: held.cill_price,
    staff_avatar: owner?.avatar ?? '',
    staff_name: owner?.name ?? '',
    level: owner?.position_name ?? '',
    staff_skilful: owner?.skilful ?? '',
  }
}

/** Coupons grouped by shop, shops in the order their first coupon comes. */
function groupsOf(db: DemoState, coupons: HeldCoupon[]) {
  const groups = new Map<number, { shop: DemoMerchant; coupons: HeldCoupon[] }>()
  for (const c of coupons) {
    const shop = db.merchants.find((m) => m.merchant_id === c.merchant_id)
    if (!shop) continue
    const group = groups.get(shop.merchant_id) ?? { shop, coupons: [] }
    group.coupons.push(c)
    groups.set(shop.merchant_id, group)
  }
  return [...groups.values()].map(({ shop, coupons: list }) => ({
    merchant_id: shop.merchant_id,
    merchant_avatar: shop.facade_img[0] ?? '',
    merchant_name: shop.name,
    coupon: list.map((c, i) => shopCoupon(db, c, i)),
  }))
}

/** The shop coupons of a list type for the signed-in member, grouped by shop. */
export function shopCouponGroups(ctx: MemberContext, type: number | undefined) {
  const received = receivedOf(ctx)
  if (type === CouponListType.Received) return groupsOf(ctx.db, received)
  if (type !== CouponListType.ToReceive) return undefined
  const taken = new Set(received.map((c) => c.coupon_id))
  return groupsOf(
    ctx.db,
    offersOf(ctx.db).filter((c) => !taken.has(c.coupon_id)),
  )
}

/** The member's nationwide coupons that no order has used. */
function nationwideOf(ctx: MemberContext) {
  const held = new Set(heldCoupons(ctx.db, ctx.member.member_id).map((c) => c.coupon_id))
  return generalCouponsOf(ctx.db).filter((c) => c.member_id === ctx.member.member_id && c.status === CouponUse.Unused && held.has(c.coupon_id))
}

export const couponCentreEndpoints: EndpointModule = (router) => {
  router.route('coupon/currency', { auth: true }, (ctx) =>
    nationwideOf(ctx).map(({ coupon_id, coupon_price, msg, expire_days }) => ({ coupon_id, coupon_price, msg, expire_time: expire_days })),
  )

  router.route('coupon/giveCoupon', { auth: true }, (ctx) => {
    const id = ctx.num('coupon_id')
    const coupon = nationwideOf(ctx).find((c) => c.coupon_id === id)
    if (!coupon) return ctx.fail('优惠券不存在')
    const uid = (ctx.fields.uid ?? '').trim()
    const target = ctx.db.members.find((m) => m.uid === uid)
    if (!target) return ctx.fail('用户不存在')
    if (target.member_id === ctx.member.member_id) return ctx.fail('不能赠送给自己')
    coupon.member_id = target.member_id
    return ctx.reply(undefined, '赠送成功')
  })

  router.route('coupon/index', { auth: true }, (ctx) => {
    const groups = shopCouponGroups(ctx, ctx.num('type'))
    if (!groups) return ctx.fail('参数错误')
    return ctx.page(groups, 10)
  })

  router.route('coupon/receive', { auth: true }, (ctx) => {
    const id = ctx.num('coupon_id')
    const offer = offersOf(ctx.db).find((c) => c.coupon_id === id)
    if (!offer) return ctx.fail('优惠券不存在')
    const received = receivedOf(ctx)
    if (received.some((c) => c.coupon_id === id)) return ctx.fail('您已领取过该优惠券')
    received.push(offer)
    return ctx.reply(undefined, '领取成功')
  })

  router.route('coupon/exchange', { auth: true }, (ctx) => {
    const code = (ctx.fields.code ?? '').trim()
    if (!CODE.test(code)) return ctx.fail('券码位数为8位')
    // A batch a shop issued face to face gives one coupon to each member while it lasts.
    const issued = redeemCodeCoupon(ctx.db, ctx.member.member_id, code)
    if (issued && 'fault' in issued) return ctx.fail(issued.fault)
    if (issued) {
      const { merchant_id, coupon_price, cill_price } = issued.batch
      receivedOf(ctx).push({ coupon_id: ctx.demo.nextId('code-coupon', 7000), merchant_id, coupon_price, cill_price })
      return ctx.reply(undefined, '领券成功')
    }
    const batch = exchangeCodes.find((b) => b.code === code)
    if (!batch) return ctx.fail('券码不存在')
    const used = centreOf(ctx.db).usedCodes
    if (used.has(code)) return ctx.fail('该券码已被领取')
    used.add(code)
    const { merchant_id, coupon_price, cill_price } = batch
    receivedOf(ctx).push({ coupon_id: ctx.demo.nextId('code-coupon', 7000), merchant_id, coupon_price, cill_price })
    return ctx.reply(undefined, '领券成功')
  })
}
