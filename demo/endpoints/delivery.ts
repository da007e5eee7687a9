// delivery/*: Zentabuy requests. A member posts one (delivery/index), which stays unpaid until
// the provider's notice for its payment arrives; craftsmen take open ones from the board
// (delivery/main, delivery/staffJd); the poster follows them (delivery/order, delivery/details)
// and cancels, confirms receipt, asks for a refund, withdraws it or deletes. Each request
// holds one state, which the board and the poster's pages read in their own codes.
import type { EndpointModule, MemberContext, RouteContext } from '../server.ts'
import type { DemoState } from '../state.ts'
import { distanceKm, RoleFlag, type DemoMerchant } from '../seed/marketplace.ts'
import { DeliveryState, OPTION_FIELDS, deliveryPlans, type DemoDelivery, type DeliveryOptions } from '../seed/delivery.ts'
import { addressesOf } from './staff.ts'
import { chargeFor, PayType } from './orders.ts'
import { hoursBefore, now, timeText } from '../clock.ts'

/** `status` of a board card. */
export const BoardStatus: Record<DeliveryState, number> = {
  unpaid: 0,
  open: 1,
  taken: 2,
  done: 3,
  cancelled: 4,
  refundReview: 5,
  refundRefused: 5,
  refundApproved: 5,
}

/** `order_status` of delivery/details; an unpaid request has no owner state. */
export const OwnerStatus: Record<DeliveryState, number> = {
  unpaid: 0,
  open: 1,
  taken: 2,
  done: 3,
  cancelled: 4,
  refundReview: 50,
  refundRefused: 51,
  refundApproved: 52,
}

/** `type` of delivery/order: the tab a state is listed under. */
const LIST_TYPE: Partial<Record<DeliveryState, number>> = {
  open: 1,
  taken: 2,
  done: 3,
  cancelled: 4,
  refundReview: 5,
  refundRefused: 5,
  refundApproved: 5,
}

/** `refund_status` of a list row: 0 waits for review. */
const REFUND_STATUS: Partial<Record<DeliveryState, number>> = { refundReview: 0, refundRefused: 1, refundApproved: 2 }
/**
 * Sent for states without an entry in `REFUND_STATUS`. It can't be 0, which is the code for a
 * refund waiting for review.
 */
const NO_REFUND = -1

/**
 * Counted in code points, not UTF-16 units; see `readPost`.
 */
const CONTENT_MAX = 230
const PICTURES_MAX = 6
/**
 * Digits with at most two decimals, no sign and no spaces: "5", "5.5" and "5.50" pass, ".5", "5."
 * and "1.234" don't. Text that passes is a whole number of cents.
 */
const AMOUNT = /^\d+(\.\d{1,2})?$/

/**
 * Picked by id modulo the length, so a seeded picture gets the same colour in every demo. Request
 * 9001 starts at index 1 and its second picture takes index 2.
 */
const PALETTE = ['#e4606d', '#f08a4b', '#e6b422', '#5bb381', '#3fa7c9', '#5a7de0', '#8e6cd8', '#d86cb4', '#7a8a99', '#c7784f']

/** The requests of a demo marketplace, seeded on first use. */
export function deliveriesOf(db: DemoState): DemoDelivery[] {
  // Callers share this one array and change it in place: `post` puts requests in front,
  // delivery/delOrder splices them out, and the state changes write to its entries. Returning a
  // copy would lose those changes.
  let book = db.live.deliveries
  if (book) return book
  // One moment serves as the base for all seeded times, so the spacing between requests is exactly
  // that of the plans.
  const started = now()
  const at = (hoursAgo: number) => timeText(hoursBefore(started, hoursAgo))
  // Maps member id to avatar. Without members the map is empty and the seeded requests fall back
  // to drawn avatars.
  const avatarOf = (db.members ?? []).reduce<Record<number, string>>((m, member) => ({ ...m, [member.member_id]: member.avatar }), {})
  book = deliveryPlans.map((plan, i): DemoDelivery => {
    // Ids follow the order of the plans, not their age: the first plan is 9001, the second 9002.
    // The sort by time comes later and leaves the ids alone.
    const id = 9001 + i
    // Registers a drawing for each label under a name and returns the path built from that same
    // name, such as delivery-9001-1 for the first picture of the first plan. The two have to stay
    // in step.
    const img = plan.pictures.map((label, n) => {
      const name = `delivery-${id}-${n + 1}`
      db.pictures[name] = { label, color: PALETTE[(id + n) % PALETTE.length], width: 300, height: 300 }
      return `/files/seed-${name}.svg`
    })
    // A request tied to a member borrows that member's avatar. One without a member, or whose
    // member has no avatar, gets a picture drawn from the nickname.
    let avatar = plan.member_id !== null ? avatarOf[plan.member_id] : undefined
    if (!avatar) {
      const name = `delivery-avatar-${id}`
      db.pictures[name] = { label: plan.nickname, color: PALETTE[id % PALETTE.length], width: 120, height: 120 }
      avatar = `/files/seed-${name}.svg`
    }
    // Options a plan leaves out become 0, so every field of `OPTION_FIELDS` has a value.
    // `Object.fromEntries` loses the field names in its type, hence the cast.
    const options = Object.fromEntries(OPTION_FIELDS.map((f) => [f, plan.options[f] ?? 0])) as unknown as DeliveryOptions
    const paid = plan.state !== DeliveryState.Unpaid
    // Derived times count back from the same base. With `hoursAgo` 10, payment falls 9.95 hours
    // ago, 3 minutes after posting, and a cancellation 8 hours ago. States that were not reached
    // keep an empty text.
    return {
      id,
      member_id: plan.member_id,
      nickname: plan.nickname,
      avatar,
      content: plan.content,
      img,
      order_price: plan.order_price,
      tips: plan.tips,
      distance: plan.distance,
      ...options,
      mobile: plan.mobile,
      address: plan.address,
      lat: plan.lat,
      lng: plan.lng,
      city_id: plan.city_id,
      area_id: plan.area_id,
      pay_type: plan.pay_type,
      createtime: at(plan.hoursAgo),
      pay_time: paid ? at(plan.hoursAgo - 0.05) : '',
      cancel_time: plan.state === DeliveryState.Cancelled ? at(plan.hoursAgo - 2) : '',
      state: plan.state,
      merchant_id: plan.merchant_id ?? null,
      refund: plan.refund ? { reason: plan.refund.reason, explain: plan.refund.explain, createtime: at(plan.refund.hoursAgo) } : null,
      refund_from: plan.refund?.from ?? null,
    }
  })
  // Newest first, as the lists show them; a new post goes to the front.
  book.sort((a, b) => b.createtime.localeCompare(a.createtime))
  // Stored once it is complete and sorted; later calls return it at the top without building or
  // sorting again.
  db.live.deliveries = book
  return book
}

/**
 * Turns an amount into whole cents. The rounding matters: 0.29 * 100 gives 28.999999999999996,
 * which becomes 29. Empty text, a tip left out, counts as 0. Other text has to match `AMOUNT`
 * first, or the result can be NaN.
 */
function cents(text: string): number {
  return text === '' ? 0 : Math.round(Number(text) * 100)
}

/**
 * A request nobody has taken has a null shop id and yields undefined, which `details` turns into
 * an empty merchant.
 */
function merchantOf(db: DemoState, id: number | null): DemoMerchant | undefined {
  return id === null ? undefined : db.merchants.find((m) => m.merchant_id === id)
}

/** The shop a craftsman takes requests for: the one they run, else the one they work in. */
function takerShop(ctx: MemberContext): number | undefined {
  const m = ctx.member
  if (m.merchant_id !== null) return m.merchant_id
  // Undefined when the member has no matching staff row; `take` then refuses without touching the
  // request.
  return ctx.db.staff.find((s) => s.staff_id === m.staff_id)?.merchant_id
}

/** The sent fields as a new request's parts, or the reason they are refused. */
function readPost(ctx: MemberContext): Omit<DemoDelivery, 'id' | 'nickname' | 'avatar' | 'createtime'> | string {
  // The checks run in a fixed order and the first failure decides the message. A returned string
  // is a refusal, an object the accepted parts; `post` tells them apart by `typeof`.
  const f = ctx.fields
  const content = (f.content ?? '').trim()
  // Spreading the text counts code points, so an emoji stored as a surrogate pair counts as one
  // character where `length` would give two.
  if (!content || [...content].length > CONTENT_MAX) return '请输入想拍出的商品'
  const img = (f.img ?? '').split(',').map((s) => s.trim()).filter((s) => s !== '')
  if (img.length === 0 || img.length > PICTURES_MAX) return '请发布想拍出的商品图片'
  const order_price = (f.order_price ?? '').trim()
  // The pattern lets "0" and "0.00" through, so the price needs the second test. The tip below has
  // no such test and may be zero.
  if (!AMOUNT.test(order_price) || cents(order_price) <= 0) return '请输入预估金额'
  const distanceText = (f.distance ?? '').trim()
  const distance = distanceText === '' ? 0 : Number(distanceText)
  // `Number` gives NaN for text such as "abc" and Infinity for "1e999"; `isFinite` refuses both.
  if (!Number.isFinite(distance) || distance < 0) return '距离不正确'
  const options: Partial<DeliveryOptions> = {}
  for (const field of OPTION_FIELDS) {
    // A flag that wasn't sent counts as "0". Anything but the exact texts "0" and "1" refuses the
    // whole post, so an option is stored as the number 0 or 1.
    const v = f[field] ?? '0'
    if (v !== '0' && v !== '1') return '参数错误'
    options[field] = v === '1' ? 1 : 0
  }
  const mobile = (f.mobile ?? '').trim()
  if (!mobile) return '请输入联系电话'
  // The address has to belong to the caller; another member's id is answered as if no address had
  // been chosen. The request takes over the address, position and district below instead of
  // keeping the address id.
  const entry = addressesOf(ctx.db).find((a) => a.address_id === ctx.num('address_id') && a.member_id === ctx.member.member_id)
  if (!entry) return '请选择收货地址'
  const pay_type = ctx.num('pay_type')
  // The two accepted types are the ones `post` narrows to with its cast when it asks for the
  // charge. Allowing another type here would make that cast wrong.
  if (pay_type !== PayType.WeChat && pay_type !== PayType.Alipay) return '请选择支付方式'
  const tips = (f.tips ?? '').trim()
  if (tips !== '' && !AMOUNT.test(tips)) return '小费金额不正确'
  // The state a request starts in: unpaid, no shop, no refund. Id, nickname, avatar and creation
  // time are left out of the type because `post` adds them.
  return {
    member_id: ctx.member.member_id,
    content,
    img,
    order_price,
    tips,
    distance,
    ...(options as DeliveryOptions),
    mobile,
    address: entry.address,
    lat: entry.lat,
    lng: entry.lng,
    city_id: entry.city_id,
    area_id: entry.area_id,
    pay_type,
    pay_time: '',
    cancel_time: '',
    state: DeliveryState.Unpaid,
    merchant_id: null,
    refund: null,
    refund_from: null,
  }
}

function post(ctx: MemberContext): unknown {
  const parts = readPost(ctx)
  if (typeof parts === 'string') return ctx.fail(parts)
  const request: DemoDelivery = {
    ...parts,
    id: ctx.demo.nextId('delivery', 9500),
    nickname: ctx.member.nickname,
    avatar: ctx.member.avatar,
    createtime: timeText(),
  }
  // Stored before the payment, so the board already shows it with status 0, though `take` won't
  // accept it yet. Putting it in front keeps the newest-first order without a new sort.
  deliveriesOf(ctx.db).unshift(request)
  // Adds in cents to keep the sum exact: a price of "50" and a tip of "5" make 5000 + 500 = 5500.
  const amount = cents(request.order_price) + cents(request.tips)
  return chargeFor(ctx.db, {
    member_id: ctx.member.member_id,
    pay_type: request.pay_type as typeof PayType.WeChat | typeof PayType.Alipay,
    amount,
    subject: 'Zentabuy求购',
    // Changes the very object stored in the book, so the board and the poster see the payment at
    // once.
    onPaid: () => {
      // Makes a repeated notice harmless. Without it, a second notice would set a request that has
      // since been taken or cancelled back to open.
      if (request.state !== DeliveryState.Unpaid) return
      request.state = DeliveryState.Open
      request.pay_time = timeText()
    },
  })
}

/**
 * Lists requests in every state, unpaid and cancelled ones included, with their status code;
 * `is_jd` is true for open ones alone. District and distance have to match together.
 */
function board(ctx: RouteContext): unknown {
  const areaId = ctx.num('area_id')
  const km = ctx.num('distance')
  const lat = ctx.num('lat')
  const lng = ctx.num('lng')
  // A radius that is missing or 0 means no limit, and so does an incomplete caller position.
  // `distanceKm` is converted with `Number` before the comparison; a request exactly at the radius
  // is kept.
  const near = (d: DemoDelivery) => !km || lat === undefined || lng === undefined || Number(distanceKm(lat, lng, d.lat, d.lng)) <= km
  const list = deliveriesOf(ctx.db)
    .filter((d) => (areaId === undefined || d.area_id === areaId) && near(d))
    .map((d) => ({
      id: d.id,
      nickname: d.nickname,
      createtime: d.createtime,
      status: BoardStatus[d.state],
      content: d.content,
      img: d.img,
      is_jd: d.state === DeliveryState.Open,
    }))
  return { list }
}

function take(ctx: MemberContext): unknown {
  // A member without the role gets a reply, not a failure, so the caller can read the flag and
  // offer to apply. Here 1 marks a member who is not a craftsman; a successful take answers 0.
  if (ctx.member.is_staff !== RoleFlag.Has) return ctx.reply({ is_staff: 1 }, '只有职人才能接单')
  const request = deliveriesOf(ctx.db).find((d) => d.id === ctx.num('delivery_id'))
  // An unpaid request is answered as not existing, although the board lists it.
  if (!request || request.state === DeliveryState.Unpaid) return ctx.fail('订单不存在')
  if (request.member_id === ctx.member.member_id) return ctx.fail('不能接自己发布的订单')
  // Nothing between this test and the assignment below waits, so two craftsmen can't both pass it:
  // the second finds the request taken.
  if (request.state !== DeliveryState.Open) return ctx.fail('该订单已被接单')
  const shop = takerShop(ctx)
  // Tested before the state changes, so a craftsman without a shop leaves the request open for
  // others.
  if (shop === undefined) return ctx.fail('请先加入店铺')
  request.state = DeliveryState.Taken
  request.merchant_id = shop
  return ctx.reply({ is_staff: 0 }, '接单成功')
}

/**
 * Finds the request by id and poster together. Another member's request and an unknown id both
 * give undefined, so callers can't tell the two apart. This is what keeps the poster's endpoints
 * to the poster.
 */
function own(ctx: MemberContext): DemoDelivery | undefined {
  return deliveriesOf(ctx.db).find((d) => d.id === ctx.num('delivery_id') && d.member_id === ctx.member.member_id)
}

function list(ctx: MemberContext): unknown {
  const type = ctx.num('type')
  // An unpaid request has no tab, so its `LIST_TYPE` is undefined. Without the explicit test it
  // would equal a `type` that wasn't sent and slip into the list.
  const rows = deliveriesOf(ctx.db)
    .filter((d) => d.member_id === ctx.member.member_id && LIST_TYPE[d.state] !== undefined && LIST_TYPE[d.state] === type)
    .map((d) => ({
      delivery_id: d.id,
      avatar: d.avatar,
      nickname: d.nickname,
      createtime: d.createtime,
      content: d.content,
      img: d.img,
      refund_status: REFUND_STATUS[d.state] ?? NO_REFUND,
    }))
  return ctx.page(rows, 8)
}

function details(ctx: MemberContext): unknown {
  const d = own(ctx)
  if (!d) return ctx.fail('订单不存在')
  const shop = merchantOf(ctx.db, d.merchant_id)
  // An empty object until a shop has taken the request. The distance runs from the delivery
  // address to the shop, not from where the poster is now.
  const merchant = shop
    ? {
        avatar: shop.facade_img[0] ?? '',
        name: shop.name,
        telephone: shop.telephone,
        address: shop.address,
        lat: shop.lat,
        lng: shop.lng,
        distance: distanceKm(d.lat, d.lng, shop.lat, shop.lng),
      }
    : {}
  const options = Object.fromEntries(OPTION_FIELDS.map((f) => [f, d[f]]))
  // Absent values get a fixed form: no refund is an empty list, no tip is "0".
  return {
    order_status: OwnerStatus[d.state],
    user: { avatar: d.avatar, nickname: d.nickname, content: d.content, img: d.img, order_price: d.order_price, tips: d.tips === '' ? '0' : d.tips },
    merchant,
    refund: d.refund ?? [],
    order: { ...options, distance: d.distance, mobile: d.mobile, address: d.address, pay_time: d.pay_time, cancel_time: d.cancel_time },
  }
}

/** A poster's action on one of their requests: allowed from some states only. */
function act(from: readonly DeliveryState[], refused: string, change: (d: DemoDelivery, ctx: MemberContext) => string | void, done: string) {
  // Builds a route handler that checks ownership, then the state, then runs `change`. A text
  // returned by `change` is sent as the refusal, and nothing is rolled back, so `change` has to
  // finish its checks before it writes to `d`.
  return (ctx: MemberContext) => {
    const d = own(ctx)
    if (!d) return ctx.fail('订单不存在')
    if (!from.includes(d.state)) return ctx.fail(refused)
    const problem = change(d, ctx)
    if (problem) return ctx.fail(problem)
    return ctx.reply(undefined, done)
  }
}

export const deliveryEndpoints: EndpointModule = (router) => {
  router.route('delivery/index', { auth: true }, post)
  router.route('delivery/main', {}, board)
  router.route('delivery/staffJd', { auth: true }, take)
  router.route('delivery/order', { auth: true }, list)
  router.route('delivery/details', { auth: true }, details)
  // Open is the sole starting state: neither an unpaid request nor one a craftsman has taken can
  // be cancelled here.
  router.route(
    'delivery/cancelOrder',
    { auth: true },
    act([DeliveryState.Open], '订单已被接单，不能取消', (d) => {
      d.state = DeliveryState.Cancelled
      d.cancel_time = timeText()
    }, '取消成功'),
  )
  router.route(
    'delivery/receipt',
    { auth: true },
    act([DeliveryState.Taken], '当前订单不能确认收货', (d) => {
      d.state = DeliveryState.Done
    }, '确认成功'),
  )
  router.route(
    'delivery/refund',
    { auth: true },
    act([DeliveryState.Taken, DeliveryState.Done, DeliveryState.RefundRefused], '当前订单不能退款', (d, ctx) => {
      const reason = (ctx.fields.reason ?? '').trim()
      // Returns before any field is written, so a refund without a reason leaves the request as it
      // was.
      if (!reason) return '请选择退款原因'
      // A second request after a refusal goes back to where the first one started.
      d.refund_from = d.state === DeliveryState.RefundRefused ? d.refund_from : d.state
      // Replaces the details of an earlier, refused refund; no history is kept.
      d.refund = { reason, explain: (ctx.fields.explain ?? '').trim(), createtime: timeText() }
      // Has to come after `refund_from` is set, which reads the old state. Done earlier, it would
      // record the review itself as the origin, and a withdrawal would leave the request in
      // review.
      d.state = DeliveryState.RefundReview
    }, '申请成功'),
  )
  router.route(
    'delivery/cancelRefund',
    { auth: true },
    act([DeliveryState.RefundReview], '当前订单没有待审核的退款', (d) => {
      // Reads the origin before it is cleared below. A refund asked for after receipt returns to
      // done, one asked for before it to taken; taken is also the fallback when no origin is
      // stored.
      d.state = d.refund_from ?? DeliveryState.Taken
      d.refund = null
      d.refund_from = null
    }, '取消成功'),
  )
  router.route(
    'delivery/delOrder',
    { auth: true },
    act([DeliveryState.Cancelled, DeliveryState.RefundApproved], '当前订单不能删除', (d, ctx) => {
      const book = deliveriesOf(ctx.db)
      // `own` found `d` in this same array, so `indexOf` can't give -1 here. With -1, `splice`
      // would remove the last request instead.
      book.splice(book.indexOf(d), 1)
    }, '删除成功'),
  )
}
