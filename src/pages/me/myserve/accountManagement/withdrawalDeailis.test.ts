/*
 * Drives the withdrawal page through a launched app: each case opens it with a balance, types an
 * amount, taps submit and then looks at the requests, toasts and route. An amount the page turns
 * down itself must cause no request, while one it lets through goes to `member/withdraw` with the
 * pay type. The last two cases cover repeated taps, where what a second tap does depends on
 * whether the first request is pending, failed or granted.
 */
import { describe, expect, it } from 'vitest'
import { fail, launch, networkError, ok, type AppDriver } from '../../../../../tests/driver'
import { SETTLE_MS } from '@/common/inFlight'

const ROUTE = '/pages/me/myserve/accountManagement/withdrawalDeailis'

/**
 * The settings page is opened first so that the back arrow has a page to return to. The balance
 * reaches the page only as the route parameter `price`.
 */
async function openWithdraw(price: string | undefined, reply = ok(undefined, { msg: '提现申请已提交' })): Promise<AppDriver> {
  const app = await launch({ storage: { token: 'T1' }, replies: { 'member/withdraw': reply, 'member/withdrawalRecord': ok({ list: [] }) } })
  await app.open('/pages/me/myserve/setting/setting')
  await app.open(ROUTE, price === undefined ? undefined : { price })
  return app
}

const amountField = (app: AppDriver) => app.find({ css: '.amount-input' }) as HTMLInputElement

describe('withdrawal', () => {
  it('draws its own bar, Alipay at start and the balance passed; the back arrow goes back', async () => {
    const app = await openWithdraw('100')
    expect(app.title).toBe('提现')
    expect(app.query('.target-name')?.textContent).toBe('支付宝')
    expect(app.has('可提现金额¥100')).toBe(true)
    expect(app.query('.submit.lit')).toBeNull()
    await app.type({ css: '.amount-input' }, '5')
    expect(app.query('.submit.lit')).not.toBeNull()
    await app.tap('提现记录')
    expect(app.route).toBe('pages/me/myserve/accountManagement/withdrawalRecord')
    await app.back()
    await app.tap({ css: '.own-bar__back' })
    expect(app.route).toBe('pages/me/myserve/setting/setting')
  })

  // The balance has to exceed the amount, so 100 of 100 is refused, and this check comes before
  // the minimum of 10: with balance 0 an empty amount gets the balance message, with balance 100
  // it gets the minimum message. An amount that is no number, such as "2O" with a letter O, also
  // ends in the balance message.
  it.each([
    ['100', '20', undefined],
    ['100', '100', '提现预约不足'],
    ['100', '200', '提现预约不足'],
    ['100', '9.99', '单笔提现最低10元'],
    ['100', '10', undefined],
    ['100', '', '单笔提现最低10元'],
    ['0', '', '提现预约不足'],
    ['', '20', '提现预约不足'],
    ['100', '1e1', undefined],
    ['100', '2O', '提现预约不足'],
  ])('balance %j, amount %j: %s', async (balance, amount, refusal) => {
    const app = await openWithdraw(balance)
    if (amount !== '') await app.type({ css: '.amount-input' }, amount)
    await app.tap({ css: '.submit' })
    if (refusal) {
      expect(app.requestsTo('member/withdraw')).toHaveLength(0)
      expect(app.lastToast).toMatchObject({ title: refusal, duration: 1500 })
    } else {
      // The amount goes out as typed: "1e1" passes as 10 but is sent as "1e1".
      expect(app.request('member/withdraw').fields).toEqual({ pay_type: '1', price: amount })
    }
  })

  it('"银行提现" shows "银行卡" at once and sends pay type 2; "确定" closes the popup', async () => {
    const app = await openWithdraw('100')
    await app.tap({ css: '.target' })
    expect(app.has('选择支付方式')).toBe(true)
    await app.tap('银行提现')
    expect(app.query('.target-name')?.textContent).toBe('银行卡')
    await app.tap('确定')
    expect(app.has('选择支付方式')).toBe(false)
    await app.type({ css: '.amount-input' }, '20')
    await app.tap({ css: '.submit' })
    expect(app.request('member/withdraw').fields).toEqual({ pay_type: '2', price: '20' })
  })

  it.each([
    ['a success', ok(undefined, { msg: '提现申请已提交' }), '提现申请已提交'],
    ['a refusal', fail('可提现金额不足'), '可提现金额不足'],
  ])('%s: the reply\'s word for 1500 ms; the page, the amount and the balance stay', async (_name, reply, word) => {
    const app = await openWithdraw('100', reply)
    await app.type({ css: '.amount-input' }, '20')
    await app.tap({ css: '.submit' })
    expect(app.lastToast).toMatchObject({ title: word, duration: 1500 })
    expect(app.route).toBe('pages/me/myserve/accountManagement/withdrawalDeailis')
    expect(amountField(app).value).toBe('20')
    // Even after a success the shown balance is not lowered by the 20 just requested.
    expect(app.has('可提现金额¥100')).toBe(true)
  })

  it('one request at a time; no reply says nothing', async () => {
    const app = await openWithdraw('100', networkError as never)
    await app.type({ css: '.amount-input' }, '20')
    // The hold has to be in place before the first tap, so that the second tap meets a request
    // still pending.
    const held = app.hold('member/withdraw')
    await app.tap({ css: '.submit' })
    await app.tap({ css: '.submit' })
    expect(app.requestsTo('member/withdraw')).toHaveLength(1)
    const toasts = app.toasts.length
    await held.release(networkError)
    expect(app.toasts).toHaveLength(toasts)
    // A request that got no reply frees the button at once; no time has to pass, unlike after a
    // granted one.
    await app.tap({ css: '.submit' })
    expect(app.requestsTo('member/withdraw')).toHaveLength(2)
  })

  it('a quick second tap after a granted request asks nothing more; a later one is a new request', async () => {
    const app = await openWithdraw('100')
    await app.type({ css: '.amount-input' }, '20')
    await app.tap({ css: '.submit' })
    await app.tap({ css: '.submit' })
    expect([app.requestsTo('member/withdraw').length, app.lastToast?.title]).toEqual([1, '提现申请已提交'])
    // After a grant the button stays blocked for `SETTLE_MS`; only then does the same amount count
    // as a new request.
    await app.advance(SETTLE_MS)
    await app.tap({ css: '.submit' })
    expect(app.requestsTo('member/withdraw')).toHaveLength(2)
  })
})
