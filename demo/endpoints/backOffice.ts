// A shop owner's back office: deciding join and quit applications, share ratios and
// dismissals; face-to-face code batches; the return-flow setting; the shop's receipt codes
// (as shop management keeps them).
// Approval makes the applicant a craftsman of the shop; a dismissal or an agreed quit takes
// one off it. State lives beside the demo's, one set per demo.
import type { EndpointModule, MemberContext } from '../server.ts'
import { nextId, type DemoState } from '../state.ts'
import { RoleFlag, type DemoStaff } from '../seed/marketplace.ts'
import {
  codeBatchPlans,
  craftsmanDeposits,
  craftsmanRatios,
  pendingPlans,
  QuitStatus,
  quitterPlans,
  rejectedPlans,
  SEED_SHOP_ID,
  seedFlows,
  type ApplicantPlan,
} from '../seed/backOffice.ts'
import {
  addJoinApplications,
  dropJoinApplication,
  joinApplicationsOf,
  JoinState,
  LeaseFlag,
  leaseSettingsOf,
  levelsOf,
  staffTermsOf,
  type JoinApplication,
} from './business.ts'
import { setStaffStanding } from './member.ts'
import { payCodesOf } from './myshop.ts'
import { exchangeCodes } from './couponCentre.ts'
import { dateText, daysAfter, isRealDay, now } from '../clock.ts'

/** `status` (and `type`) of home/examine. */
export const ExamineAction = { Reject: 1, Approve: 2, Delete: 3, Ratio: 4 } as const
/** `type` of staff/staffQuitOperation. */
export const QuitAction = { Agree: 1, Refuse: 2, Delete: 3 } as const
/** `type` of staff/staffOperation that dismisses. */
export const DISMISS = 3
/** `status` of a code batch. */
export const CodeBatchStatus = { Ended: 0, Open: 1, Finished: 2 } as const

export { QuitStatus } from '../seed/backOffice.ts'

const QUIT_LIMIT = 15
const BATCH_LIMIT = 20
const FLOWS_MAX = 3
const RATIO_MAX = 100
const BATCH_MAX = 10000
const CODE = /^\d{8}$/
/**
 * Plain decimals without sign or exponent: '12.5' passes, while '-3', '.5' and '1e3' do not. Range
 * checks are left to the callers.
 */
const NUMBER = /^\d+(\.\d+)?$/
/**
 * The fixed widths matter beyond the form: with zero-padded year, month and day, comparing two
 * such texts gives the order of the dates.
 */
const DATE = /^(\d{4})\/(\d{2})\/(\d{2})$/
const NO_SHOP = '请您先申请开店'
const HAS_STAFF_MSG = '您已是职人，无需重复申请'
/**
 * Added to the staff_id of a seeded applicant to give each a member_id of their own.
 */
const SEED_MEMBER_BASE = 5000

/**
 * Avatar, name and position are copied in when the quit is recorded, because the craftsman may be
 * gone from db.staff by the time the row is listed.
 */
interface QuitApplication {
  quit_id: number
  staff_id: number
  merchant_id: number
  status: number
  avatar: string
  name: string
  position_name: string
}

export interface CodeBatch {
  merchant_id: number
  code: string
  cill_price: string
  coupon_price: string
  coupon_num: number
  /**
   * Starts equal to coupon_num and drops by one per member added to `takers`; at 0 the batch is
   * finished.
   */
  coupon_surplus: number
  /** YYYY/MM/DD, the last day a coupon may be taken. */
  expire_time: string
  /** Members who took one. */
  takers: Set<number>
}

/**
 * Pictures are held as a list here and joined with commas only when the endpoint answers.
 */
interface Flows {
  rebate_num: number
  rebate_txt: string
  rebate_img: string[]
}

export interface MyShopState {
  quits: QuitApplication[]
  batches: CodeBatch[]
  /**
   * Keyed by merchant_id; a shop that never saved has no entry, and flowsOf supplies the empty
   * setting.
   */
  flows: Map<number, Flows>
  /** Identity pictures of craftsmen who came without an application on file. */
  idCards: Map<number, { card_front_img: string; card_back_img: string }>
}

const pad = (n: number): string => String(n).padStart(2, '0')

/** A day as YYYY/MM/DD in the marketplace's time. */
export const dayText = (d: Date): string => dateText(d, '/')

const daysFromNow = (days: number): string => dayText(daysAfter(now(), days))

/**
 * Records how the picture is to be drawn under `name` and returns its path. A second call with the
 * same name replaces the first description, so names must be distinct per person and side.
 */
function pictureOf(db: DemoState, name: string, label: string, color: string, width: number, height: number, sub?: string): string {
  db.pictures[name] = { label, color, width, height, ...(sub ? { sub } : {}) }
  return `/files/seed-${name}.svg`
}

function idCardsFor(db: DemoState, key: string, name: string) {
  return {
    card_front_img: pictureOf(db, `idcard-${key}-front`, '身份证人像面', '#5a7de0', 320, 200, name),
    card_back_img: pictureOf(db, `idcard-${key}-back`, '身份证国徽面', '#3fa7c9', 320, 200, name),
  }
}

/** A seeded application, filed and paid before the demo started. */
function seededApplication(db: DemoState, plan: ApplicantPlan, state: number, i: number): JoinApplication {
  const staff_id = nextId(db, 'staff', 1000)
  const positions = db.positions.filter((p) => p.merchant_id === SEED_SHOP_ID)
  // The modulo wraps a plan's index round the shop's positions: index 5 of 3 positions picks
  // number 2. With no positions the result is undefined and position_id becomes 0.
  const position = positions[plan.position % positions.length]
  // The shop's level is the one whose staff_level_id equals its industry_id; the sub-level is then
  // taken by index among its children, and is left as '' when there is none.
  const level = levelsOf(db).find((l) => l.staff_level_id === db.merchants.find((m) => m.merchant_id === SEED_SHOP_ID)?.industry_id)
  const sub = level?._child?.[plan.position]
  const renting = plan.lease_months > 0
  // `i` varies the made-up details: 3 gives a mobile ending in 1003, house number 121 and 5 years
  // of work. Rejected plans count from 40 and pending ones from 0, which keeps their mobiles
  // apart.
  return {
    staff_id,
    member_id: SEED_MEMBER_BASE + staff_id,
    merchant_id: SEED_SHOP_ID,
    state,
    name: plan.name,
    mobile: `1370000${String(1000 + i)}`,
    address: `合肥市蜀山区望江西路${100 + i * 7}号`,
    card: `3401041995${pad(1 + (i % 12))}${pad(1 + (i % 28))}00${i % 10}X`,
    content: `从业${2 + (i % 7)}年，${plan.skilful}，希望加入木子造型。`,
    skilful: plan.skilful,
    ...idCardsFor(db, String(staff_id), plan.name),
    by_front_img: '',
    by_back_img: '',
    staff_level_id: level?.staff_level_id ?? 0,
    staff_level_id2: sub?.staff_level_id ?? '',
    position_id: position?.position_id ?? 0,
    is_lease: renting ? LeaseFlag.Yes : LeaseFlag.No,
    lease_months: plan.lease_months,
    lease_deposit: renting ? leaseSettingsOf(db, SEED_SHOP_ID).lease_deposit : 0,
    paid: true,
  }
}

/** A craftsman of the shop from someone who joined it (an application, or the seed). */
function newCraftsman(db: DemoState, merchantId: number, from: { staff_id: number; name: string; mobile: string; address: string; content: string; skilful: string; position_id: number; staff_level_id2: number | '' }, memberId: number | null): DemoStaff {
  const shop = db.merchants.find((m) => m.merchant_id === merchantId)
  const position = db.positions.find((p) => p.position_id === from.position_id)
  // The main level comes from the shop's industry, not from the person; only the sub-level is
  // taken over from the application.
  const level = levelsOf(db).find((l) => l.staff_level_id === shop?.industry_id)
  // The staff_id is carried over unchanged, so terms and identity pictures filed under it still
  // belong to the same person. Counters start at zero, and the avatar is registered as a side
  // effect.
  return {
    staff_id: from.staff_id,
    merchant_id: merchantId,
    member_id: memberId,
    position_id: from.position_id,
    position_name: position?.title ?? '',
    staff_level_id: level?.staff_level_id ?? 0,
    staff_level_id2: from.staff_level_id2,
    level: level?.title ?? '',
    name: from.name,
    avatar: pictureOf(db, `avatar-staff-${from.staff_id}`, from.name, '#8e6cd8', 200, 200),
    kind: shop?.kind ?? 2,
    mobile: from.mobile,
    address: from.address,
    content: from.content,
    skilful: from.skilful,
    good_comments: 0,
    repeat_customers: 0,
    ordernum: 0,
    popular_num: 0,
    comment_num: 0,
    is_loading: 0,
    msg: '',
  }
}

/** The back office's seed rows: applications, quitters, code batches and the flows coupon. */
export function addBackOfficeSeed(db: DemoState): MyShopState {
  const state: MyShopState = { quits: [], batches: [], flows: new Map(), idCards: new Map() }
  // Attached before the check for the shop, so stateOf finds an empty but usable state even when
  // the seed shop is absent.
  db.live.backOffice = state
  // Applications and craftsmen share one id space: new ids start above every craftsman's.
  nextId(db, 'staff', Math.max(1000, ...db.staff.map((s) => s.staff_id)))
  const shop = db.merchants.find((m) => m.merchant_id === SEED_SHOP_ID)
  if (!shop) return state

  // Oldest first: the list shows the newest on top.
  addJoinApplications(db, [
    ...rejectedPlans.map((p, i) => seededApplication(db, p, JoinState.Rejected, 40 + i)),
    ...pendingPlans.map((p, i) => seededApplication(db, p, JoinState.Pending, i)),
  ])

  const positions = db.positions.filter((p) => p.merchant_id === SEED_SHOP_ID)
  quitterPlans.forEach((plan, i) => {
    // Unlike for applications, the position is read without a fallback below, so the seed shop
    // must have at least one position here.
    const position = positions[plan.position % positions.length]
    const staff_id = nextId(db, 'staff', 1000)
    const person = {
      staff_id,
      name: plan.name,
      mobile: `1371000${String(1000 + i)}`,
      address: shop.address,
      content: `在木子造型工作${1 + i}年。`,
      skilful: '剪发、造型',
      position_id: position.position_id,
      staff_level_id2: '' as const,
    }
    // Built for every quitter, since the quit row takes its avatar and position from it, but put
    // on the staff only for a plan marked current. The others exist just as records.
    const craftsman = newCraftsman(db, SEED_SHOP_ID, person, null)
    if (plan.current) db.staff.push(craftsman)
    state.quits.push({ quit_id: i + 1, staff_id, merchant_id: SEED_SHOP_ID, status: plan.status, avatar: craftsman.avatar, name: plan.name, position_name: craftsman.position_name })
  })

  // Has to follow the quitters, because those still on the staff get terms here too.
  db.staff
    .filter((s) => s.merchant_id === SEED_SHOP_ID)
    .forEach((s, i) => {
      const terms = staffTermsOf(db, s.staff_id)
      // Craftsmen beyond the end of the ratio list share its last value, while those beyond the
      // deposit list get 0.
      terms.wages_ratio = craftsmanRatios[Math.min(i, craftsmanRatios.length - 1)]
      terms.lease_deposit = craftsmanDeposits[i] ?? 0
    })
  // Terms are kept by staff_id alone, so a rejected applicant can carry a ratio without being on
  // the staff.
  staffTermsOf(db, joinApplicationsOf(db, SEED_SHOP_ID).find((a) => a.state === JoinState.Rejected)?.staff_id ?? 0).wages_ratio = '30'

  for (const plan of codeBatchPlans) {
    // `days` is an offset and not part of a batch: it becomes a date relative to today, so the
    // seeded states do not age. Prices turn into text, the form in which addBatch stores them.
    const { days, ...rest } = plan
    state.batches.push({ ...rest, merchant_id: SEED_SHOP_ID, cill_price: String(plan.cill_price), coupon_price: String(plan.coupon_price), expire_time: daysFromNow(days), takers: new Set() })
  }
  state.flows.set(SEED_SHOP_ID, { ...seedFlows, rebate_img: [pictureOf(db, 'flows-1', '回流券', '#f08a4b', 690, 240, shop.name)] })
  return state
}

/**
 * The returned object is the live state; callers change its lists and maps directly.
 */
function stateOf(db: DemoState): MyShopState {
  const state = db.live.backOffice
  if (!state) throw new Error('the back-office seed is added when the endpoints register')
  return state
}

// ---------------------------------------------------------------- staff

const shopStaff = (db: DemoState, merchantId: number, staffId: number | undefined) =>
  db.staff.find((s) => s.staff_id === staffId && s.merchant_id === merchantId)

/**
 * A null member_id is a craftsman without an account and is answered without a search.
 */
const memberOf = (db: DemoState, memberId: number | null) => (memberId === null ? undefined : db.members.find((m) => m.member_id === memberId))

/** The member behind a craftsman is one no more (dismissed, or left). */
function leaveShop(db: DemoState, craftsman: DemoStaff): void {
  const at = db.staff.indexOf(craftsman)
  // The array is changed in place, and the index is checked first because splice with -1 would
  // remove the last craftsman instead.
  if (at >= 0) db.staff.splice(at, 1)
  const member = memberOf(db, craftsman.member_id)
  // Craftsmen without a member are finished here; for the others the role has to be taken back
  // both on the member row and in the staff standing.
  if (!member) return
  member.is_staff = RoleFlag.May
  member.staff_id = null
  setStaffStanding(db, member.member_id, { is_staff: RoleFlag.May, staff_msg: '' })
}

/**
 * Order matters little to the shop but the state is set first, and examine lets only pending
 * applications in, so one application yields one craftsman.
 */
function approve(db: DemoState, a: JoinApplication): void {
  a.state = JoinState.Approved
  const member = memberOf(db, a.member_id)
  // An applicant with no member row still becomes a craftsman, with member_id null; the deposit is
  // copied to the terms in either case.
  db.staff.push(newCraftsman(db, a.merchant_id, a, member ? member.member_id : null))
  staffTermsOf(db, a.staff_id).lease_deposit = a.lease_deposit
  if (!member) return
  member.is_staff = RoleFlag.Has
  member.staff_id = a.staff_id
  setStaffStanding(db, member.member_id, { is_staff: RoleFlag.Has, staff_msg: HAS_STAFF_MSG })
}

/**
 * The application stays on file as rejected, which is the state examine asks for before deleting
 * it. The member may apply again.
 */
function reject(db: DemoState, a: JoinApplication): void {
  a.state = JoinState.Rejected
  setStaffStanding(db, a.member_id, { is_staff: RoleFlag.May, staff_msg: '' })
}

/** A share ratio as a shop may set it: a number from 0 to 100. */
function ratioText(text: string | undefined): string | undefined {
  const t = (text ?? '').trim()
  // Going through Number gives one spelling: '055' is stored as '55' and '12.50' as '12.5'. Empty
  // text fails the pattern, and 100 itself is allowed.
  return NUMBER.test(t) && Number(t) <= RATIO_MAX ? String(Number(t)) : undefined
}

/**
 * Applications are looked up within the caller's shop, so an id from another shop finds nothing.
 * Each action then checks the state it needs: pending for a decision, rejected for a deletion, and
 * either an application or a craftsman for a ratio.
 */
function examine(ctx: MemberContext, merchantId: number): unknown {
  const { db } = ctx
  const status = ctx.num('status')
  // Both fields name the action and must agree; a missing status is refused too.
  if (status === undefined || status !== ctx.num('type')) return ctx.fail('参数错误')
  const id = ctx.num('staff_id')
  const application = joinApplicationsOf(db, merchantId).find((a) => a.staff_id === id)
  switch (status) {
    case ExamineAction.Approve:
    case ExamineAction.Reject:
      if (!application || application.state !== JoinState.Pending) return ctx.fail('该申请已处理')
      if (status === ExamineAction.Approve) approve(db, application)
      else reject(db, application)
      return ctx.reply(undefined, '操作成功')
    case ExamineAction.Delete:
      if (!application || application.state !== JoinState.Rejected) return ctx.fail('只能删除已驳回的申请')
      dropJoinApplication(db, application.staff_id)
      return ctx.reply(undefined, '删除成功')
    case ExamineAction.Ratio: {
      if (!application && !shopStaff(db, merchantId, id)) return ctx.fail('员工不存在')
      const ratio = ratioText(ctx.fields.wages_ratio)
      if (ratio === undefined) return ctx.fail('请填写正确的分成比例')
      // `id` is defined at this point, since an application or craftsman was found by it.
      staffTermsOf(db, id!).wages_ratio = ratio
      return ctx.reply(undefined, '设置成功')
    }
    default:
      return ctx.fail('参数错误')
  }
}

function dismiss(ctx: MemberContext, merchantId: number): unknown {
  if (ctx.num('type') !== DISMISS) return ctx.fail('参数错误')
  const craftsman = shopStaff(ctx.db, merchantId, ctx.num('staff_id'))
  if (!craftsman) return ctx.fail('员工不存在')
  // The owner can be a craftsman of the own shop; removing that row would also take the owner's
  // staff role.
  if (craftsman.member_id === ctx.member.member_id) return ctx.fail('不能解雇自己')
  leaveShop(ctx.db, craftsman)
  return ctx.reply(undefined, '解雇成功')
}

function quitOperation(ctx: MemberContext, merchantId: number): unknown {
  const { db } = ctx
  const type = ctx.num('type')
  const quits = stateOf(db).quits.filter((q) => q.merchant_id === merchantId && q.staff_id === ctx.num('staff_id'))
  // A craftsman may have several quit records. The pending one goes first, as it is the one to
  // decide; without one the latest record is used, which is what a deletion refers to.
  const quit = quits.find((q) => q.status === QuitStatus.Pending) ?? quits[quits.length - 1]
  if (!quit) return ctx.fail('申请不存在')
  if (type === QuitAction.Agree || type === QuitAction.Refuse) {
    if (quit.status !== QuitStatus.Pending) return ctx.fail('该申请已处理')
    quit.status = type === QuitAction.Agree ? QuitStatus.Agreed : QuitStatus.Refused
    const craftsman = shopStaff(db, merchantId, quit.staff_id)
    // The craftsman may already be off the staff, for example after a dismissal; the quit is then
    // settled without removing anyone.
    if (type === QuitAction.Agree && craftsman) leaveShop(db, craftsman)
    return ctx.reply(undefined, '操作成功')
  }
  if (type === QuitAction.Delete) {
    if (quit.status === QuitStatus.Pending) return ctx.fail('请先处理该申请')
    // Filtered by identity, so other records of the same craftsman remain.
    stateOf(db).quits = stateOf(db).quits.filter((q) => q !== quit)
    return ctx.reply(undefined, '删除成功')
  }
  return ctx.fail('参数错误')
}

/** The owner's view of a craftsman or applicant of the shop: contact and identity pictures. */
/**
 * What a shop owner reads of one of the shop's craftsmen or applicants beyond the public
 * profile (contact, identity pictures).
 */
export function ownerFile(db: DemoState, merchantId: number, staffId: number): Record<string, unknown> | undefined {
  const application = joinApplicationsOf(db, merchantId).find((a) => a.staff_id === staffId)
  const craftsman = shopStaff(db, merchantId, staffId)
  if (!application && !craftsman) return undefined
  // A craftsman is treated as such even with an application on file: the result then holds just
  // the fields to add to the public profile. An applicant has no such profile, so the branch below
  // returns a complete one.
  if (craftsman) {
    const idCards = stateOf(db).idCards
    // Pictures from the application come first, then those made earlier. If neither exists they
    // are made once and remembered, so later reads return the same pair.
    let cards = application ? { card_front_img: application.card_front_img, card_back_img: application.card_back_img } : idCards.get(staffId)
    if (!cards) {
      cards = idCardsFor(db, String(staffId), craftsman.name)
      idCards.set(staffId, cards)
    }
    return { mobile: craftsman.mobile, address: craftsman.address, ...cards }
  }
  const a = application!
  const level = levelsOf(db).find((l) => l.staff_level_id === a.staff_level_id)
  return {
    staff_id: a.staff_id,
    name: a.name,
    mobile: a.mobile,
    address: a.address,
    card_front_img: a.card_front_img,
    card_back_img: a.card_back_img,
    position_name: db.positions.find((p) => p.position_id === a.position_id)?.title ?? '',
    level: level?.title ?? '',
    skilful: a.skilful,
    content: a.content,
  }
}

// ---------------------------------------------------------------- code coupons

function batchStatus(b: CodeBatch, today: string): number {
  // Sold out is checked before the date, so an empty batch stays finished after its last day. The
  // comparison is strict: a batch that expires today is still open.
  if (b.coupon_surplus <= 0) return CodeBatchStatus.Finished
  return b.expire_time < today ? CodeBatchStatus.Ended : CodeBatchStatus.Open
}

function batchRow(b: CodeBatch, today: string) {
  const { code, cill_price, coupon_price, coupon_num, coupon_surplus, expire_time } = b
  return { code, cill_price, coupon_price, coupon_num, coupon_surplus, expire_time, status: batchStatus(b, today) }
}

/**
 * Whole cents avoid comparing fractions; '15.5' becomes 1550, and an amount such as '0.001' rounds
 * to 0 and is refused as a discount.
 */
const cents = (text: string): number => Math.round(Number(text) * 100)

/**
 * The pattern checks the form and isRealDay the calendar, so a day like 2024/02/30 is turned down
 * although it is well formed.
 */
function validDay(text: string): boolean {
  const m = DATE.exec(text)
  if (!m) return false
  return isRealDay(Number(m[1]), Number(m[2]), Number(m[3]))
}

/**
 * Checks run in a fixed order and the first failure is the one reported. The batch is stored only
 * after all have passed, so a refusal leaves the state as it was.
 */
function addBatch(ctx: MemberContext, merchantId: number): unknown {
  const field = (name: string) => (ctx.fields[name] ?? '').trim()
  const code = field('code')
  if (!CODE.test(code)) return ctx.fail('券码位数为8位')
  const state = stateOf(ctx.db)
  // The coupon centre's own codes are taken too.
  if (exchangeCodes.some((b) => b.code === code) || state.batches.some((b) => b.code === code)) return ctx.fail('该券码已存在')
  const price = field('coupon_price')
  if (!NUMBER.test(price) || cents(price) <= 0) return ctx.fail('请输入正确的优惠金额')
  const num = field('coupon_num')
  // Digits only, so '1.5' is refused; the count runs from 1 to 10000 inclusive.
  if (!/^\d+$/.test(num) || Number(num) < 1 || Number(num) > BATCH_MAX) return ctx.fail('请输入正确的数量')
  const cill = field('cill_price')
  if (!NUMBER.test(cill)) return ctx.fail('请输入使用条件')
  // The threshold must be strictly higher than the discount: 15 off needs more than 15 spent.
  if (cents(cill) <= cents(price)) return ctx.fail('优惠金额须小于使用条件')
  const expire = field('expire_time')
  if (!validDay(expire)) return ctx.fail('请选择结束时间')
  // Both texts are YYYY/MM/DD, so comparing them as text compares the days; today itself is
  // accepted.
  if (expire < dayText(now())) return ctx.fail('结束时间不能早于今天')
  state.batches.push({ merchant_id: merchantId, code, cill_price: cill, coupon_price: price, coupon_num: Number(num), coupon_surplus: Number(num), expire_time: expire, takers: new Set() })
  return ctx.reply(undefined, '发券成功')
}

/**
 * Takes one coupon of a face-to-face batch for a member; the reason when it cannot, or
 * undefined when no batch carries that code (another kind of code may).
 */
export function redeemCodeCoupon(db: DemoState, memberId: number, code: string): { batch: CodeBatch } | { fault: string } | undefined {
  // The search covers the batches of all shops, which works because addBatch refuses a code that
  // any batch already has. Without back-office state the answer is undefined, not an error.
  const batch = db.live.backOffice?.batches.find((b) => b.code === code)
  if (!batch) return undefined
  // The batch's state is checked before the member, so someone who took the last coupon and tries
  // again hears that it is finished.
  const status = batchStatus(batch, dayText(now()))
  if (status === CodeBatchStatus.Finished) return { fault: '该券已领完' }
  if (status === CodeBatchStatus.Ended) return { fault: '该券码已过期' }
  if (batch.takers.has(memberId)) return { fault: '您已领取过该券' }
  // Taker and surplus change together after all checks; a fault leaves both untouched.
  batch.takers.add(memberId)
  batch.coupon_surplus--
  return { batch }
}

// ---------------------------------------------------------------- return flow

function flowsOf(db: DemoState, merchantId: number): Flows {
  // The default is made for this read and not stored.
  return stateOf(db).flows.get(merchantId) ?? { rebate_num: 0, rebate_txt: '', rebate_img: [] }
}

function saveFlows(ctx: MemberContext, merchantId: number): unknown {
  const num = (ctx.fields.rebate_num ?? '').trim()
  if (!/^\d+$/.test(num) || Number(num) > FLOWS_MAX) return ctx.fail('回流数量为0-3张')
  // Blank parts are dropped, so an empty field gives an empty list and 'a, ,b' gives a and b.
  const pictures = (ctx.fields.rebate_img ?? '')
    .split(',')
    .map((p) => p.trim())
    .filter((p) => p !== '')
  // The whole setting is replaced, so a field missing from the request is cleared and does not
  // keep its old value.
  stateOf(ctx.db).flows.set(merchantId, { rebate_num: Number(num), rebate_txt: ctx.fields.rebate_txt ?? '', rebate_img: pictures })
  return ctx.reply(undefined, '保存成功')
}

// ---------------------------------------------------------------- endpoints

/** A handler for the member's own shop; members without one are refused. */
function forShop(handler: (ctx: MemberContext, merchantId: number) => unknown) {
  return (ctx: MemberContext) => {
    // The shop comes from the signed-in member and not from the request, so handlers wrapped here
    // work on the caller's own shop.
    const merchantId = ctx.member.merchant_id
    return merchantId === null ? ctx.fail(NO_SHOP) : handler(ctx, merchantId)
  }
}

export const backOfficeEndpoints: EndpointModule = (router) => {

  router.route('home/examine', { auth: true }, forShop(examine))
  router.route('staff/staffOperation', { auth: true }, forShop(dismiss))
  router.route(
    'staff/staffQuit',
    { auth: true },
    forShop((ctx, merchantId) => {
      // Without a `type` the pending quits are listed, the ones that wait for a decision.
      const type = ctx.num('type') ?? QuitStatus.Pending
      // filter has made a new array, so reversing it for newest first leaves the stored order
      // alone, on which quitOperation relies to find the latest record.
      const rows = stateOf(ctx.db)
        .quits.filter((q) => q.merchant_id === merchantId && q.status === type)
        .reverse()
        .map(({ staff_id, status, avatar, name, position_name }) => ({ staff_id, status, avatar, name, position_name }))
      return ctx.page(rows, QUIT_LIMIT)
    }),
  )
  router.route('staff/staffQuitOperation', { auth: true }, forShop(quitOperation))

  router.route(
    'coupon/codeCoupon',
    { auth: true },
    forShop((ctx, merchantId) => {
      // Taken once per request, so all rows are judged against the same day.
      const today = dayText(now())
      const rows = stateOf(ctx.db)
        .batches.filter((b) => b.merchant_id === merchantId)
        .reverse()
        .map((b) => batchRow(b, today))
      return ctx.page(rows, BATCH_LIMIT)
    }),
  )
  router.route('coupon/addCodeCoupon', { auth: true }, forShop(addBatch))

  // Read with GET, saved with POST; the pictures travel as one text joined by ",".
  router.route(
    'coupon/flows',
    { auth: true },
    forShop((ctx, merchantId) => {
      // A refused save returns its message from here; other methods fall through to the read.
      if (ctx.method === 'POST') return saveFlows(ctx, merchantId)
      const { rebate_num, rebate_txt, rebate_img } = flowsOf(ctx.db, merchantId)
      return { rebate_num, rebate_txt, rebate_img: rebate_img.join(',') }
    }),
  )

  router.route(
    'merchant/getPayCode',
    { auth: true },
    forShop((ctx, merchantId) => payCodesOf(ctx.db, merchantId)),
  )
}
