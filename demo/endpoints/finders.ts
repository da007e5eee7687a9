// The shop list and the appointment finders: filter sets (industries, districts, craftsman
// levels, labels) and shops or craftsmen by city, industry, district, level and sort order.
import type { EndpointModule, RouteContext } from '../server.ts'
import { SORT_CODES as SortOrder } from '../../wire/sortCodes.ts'
import { distanceKm, merchantSummary, type DemoMerchant, type DemoStaff, type Seed } from '../seed/marketplace.ts'

/** What a row is ranked by; a shop ranks by its craftsmen where a figure is theirs. */
interface Figures {
  distance: number
  orders: number
  comments: number
  price: number
  praise: number
  popular: number
  /** The discount as a number ("8.5折" is 8.5); lower is a better offer. */
  ratio: number
}

type Ranker = (a: Figures, b: Figures) => number

const RANKERS: Record<number, Ranker> = {
  [SortOrder.Nearest]: (a, b) => a.distance - b.distance,
  [SortOrder.MostOrders]: (a, b) => b.orders - a.orders,
  [SortOrder.MostComments]: (a, b) => b.comments - a.comments,
  [SortOrder.PriceLowest]: (a, b) => a.price - b.price,
  [SortOrder.PriceHighest]: (a, b) => b.price - a.price,
  [SortOrder.Praised]: (a, b) => b.praise - a.praise,
  [SortOrder.Popular]: (a, b) => b.popular - a.popular,
  [SortOrder.Offers]: (a, b) => a.ratio - b.ratio,
}

function ratioOf(text: string): number {
  const n = Number.parseFloat(text)
  return Number.isFinite(n) ? n : 10
}

function cityOf(db: Seed, cityId: number | undefined) {
  return db.areas.flatMap((p) => p._child ?? []).find((c) => c.id === cityId)
}

/** A craftsman's level: the seed's own second level, else the level of their place in the shop. */
function levelOf(db: Seed, s: DemoStaff): number | undefined {
  if (typeof s.staff_level_id2 === 'number') return s.staff_level_id2
  const place = db.staff.filter((o) => o.merchant_id === s.merchant_id).findIndex((o) => o.staff_id === s.staff_id)
  return db.staffLevels.find((l) => l.staff_level_id === s.staff_level_id)?._child?.[place]?.staff_level_id
}

/**
 * The price level of a price list: the mean of its projects, since every shop offers a token
 * trial price and the lowest price alone would rank them all alike. Undefined for none.
 */
function priceLevel(db: Seed, merchantId: number, staffId?: number): number | undefined {
  const prices = db.projects
    .filter((p) => p.merchant_id === merchantId && (staffId === undefined || p.staff_id === staffId) && p.status === 1)
    .map((p) => p.present_price)
  return prices.length ? prices.reduce((a, b) => a + b, 0) / prices.length : undefined
}

/** Where the caller is, when it sent a usable position. */
function callerPlace(ctx: RouteContext): { lat: number; lng: number } | undefined {
  const lng = ctx.num('lng')
  const lat = ctx.num('lat')
  return lng !== undefined && lat !== undefined ? { lat, lng } : undefined
}

export function distanceTo(ctx: RouteContext, m: DemoMerchant): string {
  const at = callerPlace(ctx)
  return at ? distanceKm(at.lat, at.lng, m.lat, m.lng) : m.distance
}

/** Shops of the city, industry and district asked for; a blank filter keeps all. */
function shopsFor(ctx: RouteContext): DemoMerchant[] {
  const cityId = ctx.num('city_id')
  const industryId = ctx.num('industry_id')
  const level = ctx.num('industry_level')
  const areaId = ctx.num('area_id')
  return ctx.db.merchants.filter(
    (m) =>
      (cityId === undefined || m.city_id === cityId) &&
      (industryId === undefined || m.industry_id === industryId) &&
      (level === undefined || m.industry_level === level) &&
      (areaId === undefined || m.area_id === areaId),
  )
}

/** Sorted by the asked `type`; rows without one keep `fallback` order. */
function ranked<T>(ctx: RouteContext, rows: T[], figures: (row: T) => Figures, fallback: (a: T, b: T) => number): T[] {
  const rank = RANKERS[ctx.num('type') ?? -1]
  const withFigures = rows.map((row) => ({ row, f: figures(row) }))
  return withFigures.sort((a, b) => (rank ? rank(a.f, b.f) : 0) || fallback(a.row, b.row)).map((x) => x.row)
}

function shopFigures(ctx: RouteContext, m: DemoMerchant): Figures {
  const crew = ctx.db.staff.filter((s) => s.merchant_id === m.merchant_id)
  const sum = (pick: (s: DemoStaff) => number) => crew.reduce((n, s) => n + pick(s), 0)
  return {
    distance: Number(distanceTo(ctx, m)),
    orders: sum((s) => s.ordernum),
    comments: m.comment_num,
    price: priceLevel(ctx.db, m.merchant_id) ?? 0,
    praise: sum((s) => s.good_comments),
    popular: m.popular_num,
    ratio: ratioOf(m.ratio),
  }
}

interface Craftsman {
  s: DemoStaff
  shop: DemoMerchant
}

function craftsmanFigures(ctx: RouteContext, { s, shop }: Craftsman): Figures {
  return {
    distance: Number(distanceTo(ctx, shop)),
    orders: s.ordernum,
    comments: s.comment_num,
    price: priceLevel(ctx.db, shop.merchant_id, s.staff_id) ?? priceLevel(ctx.db, shop.merchant_id) ?? 0,
    praise: s.good_comments,
    popular: s.popular_num,
    ratio: ratioOf(shop.ratio),
  }
}

/** Craftsmen of the shops asked for, at the level `staff_level_id` when one is sent. */
function craftsmenFor(ctx: RouteContext): Craftsman[] {
  const level = ctx.num('staff_level_id')
  const shops = new Map(shopsFor(ctx).map((m) => [m.merchant_id, m]))
  return ctx.db.staff.flatMap((s) => {
    const shop = shops.get(s.merchant_id)
    if (!shop || (level !== undefined && levelOf(ctx.db, s) !== level)) return []
    return [{ s, shop }]
  })
}

/** The "筛选" rows: the craftsman levels of one industry, or of every industry the city has. */
function levelRows(db: Seed, industryId: number | undefined, cityId: number | undefined) {
  const present = new Set(db.merchants.filter((m) => cityId === undefined || m.city_id === cityId).map((m) => m.industry_id))
  const rows = db.staffLevels
    .filter((l) => (industryId === undefined ? present.has(l.staff_level_id) : l.staff_level_id === industryId))
    .flatMap((l) => (l._child ?? []).map((c) => ({ staff_id: c.staff_level_id, name: c.title, industry: l.title })))
  // Several industries have an "助理": those rows say whose.
  const shared = (name: string) => rows.filter((r) => r.name === name).length > 1
  return rows.map((r) => ({ staff_id: r.staff_id, name: shared(r.name) ? `${r.industry}${r.name}` : r.name }))
}

function filterSet(ctx: RouteContext) {
  const cityId = ctx.num('city_id')
  const industryId = ctx.num('industry_id')
  const industry = ctx.db.industries.find((i) => i.industry_id === industryId)
  const whole = ctx.db.industries.map(({ industry_id, title }) => ({ industry_id, title }))
  // Asked for every industry at once, the strip offers the industries themselves.
  const label = industry
    ? industry.labels.map((title) => ({ title }))
    : ctx.db.industries.map(({ industry_id, title }) => ({ title, industry_id, id: industry_id }))
  const area = (cityOf(ctx.db, cityId)?._child ?? []).map((d) => ({ area_id: d.id, name: d.name }))
  return { label, whole, area, staff: levelRows(ctx.db, industry?.industry_id, cityId) }
}

const byPopular = (a: DemoMerchant, b: DemoMerchant) => b.popular_num - a.popular_num || a.merchant_id - b.merchant_id

function listedIds(text: string | undefined): number[] {
  return (text ?? '')
    .split(',')
    .map((t) => Number(t.trim()))
    .filter((n) => Number.isInteger(n) && n > 0)
}

export const finderEndpoints: EndpointModule = (router) => {
  router.route('Merchant/getMerchantLabel', {}, filterSet)

  router.route('staff/getSearchCondition', {}, (ctx) => {
    const set = filterSet(ctx)
    return { ...set, hangye: set.whole }
  })

  router.route('merchant/getMerchant', {}, (ctx) => {
    const level = ctx.num('staff_id')
    const shops = shopsFor(ctx).filter((m) => level === undefined || ctx.db.staff.some((s) => s.merchant_id === m.merchant_id && levelOf(ctx.db, s) === level))
    const rows = ranked(ctx, shops, (m) => shopFigures(ctx, m), byPopular)
    return ctx.page(rows.map((m) => merchantSummary(m, distanceTo(ctx, m))), 15)
  })

  // Each row is the craftsman's shop with that craftsman alone in `staff`; unsorted rows keep
  // the order of the ids sent.
  router.route('staff/userList', {}, (ctx) => {
    const ids = listedIds(ctx.fields.staff_id)
    const listed = craftsmenFor(ctx).filter((c) => ids.includes(c.s.staff_id))
    const rows = ranked(ctx, listed, (c) => craftsmanFigures(ctx, c), (a, b) => ids.indexOf(a.s.staff_id) - ids.indexOf(b.s.staff_id))
    return ctx.page(
      rows.map(({ s, shop }) => ({
        ...merchantSummary(shop, distanceTo(ctx, shop)),
        kind: s.kind,
        staff: [{ id: s.staff_id, name: s.name, avatar: s.avatar }],
      })),
      15,
    )
  })

  router.route('staff/allStaff', {}, (ctx) => {
    const rows = ranked(ctx, craftsmenFor(ctx), (c) => craftsmanFigures(ctx, c), (a, b) => b.s.popular_num - a.s.popular_num || a.s.staff_id - b.s.staff_id)
    return ctx.page(
      rows.map(({ s, shop }) => ({
        id: s.staff_id,
        merchant_id: shop.merchant_id,
        avatar: s.avatar,
        kind: s.kind,
        name: s.name,
        level: s.level,
        mobile: s.mobile,
        info: {
          address: s.address,
          lat: shop.lat,
          lng: shop.lng,
          popular_num: s.popular_num,
          comment_num: s.comment_num,
          distance: distanceTo(ctx, shop),
        },
      })),
      15,
    )
  })
}
