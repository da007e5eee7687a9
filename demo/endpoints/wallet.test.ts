// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createDemo } from '../server.ts'

const A = 1
const B = 2

/**
 * Every call starts a fresh demo with its seeded records, so the counts and balances below don't
 * depend on the order of the tests. `call` sends POST unless told otherwise, which matters for
 * `member/account`, where GET reads and POST saves.
 */
function signedIn(memberId = A) {
  const demo = createDemo()
  const token = demo.signIn(memberId)
  const call = (path: string, fields: Record<string, string> = {}, method: 'GET' | 'POST' = 'POST') => demo.handle(path, fields, { token }, method)
  return { demo, call }
}

type Rows = { list: Record<string, unknown>[]; count?: number }

describe('demo top-up', () => {
  it.each([
    ['no amount', { pay_type: '3', price: '' }],
    ['zero', { pay_type: '3', price: '0' }],
    ['three decimals', { pay_type: '3', price: '1.005' }],
    ['not a number', { pay_type: '4', price: 'abc' }],
    ['balance', { pay_type: '1', price: '50' }],
  ])('refuses %s without payment data and lists nothing', (_name, fields) => {
    const { call } = signedIn()
    const reply = call('recharge/index', fields)
    expect(reply.code).toBe(4000)
    expect(reply.data).toBeUndefined()
    // The 15 seeded records are still the whole list, so a refused top-up left no row behind.
    expect(call('recharge/record', { page: '1', limit: '10' }).count).toBe(15)
  })

  it('WeChat Pay: listed as failed until the notice, which pays it once and raises the balance', () => {
    const { demo, call } = signedIn()
    const order = call('recharge/index', { pay_type: '3', price: '50' }).data as { prepayid: string }
    expect(order.prepayid).toMatch(/^wx/)
    // Fetches the list anew on each call, so the same helper shows the newest record before and
    // after the notice.
    const first = () => (call('recharge/record', { page: '1', limit: '10' }).data as Rows).list[0]
    expect(first()).toMatchObject({ price: '50.00', pay_status: 0, title: '微信充值' })
    demo.handle('demo/payNotice', { trade_no: order.prepayid })
    // The notice is sent a second time to prove that a repeat pays nothing more.
    demo.handle('demo/payNotice', { trade_no: order.prepayid })
    expect(first()).toMatchObject({ price: '50.00', pay_status: 1 })
    // 128.5 + 50 = 178.5; a notice counted twice would give 228.5.
    expect(demo.db.members.find((m) => m.member_id === A)?.balance).toBe(178.5)
  })

  it('Alipay answers an order text; the record counts beside `code` and pages 10 then 5', () => {
    const { call } = signedIn()
    expect(typeof call('recharge/index', { pay_type: '4', price: '0.01' }).data).toBe('string')
    const one = call('recharge/record', { page: '1', limit: '10' })
    // The 15 seeded records and the new order make 16, so a page of ten leaves six for the second.
    expect(one.count).toBe(16)
    // `toEqual` shows that `data` holds the list alone, with the count outside it.
    expect(one.data).toEqual({ list: expect.any(Array) })
    expect((call('recharge/record', { page: '2', limit: '10' }).data as Rows).list).toHaveLength(6)
  })
})

describe('demo account and commissions', () => {
  it('shows A as a city agent with 25 commissions; B with no agent', () => {
    const { call } = signedIn()
    // This `balance` is the member's earnings, which withdrawals draw on, and not the balance that
    // top-ups raise.
    expect(call('home/account').data).toMatchObject({ nickname: '小鹿', uid: '100001', agent_type: 2, balance: '356.80' })
    const page3 = call('member/profit', { page: '3', limit: '10' }).data as Rows
    expect(page3).toMatchObject({ count: 25 })
    // Two pages of ten leave 25 - 20 = 5 rows for the third.
    expect(page3.list).toHaveLength(5)
    expect(signedIn(B).call('home/account').data).toMatchObject({ agent_type: 0 })
  })
})

describe('demo payout accounts and withdrawals', () => {
  it('reads A with Alipay only; a save keeps the five fields; a bad card number is refused', () => {
    const { call } = signedIn()
    expect(call('member/account', {}, 'GET').data).toEqual({ zfb_name: '林小鹿', zfb_mobile: '13800000001', bank_open: '', bank_name: '', bank_card: '' })
    const account = { zfb_name: '林小鹿', zfb_mobile: '13800000001', bank_open: '中国银行合肥蜀山支行', bank_name: '林小鹿', bank_card: '6217001234567890123' }
    expect(call('member/account', account).code).toBe(2001)
    expect(call('member/account', {}, 'GET').data).toEqual(account)
    expect(call('member/account', { ...account, bank_card: '1234' })).toMatchObject({ code: 4000, msg: '银行卡号不正确' })
    // The refused save must leave the earlier account whole, with none of its fields overwritten.
    expect(call('member/account', {}, 'GET').data).toEqual(account)
  })

  // The amounts sit just outside each limit: 9.99 against 10, 10000.01 against 10000, and 356.81
  // against earnings of 356.80. Type 2 pays to a bank card, which member A has not set.
  it.each([
    ['below 10', '1', '9.99', '单笔提现最低10元'],
    ['above 10000', '1', '10000.01', '单笔最高提现金额10000元'],
    ['above the earnings', '1', '356.81', '可提现金额不足'],
    ['no target', '3', '20', '请选择提现方式'],
    ['a card not set', '2', '20', '请先设置银行卡账号'],
  ])('refuses %s', (_name, pay_type, price, msg) => {
    const { call } = signedIn()
    expect(call('member/withdraw', { pay_type, price })).toMatchObject({ code: 4000, msg })
    // A refusal must not take anything from the earnings.
    expect(call('home/account').data).toMatchObject({ balance: '356.80' })
  })

  it('lists a new withdrawal as waiting, takes it from the earnings, and takes three a day', () => {
    const { call } = signedIn()
    expect(call('member/withdraw', { pay_type: '1', price: '20' }).code).toBe(2001)
    const rows = call('member/withdrawalRecord', { page: '1', limit: '8' }).data as Rows
    // The new withdrawal brings the count to 11, while the page holds only the 8 asked for.
    expect(rows.count).toBe(11)
    expect(rows.list).toHaveLength(8)
    expect(rows.list[0]).toMatchObject({ price: '20.00', pay_type: 1, account: '13800000001', status: 0 })
    expect(new Set(rows.list.map((r) => r.status))).toEqual(new Set([0, 1, 2]))
    // 356.80 - 20 = 336.80: the amount leaves the earnings at once, while the withdrawal is still
    // waiting.
    expect(call('home/account').data).toMatchObject({ balance: '336.80' })
    call('member/withdraw', { pay_type: '1', price: '10' })
    call('member/withdraw', { pay_type: '1', price: '10' })
    // After 20, 10 and 10 the earnings still hold 316.80 and the amount is allowed, so only the
    // daily count can refuse this fourth request.
    expect(call('member/withdraw', { pay_type: '1', price: '10' })).toMatchObject({ msg: '一天最多三次提现' })
  })
})
