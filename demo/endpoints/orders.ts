// The order book and the money endpoints: order/pay places one order per submission and
// prices it itself, order/againPay pays an unpaid order, home/capital the application fees due,
// order/order lists a member's orders. Balance settles at once; WeChat Pay and Alipay get
// payment data with a trade number, and the order is paid when the sandbox provider's
// notice (demo/payNotice) names that number.
import { createHash, randomBytes } from 'node:crypto'
import type { Envelope, EndpointModule, MemberContext, RouteContext } from '../server.ts'
import type { DemoState } from '../state.ts'
import type { DemoMember } from '../seed/marketplace.ts'
import { ServiceWay } from '../seed/marketplace.ts'
import { addressesOf, parseRequest, priceDraft } from './staff.ts'
import { CouponKind, heldCoupons, useCoupons } from './coupon.ts'
import { FeeType, feeDue, markFeePaid } from './member.ts'
import { addPaidBooking, paidBookings } from './time.ts'
import { dateText, daysAfter, isRealDay, now as clockNow, timeText } from '../clock.ts'

/** `pay_type` of the payment requests. */
export const PayType = { Balance: 1, WeChat: 3, Alipay: 4 } as const
/** How an order record names its pay method. */
export const OrderPayMethod = { None: 0, Balance: 1, WeChat: 2, Alipay: 3 } as const
export const OrderStatus = { Unpaid: 0, Paid: 1, InService: 2, Finished: 3, Refund: 4 } as const
/**
 * None is -1 because 0 already means a refund is waiting. Compare with None; a truthiness test
 * would take a waiting refund for no refund.
 */
export const RefundStatus = { None: -1, Waiting: 0, Refused: 1, Approved: 2 } as const
/** `order_status` filter of order/order: a coding of its own. */
export const OrderFilter = { All: 0, Unpaid: 1, Paid: 2, InService: 3, ToEvaluate: 4, Refund: 5 } as const
/** `type` of order/order. */
export const OrderListKind = { Orders: 1, Appointments: 2 } as const

/** `is_door` as order records show it. */
export const DOOR_TEXT: Record<number, string> = { [ServiceWay.Home]: '上门服务', [ServiceWay.Shop]: '到店服务' }
/**
 * Translates a request's pay_type into the method stored on the order. The codings overlap: 3
 * means WeChat Pay in a request but Alipay on a record, so a raw pay_type must not be copied to an
 * order.
 */
const METHOD_OF: Record<number, number> = { [PayType.Balance]: OrderPayMethod.Balance, [PayType.WeChat]: OrderPayMethod.WeChat, [PayType.Alipay]: OrderPayMethod.Alipay }
/**
 * Counted in code points, not in UTF-16 units.
 */
const REMARKS_MAX = 100
/**
 * Counted from the moment the order is placed, not from its payment.
 */
const EXPIRE_DAYS = 90
const WX_APP_ID = 'wxd0e0m0o0lumaro0'
const WX_PARTNER_ID = '1600000000'
const ALIPAY_APP_ID = '2021000000000000'

/** A coupon the member holds, as the order endpoints check it. */
export interface HeldCoupon {
  coupon_id: number
  /**
   * In yuan, as a number or as text such as '5.5'; amountCents reads both.
   */
  coupon_price: number | string
  kind: number
  /** The shop a shop coupon belongs to. */
  merchant_id?: number
  /** The spend a shop coupon needs. */
  cill_price?: number | string
}

/** The member's coupons; the coupon picker's demo keeps the wallet. */
export interface CouponWallet {
  /**
   * Must leave out coupons already handed to `use`: couponDeduction has no other check that a
   * coupon is still available.
   */
  unused(db: DemoState, memberId: number): HeldCoupon[]
  /**
   * Called when an order is settled, not when it is placed, and also with an empty list if the
   * order has no coupons.
   */
  use(db: DemoState, memberId: number, ids: number[]): void
}

export const couponWallet: CouponWallet = { unused: heldCoupons, use: useCoupons }

export interface OrderItem {
  project_id: number
  img: string
  title: string
  price: number
  project_num: number
}

/** One service order with every field the order list and the order detail read. */
export interface DemoOrder {
  /**
   * The order's other numbers derive from this one: id 12 gives an orderid ending in 000012, the
   * hand_num A012 and the service_num S00000012.
   */
  id: number
  orderid: string
  member_id: number
  order_status: number
  /**
   * Kept apart from order_status; the refund filter looks at both fields.
   */
  refund_status: number
  comment_id: number
  merchant_id: number
  merchant_name: string
  img: string
  title: string
  num: number
  /**
   * Empty until the order is settled.
   */
  hand_num: string
  project_id: number
  /**
   * The full price in yuan before coupons. It doesn't change when an unpaid order is paid again,
   * so new coupons are always deducted from this amount.
   */
  order_price: string
  /**
   * What is left after the coupons, in yuan text. payOrder reads the amount due from here.
   */
  pay_price: string
  /**
   * General also when no coupon was chosen, so look at coupon_id to tell whether there is one.
   */
  coupon_type: number
  /**
   * The chosen coupons; while the order is unpaid they are not yet used up and may be replaced.
   */
  coupon_id: number[]
  service_type: number
  keep_use_num: number
  service_more: number
  expire_time: string
  service_num: string
  /** The way of service as a text, as the detail shows it. */
  is_door: string
  /**
   * The numeric ServiceWay that is_door puts into words.
   */
  door: number
  /**
   * Holds an OrderPayMethod, not a PayType, and is None until the order is settled.
   */
  pay_type: number
  createtime: string
  pay_time: string
  remarks: string
  max_ratio: string
  staff: { staff_id: number; avatar: string; staff_level: string; name: string }
  address: { name: string; mobile: string; address: string }
  keep: { yy_time: string; hx_time: string }[]
  /**
   * Kept as the member sent it, for example "2027/1/5", or empty. Pass it through slotDay before
   * comparing it with a booking.
   */
  keep_day: string
  /**
   * Not empty only if keep_day is set too; placeOrder refuses a time without a day.
   */
  keep_time: string
  refund: { status: number; price: string; reason: string; explain: string; apply_time: string; examine_time: string }
  items: OrderItem[]
}

/** A payment waiting for the provider's notice. */
interface PendingPayment {
  trade_no: string
  prepayid: string
  member_id: number
  pay_type: number
  /**
   * In cents, unlike the yuan texts on the order.
   */
  amount: number
  /** The order it pays, or the fee type. */
  orderid?: string
  fee?: number
  /** Another area's charge: what its notice settles. */
  onPaid?: () => void
  /**
   * Paid payments stay in the book, so a repeated notice can still be found and answered.
   */
  paid: boolean
}

export interface Book {
  orders: DemoOrder[]
  payments: PendingPayment[]
}

/**
 * Makes the book on first use and hangs it on the demo state, so each state has its own. Callers
 * get the live object, and changes to it are seen by the other endpoints.
 */
function bookOf(db: DemoState): Book {
  let book = db.live.orders
  if (!book) {
    book = { orders: [], payments: [] }
    db.live.orders = book
  }
  return book
}

/** The live order book, newest last. */
export function ordersOf(db: DemoState): DemoOrder[] {
  return bookOf(db).orders
}

/**
 * Amounts are added and compared in whole cents. The rounding matters: 19.99 * 100 gives
 * 1998.9999999999998 in floating point, which becomes 1999.
 */
const cents = (yuan: number): number => Math.round(yuan * 100)
const yuanText = (c: number): string => (c / 100).toFixed(2)

/**
 * Reads a yuan amount given as number or text: '5.5' gives 550. Blank text and anything that isn't
 * a finite number give undefined, so the caller decides on the fallback.
 */
const amountCents = (v: unknown): number | undefined => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? cents(n) : undefined
}

/** "2027/1/5" (or "2027-01-05") as its three numbers, else undefined. */
function dayParts(text: string): [number, number, number] | undefined {
  // The pattern checks only the shape; 2027/2/30 gets past it and is turned down by isRealDay.
  // Converting to numbers also drops leading zeros, so "2027-01-05" and "2027/1/5" end up equal.
  const m = /^(\d{4})[/-](\d{1,2})[/-](\d{1,2})$/.exec(text.trim())
  if (!m) return undefined
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  return isRealDay(y, mo, d) ? [y, mo, d] : undefined
}

/** A booked day as the slot endpoints write it ("2027-1-5"). */
const slotDay = (text: string): string => dayParts(text)?.join('-') ?? ''

/**
 * Two-digit hours from 00 to 23: "09:00" passes, "9:00" and "24:00" don't.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/

/**
 * Slots are per craftsman. Only paid bookings count, so two unpaid orders may name the same time.
 */
const isTaken = (db: DemoState, staffId: number, day: string, time: string) =>
  paidBookings(db).some((b) => b.staff_id === staffId && b.day === slotDay(day) && b.time === time)

/**
 * Turns untyped input into text. Values such as null, objects or booleans become '', which callers
 * treat as not given.
 */
const field = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/**
 * Coupon ids come as '11,12' or, when none is chosen, as an empty array or blank text. undefined
 * means malformed and must not be mistaken for "no coupons": '11,' fails because its empty last
 * part becomes 0, which isn't a valid id.
 */
const idList = (v: unknown): number[] | undefined => {
  if (Array.isArray(v)) return v.length === 0 ? [] : undefined
  const text = field(v).trim()
  if (text === '') return []
  const ids = text.split(',').map((s) => Number(s.trim()))
  return ids.every((n) => Number.isInteger(n) && n > 0) ? ids : undefined
}

/** The coupons' deduction in cents, or the reason they cannot be used on this order. */
function couponDeduction(
  wallet: CouponWallet,
  db: DemoState,
  memberId: number,
  ids: number[],
  kind: unknown,
  merchantId: number,
  totalCents: number,
): number | string {
  // Without coupons the kind is not looked at, so a null coupon_type is fine here.
  if (ids.length === 0) return 0
  // Without this, '11,11' would deduct the same coupon twice.
  if (new Set(ids).size !== ids.length) return '优惠券不可重复使用'
  // Number('') and Number(null) are both 0, the code for general coupons, so a missing kind is
  // caught first and refused.
  const coupon_type = field(kind) === '' ? undefined : Number(kind)
  if (coupon_type !== CouponKind.General && coupon_type !== CouponKind.Shop) return '优惠券类型不正确'
  const held = wallet.unused(db, memberId)
  let sum = 0
  // One coupon that fails refuses the whole set. Nothing is marked as used here, so a refusal
  // needs no undoing.
  for (const id of ids) {
    const coupon = held.find((c) => c.coupon_id === id)
    if (!coupon) return '优惠券不可用'
    if (coupon.kind !== coupon_type) return '优惠券类型不正确'
    if (coupon.kind === CouponKind.Shop) {
      if (coupon.merchant_id !== merchantId) return '优惠券不适用于该店铺'
      // The threshold is compared with the full price, before any deduction. A coupon without one
      // counts as 0.
      if (totalCents < (amountCents(coupon.cill_price) ?? 0)) return '未达到优惠券使用门槛'
    }
    sum += amountCents(coupon.coupon_price) ?? 0
  }
  // Capped at the price, so the amount to pay never falls below zero: a coupon of 10 on an item of
  // 8 deducts 8.
  return Math.min(sum, totalCents)
}

/**
 * The time makes the number readable; the eight random hex digits keep payments started within the
 * same second apart.
 */
function tradeNumber(now: Date): string {
  const stamp = timeText(now).replace(/\D/g, '')
  return `LM${stamp}${randomBytes(4).toString('hex').toUpperCase()}`
}

/**
 * A SHA-256 digest cut to its first 32 hex digits, in upper case.
 */
const signOf = (text: string) => createHash('sha256').update(text).digest('hex').slice(0, 32).toUpperCase()

/** The payment data a provider takes: the WeChat Pay record, or the Alipay order text. */
function paymentData(p: PendingPayment, subject: string, now: Date) {
  if (p.pay_type === PayType.WeChat) {
    // The sign is computed over this record as JSON, so the order of the keys affects it.
    const base = {
      appid: WX_APP_ID,
      noncestr: randomBytes(8).toString('hex'),
      partnerid: WX_PARTNER_ID,
      prepayid: p.prepayid,
      timestamp: String(Math.floor(now.getTime() / 1000)),
    }
    return { ...base, sign: signOf(JSON.stringify(base)) }
  }
  // The provider gets yuan text, while the pending payment counts in cents: 3000 becomes "30.00".
  const biz = JSON.stringify({ out_trade_no: p.trade_no, total_amount: yuanText(p.amount), subject, product_code: 'QUICK_MSECURITY_PAY' })
  const params = new URLSearchParams({
    app_id: ALIPAY_APP_ID,
    biz_content: biz,
    charset: 'utf-8',
    method: 'alipay.trade.app.pay',
    sign_type: 'RSA2',
    timestamp: timeText(now),
    version: '1.0',
  })
  // Added last, so that it covers the parameters before it and not itself.
  params.append('sign', signOf(params.toString()))
  return params.toString()
}

/**
 * Adds the payment to the book and leaves earlier ones alone. For an order, payOrder clears the
 * waiting payment first.
 */
function newPayment(book: Book, p: Omit<PendingPayment, 'trade_no' | 'prepayid' | 'paid'>, now: Date): PendingPayment {
  const trade_no = tradeNumber(now)
  const payment: PendingPayment = { ...p, trade_no, prepayid: `wx${trade_no}`, paid: false }
  book.payments.push(payment)
  return payment
}

/**
 * Marks an order as paid and does what follows from it: pay method, time, hand number, coupons and
 * slot. It checks nothing itself, so callers must make sure that the order is unpaid and the money
 * accounted for; a second run would use the coupons and book the slot again.
 */
function settleOrder(wallet: CouponWallet, db: DemoState, order: DemoOrder, payType: number, now: Date): void {
  order.order_status = OrderStatus.Paid
  order.pay_type = METHOD_OF[payType] ?? OrderPayMethod.None
  order.pay_time = timeText(now)
  // The last three digits of the id: 7 gives A007 and 1234 gives A234, so numbers repeat after a
  // thousand orders.
  order.hand_num = `A${String(order.id % 1000).padStart(3, '0')}`
  wallet.use(db, order.member_id, order.coupon_id)
  // A paid booking takes its slot.
  if (order.keep_time !== '') addPaidBooking(db, { staff_id: order.staff.staff_id, day: slotDay(order.keep_day), time: order.keep_time })
}

/** Balance at once when it suffices (or nothing is due); else payment data for the provider. */
function payOrder(ctx: MemberContext, wallet: CouponWallet, order: DemoOrder, payType: number, now: Date): Envelope | { status: number; list: unknown } {
  const book = bookOf(ctx.db)
  const due = cents(Number(order.pay_price))
  // A new request replaces any payment still waiting for this order: its notice finds nothing.
  book.payments = book.payments.filter((p) => p.paid || p.orderid !== order.orderid)
  // With nothing due there is nothing for a provider to collect, so the order is settled whichever
  // pay type was asked for.
  if (payType === PayType.Balance || due === 0) {
    if (payType === PayType.Balance) {
      const member = ctx.member
      // Tested before the balance or the order changes. Callers recognise the refusal by the
      // `code` field, which the normal result lacks.
      if (cents(member.balance) < due) return ctx.fail('余额不足')
      // Subtracted in cents and turned back into yuan: 12850 - 3450 = 9400, which is 94.
      member.balance = (cents(member.balance) - due) / 100
    }
    settleOrder(wallet, ctx.db, order, payType, now)
    return { status: 1, list: '' }
  }
  // The amount is fixed at this point; a later change to the order's price doesn't reach this
  // payment.
  const payment = newPayment(book, { member_id: ctx.member.member_id, pay_type: payType, amount: due, orderid: order.orderid }, now)
  return { status: 0, list: paymentData(payment, order.title, now) }
}

/**
 * Accepts a code as number or text, 3 or '3', and only if it is on the list. Blank input becomes
 * NaN, since Number('') would give 0.
 */
function codeOf(v: unknown, allowed: readonly number[]): number | undefined {
  const n = field(v) === '' ? NaN : Number(v)
  return allowed.includes(n) ? n : undefined
}

/**
 * Fields come straight from the client's JSON, so they stay unknown until `field`, `codeOf` or
 * `idList` has read them.
 */
interface Submission {
  is_door?: unknown
  address_id?: unknown
  keep_day?: unknown
  keep_time?: unknown
  remarks?: unknown
  coupon_id?: unknown
  coupon_type?: unknown
  pay_type?: unknown
}

/**
 * Checks the submission step by step and returns at the first failure. Up to the call of payOrder
 * nothing is written to the book, the balance or the wallet.
 */
function placeOrder(ctx: MemberContext, wallet: CouponWallet): unknown {
  const req = parseRequest(ctx.fields.data)
  if (typeof req === 'string') return ctx.fail(req)
  // The same text is read again for the fields that Submission names; parseRequest supplies the
  // part needed for pricing.
  const s = JSON.parse(ctx.fields.data) as Submission
  const payType = codeOf(s.pay_type, [PayType.Balance, PayType.WeChat, PayType.Alipay])
  if (payType === undefined) return ctx.fail('支付方式不正确')

  // The amount comes from this draft, so a price sent along with the submission isn't what the
  // order is charged. A failed draft is already an envelope and is passed on as it is.
  const draft = priceDraft(ctx, req)
  if ('code' in draft) return draft
  const door = Number(field(s.is_door))
  if (door !== ServiceWay.Home && door !== ServiceWay.Shop) return ctx.fail('请选择服务方式')
  // `kind` is a bit mask of the ways of service, Home 1 and Shop 2. A project of kind 3 offers
  // both; kind 2 with a home visit gives 2 & 1 = 0 and is refused.
  if ((draft.kind & door) === 0) return ctx.fail('该项目不支持所选服务方式')

  const member: DemoMember = ctx.member
  // For a visit to the shop the record shows the member's own name and mobile with the shop's
  // address; a home visit replaces all three.
  let address = { name: member.nickname, mobile: member.mobile, address: draft.merchant.address }
  if (door === ServiceWay.Home) {
    const id = Number(field(s.address_id))
    // The member has to match as well as the id, or an order could be sent to somebody else's
    // address.
    const entry = addressesOf(ctx.db).find((a) => a.address_id === id && a.member_id === member.member_id)
    if (!entry) return ctx.fail('请设置上门地址')
    address = { name: entry.name, mobile: entry.mobile, address: entry.address }
  }

  const keepDay = field(s.keep_day).trim()
  const keepTime = field(s.keep_time).trim()
  if (keepDay !== '' && !dayParts(keepDay)) return ctx.fail('预约日期不正确')
  // A time needs a day. This has to come before the slot check, which compares day and time
  // together.
  if (keepTime !== '' && (keepDay === '' || !TIME.test(keepTime))) return ctx.fail('预约时间不正确')
  if (keepTime !== '' && isTaken(ctx.db, draft.staff_id, keepDay, keepTime)) return ctx.fail('该时间已被预约，请重新选择')
  const remarks = field(s.remarks)
  // Spreading the text counts code points, so an emoji stored as a surrogate pair counts as one
  // character where `length` would say two.
  if ([...remarks].length > REMARKS_MAX) return ctx.fail('备注不超过100字')

  const total = cents(Number(draft.project_price))
  const ids = idList(s.coupon_id)
  if (ids === undefined) return ctx.fail('优惠券不可用')
  const deduction = couponDeduction(wallet, ctx.db, member.member_id, ids, s.coupon_type, draft.merchant.merchant_id, total)
  if (typeof deduction === 'string') return ctx.fail(deduction)

  // Read once, so the order number, creation time, expiry and payment all agree even around
  // midnight.
  const now = clockNow()
  const id = ctx.demo.nextId('order', 0)
  const items: OrderItem[] = draft.project_info
  const expire = daysAfter(now, EXPIRE_DAYS)
  // The order is built in full but not yet in the book; it starts unpaid, and settleOrder fills in
  // the payment fields.
  const order: DemoOrder = {
    id,
    orderid: `${dateText(now, '')}${String(id).padStart(6, '0')}`,
    member_id: member.member_id,
    order_status: OrderStatus.Unpaid,
    refund_status: RefundStatus.None,
    comment_id: 0,
    merchant_id: draft.merchant.merchant_id,
    merchant_name: draft.merchant.name,
    img: items[0]?.img ?? '',
    title: items.map((i) => i.title).join('、'),
    num: items.reduce((n, i) => n + i.project_num, 0),
    hand_num: '',
    project_id: items[0]?.project_id ?? 0,
    order_price: draft.project_price,
    pay_price: yuanText(total - deduction),
    coupon_type: ids.length > 0 ? Number(s.coupon_type) : CouponKind.General,
    coupon_id: ids,
    service_type: req.service_type,
    keep_use_num: 0,
    service_more: items.reduce((n, i) => n + i.project_num, 0),
    expire_time: dateText(expire),
    service_num: `S${String(id).padStart(8, '0')}`,
    is_door: DOOR_TEXT[door],
    door,
    pay_type: OrderPayMethod.None,
    createtime: timeText(now),
    pay_time: '',
    remarks,
    max_ratio: draft.max_ratio,
    staff: { staff_id: draft.staff_id, avatar: draft.staff_info.avatar, staff_level: draft.staff_info.position_name, name: draft.staff_info.name },
    address,
    keep: keepDay !== '' ? [{ yy_time: `${keepDay} ${keepTime}`.trim(), hx_time: '' }] : [],
    keep_day: keepDay,
    keep_time: keepTime,
    refund: { status: RefundStatus.None, price: '', reason: '', explain: '', apply_time: '', examine_time: '' },
    items,
  }
  // Paying comes before storing, so a refusal leaves no order behind. There is no await in
  // between, so a provider notice can't arrive before the order is in the book.
  const paid = payOrder(ctx, wallet, order, payType, now)
  // A refused balance payment places nothing.
  if ('code' in paid) return paid
  bookOf(ctx.db).orders.push(order)
  return paid
}

function payAgain(ctx: MemberContext, wallet: CouponWallet): unknown {
  const order = ordersOf(ctx.db).find((o) => o.orderid === field(ctx.fields.orderid) && o.member_id === ctx.member.member_id)
  if (!order) return ctx.fail('订单不存在')
  if (order.order_status !== OrderStatus.Unpaid) return ctx.fail('该订单无需支付')
  const payType = codeOf(ctx.fields.pay_type, [PayType.Balance, PayType.WeChat, PayType.Alipay])
  if (payType === undefined) return ctx.fail('支付方式不正确')
  const ids = idList(ctx.fields.coupon_id)
  if (ids === undefined) return ctx.fail('优惠券不可用')
  // Starts from the full price, not from pay_price, which may already have the coupons of the
  // previous attempt taken off.
  const total = cents(Number(order.order_price))
  const deduction = couponDeduction(wallet, ctx.db, ctx.member.member_id, ids, ctx.fields.coupon_type, order.merchant_id, total)
  if (typeof deduction === 'string') return ctx.fail(deduction)
  const before = { coupon_id: order.coupon_id, coupon_type: order.coupon_type, pay_price: order.pay_price }
  // The order has to change before payOrder runs, since that reads pay_price for the amount and
  // settleOrder reads coupon_id for the coupons to use.
  Object.assign(order, { coupon_id: ids, coupon_type: ids.length > 0 ? Number(ctx.fields.coupon_type) : CouponKind.General, pay_price: yuanText(total - deduction) })
  const paid = payOrder(ctx, wallet, order, payType, clockNow())
  // A refused balance payment puts back the earlier coupons and price, so the order doesn't keep a
  // choice that was never paid.
  if ('code' in paid) Object.assign(order, before)
  return paid
}

function payFee(ctx: MemberContext): unknown {
  const type = codeOf(ctx.fields.type, [FeeType.Merchant, FeeType.Staff])
  if (type === undefined) return ctx.fail('参数错误')
  // Balance is not on the list: fees go through a provider, and a balance request is refused.
  const payType = codeOf(ctx.fields.pay_type, [PayType.WeChat, PayType.Alipay])
  if (payType === undefined) return ctx.fail('支付方式不正确')
  const due = feeDue(ctx.db, ctx.member.member_id, type)
  if (!due) return ctx.fail('无需缴纳该费用')
  const now = clockNow()
  // Carries the fee type instead of an order number, which tells paidNotice to mark a fee as paid.
  const payment = newPayment(bookOf(ctx.db), { member_id: ctx.member.member_id, pay_type: payType, amount: cents(due.price), fee: type }, now)
  return paymentData(payment, type === FeeType.Merchant ? '商家入驻费' : '职人入驻费', now)
}

export interface Charge {
  member_id: number
  pay_type: typeof PayType.WeChat | typeof PayType.Alipay
  /** In cents. */
  amount: number
  /**
   * Only for the payment data; chargeFor takes it out before the payment is stored.
   */
  subject: string
  /** Runs once, when the provider's notice names this payment. */
  onPaid: () => void
}

/** Payment data for another area's charge (a chair's rent and deposit), settled by the provider's notice. */
export function chargeFor(db: DemoState, charge: Charge): unknown {
  // What remains, including onPaid, goes into the pending payment, so the notice can call it
  // later.
  const { subject, ...rest } = charge
  const now = clockNow()
  return paymentData(newPayment(bookOf(db), rest, now), subject, now)
}

/** The payment a trade number or a prepay id names. */
function paymentOf(ctx: RouteContext) {
  const ref = field(ctx.fields.trade_no).trim()
  // Either reference works, since WeChat data shows only the prepay id and the Alipay text only
  // the trade number. An empty one finds nothing.
  return ref === '' ? undefined : bookOf(ctx.db).payments.find((p) => p.trade_no === ref || p.prepayid === ref)
}

/** What the provider's own screen shows before paying: the amount of the trade. */
function tradeAmount(ctx: RouteContext): unknown {
  const payment = paymentOf(ctx)
  return payment ? { amount: yuanText(payment.amount) } : ctx.fail('交易不存在')
}

/** The provider's notice: the payment of that trade number went through. */
function paidNotice(ctx: RouteContext, wallet: CouponWallet): unknown {
  const book = bookOf(ctx.db)
  const payment = paymentOf(ctx)
  if (!payment) return ctx.fail('交易不存在')
  // Providers may repeat a notice, so a second one gets the same answer without settling anything
  // again.
  if (payment.paid) return { trade_no: payment.trade_no }
  // Set before the effects run, so a repeat can't trigger them twice, even if onPaid throws.
  payment.paid = true
  const now = clockNow()
  // The kind of payment is told by which field is set: onPaid for another area's charge, fee for a
  // member's fee, otherwise an order number.
  if (payment.onPaid) {
    payment.onPaid()
  } else if (payment.fee !== undefined) {
    markFeePaid(ctx.db, payment.member_id, payment.fee)
  } else {
    const order = book.orders.find((o) => o.orderid === payment.orderid)
    // An order that has left the unpaid state is not settled again; the notice is still
    // acknowledged.
    if (order && order.order_status === OrderStatus.Unpaid) settleOrder(wallet, ctx.db, order, payment.pay_type, now)
  }
  return { trade_no: payment.trade_no }
}

/** A row of order/order. */
export function orderRow(o: DemoOrder) {
  // Fields are picked by name, so a new field on DemoOrder stays out of the list until it is added
  // here.
  const { id, orderid, order_status, refund_status, comment_id, merchant_name, merchant_id, img, title, num, hand_num, project_id } = o
  const { order_price, pay_price, coupon_type, service_type, keep_use_num } = o
  return { id, orderid, order_status, refund_status, comment_id, merchant_name, merchant_id, img, title, num, hand_num, project_id, order_price, pay_price, coupon_type, service_type, keep_use_num }
}

const FILTERS: Record<number, (o: DemoOrder) => boolean> = {
  [OrderFilter.All]: () => true,
  [OrderFilter.Unpaid]: (o) => o.order_status === OrderStatus.Unpaid,
  [OrderFilter.Paid]: (o) => o.order_status === OrderStatus.Paid,
  [OrderFilter.InService]: (o) => o.order_status === OrderStatus.InService,
  // A finished order leaves this filter once it has a comment, as comment_id is then no longer 0.
  [OrderFilter.ToEvaluate]: (o) => o.order_status === OrderStatus.Finished && o.comment_id === 0,
  // Matches an order with any refund on record, even a refused one, whatever its order_status.
  [OrderFilter.Refund]: (o) => o.order_status === OrderStatus.Refund || o.refund_status !== RefundStatus.None,
}

function listOrders(ctx: MemberContext) {
  // A missing or unknown filter falls back to showing all orders instead of failing.
  const filter = FILTERS[ctx.num('order_status') ?? OrderFilter.All] ?? FILTERS[OrderFilter.All]
  const appointments = ctx.num('type') === OrderListKind.Appointments
  // Orders are stored oldest first, so the rows are reversed. Reversing works in place, which is
  // why it must run on a copy and not on the live book.
  const rows = ordersOf(ctx.db)
    // Appointments: the orders booked for a time.
    .filter((o) => o.member_id === ctx.member.member_id && filter(o) && (!appointments || o.keep_day !== ''))
    .slice()
    .reverse()
    .map(orderRow)
  return ctx.page(rows, 8)
}

/** The order endpoints over a coupon wallet. */
export function createOrderEndpoints(wallet: CouponWallet): EndpointModule {
  // The handlers close over the wallet, so tests can pass their own without touching the demo's
  // coupons.
  return (router) => {
    router.route('order/pay', { auth: true }, (ctx) => placeOrder(ctx, wallet))
    router.route('order/againPay', { auth: true }, (ctx) => payAgain(ctx, wallet))
    router.route('home/capital', { auth: true }, payFee)
    router.route('order/order', { auth: true }, listOrders)
    // Demo only: stands in for the payment provider's notice to the server.
    router.route('demo/payNotice', {}, (ctx) => paidNotice(ctx, wallet))
    // Open without sign-in like the notice, since both stand on the provider's side and know just
    // the reference.
    router.route('demo/payTrade', {}, tradeAmount)
  }
}

/**
 * The set the demo runs with, bound to the same coupons that the picker lists.
 */
export const orderEndpoints: EndpointModule = createOrderEndpoints(couponWallet)
