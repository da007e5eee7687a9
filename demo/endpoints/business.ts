// The business side of the demo: craftsman levels, the shop search of the craftsman
// application, each shop's chair-rental offer, and the join applications a shop decides on
// (with each craftsman's share ratio and deposit). A renting application is paid through the
// order book's payment notice and only then reaches the shop's list.
import type { EndpointModule, MemberContext } from '../server.ts'
import type { DemoState } from '../state.ts'
import type { StaffLevel } from '../seed/marketplace.ts'
import { chargeFor, PayType } from './orders.ts'
import { setStaffStanding } from './member.ts'

/** `is_lease` of an offer and of an application. */
export const LeaseFlag = { No: 0, Yes: 1 } as const
/** `type` of a rent term. */
export const LeaseTermUnit = { Month: 1, Year: 2 } as const
/** `state` of a join application (`staff/staffList`). */
export const JoinState = { Pending: 0, Rejected: 1, Approved: 2 } as const
/** `is_staff` of a member whose application is under review. */
export const STAFF_PENDING = 2
export const PENDING_MSG = '您的入驻申请正在审核中'

const JOIN_LIMIT = 15
const MONTHS_A_YEAR = 12

/** A shop's rental settings, as shop management saves them. */
export interface LeaseSettings {
  is_lease: number
  /** Yuan a month. */
  lease_rent: number
  lease_deposit: number
  /** The offered-terms text, {"month":[...],"year":[...]}. */
  lease_month: string
}

const SEED_LEASES: Record<number, LeaseSettings> = {
  1: { is_lease: LeaseFlag.Yes, lease_rent: 800, lease_deposit: 2000, lease_month: '{"month":[1,3,6],"year":[1,2]}' },
  2: { is_lease: LeaseFlag.Yes, lease_rent: 100.5, lease_deposit: 500, lease_month: '{"month":[3],"year":[1]}' },
}
const NO_LEASE: LeaseSettings = { is_lease: LeaseFlag.No, lease_rent: 0, lease_deposit: 0, lease_month: '' }

/** A level that has no sub-levels, besides one per industry. */
const APPRENTICE: StaffLevel = { staff_level_id: 90, title: '学徒' }

export interface JoinApplication {
  staff_id: number
  member_id: number
  merchant_id: number
  state: number
  name: string
  mobile: string
  address: string
  card: string
  content: string
  skilful: string
  card_front_img: string
  card_back_img: string
  by_front_img: string
  by_back_img: string
  staff_level_id: number
  staff_level_id2: number | ''
  position_id: number
  is_lease: number
  /** Months rented; 0 without renting. */
  lease_months: number
  lease_deposit: number
  /** False while a renting application waits for its payment. */
  paid: boolean
}

/** What a shop keeps of one of its craftsmen (or applicants): the share ratio and the deposit paid. */
export interface StaffTerms {
  wages_ratio: string
  lease_deposit: number
}

export interface BusinessState {
  leases: Map<number, LeaseSettings>
  applications: JoinApplication[]
  /** By `staff_id`. */
  terms: Map<number, StaffTerms>
}

function stateOf(db: DemoState): BusinessState {
  let state = db.live.business
  if (!state) {
    state = { leases: new Map(), applications: [], terms: new Map() }
    db.live.business = state
  }
  return state
}

/** A shop's live rental settings (shop management changes them in place). */
export function leaseSettingsOf(db: DemoState, merchantId: number): LeaseSettings {
  const leases = stateOf(db).leases
  let lease = leases.get(merchantId)
  if (!lease) {
    lease = { ...(SEED_LEASES[merchantId] ?? NO_LEASE) }
    leases.set(merchantId, lease)
  }
  return lease
}

/** The live terms of a craftsman or applicant (staff management changes them in place). */
export function staffTermsOf(db: DemoState, staffId: number): StaffTerms {
  const terms = stateOf(db).terms
  let t = terms.get(staffId)
  if (!t) {
    t = { wages_ratio: '', lease_deposit: 0 }
    terms.set(staffId, t)
  }
  return t
}

/** Files applications as they stood before the demo started (already paid). */
export function addJoinApplications(db: DemoState, applications: JoinApplication[]): void {
  stateOf(db).applications.push(...applications)
}

/** Takes an application off its shop's list for good. */
export function dropJoinApplication(db: DemoState, staffId: number): void {
  const state = stateOf(db)
  state.applications = state.applications.filter((a) => a.staff_id !== staffId)
}

/** Applications that have reached their shop: all but renting ones still unpaid. */
export function joinApplicationsOf(db: DemoState, merchantId?: number): JoinApplication[] {
  return stateOf(db).applications.filter((a) => a.paid && (merchantId === undefined || a.merchant_id === merchantId))
}

export function levelsOf(db: DemoState): StaffLevel[] {
  return [...db.staffLevels, APPRENTICE]
}

const text = (v: string | undefined): string => v ?? ''

/** The months of a `lease_month` choice the shop offers, else undefined. */
function offeredMonths(choice: string, lease: LeaseSettings): number | undefined {
  let c: unknown
  let offer: unknown
  try {
    c = JSON.parse(choice)
    offer = JSON.parse(lease.lease_month)
  } catch {
    return undefined
  }
  if (typeof c !== 'object' || c === null || typeof offer !== 'object' || offer === null) return undefined
  const { type, value } = c as { type?: unknown; value?: unknown }
  const { month = [], year = [] } = offer as { month?: unknown[]; year?: unknown[] }
  if (type === LeaseTermUnit.Month && month.includes(value)) return value as number
  if (type === LeaseTermUnit.Year && year.includes(value)) return (value as number) * MONTHS_A_YEAR
  return undefined
}

/** The level and sub-level as sent, when they are one of the tree's. */
function levelOf(db: DemoState, id: number | undefined, subText: string): { id: number; sub: number | '' } | undefined {
  const level = levelsOf(db).find((l) => l.staff_level_id === id)
  if (!level) return undefined
  const subs = level._child ?? []
  if (subs.length === 0) return subText === '' ? { id: level.staff_level_id, sub: '' } : undefined
  const sub = subs.find((s) => String(s.staff_level_id) === subText.trim())
  return sub ? { id: level.staff_level_id, sub: sub.staff_level_id } : undefined
}

const TEXT_FIELDS = ['name', 'mobile', 'address', 'card', 'skilful', 'content'] as const
const PICTURE_FIELDS = ['card_front_img', 'card_back_img', 'by_front_img', 'by_back_img'] as const

function listApplication(db: DemoState, a: JoinApplication): void {
  a.paid = true
  setStaffStanding(db, a.member_id, { is_staff: STAFF_PENDING, staff_msg: PENDING_MSG })
}

function staffEnter(ctx: MemberContext): unknown {
  const { db, member, fields } = ctx
  if (member.is_staff === 1) return ctx.fail('您已是职人')
  const applications = stateOf(db).applications
  if (applications.some((a) => a.member_id === member.member_id && a.paid && a.state === JoinState.Pending)) return ctx.fail(PENDING_MSG)
  if (TEXT_FIELDS.some((f) => text(fields[f]).trim() === '')) return ctx.fail('请填写完整资料')
  if (PICTURE_FIELDS.some((f) => text(fields[f]).trim() === '')) return ctx.fail('请上传证件照片')
  const merchant = db.merchants.find((m) => m.merchant_id === ctx.num('merchant_id'))
  if (!merchant) return ctx.fail('门店不存在')
  const position = db.positions.find((p) => p.position_id === ctx.num('position_id') && p.merchant_id === merchant.merchant_id)
  if (!position) return ctx.fail('该门店没有此职位')
  const level = levelOf(db, ctx.num('staff_level_id'), text(fields.staff_level_id2))
  if (!level) return ctx.fail('级别不正确')
  const isLease = ctx.num('is_lease')
  if (isLease !== LeaseFlag.No && isLease !== LeaseFlag.Yes) return ctx.fail('参数错误')

  const application: JoinApplication = {
    staff_id: ctx.demo.nextId('staff', 1000),
    member_id: member.member_id,
    merchant_id: merchant.merchant_id,
    state: JoinState.Pending,
    ...Object.fromEntries([...TEXT_FIELDS, ...PICTURE_FIELDS].map((f) => [f, text(fields[f])])),
    staff_level_id: level.id,
    staff_level_id2: level.sub,
    position_id: position.position_id,
    is_lease: isLease,
    lease_months: 0,
    lease_deposit: 0,
    paid: false,
  } as JoinApplication
  // A renting application still waiting for its payment gives way to the new one.
  stateOf(db).applications = applications.filter((a) => a.member_id !== member.member_id || a.paid)

  if (isLease === LeaseFlag.No) {
    stateOf(db).applications.push(application)
    listApplication(db, application)
    return ctx.reply(undefined, '提交成功，请等待门店审核')
  }

  const lease = leaseSettingsOf(db, merchant.merchant_id)
  if (lease.is_lease !== LeaseFlag.Yes) return ctx.fail('该门店暂未出租')
  const payType = ctx.num('pay_type')
  if (payType !== PayType.WeChat && payType !== PayType.Alipay) return ctx.fail('支付方式不正确')
  if (text(fields.lease_month).trim() === '') return ctx.fail('请选择租期')
  const months = offeredMonths(text(fields.lease_month), lease)
  if (months === undefined) return ctx.fail('该门店未提供此租期')
  application.lease_months = months
  application.lease_deposit = lease.lease_deposit
  stateOf(db).applications.push(application)
  const amount = Math.round(lease.lease_rent * 100) * months + Math.round(lease.lease_deposit * 100)
  return chargeFor(db, { member_id: member.member_id, pay_type: payType, amount, subject: '门店租金及押金', onPaid: () => listApplication(db, application) })
}

function joinRow(db: DemoState, a: JoinApplication) {
  const level = levelsOf(db).find((l) => l.staff_level_id === a.staff_level_id)
  const { wages_ratio } = staffTermsOf(db, a.staff_id)
  return { staff_id: a.staff_id, name: a.name, mobile: a.mobile, staff_level: level?.title ?? '', skilful: a.skilful, wages_ratio, lease_deposit: a.lease_deposit }
}

export const businessEndpoints: EndpointModule = (router) => {
  router.route('staff/getStaffLevel', {}, (ctx) => levelsOf(ctx.db))

  // By name; an empty text finds every shop.
  router.route('index/getSearchMerchant', {}, (ctx) => {
    const kwy = text(ctx.fields.kwy).trim()
    const list = ctx.db.merchants
      .filter((m) => kwy === '' || m.name.includes(kwy))
      .map((m) => ({ id: m.merchant_id, name: m.name, facade_img: m.facade_img[0] ?? '', telephone: m.telephone, address: m.address }))
    return { list, count: list.length }
  })

  // `is_lease` stands beside `code`, not inside `data`.
  router.route('merchant/merchantLease', {}, (ctx) => {
    const merchant = ctx.db.merchants.find((m) => m.merchant_id === ctx.num('merchant_id'))
    if (!merchant) return ctx.fail('门店不存在')
    const lease = leaseSettingsOf(ctx.db, merchant.merchant_id)
    const position = ctx.db.positions.filter((p) => p.merchant_id === merchant.merchant_id).map(({ position_id, title }) => ({ position_id, title }))
    const data = { position, lease_rent: lease.lease_rent, lease_deposit: lease.lease_deposit, lease_month: lease.lease_month }
    return ctx.reply(data, undefined, { is_lease: lease.is_lease })
  })

  router.route('staff/StaffEnter', { auth: true }, staffEnter)

  // The member's own shop: pending and rejected applications, or (approved) its craftsmen.
  router.route('staff/staffList', { auth: true }, (ctx) => {
    const merchantId = ctx.member.merchant_id
    if (merchantId === null) return ctx.fail('请您先申请开店')
    const state = ctx.num('state') ?? JoinState.Pending
    const rows =
      state === JoinState.Approved
        ? ctx.db.staff
            .filter((s) => s.merchant_id === merchantId)
            .map((s) => ({ staff_id: s.staff_id, name: s.name, mobile: s.mobile, staff_level: s.level, skilful: s.skilful, ...staffTermsOf(ctx.db, s.staff_id) }))
        : joinApplicationsOf(ctx.db, merchantId)
            .filter((a) => a.state === state)
            .reverse()
            .map((a) => joinRow(ctx.db, a))
    return ctx.page(rows, JOIN_LIMIT)
  })
}
