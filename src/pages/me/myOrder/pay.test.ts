/*
 * Checks paying again for an existing order: the route's JSON query is turned into
 * `order/againPay` fields, and the reply decides between a finished balance payment and a call to
 * a payment provider. `openPay` puts the order list below the pay page, so a test can tell going
 * back from going to the home tab. The payment double records its calls and can be told to fail.
 * Toasts, route and request counts together show that a payment is neither claimed without a good
 * reply nor sent twice.
 */
import { describe, expect, it } from 'vitest'
import { fail, launch, networkError, ok, type AppDriver, type Reply } from '../../../../tests/driver'

const WX = { appid: 'wx1', noncestr: 'n1', partnerid: 'p1', prepayid: 'wx2027', timestamp: '1', sign: 's' }
const ALI = 'app_id=1&biz_content=%7B%22out_trade_no%22%3A%22T9%22%7D&sign=s'
const QUERY = { price: '59.90', orderid: 'LM2027010100001', coupon_type: 0, coupon_id: [7, 9], service_type: 1 }

async function openPay(data: string, reply: Reply = ok({ status: 0, list: WX })): Promise<AppDriver> {
  const app = await launch({ storage: { token: 'T1' }, replies: { 'order/againPay': reply, 'order/order': ok({ list: [], count: 0 }) } })
  await app.open('/pages/me/myOrder/myOrder?type=1&status=1')
  // The JSON has to be encoded, since its quotes and the `&` or `=` a value may hold would
  // otherwise break the route's own query.
  await app.open(`/pages/me/myOrder/pay?data=${encodeURIComponent(data)}`)
  return app
}

const rows = (app: AppDriver) => app.queryAll('[role="radio"]').map((r) => [r.textContent?.trim(), r.getAttribute('aria-checked')])

describe('order re-payment', () => {
  it('shows the amount and three pay rows, WeChat first and chosen', async () => {
    const app = await openPay(JSON.stringify(QUERY))
    expect(app.title).toBe('支付')
    expect(app.has('¥59.90')).toBe(true)
    expect(rows(app)).toEqual([
      ['微信支付', 'true'],
      ['支付宝支付', 'false'],
      ['余额', 'false'],
    ])
  })

  // The number after the query is the pay type: 3 is the WeChat row chosen at the start, 4 Alipay
  // and 1 the balance. The coupon ids reach the server as one text, so `[7, 9]` becomes `7,9` and
  // null becomes empty.
  it.each([
    ['coupon ids as a list', QUERY, 3, { orderid: 'LM2027010100001', coupon_type: '0', coupon_id: '7,9', service_type: '1', pay_type: '3' }],
    ['no coupons (null)', { ...QUERY, coupon_id: null }, 4, { orderid: 'LM2027010100001', coupon_type: '0', coupon_id: '', service_type: '1', pay_type: '4' }],
    ['coupon ids as a text', { ...QUERY, coupon_id: '12' }, 1, { orderid: 'LM2027010100001', coupon_type: '0', coupon_id: '12', service_type: '1', pay_type: '1' }],
  ])('"确认" sends the query\'s fields in order: %s', async (_name, query, payType, fields) => {
    // The reply is shaped to suit the way of paying: status 1 for the balance, an object for
    // WeChat, a text for Alipay.
    const app = await openPay(JSON.stringify(query), ok({ status: payType === 1 ? 1 : 0, list: payType === 4 ? ALI : WX }))
    if (payType === 4) await app.tap('支付宝支付')
    if (payType === 1) await app.tap('余额')
    await app.tap('确认')
    const sent = app.request('order/againPay').fields
    // Comparing entries makes the order of the fields count; `toEqual` on the two objects would
    // ignore it.
    expect(Object.entries(sent)).toEqual(Object.entries(fields))
  })

  // Cut-off JSON, JSON that is no record, and an empty value all read as an empty record. The
  // fields copied from it are then undefined and do not appear in the request; the coupon text
  // falls back to empty and the pay type to the first row's 3.
  it.each(['{"price":', 'null', '[1,2]', ''])('a broken query %j shows no amount, and "确认" sends only what it has', async (data) => {
    const app = await openPay(data)
    expect(app.query('.amount-value')?.textContent).toBe('¥')
    await app.tap('确认')
    expect(app.request('order/againPay').fields).toEqual({ coupon_id: '', pay_type: '3' })
  })

  it('a balance payment: "支付成功", the home tab 1500 ms after the reply', async () => {
    const app = await openPay(JSON.stringify(QUERY), ok({ status: 1 }))
    await app.tap('余额')
    await app.tap('确认')
    expect(app.lastToast).toMatchObject({ title: '支付成功', icon: 'success', duration: 2000 })
    // 1499 + 1 ms pins the jump at 1500 ms, earlier than the toast's own 2000 ms.
    await app.advance(1499)
    expect(app.route).toBe('pages/me/myOrder/pay')
    await app.advance(1)
    expect(app.route).toBe('pages/home/home')
    expect(app.doubles.payment.calls).toEqual([])
  })

  it('Alipay: the order text goes to the Alipay provider; after its success taps send nothing', async () => {
    const app = await openPay(JSON.stringify(QUERY), ok({ status: 0, list: ALI }))
    await app.tap('支付宝支付')
    await app.tap('确认')
    expect(app.doubles.payment.calls).toEqual([{ provider: 'alipay', order: ALI }])
    // The order is paid by now, so a further tap must not ask for a second payment.
    await app.tap('确认')
    expect(app.requestsTo('order/againPay')).toHaveLength(1)
    expect(app.route).toBe('pages/me/myOrder/pay')
  })

  // The refusals carry the same data a good reply would, so the page has to judge the reply's code
  // before it looks at `status` or `list`.
  it.each<[string, Reply]>([
    ['a refusal with status 1', fail('订单已支付', 4001, { status: 1, list: WX })],
    ['a refusal with payment data', fail('订单已取消', 4001, { status: 0, list: WX })],
    ['no reply', networkError],
  ])('%s: no "支付成功", no payment, the next tap is taken', async (_name, reply) => {
    const app = await openPay(JSON.stringify(QUERY), reply)
    await app.tap('确认')
    // Longer than the 1500 ms jump after a success, so a wrongly started one would show in the
    // route.
    await app.advance(2000)
    expect(app.toasts.some((t) => t.title === '支付成功')).toBe(false)
    expect(app.doubles.payment.calls).toEqual([])
    expect(app.route).toBe('pages/me/myOrder/pay')
    await app.tap('确认')
    expect(app.requestsTo('order/againPay')).toHaveLength(2)
  })

  it('a double tap sends one request; a cancelled payment says "支付失败" and goes back', async () => {
    const app = await openPay(JSON.stringify(QUERY))
    const held = app.hold('order/againPay')
    await app.tap('确认')
    await app.tap('确认')
    expect(app.requestsTo('order/againPay')).toHaveLength(1)
    // Set before the release, because the payment starts as soon as the reply arrives.
    app.doubles.payment.nextResult = 'fail'
    await held.release(ok({ status: 0, list: WX }))
    expect(app.lastToast).toMatchObject({ title: '支付失败', duration: 1500 })
    await app.advance(1500)
    expect(app.route).toBe('pages/me/myOrder/myOrder')
  })
})
