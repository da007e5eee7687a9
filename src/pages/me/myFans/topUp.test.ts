/*
 * Drives the top-up page through the app driver with a canned reply for `recharge/index`, then
 * checks the fields sent, the calls the payment double recorded and the route. The reply must suit
 * the chosen method: a record goes to WeChat Pay, a text to Alipay, and the mismatched, refused or
 * missing replies tried here must start no payment. The later tests cover the lock on "确定", which
 * spans the request, the payment and the wait before a failed payment leaves the page.
 */
import { describe, expect, it } from 'vitest'
import { fail, launch, networkError, ok, type AppDriver, type Reply } from '../../../../tests/driver'

/**
 * There is no `package` here: the WeChat Pay case expects the page to add `Sign=WXPay` itself
 * before it calls the provider.
 */
const WX = { appid: 'wx1', noncestr: 'n1', partnerid: 'p1', prepayid: 'wx2027', timestamp: '1', sign: 's' }
const ALI = 'app_id=1&biz_content=%7B%22out_trade_no%22%3A%22T9%22%7D&sign=s'
const AMOUNT = '请输入充值金额'

async function openTopUp(reply: Reply = ok(WX)): Promise<AppDriver> {
  const app = await launch({ storage: { token: 'T1' }, replies: { 'recharge/index': reply, 'recharge/record': ok({ list: [] }, { count: 0 }) } })
  // The tab is shown first so that it lies under the top-up page; the failed payment test ends on
  // it after going back.
  await app.switchTab('pages/me/me')
  await app.open('/pages/me/myFans/topUp')
  return app
}

const amount = (app: AppDriver) => (app.find({ css: '.amount-input' }) as HTMLInputElement).value

describe('top-up', () => {
  it('draws its own bar, the amount and WeChat Pay chosen; "充值记录" opens the record', async () => {
    const app = await openTopUp()
    expect(app.title).toBe('充值中心')
    expect(app.queryAll('[role="radio"]').map((r) => [r.textContent?.trim(), r.getAttribute('aria-checked')])).toEqual([
      ['微信支付', 'true'],
      ['支付宝支付', 'false'],
    ])
    await app.tap('充值记录')
    expect(app.route).toBe('pages/me/myFans/topupRecord')
  })

  it('"确定" with no amount sends an empty price', async () => {
    const app = await openTopUp()
    await app.tap('确定')
    // An empty amount is not stopped on the page: the request still goes out, with WeChat Pay's
    // '3' as the default method.
    expect(app.request('recharge/index').fields).toEqual({ pay_type: '3', price: '' })
  })

  it.each([
    ['WeChat Pay', '微信支付', ok(WX), { provider: 'wxpay', order: { ...WX, package: 'Sign=WXPay' } }, '3'],
    ['Alipay', '支付宝支付', ok(ALI), { provider: 'alipay', order: ALI }, '4'],
  ])('%s: the payment goes to its provider, then the amount is emptied and the page stays', async (_name, row, reply, call, payType) => {
    const app = await openTopUp(reply)
    await app.tap(row)
    await app.type(AMOUNT, '50.5')
    await app.tap('确定')
    expect(app.request('recharge/index').fields).toEqual({ pay_type: payType, price: '50.5' })
    expect(app.doubles.payment.calls).toEqual([call])
    expect(amount(app)).toBe('')
    expect(app.route).toBe('pages/me/myFans/topUp')
  })

  // The first three replies succeed but carry data the chosen method can't use. The refusal
  // carries a usable WX record, so checking the data without the code would wrongly start a
  // payment.
  it.each<[string, string, Reply]>([
    ['2001 without payment data', '微信支付', ok()],
    ['2001 with a text for WeChat Pay', '微信支付', ok(ALI)],
    ['2001 with a record for Alipay', '支付宝支付', ok(WX)],
    ['a refusal with payment data', '微信支付', fail('充值金额不正确', 4001, WX)],
    ['no reply', '微信支付', networkError],
  ])('%s: no payment, the amount stays, the next tap is taken', async (_name, row, reply) => {
    const app = await openTopUp(reply)
    await app.tap(row)
    await app.type(AMOUNT, '20')
    await app.tap('确定')
    // A failed payment leaves the page after 1500 ms, so still being here after 2000 ms shows that
    // these replies start no such timer.
    await app.advance(2000)
    expect(app.doubles.payment.calls).toEqual([])
    expect(amount(app)).toBe('20')
    expect(app.route).toBe('pages/me/myFans/topUp')
    await app.tap('确定')
    expect(app.requestsTo('recharge/index')).toHaveLength(2)
  })

  it('taps wait for the reply and the payment; after a success another top-up is taken', async () => {
    const app = await openTopUp()
    await app.type(AMOUNT, '50')
    // The hold must be in place before the tap; it keeps the request unanswered so that the second
    // tap falls while the first is pending.
    const held = app.hold('recharge/index')
    await app.tap('确定')
    await app.tap('确定')
    expect(app.requestsTo('recharge/index')).toHaveLength(1)
    await held.release(ok(WX))
    expect(app.doubles.payment.calls).toHaveLength(1)
    await app.type(AMOUNT, '30')
    await app.tap('确定')
    expect(app.requestsTo('recharge/index')).toHaveLength(2)
    expect(app.doubles.payment.calls).toHaveLength(2)
  })

  it('a failed payment says "支付失败" and goes back 1500 ms later, taking no tap meanwhile', async () => {
    const app = await openTopUp()
    app.doubles.payment.nextResult = 'fail'
    await app.type(AMOUNT, '50')
    await app.tap('确定')
    expect(app.lastToast).toMatchObject({ title: '支付失败', duration: 1500 })
    // This tap falls inside the 1500 ms before the page leaves, so the count of requests must stay
    // at one.
    await app.tap('确定')
    expect(app.requestsTo('recharge/index')).toHaveLength(1)
    await app.advance(1500)
    expect(app.route).toBe('pages/me/me')
  })
})
