/*
 * Checks the fee page from its query to the payment provider. Each case opens the page through
 * openFee with a canned reply for home/capital, taps 确认, and compares the request sent with the
 * order the payment double received. The remaining cases cover replies that must start no payment
 * and a payment the provider refuses, where the delayed step back is checked with simulated time.
 */
import { describe, expect, it } from 'vitest'
import { fail, launch, ok, type AppDriver, type Reply } from '../../../tests/driver'

const WX = { appid: 'wx1', noncestr: 'n1', partnerid: 'p1', prepayid: 'wx2027', timestamp: '1', sign: 's' }
const ALI = 'app_id=1&biz_content=%7B%22out_trade_no%22%3A%22F1%22%7D&sign=s'

/**
 * under opens another page first, so that the fee page has something other than the home tab to go
 * back to.
 */
async function openFee(reply: Reply, query = 'type=2&price=99', under?: string): Promise<AppDriver> {
  const app = await launch({ storage: { token: 'T1' }, replies: { 'home/capital': reply } })
  if (under) await app.open(under)
  await app.open(`/pages/pay/pay?${query}`)
  return app
}

describe('fee payment', () => {
  it('shows the fee and two pay rows without a balance row; WeChat sends its type and the fee type', async () => {
    const app = await openFee(ok(WX))
    expect(app.title).toBe('付款')
    expect(app.has('¥99')).toBe(true)
    expect(app.queryAll('[role="radio"]').map((r) => r.textContent?.trim())).toEqual(['微信支付', '支付宝支付'])
    await app.tap('确认')
    // Comparing entries as a list fixes the order of the fields as well as their values.
    expect(Object.entries(app.request('home/capital').fields)).toEqual([
      ['pay_type', '3'],
      ['type', '2'],
    ])
    // The order handed over is the reply's data plus the package value, which the reply does not
    // carry.
    expect(app.doubles.payment.calls).toEqual([{ provider: 'wxpay', order: { ...WX, package: 'Sign=WXPay' } }])
  })

  it('Alipay chosen: pay type 4 and the order text to the Alipay provider, then no second payment', async () => {
    const app = await openFee(ok(ALI), 'type=1&price=500.00')
    await app.tap('支付宝支付')
    await app.tap('确认')
    expect(app.request('home/capital').fields).toEqual({ pay_type: '4', type: '1' })
    expect(app.doubles.payment.calls).toEqual([{ provider: 'alipay', order: ALI }])
    await app.tap('确认')
    expect(app.requestsTo('home/capital')).toHaveLength(1)
  })

  it.each<[string, Reply]>([
    ['a refusal carrying payment data', fail('已缴纳', 4001, WX)],
    ['a success without payment data', ok()],
  ])('%s starts no payment and the page stays', async (_name, reply) => {
    const app = await openFee(reply)
    await app.tap('确认')
    expect(app.doubles.payment.calls).toEqual([])
    await app.tap('确认')
    // A second request is expected here: after a reply that started no payment, 确认 must work
    // again.
    expect(app.requestsTo('home/capital')).toHaveLength(2)
  })

  describe('a refused payment', () => {
    const UNDER = '/pages/me/myserve/help/help'

    it('shows "支付失败" and goes back from the fee page 1500 ms later', async () => {
      const app = await openFee(ok(WX), 'type=2&price=99', UNDER)
      app.doubles.payment.nextResult = 'fail'
      await app.tap('确认')
      expect(app.lastToast?.title).toBe('支付失败')
      // Stopping at 1499 ms and adding one more pins the delay from both sides.
      await app.advance(1499)
      expect(app.route).toBe('pages/pay/pay')
      await app.advance(1)
      expect(app.route).toBe('pages/me/myserve/help/help')
    })

    it('moves nothing once the member has gone back before the delay', async () => {
      const app = await openFee(ok(WX), 'type=2&price=99', UNDER)
      app.doubles.payment.nextResult = 'fail'
      await app.tap('确认')
      // The timer is still pending when the member leaves. If it fired anyway, it would close the
      // help page too and leave home alone.
      await app.back()
      await app.advance(2000)
      expect(app.stack.map((p) => p.route)).toEqual(['pages/home/home', 'pages/me/myserve/help/help'])
    })
  })
})
