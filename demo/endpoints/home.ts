// The home tab's reads: the home bundle, the entry grid, hot merchants, the city id of a
// city name, notices, and the new-member coupon check.
import type { EndpointModule, RouteContext } from '../server.ts'
import type { DemoState } from '../state.ts'
import { distanceKm, merchantSummary } from '../seed/marketplace.ts'
import { initialCouponHolders, NEW_MEMBER_COUPON_PRICE } from '../seed/home.ts'

/** `is_new` of login/getCoupon: 0 the member has not had the new-member coupon yet. */
export const CouponIsNew = { Yes: 0, No: 1 } as const

/** Members who hold the new-member coupon. */
export function couponHolders(db: DemoState): Set<number> {
  let set = db.live.couponHolders
  if (!set) {
    set = new Set(initialCouponHolders)
    db.live.couponHolders = set
  }
  return set
}

function hotMerchants(ctx: RouteContext) {
  const cityId = ctx.num('city_id')
  const industryId = ctx.num('industry_id')
  const level = ctx.num('industry_level')
  const lng = ctx.num('lng')
  const lat = ctx.num('lat')
  const near = lng !== undefined && lat !== undefined
  const rows = ctx.db.merchants
    .filter(
      (m) =>
        (cityId === undefined || m.city_id === cityId) &&
        (industryId === undefined || m.industry_id === industryId) &&
        (level === undefined || m.industry_level === level),
    )
    .sort((a, b) => b.popular_num - a.popular_num || a.merchant_id - b.merchant_id)
    .map((m) => merchantSummary(m, near ? distanceKm(lat, lng, m.lat, m.lng) : m.distance))
  return ctx.page(rows, 15)
}

export const homeEndpoints: EndpointModule = (router) => {
  // The extra shops join the live state itself, so shop details and search find them too.

  router.route('index/getHome', {}, (ctx) => ({
    banner: ctx.db.banners,
    key: ctx.db.hotWords,
    notice: ctx.db.notices.map(({ id, title, createtime }) => ({ id, title, createtime })),
    industry: ctx.db.industries.map(({ industry_id, title, industry_level }) => ({ industry_id, title, industry_level })),
  }))

  router.route('index/getIndustry', {}, (ctx) => ctx.db.homeGrid)

  router.route('merchant/getHotMerchant', {}, hotMerchants)

  router.route('index/getIocation', {}, (ctx) => {
    const name = (ctx.fields.name ?? '').trim()
    const city = ctx.db.areas.flatMap((p) => p._child ?? []).find((c) => c.name === name)
    return city ? { id: city.id } : ctx.fail('当前城市暂未开通服务')
  })

  router.route('index/getNotice', {}, (ctx) => {
    const id = ctx.num('id')
    const notice = ctx.db.notices.find((n) => n.id === id)
    return notice ?? ctx.fail('公告不存在')
  })

  // The app sends this path with a leading slash; the router ignores it.
  router.route('login/getCoupon', { auth: true }, (ctx) => {
    const set = couponHolders(ctx.db)
    const isNew = !set.has(ctx.member.member_id)
    set.add(ctx.member.member_id)
    return { is_new: isNew ? CouponIsNew.Yes : CouponIsNew.No, coupon_price: NEW_MEMBER_COUPON_PRICE }
  })
}
