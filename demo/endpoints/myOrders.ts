// The member's side of the order book after the payment: the order detail, the coupons an
// unpaid order may still take, cancelling, writing off, asking for a refund and withdrawing
// it, deleting, and the evaluation. The book starts with orders of members A and B in every
// status and refund state. Each action checks the order's state and refuses a wrong one.
import type { EndpointModule, MemberContext } from '../server.ts'
import type { DemoState } from '../state.ts'
import type { DemoMember, DemoProject } from '../seed/marketplace.ts'
import { ServiceWay } from '../seed/marketplace.ts'
import { memberAddresses } from '../seed/staff.ts'
import { orderCoupons } from './coupon.ts'
import { ServiceType } from './staff.ts'
import { CommentTarget, ReviewChannel, projectCommentsOf } from '../comments.ts'
import { DOOR_TEXT, OrderPayMethod, OrderStatus, RefundStatus, ordersOf, type DemoOrder } from './orders.ts'
import { chinaTime, dateText, daysAfter, now as clockNow, timeText, wallTime } from '../clock.ts'

const MEMBER_A = 1
const MEMBER_B = 2
/**
 * `comment` counts this limit in code points. Its refusal texts spell out 190 and 3 themselves, so
 * a change to this limit or the next has to be made in those texts too.
 */
const CONTENT_MAX = 190
const PICTURES_MAX = 3

/** One seeded order: who, where, and how far it has come. */
interface OrderPlan {
  member: number
  merchant: number
  status: number
  /**
   * Left out, it means no refund. It is kept apart from `status`, because an order that is still
   * Paid may have a refund waiting or refused.
   */
  refund?: number
  /** Uses bought and written off. */
  more?: number
  used?: number
  /**
   * Gives the order a comment_id other than 0, which `comment` takes as already evaluated.
   */
  evaluated?: boolean
  /** Days from now of the booked time; none for an order without one. */
  bookedIn?: number
  /**
   * Overrides the service way that `seedOrder` would otherwise work out from the shop's kind.
   */
  door?: number
  maxRatio?: string
  remarks?: string
}

/**
 * The index k of a row feeds its id, creation date, booked time, project, payment method and
 * refund reason. A row put in the middle therefore shifts all of these for the rows after it; one
 * added at the end leaves the others as they are.
 */
const plans: OrderPlan[] = [
  { member: MEMBER_A, merchant: 1, status: OrderStatus.Unpaid, bookedIn: 2, remarks: '希望准时到店' },
  { member: MEMBER_A, merchant: 4, status: OrderStatus.Unpaid, maxRatio: '8.00' },
  { member: MEMBER_A, merchant: 1, status: OrderStatus.Paid, more: 2, bookedIn: 1 },
  { member: MEMBER_A, merchant: 2, status: OrderStatus.Paid, refund: RefundStatus.Waiting, bookedIn: 3 },
  { member: MEMBER_A, merchant: 6, status: OrderStatus.Paid, refund: RefundStatus.Refused, door: ServiceWay.Shop },
  { member: MEMBER_A, merchant: 1, status: OrderStatus.InService, more: 3, used: 1, bookedIn: -3 },
  { member: MEMBER_A, merchant: 1, status: OrderStatus.Finished, more: 1, used: 1, bookedIn: -6 },
  { member: MEMBER_A, merchant: 4, status: OrderStatus.Finished, more: 1, used: 1, evaluated: true, bookedIn: -10 },
  { member: MEMBER_A, merchant: 7, status: OrderStatus.Refund, refund: RefundStatus.Waiting },
  { member: MEMBER_A, merchant: 8, status: OrderStatus.Refund, refund: RefundStatus.Refused, bookedIn: -2 },
  { member: MEMBER_A, merchant: 2, status: OrderStatus.Refund, refund: RefundStatus.Approved, bookedIn: -5 },
  // Member B runs shop 1; their own orders are at other shops.
  { member: MEMBER_B, merchant: 2, status: OrderStatus.Unpaid, bookedIn: 2 },
  { member: MEMBER_B, merchant: 4, status: OrderStatus.Paid, bookedIn: 1 },
  { member: MEMBER_B, merchant: 6, status: OrderStatus.InService, more: 4, used: 2, bookedIn: -1 },
  { member: MEMBER_B, merchant: 8, status: OrderStatus.Finished, more: 1, used: 1 },
  { member: MEMBER_B, merchant: 7, status: OrderStatus.Refund, refund: RefundStatus.Approved },
]

const REFUND_REASONS = ['不想要了', '买错了', '重新买']
/**
 * Row k gets the id 9000 + k + 1, so the first row is 9001.
 */
const SEED_ID_START = 9000

const pad = (n: number) => String(n).padStart(2, '0')
const yuan = (n: number) => n.toFixed(2)

/**
 * Builds a new object on each call, so that no two orders share one refund record. `cancelRefund`
 * uses it too, to wipe an application.
 */
function noRefund(): DemoOrder['refund'] {
  return { status: RefundStatus.None, price: '', reason: '', explain: '', apply_time: '', examine_time: '' }
}

/**
 * Spreads the rows over a shop's projects: with three projects, row 4 takes index 1. For a shop
 * without projects the index is 0 in an empty list, so the result is undefined and the row is
 * skipped.
 */
function projectOf(db: DemoState, merchantId: number, k: number): DemoProject | undefined {
  const list = db.projects.filter((p) => p.merchant_id === merchantId)
  return list[k % Math.max(1, list.length)]
}

/**
 * Turns one plan row into a full order, or into undefined when its shop, project, member or
 * craftsman is not in the seed. A skipped row still uses up its index, so the ids of the other
 * orders don't move.
 */
function seedOrder(db: DemoState, plan: OrderPlan, k: number, now: Date): DemoOrder | undefined {
  const merchant = db.merchants.find((m) => m.merchant_id === plan.merchant)
  const project = projectOf(db, plan.merchant, k)
  const member: DemoMember | undefined = db.members.find((m) => m.member_id === plan.member)
  if (!merchant || !project || !member) return undefined
  // The craftsman of the project comes first; the shop's first craftsman stands in when that one
  // is not found.
  const staff = db.staff.find((s) => s.staff_id === project.staff_id) ?? db.staff.find((s) => s.merchant_id === merchant.merchant_id)
  if (!staff) return undefined
  const id = SEED_ID_START + k + 1
  // Row 0 is created twelve days back, row 5 seven days back. Expiry, the refund times and the
  // write-offs of an order without a booking are counted from this date.
  const created = daysAfter(now, k - 12)
  const paid = plan.status !== OrderStatus.Unpaid
  // Only a shop that works solely at the customer's home gives a home order by default; one that
  // offers both ways gives a shop order.
  const door = plan.door ?? (merchant.kind === ServiceWay.Home ? ServiceWay.Home : ServiceWay.Shop)
  const more = plan.more ?? 1
  const used = plan.used ?? 0
  const home = memberAddresses.find((a) => a.member_id === member.member_id)
  // A home order without a stored address falls through to the second form, which pairs the
  // member's own name and mobile with the shop's address.
  const address =
    door === ServiceWay.Home && home
      ? { name: home.name, mobile: home.mobile, address: home.address }
      : { name: member.nickname, mobile: member.mobile, address: merchant.address }
  // Compared with undefined and not tested for truth, so that a booking for today, 0 days from
  // now, would count as one.
  const booked = plan.bookedIn === undefined ? undefined : daysAfter(now, plan.bookedIn)
  const keepDay = booked ? dateText(booked) : ''
  // Row 2 gives "12:00" and row 5 gives "15:30". The hours run from 10 to 17 and odd rows start at
  // half past.
  const keepTime = booked ? `${pad(10 + (k % 8))}:${k % 2 ? '30' : '00'}` : ''
  // The calendar parts let the write-off time below be set to a fixed hour of the day, whatever
  // the time of `now`.
  const bookedDay = booked && wallTime(booked)
  // A booked order has at least one entry, and with nothing used its hx_time is "", the open entry
  // `verify` fills first. Row 5 (booked three days ago, one use) gets a single entry, booked for
  // 15:30 and written off at 16:30 that day. An unbooked order gets one entry for each use, or an
  // empty list.
  const keep = bookedDay
    ? Array.from({ length: Math.max(1, used) }, (_, i) => ({
        yy_time: `${keepDay} ${keepTime}`,
        // Written off an hour after the booked time, one use a day.
        hx_time: i < used ? timeText(chinaTime(bookedDay.year, bookedDay.month, bookedDay.day + i, 11 + (k % 8), k % 2 ? 30 : 0)) : '',
      }))
    : used > 0
      ? Array.from({ length: used }, (_, i) => ({ yy_time: '', hx_time: timeText(daysAfter(created, i + 1)) }))
      : []
  const price = yuan(project.present_price)
  const refund = plan.refund ?? RefundStatus.None
  const applied = daysAfter(created, 1)
  // order_price and pay_price are equal because no coupon is applied. For row 2, with id 9003,
  // hand_num is "A003", service_num is "S00009003" and pay_type is Balance, since 2 % 3 is 2. The
  // refund status is stored twice, in refund_status and in refund.status, and both copies must
  // agree.
  return {
    id,
    orderid: `${dateText(created, '')}${String(id).padStart(6, '0')}`,
    member_id: member.member_id,
    order_status: plan.status,
    refund_status: refund,
    comment_id: plan.evaluated ? id : 0,
    merchant_id: merchant.merchant_id,
    merchant_name: merchant.name,
    img: project.img[0] ?? '',
    title: project.name,
    num: 1,
    hand_num: paid ? `A${String(id % 1000).padStart(3, '0')}` : '',
    project_id: project.project_id,
    order_price: price,
    pay_price: price,
    coupon_type: 0,
    coupon_id: [],
    service_type: ServiceType.Project,
    keep_use_num: used,
    service_more: more,
    expire_time: dateText(daysAfter(created, 90)),
    service_num: `S${String(id).padStart(8, '0')}`,
    is_door: DOOR_TEXT[door],
    door,
    pay_type: paid ? [OrderPayMethod.WeChat, OrderPayMethod.Alipay, OrderPayMethod.Balance][k % 3] : OrderPayMethod.None,
    createtime: timeText(created),
    pay_time: paid ? timeText(created.getTime() + 120_000) : '',
    remarks: plan.remarks ?? '',
    max_ratio: plan.maxRatio ?? '0.00',
    staff: { staff_id: staff.staff_id, avatar: staff.avatar, staff_level: staff.position_name, name: staff.name },
    address,
    keep,
    keep_day: keepDay,
    keep_time: keepTime,
    refund:
      refund === RefundStatus.None
        ? noRefund()
        : {
            status: refund,
            price,
            reason: REFUND_REASONS[k % REFUND_REASONS.length],
            explain: refund === RefundStatus.Refused ? '时间安排不开' : '',
            apply_time: timeText(applied),
            examine_time: refund === RefundStatus.Waiting ? '' : timeText(daysAfter(applied, 0.5)),
          },
    items: [{ project_id: project.project_id, img: project.img[0] ?? '', title: project.name, price: project.present_price, project_num: 1 }],
  }
}

/** Adds the seeded orders to a live book; a second call does nothing. */
export function addOrderSeed(db: DemoState, now = clockNow()): void {
  if (db.live.ordersSeeded) return
  // The flag sits on the state itself, so each demo state is seeded once and separately from
  // others.
  db.live.ordersSeeded = true
  // The list is pushed to and sorted in place; a copy made here would leave the live book without
  // the seed.
  const book = ordersOf(db)
  plans.forEach((plan, k) => {
    const order = seedOrder(db, plan, k, now)
    if (order) book.push(order)
  })
  // Older first, as orders are placed.
  book.sort((a, b) => a.createtime.localeCompare(b.createtime))
}

/**
 * Brings a request field to text. A missing field or one of another type becomes "", so callers
 * have a single empty case to check.
 */
const field = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/**
 * Finds an order among the signed-in member's own. Another member's order gives undefined just
 * like one that doesn't exist, so the caller's refusal doesn't tell the two apart. `name` is there
 * because some actions send the reference as `order_id`.
 */
function ownOrder(ctx: MemberContext, name = 'orderid'): DemoOrder | undefined {
  const ref = field(ctx.fields[name]).trim()
  if (ref === '') return undefined
  // The list names an order by `id`, the detail opened without it by `orderid`.
  return ordersOf(ctx.db).find((o) => o.member_id === ctx.member.member_id && (o.orderid === ref || String(o.id) === ref))
}

/**
 * Regroups the flat record for the detail page, with shop and price under `merchant`. The refund,
 * staff, address and keep objects are the order's own and not copies, so changing them in the
 * result changes the book.
 */
function detailOf(o: DemoOrder) {
  return {
    orderid: o.orderid,
    order_status: o.order_status,
    comment_id: o.comment_id,
    refund_status: o.refund_status,
    refund: o.refund,
    merchant: { merchant_name: o.merchant_name, img: o.img, title: o.title, order_price: o.order_price, pay_price: o.pay_price, service_type: o.service_type },
    staff: o.staff,
    address: o.address,
    keep: o.keep,
    service_more: o.service_more,
    keep_use_num: o.keep_use_num,
    expire_time: o.expire_time,
    service_num: o.service_num,
    is_door: o.is_door,
    pay_type: o.pay_type,
    createtime: o.createtime,
    pay_time: o.pay_time,
    remarks: o.remarks,
    max_ratio: o.max_ratio,
  }
}

function remove(db: DemoState, order: DemoOrder): void {
  const book = ordersOf(db)
  const at = book.indexOf(order)
  // Without the check, an index of -1 would make splice drop the last order in the book.
  if (at >= 0) book.splice(at, 1)
}

/**
 * Cancelling takes the order out of the book and leaves no cancelled status behind, so a later
 * request for it gets "订单不存在".
 */
function cancel(ctx: MemberContext) {
  const order = ownOrder(ctx)
  if (!order) return ctx.fail('订单不存在')
  if (order.order_status !== OrderStatus.Unpaid) return ctx.fail('当前订单不能取消')
  remove(ctx.db, order)
  return ctx.reply(undefined, '取消成功')
}

/**
 * Writes off one use. Take a paid order with two uses and one open entry: the first call fills
 * that entry and moves the order to InService; the second finds none open, adds an entry with the
 * same booked time, and finishes the order.
 */
function verify(ctx: MemberContext) {
  const order = ownOrder(ctx)
  if (!order) return ctx.fail('订单不存在')
  if (order.order_status !== OrderStatus.Paid && order.order_status !== OrderStatus.InService) return ctx.fail('当前订单不能核销')
  // A refused refund passes both checks, so the order can be used again. Only a waiting or an
  // approved one blocks it.
  if (order.refund_status === RefundStatus.Waiting) return ctx.fail('退款审核中，不能核销')
  if (order.refund_status === RefundStatus.Approved) return ctx.fail('订单已退款')
  const now = timeText()
  const open = order.keep.find((k) => k.hx_time === '')
  if (open) open.hx_time = now
  else order.keep.push({ yy_time: order.keep[0]?.yy_time ?? '', hx_time: now })
  order.keep_use_num += 1
  // Must follow the increment, because the last use has to be counted before the order can become
  // Finished.
  order.order_status = order.keep_use_num >= order.service_more ? OrderStatus.Finished : OrderStatus.InService
  return ctx.reply(undefined, '核销成功')
}

/**
 * Files an application and leaves order_status alone; the waiting state shows only in the refund
 * fields. After a refusal the member may apply again, and the new record replaces the old one.
 */
function refund(ctx: MemberContext) {
  const order = ownOrder(ctx)
  if (!order) return ctx.fail('订单不存在')
  if (order.order_status !== OrderStatus.Paid && order.order_status !== OrderStatus.InService) return ctx.fail('当前订单状态不能退款')
  // One written-off use rules out a refund. `verify` raises the count each time, so an order it
  // has moved to InService stops here.
  if (order.keep_use_num !== 0) return ctx.fail('当前订单状态不能退款')
  if (order.refund_status === RefundStatus.Waiting) return ctx.fail('退款申请审核中')
  if (order.refund_status === RefundStatus.Approved) return ctx.fail('订单已退款')
  const reason = field(ctx.fields.reason).trim()
  if (reason === '') return ctx.fail('请选择退款原因')
  order.refund_status = RefundStatus.Waiting
  // The refund is for the whole amount paid. Only the reason is required; an empty explanation is
  // stored as it is.
  order.refund = { status: RefundStatus.Waiting, price: order.pay_price, reason, explain: field(ctx.fields.explain), apply_time: timeText(), examine_time: '' }
  return ctx.reply(undefined, '申请成功')
}

function cancelRefund(ctx: MemberContext) {
  const order = ownOrder(ctx, 'order_id')
  if (!order) return ctx.fail('订单不存在')
  // A refused application can be cleared as well as a waiting one. An approved refund is final
  // here.
  if (order.refund_status !== RefundStatus.Waiting && order.refund_status !== RefundStatus.Refused) return ctx.fail('当前订单没有可取消的退款')
  order.refund_status = RefundStatus.None
  order.refund = noRefund()
  // A withdrawn refund puts the order back among the paid ones.
  if (order.order_status === OrderStatus.Refund) order.order_status = OrderStatus.Paid
  return ctx.reply(undefined, '取消成功')
}

function delOrder(ctx: MemberContext) {
  const order = ownOrder(ctx, 'order_id')
  if (!order) return ctx.fail('订单不存在')
  // Both conditions are needed, since an order in Refund status may still have its application
  // waiting or refused.
  if (order.order_status !== OrderStatus.Refund || order.refund_status !== RefundStatus.Approved) return ctx.fail('退款完成后才能删除订单')
  remove(ctx.db, order)
  return ctx.reply(undefined, '删除成功')
}

/** A mark 1 to 5; with `optional`, "" for none. Undefined when the text is no mark. */
function markOf(text: string | undefined, optional: boolean): number | '' | undefined {
  const t = field(text).trim()
  // "" and undefined mean different things to the caller: a mark left out by choice, and a wrong
  // or missing one.
  if (t === '') return optional ? '' : undefined
  const n = Number(t)
  // Number reads the whole text, so "4a" becomes NaN and is refused, as are "0", "6" and "3.5".
  return Number.isInteger(n) && n >= 1 && n <= 5 ? n : undefined
}

/**
 * Splits a comma-separated field and drops empty parts: "a, ,b" gives two addresses and "" gives
 * none.
 */
function addressList(text: string | undefined): string[] {
  return field(text)
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '')
}

/**
 * Every check comes before the id is drawn and the review is stored, so a refused evaluation
 * changes nothing.
 */
function comment(ctx: MemberContext) {
  const order = ownOrder(ctx)
  if (!order) return ctx.fail('订单不存在')
  if (order.order_status !== OrderStatus.Finished) return ctx.fail('订单完成后才能评价')
  if (order.comment_id !== 0) return ctx.fail('订单已评价')
  const whole = markOf(ctx.fields.whole, false)
  // A truth test is enough here, because a required mark is either 1 to 5 or undefined.
  if (!whole) return ctx.fail('请选择整体评价')
  const service = markOf(ctx.fields.service, false)
  if (!service) return ctx.fail('请选择服务等级')
  const skill = markOf(ctx.fields.skill, true)
  const hygiene = markOf(ctx.fields.hygiene, true)
  const envir = markOf(ctx.fields.envir, true)
  // The optional marks are compared with undefined, since "" is a valid answer for them and would
  // fail a truth test.
  if (skill === undefined || hygiene === undefined || envir === undefined) return ctx.fail('评分不正确')
  const content = field(ctx.fields.content)
  if (content.trim() === '') return ctx.fail('请输入评价内容')
  // Spreading the text counts an emoji outside the basic plane as one character, where `length`
  // would count two. Leading and trailing blanks count too, as the content is stored untrimmed.
  if ([...content].length > CONTENT_MAX) return ctx.fail('评价内容不超过190字')
  const img = addressList(ctx.fields.img)
  if (img.length > PICTURES_MAX) return ctx.fail('最多上传3张图片')
  const video = addressList(ctx.fields.video_url)
  if (video.length > 1) return ctx.fail('最多上传1个视频')
  const member = ctx.member
  const comment_id = ctx.demo.nextId('comment', 0)
  projectCommentsOf(ctx.db).push({
    comment_id,
    project_id: order.project_id,
    project_type: order.service_type === ServiceType.Work ? CommentTarget.Work : CommentTarget.Project,
    is_door: order.door === ServiceWay.Home ? ReviewChannel.Home : ReviewChannel.Shop,
    member_id: member.member_id,
    avatar: member.avatar,
    nickname: member.nickname,
    whole,
    service,
    skill,
    hygiene,
    envir,
    createtime: timeText(),
    content,
    img,
    video_url: video[0] ?? '',
  })
  // Links the order to its review and closes it to a second one, which the check for 0 above
  // refuses.
  order.comment_id = comment_id
  return ctx.reply(undefined, '评价成功')
}

/**
 * Each route asks for a signed-in member, because the handlers look orders up by ctx.member.
 * cancelRefund and delOrder read the reference from `order_id`, the others from `orderid`.
 */
export const myOrderEndpoints: EndpointModule = (router) => {

  router.route('order/details', { auth: true }, (ctx) => {
    const order = ownOrder(ctx)
    return order ? detailOf(order) : ctx.fail('订单不存在')
  })
  router.route('order/againCoupon', { auth: true }, (ctx) => {
    const order = ownOrder(ctx)
    if (!order) return ctx.fail('订单不存在')
    if (order.order_status !== OrderStatus.Unpaid) return ctx.fail('订单已支付')
    // The price is kept as text in yuan and passed on in hundredths. Rounding is needed because
    // 19.99 * 100 comes out slightly below 1999 in floating point.
    return orderCoupons(ctx.db, ctx.member.member_id, order.merchant_id, Math.round(Number(order.order_price) * 100))
  })
  router.route('order/cancel', { auth: true }, cancel)
  router.route('order/verify', { auth: true }, verify)
  router.route('order/refund', { auth: true }, refund)
  router.route('order/cancelRefund', { auth: true }, cancelRefund)
  router.route('order/delOrder', { auth: true }, delOrder)
  router.route('order/comment', { auth: true }, comment)
}
