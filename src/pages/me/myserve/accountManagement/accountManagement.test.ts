/*
 * Covers the account page, which makes two independent reads: `home/account` for the member, agent
 * label and balance, and `member/profit` for a short list of commissions. `openAccount` answers
 * both, and a test replaces one to see how the page copes. The balance on show is also what the
 * withdrawal page receives as `price`, so several tests follow it there. A failed read must not
 * look like an answer: no balance is claimed and no empty list is announced.
 */
import { describe, expect, it } from 'vitest'
import { fail, launch, networkError, ok, type Reply } from '../../../../../tests/driver'

const ACCOUNT = { avatar: 'http://img.test/a.png', nickname: '小鹿', agent_type: 2, uid: '100001', balance: '356.80' }
const profit = (i: number) => ({ avatar: `http://img.test/f${i}.png`, nickname: `粉丝${i}`, remarks: '好友下单，获得分佣', createtime: '2026-12-30 10:00:00', price: `${i}.50` })
/**
 * Twelve rows are sent although the page asks for 10, so the count of 10 below shows that the page
 * itself cuts the list.
 */
const PROFITS = Array.from({ length: 12 }, (_, i) => profit(i + 1))

async function openAccount(replies: Record<string, Reply | Reply[]> = {}) {
  // `replies` is spread after the defaults inside the map, so a test overrides one path and keeps
  // the other.
  const app = await launch({
    storage: { token: 'T1' },
    replies: { 'home/account': ok(ACCOUNT), 'member/profit': ok({ list: PROFITS, count: 25 }), ...replies },
  })
  await app.open('/pages/me/myserve/accountManagement/accountManagement')
  return app
}

describe('account page', () => {
  it('shows the member, the agent label, the balance and at most 10 commissions, read once', async () => {
    const app = await openAccount()
    expect(app.title).toBe('账户管理')
    expect(app.has('市代理')).toBe(true)
    expect(app.has('UID:100001')).toBe(true)
    expect(app.has('356.80')).toBe(true)
    expect(app.queryAll('.profit-row')).toHaveLength(10)
    expect(app.query('.profit-row')?.textContent).toContain('所得佣金')
    expect(app.has('+1.50')).toBe(true)
    expect(app.request('member/profit').fields).toEqual({ page: '1', limit: '10' })
    await app.tap('收益记录')
    expect(app.route).toBe('pages/me/myserve/accountManagement/earningsRecord')
    // The earnings record asks its own first page; coming back asks nothing more.
    const asked = app.requests.length
    await app.back()
    expect(app.requests).toHaveLength(asked)
    expect(app.requestsTo('home/account')).toHaveLength(1)
  })

  // The last row gives the type as text: `'1'` has to read the same as the number 1.
  it.each([
    [0, '无代理'],
    [3, '省代理'],
    ['1', '区代理'],
  ])('agent type %j reads "%s"', async (agent_type, label) => {
    const app = await openAccount({ 'home/account': ok({ ...ACCOUNT, agent_type }) })
    expect(app.query('.agent')?.textContent?.trim()).toBe(label)
  })

  it('an agent type of 5 shows no label', async () => {
    const app = await openAccount({ 'home/account': ok({ ...ACCOUNT, agent_type: 5 }) })
    expect(app.query('.agent')).toBeNull()
  })

  it('"提现" passes the balance shown; "提现管理" opens the payout accounts', async () => {
    const app = await openAccount()
    await app.tap('提现')
    expect(app.route).toBe('pages/me/myserve/accountManagement/withdrawalDeailis')
    expect(app.params).toEqual({ price: '356.80' })
    await app.back()
    await app.tap('提现管理')
    expect(app.route).toBe('pages/me/myserve/accountManagement/withdrawal')
  })

  it('before the answer: a loading look, no balance, and "提现" passes an empty balance', async () => {
    const app = await launch({ storage: { token: 'T1' }, replies: { 'member/profit': ok({ list: [], count: 0 }) } })
    // Held before opening, so the page is used while the account is still unknown and `price` goes
    // out empty.
    const held = app.hold('home/account')
    await app.open('/pages/me/myserve/accountManagement/accountManagement')
    expect(app.query('[data-loading]')).not.toBeNull()
    await app.tap('提现')
    expect(app.params).toEqual({ price: '' })
    await held.release(ok(ACCOUNT))
  })

  it.each<[string, Reply]>([
    ['a failure code', fail('系统繁忙')],
    ['a reply without data', ok()],
  ])('the account after %s: its loading looks end, and no member or balance is claimed', async (_name, reply) => {
    const app = await openAccount({ 'home/account': reply })
    // An empty balance text, not a zero, is expected: a zero would claim a figure the server never
    // gave.
    expect([app.query('[data-loading]'), app.query('.head .nickname'), app.query('.balance')?.textContent?.trim()]).toEqual([null, null, ''])
    await app.tap('提现')
    expect(app.params).toEqual({ price: '' })
  })

  // The flag says whether the empty state is due. Rows that are no records are dropped, so `[null,
  // 3]` counts as an answered, empty list despite its count of 2; a failure or a missing reply
  // says nothing about the list.
  it.each<[string, Reply, boolean]>([
    ['no rows', ok({ list: [], count: 0 }), true],
    ['a failure', fail('系统繁忙'), false],
    ['no reply', networkError, false],
    ['rows of the wrong kind', ok({ list: [null, 3], count: 2 }), true],
  ])('commissions with %s: the empty state only after an answer', async (_name, reply, empty) => {
    const app = await openAccount({ 'member/profit': reply })
    expect(app.has('暂无数据')).toBe(empty)
    expect(app.queryAll('.profit-row')).toHaveLength(0)
  })
})
