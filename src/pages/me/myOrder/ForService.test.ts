/*
 * Opens the order detail on top of the order list and checks what it shows and which requests its
 * buttons send. The fixtures supply one order whose status, refund and use counts vary by test,
 * since these decide the title, the blocks and the buttons. The action tests hold replies back or
 * move the clock to prove that repeated taps do nothing while a request, a reload or a delayed
 * return is pending. The last group follows the chosen coupons into the JSON passed to the payment
 * page.
 */
import { describe, expect, it } from 'vitest'
import { fail, launch, networkError, ok, type AppDriver, type Replies, type Reply } from '../../../../tests/driver'
import { SETTLE_MS } from '@/common/inFlight'

/**
 * Status -1 stands for an order without a refund; the tests below use 0 and 1 for a refund that
 * can still be withdrawn and 2 for an approved one.
 */
const NO_REFUND = { status: -1, price: '', reason: '', explain: '', apply_time: '', examine_time: '' }

/**
 * `more` is spread last, so a test can replace any field, including a whole nested record such as
 * `refund`.
 */
function detail(order_status: number, more: Record<string, unknown> = {}) {
  return {
    orderid: 'O7',
    order_status,
    comment_id: 0,
    refund: NO_REFUND,
    merchant: { merchant_name: '木子造型', img: 'http://img.test/p.png', title: '精剪洗吹', order_price: '100.00', pay_price: '90.00', service_type: 1 },
    staff: { staff_id: 3, avatar: 'http://img.test/s.png', staff_level: '首席发型师', name: '凯文' },
    address: { name: '小鹿', mobile: '13800000001', address: '合肥市蜀山区潜山路188号' },
    keep: [{ yy_time: '2027-01-05 10:00', hx_time: '' }],
    service_more: 1,
    keep_use_num: 0,
    expire_time: '2027-04-01',
    service_num: 'S00000007',
    is_door: '到店服务',
    pay_type: 2,
    createtime: '2027-01-01 09:00:00',
    pay_time: '2027-01-01 09:01:00',
    remarks: '请准时',
    max_ratio: '0.00',
    ...more,
  }
}

async function openDetail(order: unknown, status: number | string, replies: Replies = {}, extra = ''): Promise<AppDriver> {
  // `replies` comes after the default detail, so a test can swap in a failure or a list of
  // successive replies.
  const app = await launch({ storage: { token: 'T1' }, replies: { 'order/details': ok(order), ...replies } })
  // The list has to be on the stack first, because cancelling, deleting and refunding are checked
  // by the return to it.
  await app.open('/pages/me/myOrder/myOrder?type=1&status=0')
  await app.open(`/pages/me/myOrder/ForService?status=${status}&id=O7${extra}`)
  return app
}

const buttons = (app: AppDriver) => app.queryAll('.bottom-bar .btn').map((b) => b.textContent?.trim())
/**
 * The text is matched whole because "退款" is also a part of "取消退款".
 */
const press = (app: AppDriver, text: string) => app.tap(app.queryAll('.bottom-bar .btn').find((b) => b.textContent?.trim() === text)!)
const lines = (app: AppDriver) => app.text()

describe('order detail: loading and blocks', () => {
  it('draws its bar at once, then loads the detail once (coupons only for an unpaid order)', async () => {
    const app = await launch({ storage: { token: 'T1' } })
    const held = app.hold('order/details')
    await app.open('/pages/me/myOrder/ForService?status=1&id=O7')
    // The title is still empty although the route already carries status=1, so it must wait for
    // the loaded order.
    expect([app.query('.own-bar') !== null, app.title, app.query('[data-loading]') !== null, app.has('联系店家')]).toEqual([true, '', true, false])
    await held.release(ok(detail(1)))
    expect(app.title).toBe('待服务')
    expect(app.request('order/details').fields).toEqual({ orderid: 'O7' })
    expect(app.requestsTo('order/againCoupon')).toHaveLength(0)
    // Going to another page and back shows that a return to the detail does not load it again.
    await app.open('/pages/me/myOrder/evaluationFinish?nuber=1')
    await app.back()
    expect(app.requestsTo('order/details')).toHaveLength(1)
  })

  it.each<[string, Reply]>([
    ['a failure code', fail()],
    ['no reply', networkError],
    ['a reply without data', ok()],
  ])('stays under its bar after %s', async (_, reply) => {
    // The order passed here is not used: the reply under test replaces it in `replies`.
    const app = await openDetail(undefined, 1, { 'order/details': reply })
    expect([app.query('.own-bar') !== null, app.has('联系店家'), app.query('[data-loading]')]).toEqual([true, false, null])
  })

  it('an in-service order: remaining uses, the write-off record, and a refund refused once a use is written off', async () => {
    // Five uses bought less two written off leaves the three that the text below shows twice, once
    // as what remains and once as the count.
    const order = detail(2, { service_more: 5, keep_use_num: 2, keep: [{ yy_time: '2027-01-05 10:00', hx_time: '2027-01-05 11:00' }] })
    const app = await openDetail(order, 2)
    const text = lines(app)
    for (const part of ['进行中', '当前剩余3次核销', '核销信息', '核销次数：5次 已使用2次', '核销时间：2027-01-05 11:00', '次数：3次', '到期时间：2027-04-01', '付款方式：微信', '付款时间：']) {
      expect(text).toContain(part)
    }
    expect(buttons(app)).toEqual(['联系店家', '退款', '预约', '确认消费'])
    // The button is offered even though a use is written off; the refusal comes on the tap, as a
    // toast without the popup.
    await press(app, '退款')
    expect([app.lastToast?.title, app.has('申请退款')]).toEqual(['当前订单状态不能退款', false])
    await press(app, '预约')
    expect([app.route, app.params]).toEqual(['pages/me/myOrder/orderAppointome/orderAppointome', { id: '3' }])
  })

  it('an unpaid order: waiting for payment, no expiry, pay method or pay time', async () => {
    // Loading an unpaid order also asks for its coupons, so that request needs a reply too.
    const app = await openDetail(detail(0), 0, { 'order/againCoupon': ok({ currency: [], only: [] }) })
    const text = lines(app)
    expect(text).toContain('服务编号：S00000007 等待支付')
    expect(text).toContain('预约人：小鹿13800000001')
    // The fixture does hold an expiry, a pay method and a pay time, so these lines are hidden
    // because of the status and not for want of data.
    for (const gone of ['到期时间', '付款方式', '付款时间', '核销信息']) expect(text).not.toContain(gone)
    expect(buttons(app)).toEqual(['联系店家', '取消订单', '付款'])
    expect(app.request('order/againCoupon').fields).toEqual({ orderid: 'O7' })
  })

  it('an approved refund: its title, head line and refund block, and no "取消退款"', async () => {
    const refund = { status: 2, price: '90.00', reason: '买错了', explain: '', apply_time: '2027-01-02 10:00', examine_time: '2027-01-03 10:00' }
    const app = await openDetail(detail(4, { refund }), 4)
    expect(app.title).toBe('退款完成')
    const text = lines(app)
    for (const part of ['商家已处理，退款成功', '退款金额： 90.00', '退款原因：买错了', '退款时间：2027-01-03 10:00']) expect(text).toContain(part)
    expect(buttons(app)).toEqual(['联系店家', '删除订单'])
  })

  it('a pending refund offers "取消退款" whatever the status, and no "退款"', async () => {
    const refund = { ...NO_REFUND, status: 0 }
    const app = await openDetail(detail(1, { refund }), 1)
    // The refund outranks the order status: with order_status 1 and no refund, the title would be
    // "待服务". "确认消费" remains because it still follows the order status.
    expect([app.title, buttons(app)]).toEqual(['退款中', ['联系店家', '确认消费', '取消退款']])
    // A pending refund has no `examine_time`, the value an approved one shows as its refund time,
    // so the line must be absent.
    expect(lines(app)).not.toContain('退款时间')
  })

  it('a finished order to evaluate', async () => {
    const app = await openDetail(detail(3), 3)
    expect(lines(app)).toContain('订单已完成')
    expect(lines(app)).toContain('核销信息')
    await press(app, '立即评价')
    expect([app.route, app.params]).toEqual(['pages/me/myOrder/orderEvaluate', { orderid: 'O7' }])
  })
})

describe('order detail: actions', () => {
  it('cancels after the question and goes back 1000 ms later', async () => {
    const app = await openDetail(detail(0), 0, { 'order/cancel': ok() })
    await press(app, '取消订单')
    expect(app.modal?.content).toBe('确认取消该订单吗？')
    await app.confirm()
    expect(app.request('order/cancel').fields).toEqual({ orderid: 'O7' })
    expect(app.lastToast).toMatchObject({ title: '取消成功', duration: 2000, icon: 'success' })
    // Stopping at 999 ms and then moving on by 1 pins the return to exactly 1000 ms after the
    // success.
    await app.advance(999)
    // The cancelled order's buttons still show until the page goes, and take no tap.
    await press(app, '取消订单')
    // The tap is ignored altogether: it neither opens the question again nor sends a second
    // cancel.
    expect([app.route, app.modal, app.requestsTo('order/cancel').length]).toEqual(['pages/me/myOrder/ForService', undefined, 1])
    await app.advance(1)
    expect(app.route).toBe('pages/me/myOrder/myOrder')
  })

  it('the way back after a cancel belongs to the page: left by the back arrow meanwhile, it closes nothing', async () => {
    const app = await openDetail(detail(0), 0, { 'order/cancel': ok() })
    await press(app, '取消订单')
    await app.confirm()
    // This leaves the page before its 1000 ms are over, with the timer still due.
    await app.back()
    await app.advance(1000)
    // If the timer outlived its page, it would take the order list off the stack too and leave
    // just the home page.
    expect(app.stack.map((p) => p.route)).toEqual(['pages/home/home', 'pages/me/myOrder/myOrder'])
  })

  it('writes off a use once per tap and reloads, so the used one is not offered again', async () => {
    // The first detail is a paid order and the second a finished one, so the change of buttons at
    // the end can only come from the reload.
    const app = await openDetail(detail(1), 1, { 'order/details': [ok(detail(1)), ok(detail(3))], 'order/verify': ok() })
    const held = app.hold('order/verify')
    await press(app, '确认消费')
    await press(app, '确认消费')
    // The reload starts as soon as the write-off succeeds, so its hold has to be set before that
    // reply is released.
    const reload = app.hold('order/details')
    await held.release(ok())
    // A slow reload: the old buttons still show and take no tap until it lands.
    await app.advance(SETTLE_MS)
    await press(app, '确认消费')
    expect(app.requestsTo('order/verify')).toHaveLength(1)
    expect(app.lastToast?.title).toBe('消费成功')
    await reload.release(ok(detail(3)))
    expect(app.requestsTo('order/details')).toHaveLength(2)
    expect(buttons(app)).toEqual(['联系店家', '立即评价'])
  })

  // These two requests take the list's own id from `order_id` when the route has it, and fall back
  // to the order id otherwise.
  it.each([
    ['the list id from the route', '&order_id=107', '107'],
    ['the order id without one', '', 'O7'],
  ])('cancels a refund and deletes by %s', async (_, extra, sent) => {
    const refund = { ...NO_REFUND, status: 1 }
    const app = await openDetail(detail(4, { refund }), 4, { 'order/cancelRefund': ok() }, extra)
    await press(app, '取消退款')
    expect(app.request('order/cancelRefund').fields).toEqual({ order_id: sent, type: '1' })
    // Unlike cancelling an order, withdrawing a refund goes back at once, with no clock to
    // advance.
    expect([app.lastToast?.title, app.lastToast?.icon, app.route]).toEqual(['取消成功', 'success', 'pages/me/myOrder/myOrder'])

    const approved = { ...NO_REFUND, status: 2 }
    // The page has closed by now, so the new replies are set before the detail is opened a second
    // time, on an approved refund that can be deleted.
    app.reply('order/details', ok(detail(4, { refund: approved })))
    app.reply('order/delOrder', ok())
    await app.open(`/pages/me/myOrder/ForService?status=4&id=O7${extra}`)
    await press(app, '删除订单')
    expect(app.request('order/delOrder').fields).toEqual({ order_id: sent })
    expect([app.lastToast?.title, app.route]).toEqual(['删除成功', 'pages/me/myOrder/myOrder'])
  })

  it('never offers deletion of a paid order', async () => {
    const app = await openDetail(detail(1), 1)
    expect(buttons(app)).not.toContain('删除订单')
  })

  it('asks for a refund with a reason from the picker, stays open when refused and goes back silently', async () => {
    // The first attempt is refused and the second accepted, so one test covers both the form that
    // stays open and the return.
    const app = await openDetail(detail(1), 1, { 'order/refund': [fail('请稍后'), ok()] })
    await press(app, '退款')
    expect(app.has('申请退款')).toBe(true)
    // The amount shown is the 90.00 actually paid, not the order price of 100.00.
    expect((app.query('.amount') as HTMLInputElement).value).toBe('90.00')
    expect(app.query('.explain')?.getAttribute('maxlength')).toBe('100')
    await app.tap('确定')
    expect([app.lastToast?.title, app.requestsTo('order/refund').length]).toEqual(['请选择退款原因', 0])
    await app.tap('请选择')
    await app.tap('买错了')
    // "确认" closes the reason picker, while "确定" submits the form around it.
    await app.tap('确认')
    expect(app.query('.reason')?.textContent).toBe('买错了')
    await app.type('请输入退款原因', '时间冲突')
    await app.tap('确定')
    expect(app.request('order/refund').fields).toEqual({ orderid: 'O7', reason: '买错了', explain: '时间冲突' })
    expect([app.has('申请退款'), app.route]).toEqual([true, 'pages/me/myOrder/ForService'])
    // The count is taken before the successful attempt, so that an equal count afterwards proves
    // it added no toast.
    const toasts = app.toasts.length
    await app.tap('确定')
    expect([app.route, app.toasts.length]).toEqual(['pages/me/myOrder/myOrder', toasts])
  })
})

describe('order detail: paying with coupons', () => {
  // `currency` holds the general coupons and `only` the shop's own. Prices mix numbers and texts,
  // so adding them up must convert first: 10 and '5' make 15, not '105'.
  const COUPONS = {
    currency: [
      { coupon_id: 201, coupon_price: 10, coupon_title: '全场通用券' },
      { coupon_id: 202, coupon_price: '5', coupon_title: '周末通用券' },
    ],
    only: [{ coupon_id: 301, coupon_price: '30.00', coupon_title: '满减优惠券', cill_price: 100 }],
  }
  const paid = (app: AppDriver) => JSON.parse(app.params.data) as Record<string, unknown>
  const coupon = (app: AppDriver, title: string) => app.tap(app.queryAll('.coupon-row').find((r) => r.textContent?.includes(title))!)
  const confirmCoupons = (app: AppDriver) => app.tap(app.query('.coupon-sheet .sheet-ok')!)

  // `undefined` means the coupon request is never answered, so "付款" must not wait for it.
  it.each<[string, Reply | undefined]>([
    ['no coupons', ok({ currency: [], only: [] })],
    ['a refused coupon query', fail()],
    ['coupons not yet in', undefined],
  ])('with %s "付款" goes straight on with coupon_id null', async (_, reply) => {
    const app = await launch({ storage: { token: 'T1' }, replies: { 'order/details': ok(detail(0)) } })
    const held = app.hold('order/againCoupon')
    await app.open('/pages/me/myOrder/ForService?status=0&id=O7')
    if (reply) await held.release(reply)
    await press(app, '付款')
    // Without a coupon sheet the order price is passed on untouched as '100.00', and `coupon_id`
    // is null.
    expect([app.route, paid(app)]).toEqual(['pages/me/myOrder/pay', { price: '100.00', orderid: 'O7', coupon_type: 0, coupon_id: null, service_type: 1 }])
  })

  it('with nothing chosen hands on the full price and an empty list', async () => {
    const app = await openDetail(detail(0), 0, { 'order/againCoupon': ok(COUPONS) })
    await press(app, '付款')
    expect(app.has('选择优惠券')).toBe(true)
    expect(app.has('通用券可以全国通用，可跨商家叠加使用还可以赠送给好友使用')).toBe(true)
    expect(app.has('满100减30.00')).toBe(true)
    await confirmCoupons(app)
    // Going through the sheet differs even with nothing chosen: the price has been through the
    // subtraction and reads '100', and `coupon_id` is an empty list.
    expect(paid(app)).toEqual({ price: '100', orderid: 'O7', coupon_type: 0, coupon_id: [], service_type: 1 })
  })

  // The two coupons add up to 15. A ratio of '0.00' sets no cap, so 100 - 15 = 85; a ratio of 8
  // limits the deduction to 8, which leaves 92.
  it.each([
    ['0.00', '85'],
    ['8', '92'],
  ])('two general coupons of 10 and 5 with max_ratio %j give %j', async (max_ratio, price) => {
    const app = await openDetail(detail(0, { max_ratio }), 0, { 'order/againCoupon': ok(COUPONS) })
    await press(app, '付款')
    await coupon(app, '全场通用券')
    await coupon(app, '周末通用券')
    await confirmCoupons(app)
    expect(paid(app)).toMatchObject({ price, coupon_type: 0, coupon_id: [201, 202] })
  })

  // The two kinds can't be combined: picking a shop coupon drops the general one, so just its
  // 30.00 comes off the 100.00 and 70 is left.
  it('a shop coupon after a general one clears the general one and hands on kind 1', async () => {
    const app = await openDetail(detail(0), 0, { 'order/againCoupon': ok(COUPONS) })
    await press(app, '付款')
    await coupon(app, '全场通用券')
    await coupon(app, '满减优惠券')
    expect(app.queryAll('.coupon-row[aria-checked="true"]').map((r) => r.querySelector('.coupon-title')?.textContent)).toEqual(['满减优惠券'])
    await confirmCoupons(app)
    expect(paid(app)).toMatchObject({ price: '70', coupon_type: 1, coupon_id: [301] })
    // This is the payment page's own button; the id list [301] goes out as the plain text '301' in
    // the form fields.
    await app.tap('确认')
    expect(app.request('order/againPay').fields).toEqual({ orderid: 'O7', coupon_type: '1', coupon_id: '301', service_type: '1', pay_type: '3' })
  })
})

