// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createDemo } from '../server.ts'
import { allEndpoints } from './index.ts'
import { feeDue } from './member.ts'
import { createOrderEndpoints, orderEndpoints, ordersOf, type CouponWallet, type HeldCoupon } from './orders.ts'
import { myOrderEndpoints } from './myOrders.ts'
import { dateText, daysAfter, now, wallTime } from '../clock.ts'

const MEMBER_A = 1
/**
 * Member B has no coupons in the test wallet and places no orders, so whatever B sees of A's
 * orders would be a leak between members.
 */
const MEMBER_B = 2

/** Member A's coupons: two general ones, a shop coupon of shop 1 (from 40) and one of shop 2. */
const COUPONS: HeldCoupon[] = [
  { coupon_id: 11, coupon_price: 10, kind: 0 },
  { coupon_id: 12, coupon_price: '5.5', kind: 0 },
  { coupon_id: 21, coupon_price: '20.00', kind: 1, merchant_id: 1, cill_price: 40 },
  { coupon_id: 22, coupon_price: 20, kind: 1, merchant_id: 2, cill_price: 0 },
]

/**
 * Builds a fresh demo per test, so balances, bookings and used coupons don't carry over. The stock
 * order module is bound to the demo's own coupons, so it is swapped for one built over a test
 * wallet with known prices.
 */
function setup(member = MEMBER_A) {
  // Ids the endpoints report as used, in the order they were reported. The wallet below filters by
  // this same array, so a coupon used by one payment is refused for the next.
  const used: number[] = []
  const wallet: CouponWallet = {
    unused: (_db, id) => (id === MEMBER_A ? COUPONS.filter((c) => !used.includes(c.coupon_id)) : []),
    use: (_db, _id, ids) => used.push(...ids),
  }
  const demo = createDemo(undefined, { modules: [...allEndpoints.filter((m) => m !== orderEndpoints && m !== myOrderEndpoints), createOrderEndpoints(wallet)] })
  // The seeded after-sales orders stay out: these tests read the book as their payments leave it.
  ordersOf(demo.db).splice(0)
  const token = demo.signIn(member)
  const call = (path: string, fields: Record<string, string> = {}) => demo.handle(path, fields, { token })
  // Fields in `extra` replace those of SUBMISSION. JSON.stringify drops keys whose value is
  // undefined, which is how a test sends a submission without an address.
  const pay = (extra: Record<string, unknown> = {}) =>
    call('order/pay', { data: JSON.stringify({ ...SUBMISSION, ...extra }) })
  const orders = (fields: Record<string, string> = {}) =>
    call('order/order', { type: '1', order_status: '0', page: '1', limit: '8', ...fields }).data as { list: Record<string, unknown>[]; count: number }
  // Sent without a token: the notice route is registered without auth and finds the payment by its
  // reference.
  const notice = (trade_no: string) => demo.handle('demo/payNotice', { trade_no })
  // Looks the member up again on each call, so a test can read the balance before and after a
  // payment.
  const balance = () => demo.db.members.find((m) => m.member_id === member)!.balance
  return { demo, call, pay, orders, notice, used, balance }
}

// A day a month ahead: no seeded booking holds its times.
const AHEAD = wallTime(daysAfter(now(), 30))
/**
 * The same day is written several ways on purpose: DAY with slashes as a submission sends it,
 * SLOT_DAY with dashes as the chooser is asked for it, PADDED_DAY as dateText writes it. A booking
 * has to match whichever spelling comes in.
 */
const DAY = `${AHEAD.year}/${AHEAD.month}/${AHEAD.day}`
const SLOT_DAY = DAY.replace(/\//g, '-')
const PADDED_DAY = dateText(daysAfter(now(), 30))

/** Two units of 精剪洗吹 (25 yuan) with craftsman 1 of shop 1, at the member's default address. */
const SUBMISSION = {
  is_door: '1',
  address_id: 1,
  service_type: '1',
  keep_day: DAY,
  keep_time: '10:00',
  merchant_id: 1,
  staff_id: 1,
  service: [{ project_id: 1001, title: '精剪洗吹', price: 25, project_num: 2 }],
  remarks: '请准时',
  coupon_id: [],
  coupon_type: null,
  pay_type: 3,
}

/**
 * The Alipay order text is a URL query whose biz_content is itself JSON, so it is decoded twice:
 * URLSearchParams undoes the escaping, JSON.parse reads the record.
 */
const bizOf = (order: string) => JSON.parse(new URLSearchParams(order).get('biz_content')!) as Record<string, string>

describe('demo order/pay', () => {
  it('settles a balance payment at once: status 1, balance down, coupons used, a paid order with every field', () => {
    const { pay, orders, used, balance } = setup()
    // Two units at 25 make 50.00; coupons 11 and 12 take off 10 and 5.5, which leaves 34.50 to
    // pay.
    const reply = pay({ pay_type: 1, coupon_id: '11,12', coupon_type: 0 })
    expect(reply).toMatchObject({ code: 2001, data: { status: 1 } })
    // 128.50 less 34.50. The sum is exact because the endpoint subtracts in whole cents.
    expect(balance()).toBe(94)
    expect(used).toEqual([11, 12])
    const { list, count } = orders()
    expect(count).toBe(1)
    expect(list[0]).toMatchObject({
      order_status: 1,
      refund_status: -1,
      comment_id: 0,
      merchant_id: 1,
      title: '精剪洗吹',
      num: 2,
      order_price: '50.00',
      pay_price: '34.50',
      coupon_type: 0,
      service_type: 1,
      keep_use_num: 0,
      hand_num: expect.stringMatching(/^A\d{3}$/),
    })
  })

  // The last column is the method stored on the order, whose coding differs from the request's
  // pay_type: 3 is stored as 2 and 4 as 3.
  it.each([
    ['WeChat Pay', 3, 2],
    ['Alipay', 4, 3],
  ])('%s: payment data with a trade number; the provider notice pays the order', (_name, payType, method) => {
    const { demo, pay, orders, notice, used } = setup()
    // Coupon 21 needs a spend of 40; the order comes to 50.00, so it applies and leaves 30.00.
    const reply = pay({ pay_type: payType, is_door: 2, coupon_id: '21', coupon_type: 1 })
    expect(reply).toMatchObject({ code: 2001, data: { status: 0 } })
    const list = (reply.data as { list: unknown }).list
    let ref: string
    if (payType === 3) {
      // toEqual fixes the exact set of keys, so adding a field to the WeChat record fails here.
      expect(list).toEqual({ appid: expect.any(String), noncestr: expect.any(String), partnerid: expect.any(String), prepayid: expect.stringMatching(/^wxLM/), timestamp: expect.any(String), sign: expect.any(String) })
      // WeChat data carries no bare trade number, so the prepay id serves as the reference; the
      // notice accepts either.
      ref = (list as { prepayid: string }).prepayid
    } else {
      expect(bizOf(list as string)).toMatchObject({ out_trade_no: expect.stringMatching(/^LM/), total_amount: '30.00' })
      ref = bizOf(list as string).out_trade_no
    }
    expect(orders().list[0]).toMatchObject({ order_status: 0, pay_price: '30.00', coupon_type: 1 })
    // Choosing a coupon doesn't use it up. It stays in the wallet until the notice settles the
    // order.
    expect(used).toEqual([])
    // What the provider's sheet shows before paying.
    expect(demo.handle('demo/payTrade', { trade_no: ref })).toMatchObject({ code: 2001, data: { amount: '30.00' } })
    expect(demo.handle('demo/payTrade', { trade_no: 'LM0' })).toMatchObject({ code: 4000, msg: '交易不存在' })
    expect(notice(ref).code).toBe(2001)
    expect(orders().list[0]).toMatchObject({ order_status: 1 })
    expect(ordersOf(demo.db)[0]).toMatchObject({ pay_type: method, is_door: '到店服务', pay_time: expect.any(String) })
    expect(used).toEqual([21])
    // A second notice changes nothing; an unknown one is refused.
    expect(notice(ref).code).toBe(2001)
    expect(notice('LM0')).toMatchObject({ code: 4000, msg: '交易不存在' })
  })

  it.each<[string, Record<string, unknown>, string]>([
    ['a balance that does not suffice', { pay_type: 1, service: [{ project_id: 1001, project_num: 6 }] }, '余额不足'],
    ['no way of service chosen', { is_door: '3' }, '请选择服务方式'],
    ['a home visit without an address', { address_id: undefined }, '请设置上门地址'],
    ["another member's address", { address_id: 99 }, '请设置上门地址'],
    ['an unknown pay type', { pay_type: 2 }, '支付方式不正确'],
    ['a coupon the member does not hold', { coupon_id: '99', coupon_type: 0 }, '优惠券不可用'],
    ['a coupon of the other kind', { coupon_id: '11', coupon_type: 1 }, '优惠券类型不正确'],
    ["another shop's coupon", { coupon_id: '22', coupon_type: 1 }, '优惠券不适用于该店铺'],
    ['a spend below the threshold', { coupon_id: '21', coupon_type: 1, service: [{ project_id: 1001, project_num: 1 }] }, '未达到优惠券使用门槛'],
    ['a day that is no day', { keep_day: '2027/2/30' }, '预约日期不正确'],
    ['a time without a day', { keep_day: '', keep_time: '10:00' }, '预约时间不正确'],
    ['remarks over 100 characters', { remarks: '好'.repeat(101) }, '备注不超过100字'],
    ['a broken data text', { service: 'x' }, '请选择商品'],
  ])('refuses %s and places nothing', (_name, extra, msg) => {
    // Each row breaks one rule of an otherwise valid submission. For the balance row six units
    // cost 150.00 against 128.50; for the threshold row one unit costs 25.00 where coupon 21 needs
    // 40. Coupon 22 has a threshold of 0, so its refusal can come only from the shop check.
    const { pay, orders, balance } = setup()
    expect(pay(extra)).toMatchObject({ code: 4000, msg })
    expect(orders().count).toBe(0)
    expect(balance()).toBe(128.5)
  })

  it('a paid order takes its slot: the chooser shows it booked and a second order for it is refused; "暂不选择" takes none', () => {
    const { pay, orders, call } = setup()
    // Asks the chooser anew each time; status 2 marks a slot as booked.
    const slot = () => (call('order/getKeep', { merchant_id: '1', staff_id: '1', day: SLOT_DAY }).data as { time: string; status: number }[]).find((s) => s.time === '10:00')
    expect(slot()?.status).not.toBe(2)
    expect(pay({ pay_type: 3 }).code).toBe(2001)
    // An order waiting for payment leaves the slot open, since the booking is written when an
    // order is settled.
    expect(slot()?.status).not.toBe(2)
    expect(pay({ pay_type: 1 }).code).toBe(2001)
    expect(slot()?.status).toBe(2)
    // The day is spelled differently here, so this passes only if both spellings are reduced to
    // one form before they are compared.
    expect(pay({ pay_type: 1, keep_day: PADDED_DAY })).toMatchObject({ msg: '该时间已被预约，请重新选择' })
    expect(pay({ pay_type: 3, keep_time: '' }).code).toBe(2001)
    // Type 2 counts orders that have a day. The two orders for 10:00 and the one without a time
    // qualify; the refused one was never stored.
    expect(orders({ type: '2' }).count).toBe(3)
  })

  it('settles at once when coupons cover the whole price, whatever the pay type', () => {
    const { pay, orders } = setup()
    // Coupon 11 is worth at least as much as this item, and the deduction is capped at the price,
    // so nothing is due and no provider is involved despite pay type 4.
    expect(pay({ pay_type: 4, coupon_id: '11', coupon_type: 0, service: [{ project_id: 1007, project_num: 1 }] })).toMatchObject({ data: { status: 1 } })
    expect(orders().list[0]).toMatchObject({ order_status: 1, pay_price: '0.00' })
  })
})

describe('demo order/againPay', () => {
  // Leaves one WeChat order of 50.00 unpaid and hands back its order number and prepay id, so that
  // tests can pay it again or send the notice of the first attempt.
  function unpaid() {
    const s = setup()
    const reply = s.pay({ pay_type: 3 })
    const ref = ((reply.data as { list: { prepayid: string } }).list).prepayid
    const orderid = String(s.orders().list[0].orderid)
    return { ...s, orderid, ref }
  }

  it('pays an unpaid order with the balance and new coupons; the old trade number is void', () => {
    const { call, orders, notice, orderid, ref, used, balance } = unpaid()
    const reply = call('order/againPay', { orderid, coupon_type: '0', coupon_id: '11', service_type: '1', pay_type: '1' })
    expect(reply).toMatchObject({ code: 2001, data: { status: 1 } })
    // The price is worked out again from the full 50.00 less coupon 11, and the balance falls from
    // 128.50 to 88.50.
    expect(orders().list[0]).toMatchObject({ order_status: 1, pay_price: '40.00' })
    expect([balance(), used]).toEqual([88.5, [11]])
    // Paying again removes the waiting payment, so a late notice for the first attempt can't
    // settle the order a second time.
    expect(notice(ref)).toMatchObject({ code: 4000, msg: '交易不存在' })
    expect(call('order/againPay', { orderid, coupon_type: '0', coupon_id: '', service_type: '1', pay_type: '4' })).toMatchObject({ msg: '该订单无需支付' })
  })

  it('answers Alipay with a new order text; a refused coupon leaves the order as it was', () => {
    const { call, orders, notice, orderid } = unpaid()
    expect(call('order/againPay', { orderid, coupon_type: '1', coupon_id: '22', service_type: '1', pay_type: '4' })).toMatchObject({ msg: '优惠券不适用于该店铺' })
    // The coupon is refused before the order is touched, so price and coupon type are still those
    // of the first submission.
    expect(orders().list[0]).toMatchObject({ pay_price: '50.00', coupon_type: 0 })
    const reply = call('order/againPay', { orderid, coupon_type: '0', coupon_id: '', service_type: '1', pay_type: '4' })
    const biz = bizOf((reply.data as { list: string }).list)
    expect(biz.total_amount).toBe('50.00')
    expect(notice(biz.out_trade_no).code).toBe(2001)
    expect(orders().list[0]).toMatchObject({ order_status: 1 })
  })

  it("refuses another member's order", () => {
    const { orderid, demo } = unpaid()
    const token = demo.signIn(MEMBER_B)
    // The lookup matches order number and member together, so B gets the same answer as for a
    // number that doesn't exist.
    expect(demo.handle('order/againPay', { orderid, pay_type: '1' }, { token })).toMatchObject({ msg: '订单不存在' })
  })
})

describe('demo home/capital', () => {
  it.each([
    ['3', (data: unknown) => (data as { prepayid: string }).prepayid],
    ['4', (data: unknown) => {
      expect(bizOf(data as string).total_amount).toBe('199.00')
      return bizOf(data as string).out_trade_no
    }],
  ])('the fee due, with pay type %s: payment data, paid on the notice, then no more due', (payType, refOf) => {
    const { demo, call, notice } = setup()
    // Unlike order/pay, this endpoint answers with the payment data itself, not wrapped in status
    // and list.
    const reply = call('home/capital', { pay_type: payType, type: '1' })
    expect(reply.code).toBe(2001)
    // Asking for payment data doesn't settle the fee; it remains due until the notice arrives.
    expect(feeDue(demo.db, MEMBER_A, 1)).toBeDefined()
    expect(notice(refOf(reply.data)).code).toBe(2001)
    expect(feeDue(demo.db, MEMBER_A, 1)).toBeUndefined()
    expect(call('home/capital', { pay_type: payType, type: '1' })).toMatchObject({ msg: '无需缴纳该费用' })
  })

  it.each([
    [{ pay_type: '1', type: '1' }, '支付方式不正确'],
    [{ pay_type: '3', type: '5' }, '参数错误'],
    [{ pay_type: '3', type: '2' }, '无需缴纳该费用'],
  ])('refuses %o', (fields, msg) => {
    // The rows stand for a balance payment, which fees don't accept, a fee type that doesn't
    // exist, and a fee this member doesn't owe.
    expect(setup().call('home/capital', fields)).toMatchObject({ code: 4000, msg })
  })
})

describe('demo order/order', () => {
  it('lists the member\'s own orders newest first, by filter, kind and page', () => {
    const { pay, orders, demo } = setup()
    // Three orders: one paid by balance, then one unpaid without a day, then one unpaid at 11:00.
    // The last uses another time because 10:00 was taken by the first.
    pay({ pay_type: 1 })
    pay({ pay_type: 3, keep_day: '', keep_time: '' })
    pay({ pay_type: 4, keep_time: '11:00' })
    expect(orders().list.map((o) => o.order_status)).toEqual([0, 0, 1])
    // The filter has its own coding: 1 asks for unpaid orders, although such an order is stored
    // with status 0.
    expect(orders({ order_status: '1' }).count).toBe(2)
    expect(orders({ order_status: '2' }).count).toBe(1)
    expect(orders({ order_status: '5' }).count).toBe(0)
    expect(orders({ type: '2' }).count).toBe(2)
    // With two rows a page, the second page holds the oldest order, while count still gives the
    // total of three.
    expect(orders({ limit: '2', page: '2' })).toMatchObject({ count: 3, list: [{ order_status: 1 }] })
    const other = demo.signIn(MEMBER_B)
    expect(demo.handle('order/order', { type: '1', order_status: '0', page: '1', limit: '8' }, { token: other }).data).toEqual({ list: [], count: 0 })
    expect(demo.handle('order/order', {}).code).toBe(3021)
  })
})

it("the demo's own coupons: a paid order uses them, and the picker lists them no more", () => {
  // Runs with the demo's default modules, so the payment and the coupon picker have to agree on
  // one wallet.
  const demo = createDemo()
  const token = demo.signIn(MEMBER_A)
  const query = JSON.stringify({ service_type: 1, staff_id: 1, service: SUBMISSION.service })
  const listed = () => {
    const set = demo.handle('order/getCoupon', { data: query }, { token }).data as { currency: { coupon_id: number }[]; only: { coupon_id: number }[] }
    return [...set.currency, ...set.only].map((c) => c.coupon_id)
  }
  expect(listed()).toEqual([201, 202, 5011])
  // keep_time is emptied because the first payment would otherwise book 10:00, and the later ones
  // would be refused for the slot before their coupons were looked at.
  const pay = (coupon_id: string, coupon_type: number) =>
    demo.handle('order/pay', { data: JSON.stringify({ ...SUBMISSION, keep_time: '', pay_type: 1, coupon_id, coupon_type }) }, { token })
  expect(pay('201,202', 0)).toMatchObject({ code: 2001, data: { status: 1 } })
  // The book may already hold seeded orders, so the new one is read from the end, where orders are
  // added.
  expect(ordersOf(demo.db).at(-1)?.pay_price).toBe('36.20')
  expect(listed()).toEqual([5011])
  expect(pay('201', 0)).toMatchObject({ msg: '优惠券不可用' })
  expect(pay('5011', 1).code).toBe(2001)
  expect(listed()).toEqual([])
})
