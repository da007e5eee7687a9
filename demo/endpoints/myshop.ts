// A member's own shop: the settle-in application that opens one, what it filed, the settings
// shop management saves (hours, service way, chair rental, receipt codes) and its positions.
// The rental settings are the business area's own, so a save changes the offer applying
// craftsmen get from `merchant/merchantLease` at once, and so do the positions.
import type { EndpointModule, MemberContext } from '../server.ts'
import type { DemoState } from '../state.ts'
import { distanceKm, industries, RoleFlag, ServiceWay, type DemoMerchant } from '../seed/marketplace.ts'
import { regions, type RegionNode } from '../seed/region.ts'
import { LeaseFlag, leaseSettingsOf } from './business.ts'

/** `type` of `merchant/getMerchantData`. */
export const MerchantDataType = { Profile: 1, Settings: 2 } as const

/**
 * The fixed point from which a new shop's distance is measured. The distance is worked out once,
 * when the shop opens.
 */
const CENTRE = { lat: 31.820587, lng: 117.227239 }
const NO_SHOP = '请您先申请开店'
/**
 * Applied to `length`, so it counts UTF-16 units, while the title limit below is applied to code
 * points.
 */
const TEXT_MAX = 50
const TITLE_MAX = 10
/**
 * The terms a shop may offer. A count of 12 months is not among them, so a full year has to come
 * as a year count of 1.
 */
const MONTH_COUNTS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]
const YEAR_COUNTS = [1, 2, 3, 4]
/**
 * Tests the form alone: 15 digits, or 17 digits followed by a digit or a capital X. The text isn't
 * trimmed first, so a blank at either end fails.
 */
const ID_CARD = /^(\d{17}[\dX]|\d{15})$/

export interface IndustryBranch {
  industry_id: number
  title: string
  /**
   * Left out for an industry without sub-industries. `merchantEnter` then expects no second
   * choice.
   */
  _child?: { industry_id: number; title: string }[]
}

export interface MerchantType {
  merchant_type_id: number
  title: string
}

/**
 * `seedState` takes its type by index, so a change of order here changes what the seeded shop
 * shows.
 */
export const MERCHANT_TYPES: MerchantType[] = [
  { merchant_type_id: 1, title: '个体门店' },
  { merchant_type_id: 2, title: '连锁门店' },
  { merchant_type_id: 3, title: '工作室' },
  { merchant_type_id: 4, title: '会所' },
]

/** An industry that has no sub-industries. */
const OTHER_INDUSTRY: IndustryBranch = { industry_id: 99, title: '其他' }

/** What a shop filed when it settled in. */
export interface ShopProfile {
  legal_name: string
  card: string
  card_front_img: string
  card_back_img: string
  name: string
  content: string
  /**
   * Display text, such as "美甲 纯色", and not an id. It is fixed when the shop is filed.
   */
  industry: string
  merchant_type: string
  /**
   * The way filed at the start. `manage` changes only the shop record, so `merchantData` puts the
   * current value over this one.
   */
  kind: number
  /**
   * The share as a percentage from 0 to 100. The merchant record holds it differently, as the
   * discount text shown to customers.
   */
  ratio: number
  address: string
  license_img: string
  telephone: string
  city: string
  work_time: string
  facade_img: string[]
  photo_img: string[]
}

/** Shop settings besides the rental ones, which the business area keeps. */
interface ShopSettings {
  work_time: string
  lease_rent_msg: string
  lease_deposit_msg: string
  wx_url: string
  ali_url: string
}

/**
 * Both maps are keyed by merchant_id. A shop may have no profile, which `merchantData` reports,
 * while missing settings are created empty on first use.
 */
export interface MyShopState {
  profiles: Map<number, ShopProfile>
  settings: Map<number, ShopSettings>
}

/**
 * Registers a drawn picture and returns the path for it. The name is the key, so using one twice
 * replaces the earlier picture.
 */
function picture(db: DemoState, name: string, label: string, color: string, width = 480, height = 300): string {
  db.pictures[name] = { label, color, width, height }
  return `/files/seed-${name}.svg`
}

/** Member B's shop (1) as it settled in, with sample ID, licence and receipt-code pictures. */
function seedState(db: DemoState): MyShopState {
  const state: MyShopState = { profiles: new Map(), settings: new Map() }
  const shop = db.merchants.find((m) => m.merchant_id === 1)
  // Without shop 1 in the seed the maps start empty, and shops that settle in later still work.
  if (!shop) return state
  const industry = db.industries.find((i) => i.industry_id === shop.industry_id)
  // The facade list is the merchant record's own array and not a copy, so a change to its entries
  // shows in both.
  state.profiles.set(shop.merchant_id, {
    legal_name: '王木子',
    card: '340104199001011234',
    card_front_img: picture(db, 'shop-1-card-front', '身份证正面', '#5a7de0'),
    card_back_img: picture(db, 'shop-1-card-back', '身份证反面', '#3fa7c9'),
    name: shop.name,
    content: '专业造型十年老店',
    industry: industry ? `${industry.title} ${industry.labels[0] ?? ''}`.trim() : '',
    merchant_type: MERCHANT_TYPES[1].title,
    kind: shop.kind,
    ratio: 5,
    address: shop.address,
    license_img: picture(db, 'shop-1-licence', '营业执照', '#c7784f', 300, 420),
    telephone: '0551-65561234',
    city: '安徽省合肥市蜀山区',
    work_time: '09:00-21:00',
    facade_img: shop.facade_img,
    photo_img: [picture(db, 'shop-1-album', '店内环境', '#5bb381')],
  })
  state.settings.set(shop.merchant_id, {
    work_time: '09:00-21:00',
    lease_rent_msg: '您的租金将于3天后到期，请及时续交',
    lease_deposit_msg: '您的押金将于7天后到期',
    wx_url: picture(db, 'shop-1-wx-code', '微信收款码', '#5bb381', 300, 300),
    ali_url: picture(db, 'shop-1-ali-code', '支付宝收款码', '#3fa7c9', 300, 300),
  })
  return state
}

/**
 * Builds the state on first use and keeps it on the live part of the database, so each demo has
 * its own. The sample pictures are registered at that same moment.
 */
function stateOf(db: DemoState): MyShopState {
  let state = db.live.myShop
  if (!state) {
    state = seedState(db)
    db.live.myShop = state
  }
  return state
}

/** The industry tree of the settle-in form: the seed's eight industries with their services, and one without. */
export function industryTree(): IndustryBranch[] {
  // A sub-industry's id comes from its place in the labels: the first label of industry 3 is 301,
  // the second 302. Reordering labels therefore changes which service an id means, and a hundredth
  // label would run into the range of the next industry.
  return [
    ...industries.map((ind) => ({
      industry_id: ind.industry_id,
      title: ind.title,
      _child: ind.labels.map((title, i) => ({ industry_id: ind.industry_id * 100 + i + 1, title })),
    })),
    OTHER_INDUSTRY,
  ]
}

const text = (v: string | undefined): string => v ?? ''
const blank = (v: string | undefined): boolean => text(v).trim() === ''

/**
 * The shop comes from the member record and not from a field of the request, so a member can only
 * reach their own. The result is undefined both without a shop id and when that id has no
 * merchant.
 */
function ownShop(ctx: MemberContext): DemoMerchant | undefined {
  const id = ctx.member.merchant_id
  return id === null ? undefined : ctx.db.merchants.find((m) => m.merchant_id === id)
}

/**
 * Returns the stored object itself, creating an empty one if needed. `manage` relies on this, as
 * it writes straight into the result.
 */
function settingsOf(state: MyShopState, shop: DemoMerchant): ShopSettings {
  let s = state.settings.get(shop.merchant_id)
  if (!s) {
    s = { work_time: '', lease_rent_msg: '', lease_deposit_msg: '', wx_url: '', ali_url: '' }
    state.settings.set(shop.merchant_id, s)
  }
  return s
}

/** The shop's receipt codes as shop management keeps them ("" for a code not set). */
export function payCodesOf(db: DemoState, merchantId: number): { wx_url: string; ali_url: string } {
  const shop = db.merchants.find((m) => m.merchant_id === merchantId)
  // Checked first, so that asking about an unknown shop doesn't create settings for it.
  if (!shop) return { wx_url: '', ali_url: '' }
  const { wx_url, ali_url } = settingsOf(stateOf(db), shop)
  return { wx_url, ali_url }
}

/**
 * Walks down the region tree, looking for each id only among the children of the one before. 12,
 * 1047, 1049 gives province, city and area in that order; an area of another city gives undefined,
 * and so does a missing id.
 */
function regionOf(ids: (number | undefined)[]): RegionNode[] | undefined {
  const path: RegionNode[] = []
  let level: RegionNode[] = regions
  for (const id of ids) {
    const node = level.find((n) => n.pid === id)
    if (!node) return undefined
    path.push(node)
    level = node.children ?? []
  }
  return path
}

/** A `lease_month` text as the shop offers it, or undefined when it is none. */
function offerText(sent: string): string | undefined {
  let v: unknown
  try {
    // Empty text throws as well, which is how a cleared terms field ends up as undefined.
    v = JSON.parse(sent)
  } catch {
    return undefined
  }
  // JSON.parse also accepts null, numbers and plain strings. Reading month from null would throw,
  // so it is turned away here.
  if (typeof v !== 'object' || v === null) return undefined
  const { month, year } = v as { month?: unknown; year?: unknown }
  // Accepts a list only if every entry is an allowed number; a text "2" isn't equal to 2 and
  // fails. Duplicates are dropped and the rest sorted, so {"month":[3,1,3]} is stored as
  // {"month":[1,3],"year":[]}.
  const counts = (list: unknown, allowed: number[]) =>
    Array.isArray(list) && list.every((n) => allowed.includes(n as number)) ? [...new Set(list as number[])].sort((a, b) => a - b) : undefined
  const m = counts(month ?? [], MONTH_COUNTS)
  const y = counts(year ?? [], YEAR_COUNTS)
  // One of the two lists may be empty but not both, since an offer needs at least one term.
  if (!m || !y || m.length + y.length === 0) return undefined
  return JSON.stringify({ month: m, year: y })
}

/** A money text the shop may charge, in yuan with at most two decimals. */
function money(sent: string | undefined): number | undefined {
  const t = text(sent).trim()
  // The pattern comes before the conversion because Number would turn "" into 0. "900" and "12.5"
  // pass; "-1", "12.345" and "1e3" are refused.
  if (!/^\d+(\.\d{1,2})?$/.test(t)) return undefined
  return Number(t)
}

/**
 * Saves the settings in two places: the rental terms with the business area, the rest in this
 * shop's own settings. All checks stand before the first write, so a refusal leaves both as they
 * were.
 */
function manage(ctx: MemberContext): unknown {
  const shop = ownShop(ctx)
  if (!shop) return ctx.fail(NO_SHOP)
  const f = ctx.fields
  const isLease = ctx.num('is_lease')
  if (isLease !== LeaseFlag.No && isLease !== LeaseFlag.Yes) return ctx.fail('参数错误')
  const kind = ctx.num('kind')
  if (kind !== ServiceWay.Home && kind !== ServiceWay.Shop && kind !== ServiceWay.Both) return ctx.fail('请选择服务方式')
  if (text(f.work_time).length > TEXT_MAX) return ctx.fail('营业时间不正确')
  // Read whether or not rental is on. An unreadable value is refused only when rental is on;
  // otherwise it is passed over below.
  const rent = money(f.lease_rent)
  const deposit = money(f.lease_deposit)
  const terms = offerText(text(f.lease_month))
  if (isLease === LeaseFlag.Yes) {
    if (terms === undefined) return ctx.fail('请设置门店租期')
    if (rent === undefined) return ctx.fail('请填写正确的租金')
    if (deposit === undefined) return ctx.fail('请填写正确的押金')
  }
  if (text(f.lease_rent_msg).length > TEXT_MAX || text(f.lease_deposit_msg).length > TEXT_MAX) return ctx.fail('提示内容过长')

  // The business area's live record, changed in place. That is what makes the new terms show in
  // the offer without a further step.
  const lease = leaseSettingsOf(ctx.db, shop.merchant_id)
  lease.is_lease = isLease
  // Under "否" the lease fields still come; what cannot be read keeps what the shop had.
  if (terms !== undefined) lease.lease_month = terms
  if (rent !== undefined) lease.lease_rent = rent
  if (deposit !== undefined) lease.lease_deposit = deposit
  // Unlike the rental terms, these texts are replaced on every save, so a field left out of the
  // request is stored as "".
  Object.assign(settingsOf(stateOf(ctx.db), shop), {
    work_time: text(f.work_time),
    lease_rent_msg: text(f.lease_rent_msg),
    lease_deposit_msg: text(f.lease_deposit_msg),
    wx_url: text(f.wx_url),
    ali_url: text(f.ali_url),
  })
  shop.kind = kind
  return ctx.reply(undefined, '保存成功')
}

/**
 * Answers two questions by `type`: what was filed at the start, or what holds now. The second is
 * put together from the shop record, its settings and the rental terms.
 */
function merchantData(ctx: MemberContext): unknown {
  const shop = ownShop(ctx)
  if (!shop) return ctx.fail(NO_SHOP)
  const state = stateOf(ctx.db)
  if (ctx.num('type') === MerchantDataType.Profile) {
    const profile = state.profiles.get(shop.merchant_id)
    // Spreading makes a copy, so the current service way goes into the answer without altering the
    // filed profile.
    return profile ? { ...profile, kind: shop.kind } : ctx.fail('暂无店铺资料')
  }
  if (ctx.num('type') !== MerchantDataType.Settings) return ctx.fail('参数错误')
  const settings = settingsOf(state, shop)
  const lease = leaseSettingsOf(ctx.db, shop.merchant_id)
  return {
    work_time: settings.work_time,
    is_lease: lease.is_lease,
    kind: shop.kind,
    lease_month: lease.lease_month,
    lease_rent: lease.lease_rent,
    lease_deposit: lease.lease_deposit,
    lease_rent_msg: settings.lease_rent_msg,
    lease_deposit_msg: settings.lease_deposit_msg,
    wx_url: settings.wx_url,
    ali_url: settings.ali_url,
  }
}

/** A position title as the shop may keep it, or the reason it may not. */
function titleOf(ctx: MemberContext, shop: DemoMerchant, exceptId?: number): string | { refused: string } {
  // A refusal is returned as an object, so callers can tell it from a valid title by `typeof`. The
  // title they store is the trimmed one.
  const title = text(ctx.fields.title).trim()
  if (title === '') return { refused: '请填写职位名称' }
  if ([...title].length > TITLE_MAX) return { refused: `职位名称不能超过${TITLE_MAX}个字` }
  // Titles must differ within one shop only. `exceptId` leaves out the position being renamed,
  // which would otherwise clash with itself; for a new position it is undefined and excludes none.
  const taken = ctx.db.positions.some((p) => p.merchant_id === shop.merchant_id && p.position_id !== exceptId && p.title === title)
  return taken ? { refused: '该职位名称已存在' } : title
}

/**
 * Matches the shop as well as the id, so a position of another shop is simply not found.
 */
function ownPosition(ctx: MemberContext, shop: DemoMerchant) {
  const id = ctx.num('id')
  return ctx.db.positions.find((p) => p.position_id === id && p.merchant_id === shop.merchant_id)
}

/** The application's refusal, or undefined when every field is as the shop needs it. */
function enterRefusal(ctx: MemberContext): string | undefined {
  // Checks what can be judged from the fields alone. Industry, shop type, service way and region
  // are left to `merchantEnter`, which needs the matching records or values anyway.
  const f = ctx.fields
  // Either sign of a shop is enough to refuse, which keeps a member to a single one.
  if (ctx.member.merchant_id !== null || ctx.member.is_merchant === RoleFlag.Has) return '您已开通店铺'
  if (blank(f.legal_name)) return '请输入法人姓名'
  if (!ID_CARD.test(text(f.card))) return '身份证号不正确'
  const pictures = ['card_front_img', 'card_back_img', 'license_img', 'facade_img', 'photo_img']
  if (pictures.some((p) => blank(f[p]))) return '请上传完整图片'
  if (blank(f.name) || blank(f.content)) return '请填写商家信息'
  const ratio = ctx.num('ratio')
  // Compared with undefined because a share of 0 is allowed.
  if (ratio === undefined || ratio < 0 || ratio > 100) return '请填写正确的让利比率'
  if (blank(f.telephone)) return '请填写联系电话'
  const lat = ctx.num('lat')
  const lng = ctx.num('lng')
  // Here too 0 is a valid coordinate, so only a missing value or one outside 90 and 180 degrees is
  // refused.
  if (blank(f.address) || lat === undefined || lng === undefined || Math.abs(lat) > 90 || Math.abs(lng) > 180) return '请点击地图选择位置'
  if (blank(f.work_time)) return '请选择营业时间'
  return undefined
}

/**
 * Opens the shop without an approval step. Everything is looked up and checked first; then the
 * merchant, its profile, its settings and the member's role are written together.
 */
function merchantEnter(ctx: MemberContext): unknown {
  const refused = enterRefusal(ctx)
  if (refused) return ctx.fail(refused)
  const { db, fields: f, member } = ctx
  const industry = industryTree().find((i) => i.industry_id === ctx.num('industry_id1'))
  if (!industry) return ctx.fail('请选择所属行业')
  const subs = industry._child ?? []
  const sub = subs.find((s) => s.industry_id === ctx.num('industry_id2'))
  // With sub-industries the second choice must be one of them. Without any, as for industry 99,
  // the field must be empty.
  if (subs.length > 0 ? !sub : text(f.industry_id2) !== '') return ctx.fail('请选择所属行业')
  const type = MERCHANT_TYPES.find((t) => t.merchant_type_id === ctx.num('merchant_type_id'))
  if (!type) return ctx.fail('请选择门店类型')
  const kind = ctx.num('kind')
  if (kind !== ServiceWay.Home && kind !== ServiceWay.Shop && kind !== ServiceWay.Both) return ctx.fail('请选择服务类型')
  const region = regionOf([ctx.num('province_id'), ctx.num('city_id'), ctx.num('area_id')])
  if (!region) return ctx.fail('请选择所在地区')

  // The assertions hold because `enterRefusal` has already refused a missing lat, lng or ratio.
  const lat = ctx.num('lat')!
  const lng = ctx.num('lng')!
  const ratio = ctx.num('ratio')!
  // One above the highest id in use. The 0 covers an empty list, where the first shop gets 1.
  const merchant_id = Math.max(0, ...db.merchants.map((m) => m.merchant_id)) + 1
  // Cards show the discount a customer gets: a 10% share is "9折".
  const discount = Math.round(100 - ratio) / 10
  // A share of 15 gives 85 / 10, so "8.5折". A share of 0 gives 10 and reads "无折扣", as does 0.4,
  // which rounds to the same.
  db.merchants.push({
    merchant_id,
    name: text(f.name),
    facade_img: [text(f.facade_img)],
    kind,
    label: '新店',
    address: text(f.address),
    telephone: text(f.telephone),
    ratio: discount >= 10 ? '无折扣' : `${discount}折`,
    popular_num: 0,
    comment_num: 0,
    distance: distanceKm(CENTRE.lat, CENTRE.lng, lat, lng),
    lat,
    lng,
    staff: [],
    city_id: region[1].pid,
    area_id: region[2].pid,
    industry_id: industry.industry_id,
    industry_level: 1,
    member_id: member.member_id,
  })
  const state = stateOf(db)
  state.profiles.set(merchant_id, {
    legal_name: text(f.legal_name),
    card: text(f.card),
    card_front_img: text(f.card_front_img),
    card_back_img: text(f.card_back_img),
    name: text(f.name),
    content: text(f.content),
    industry: sub ? `${industry.title} ${sub.title}` : industry.title,
    merchant_type: type.title,
    kind,
    ratio,
    address: text(f.address),
    license_img: text(f.license_img),
    telephone: text(f.telephone),
    city: region.map((r) => r.name).join(''),
    work_time: text(f.work_time),
    facade_img: [text(f.facade_img)],
    photo_img: [text(f.photo_img)],
  })
  // The opening hours are carried over from the application, so the settings page starts with
  // them. Reminders and receipt codes start empty.
  state.settings.set(merchant_id, { work_time: text(f.work_time), lease_rent_msg: '', lease_deposit_msg: '', wx_url: '', ali_url: '' })
  // Both fields are needed: `ownShop` finds the shop by merchant_id, and the role flag marks the
  // member as a merchant.
  member.is_merchant = RoleFlag.Has
  member.merchant_id = merchant_id
  return ctx.reply(undefined, '提交成功')
}

/**
 * The two lists of the settle-in form are open to visitors. The other routes need a member, since
 * they work on that member's shop.
 */
export const myShopEndpoints: EndpointModule = (router) => {
  router.route('index/getIndustryList', {}, () => industryTree())
  router.route('index/getMerchantType', {}, () => MERCHANT_TYPES)
  router.route('merchant/merchantEnter', { auth: true }, merchantEnter)
  router.route('merchant/getMerchantData', { auth: true }, merchantData)
  router.route('merchant/manage', { auth: true }, manage)

  router.route('merchant/position', { auth: true }, (ctx) => {
    const shop = ownShop(ctx)
    if (!shop) return ctx.fail(NO_SHOP)
    return { list: ctx.db.positions.filter((p) => p.merchant_id === shop.merchant_id).map((p) => ({ id: p.position_id, title: p.title })) }
  })

  router.route('merchant/position_add', { auth: true }, (ctx) => {
    const shop = ownShop(ctx)
    if (!shop) return ctx.fail(NO_SHOP)
    const title = titleOf(ctx, shop)
    if (typeof title !== 'string') return ctx.fail(title.refused)
    // Ids are counted over the positions of all shops, because craftsmen refer to a position by
    // this id alone.
    const position_id = Math.max(0, ...ctx.db.positions.map((p) => p.position_id)) + 1
    ctx.db.positions.push({ position_id, merchant_id: shop.merchant_id, title })
    return ctx.reply(undefined, '添加成功')
  })

  router.route('merchant/position_edit', { auth: true }, (ctx) => {
    const shop = ownShop(ctx)
    if (!shop) return ctx.fail(NO_SHOP)
    const position = ownPosition(ctx, shop)
    if (!position) return ctx.fail('职位不存在')
    // Passing the position's own id lets a save with an unchanged title through.
    const title = titleOf(ctx, shop, position.position_id)
    if (typeof title !== 'string') return ctx.fail(title.refused)
    position.title = title
    // The shop's craftsmen in that position carry its name.
    for (const s of ctx.db.staff) if (s.position_id === position.position_id) s.position_name = title
    return ctx.reply(undefined, '修改成功')
  })

  router.route('merchant/position_del', { auth: true }, (ctx) => {
    const shop = ownShop(ctx)
    if (!shop) return ctx.fail(NO_SHOP)
    const position = ownPosition(ctx, shop)
    if (!position) return ctx.fail('职位不存在')
    // Deleting a position in use would leave its craftsmen pointing at an id that no longer
    // exists.
    if (ctx.db.staff.some((s) => s.position_id === position.position_id)) return ctx.fail('该职位下还有职人，不能删除')
    // Removed in place, as other code reads the same list. The index is valid because
    // `ownPosition` has just found the position there.
    ctx.db.positions.splice(ctx.db.positions.indexOf(position), 1)
    return ctx.reply(undefined, '删除成功')
  })
}
