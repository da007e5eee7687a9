// The craftsman profile and the booking request: order/index prices the chosen price-list
// projects or work for the signed-in member into an order draft.
import type { EndpointModule, MemberContext, RouteContext } from '../server.ts'
import type { DemoState } from '../state.ts'
import type { DemoProject, DemoStaff, DemoWork } from '../seed/marketplace.ts'
import { FollowTarget } from '../seed/shop.ts'
import { AddressStatus, DRAFT_MAX_RATIO, memberAddresses, type DemoAddress } from '../seed/staff.ts'
import { followStateOf } from './shop.ts'
import { ownerFile } from './backOffice.ts'

/** `service_type` of order/index. */
export const ServiceType = { Project: 1, Work: 2 } as const

/**
 * Upper limit for the units of one item, not for the whole cart.
 */
const MAX_UNITS = 99

// Addresses live beside the demo's state, one list per demo instance.

/** The live address book of every member (the address endpoints change it). */
export function addressesOf(db: DemoState): DemoAddress[] {
  let list = db.live.addresses
  if (!list) {
    // The clone keeps changes to the live book out of the seed module, which all demo instances in
    // the process share.
    list = structuredClone(memberAddresses)
    db.live.addresses = list
  }
  return list
}

/**
 * Takes the member's first address marked as default and gives undefined when there is none;
 * `priceDraft` turns that into an empty text.
 */
function defaultAddress(db: DemoState, memberId: number): DemoAddress | undefined {
  return addressesOf(db).find((a) => a.member_id === memberId && a.status === AddressStatus.Default)
}

function profileOf(ctx: RouteContext, s: DemoStaff) {
  return {
    staff_id: s.staff_id,
    merchant_id: s.merchant_id,
    avatar: s.avatar,
    name: s.name,
    position_name: s.position_name,
    level: s.level,
    kind: s.kind,
    is_follow: followStateOf(ctx.db, ctx.member?.member_id, FollowTarget.Craftsman, s.staff_id),
    content: s.content,
    skilful: s.skilful,
    good_comments: s.good_comments,
    repeat_customers: s.repeat_customers,
    ordernum: s.ordernum,
  }
}

/**
 * An item after parsing: both fields are whole numbers and `project_num` lies between 1 and
 * `MAX_UNITS`. Whether the project exists is settled later, in `priceService`.
 */
export interface RequestedItem {
  project_id: number
  project_num: number
}

export interface ParsedRequest {
  service_type: number
  merchant_id: number
  staff_id: number
  service: RequestedItem[]
}

/**
 * Reads a whole number from a number or a numeric text, so 2 and "2" both give 2, while "1.5",
 * "abc" and true give undefined. Blank text is caught first because `Number('')` would be 0. Zero
 * and negative values pass, so callers check the range themselves.
 */
export const wholeNumber = (v: unknown): number | undefined => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isInteger(n) ? n : undefined
}

/** The JSON text of a form field as a record, or undefined. */
export function jsonRecord(text: string | undefined): Record<string, unknown> | undefined {
  if (!text) return undefined
  let body: unknown
  try {
    body = JSON.parse(text)
  } catch {
    return undefined
  }
  // Arrays and null are also of type "object" in JavaScript, so both are excluded by name.
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : undefined
}

/** The service items of a request, or the reason they are none. */
export function parseService(list: unknown): RequestedItem[] | string {
  if (!Array.isArray(list) || list.length === 0) return '请选择商品'
  const service: RequestedItem[] = []
  // The first bad item refuses the whole list; items are never skipped, so a caller can't get a
  // price for only part of the cart.
  for (const item of list as unknown[]) {
    if (typeof item !== 'object' || item === null) return '参数错误'
    const project_id = wholeNumber((item as Record<string, unknown>).project_id)
    const project_num = wholeNumber((item as Record<string, unknown>).project_num)
    if (project_id === undefined) return '参数错误'
    // 0, 100 and 1.5 all end here, the last because `wholeNumber` gives undefined for it.
    if (project_num === undefined || project_num < 1 || project_num > MAX_UNITS) return '商品数量不正确'
    service.push({ project_id, project_num })
  }
  return service
}

/** The `data` text as a request, or the reason it is none. */
export function parseRequest(text: string | undefined): ParsedRequest | string {
  const b = jsonRecord(text)
  if (!b) return '参数错误'
  const service_type = wholeNumber(b.service_type)
  const merchant_id = wholeNumber(b.merchant_id)
  const staff_id = wholeNumber(b.staff_id)
  if (service_type !== ServiceType.Project && service_type !== ServiceType.Work) return '参数错误'
  if (merchant_id === undefined || staff_id === undefined) return '参数错误'
  const service = parseService(b.service)
  // A string is the reason for refusal and an array is the parsed items; `priceService` and
  // `parseRequest` use the same convention, so test for a string before using the result.
  if (typeof service === 'string') return service
  return { service_type, merchant_id, staff_id, service }
}

/** An address as the app reads it: the book's record without its owner. */
export function addressRecord(a: DemoAddress) {
  // Fields are picked by name, so a field added to `DemoAddress` stays out of replies until it is
  // listed here.
  const { address_id, name, mobile, address, lat, lng, status, province_id, city_id, area_id, province_ } = a
  return { address_id, name, mobile, address, lat, lng, status, province_id, city_id, area_id, province_ }
}

/**
 * Sums run in whole cents because binary fractions drift: 0.29 * 100 comes out just below 29, and
 * rounding restores it.
 */
const cents = (yuan: number): number => Math.round(yuan * 100)
const yuanText = (c: number): string => (c / 100).toFixed(2)

/**
 * The result of `priceService` when every item could be priced. `total` stays in cents, while each
 * `price` in `project_info` is in yuan.
 */
export interface PricedService {
  /** The service ways all items share. */
  kind: number
  /** In cents. */
  total: number
  project_info: { project_id: number; img: string; title: string; price: number; project_num: number }[]
}

/** The shop's own prices for the items, or the reason they cannot be priced. */
export function priceService(db: DemoState, service_type: number, merchant_id: number, items: RequestedItem[], kind: number): PricedService | string {
  let total = 0
  const project_info = []
  for (const item of items) {
    // The id and the shop must both match, so another shop's project counts as missing.
    // `service_type` picks the table, which is why a work's id can't be booked as a project.
    const found: DemoProject | DemoWork | undefined =
      service_type === ServiceType.Work
        ? db.works.find((w) => w.project_id === item.project_id && w.merchant_id === merchant_id)
        : db.projects.find((p) => p.project_id === item.project_id && p.merchant_id === merchant_id)
    if (!found || found.status !== 1) return '商品不存在或已下架'
    // Only projects carry `present_price`; a work has a single `price`.
    const price = 'present_price' in found ? found.present_price : found.price
    // Starts from the craftsman's ways and keeps the bits each item also has: 3 & 2 gives 2, and a
    // later item with 1 would bring it to 0.
    kind &= found.kind
    // Rounding comes before multiplying, so a line is an exact multiple of its unit price: 25 yuan
    // twice adds 5000.
    total += cents(price) * item.project_num
    project_info.push({ project_id: found.project_id, img: found.img[0] ?? '', title: found.name, price, project_num: item.project_num })
  }
  return { kind, total, project_info }
}

/**
 * Checks the shop, then the craftsman within that shop, then the items, and answers with the first
 * failure. The draft is only returned, not stored.
 */
export function priceDraft(ctx: MemberContext, req: ParsedRequest) {
  const shop = ctx.db.merchants.find((m) => m.merchant_id === req.merchant_id)
  if (!shop) return ctx.fail('店铺不存在')
  const craftsman = ctx.db.staff.find((s) => s.staff_id === req.staff_id && s.merchant_id === shop.merchant_id)
  if (!craftsman) return ctx.fail('职人不存在')

  // Service ways are bit sets (1 at home, 2 in the shop, 3 both): the booking offers what all share.
  const priced = priceService(ctx.db, req.service_type, shop.merchant_id, req.service, craftsman.kind)
  if (typeof priced === 'string') return ctx.fail(priced)
  const { kind, total, project_info } = priced
  // Zero means that no single way suits the craftsman and all the items, for example a craftsman
  // serving only at home (1) and a project done only in the shop (2).
  if (kind === 0) return ctx.fail('所选项目的服务方式不一致')

  const address = defaultAddress(ctx.db, ctx.member.member_id)
  return {
    kind,
    merchant: {
      merchant_id: shop.merchant_id,
      name: shop.name,
      address: shop.address,
      telephone: shop.telephone,
      lat: shop.lat,
      lng: shop.lng,
    },
    staff_id: craftsman.staff_id,
    staff_info: {
      staff_id: craftsman.staff_id,
      name: craftsman.name,
      avatar: craftsman.avatar,
      level: craftsman.level,
      position_name: craftsman.position_name,
      mobile: craftsman.mobile,
    },
    project_info,
    project_price: yuanText(total),
    max_ratio: DRAFT_MAX_RATIO,
    balance: ctx.member.balance.toFixed(2),
    member_address: address ? addressRecord(address) : '',
    service_type: req.service_type,
  }
}

export const staffEndpoints: EndpointModule = (router) => {
  router.route('staff/getStaffInfo', {}, (ctx) => {
    const id = ctx.num('staff_id')
    const craftsman = ctx.db.staff.find((s) => s.staff_id === id)
    const merchantId = ctx.member?.merchant_id
    // A file is looked up only for a signed-in member with a `merchant_id`; `!= null` rules out
    // both null and undefined.
    const file = id !== undefined && merchantId != null ? ownerFile(ctx.db, merchantId, id) : undefined
    // An id absent from the live staff can still be answered when `ownerFile` returns something
    // for this member's shop.
    if (!craftsman) return file ?? ctx.fail('职人不存在')
    // The file is spread last, so its fields replace profile fields of the same name; spreading
    // undefined adds nothing.
    return { ...profileOf(ctx, craftsman), ...file }
  })

  router.route('order/index', { auth: true }, (ctx) => {
    const req = parseRequest(ctx.fields.data)
    if (typeof req === 'string') return ctx.fail(req)
    return priceDraft(ctx, req)
  })
}
