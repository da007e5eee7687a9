/*
 * Drives the shop account page through the test driver against scripted replies and checks the
 * rows it draws, the requests it sends and what a scroll or a tab tap changes. Every case launches
 * its own app through `openAccount`, which serves 25 commissions and 12 withdrawals unless the
 * case replaces a path. Paging is proved from two sides: the rows on screen and the fields that
 * `pagesAsked` reads back from the sent requests.
 */
import { describe, expect, it } from 'vitest'
import { launch, networkError, ok, type AppDriver, type Replies } from '../../../../tests/driver'

const ROUTE = '/pages/me/myshop/store_account'

const profit = (i: number) => ({ avatar: 'http://img.test/f.png', nickname: `粉丝${i}`, remarks: '好友下单，获得分佣', createtime: '2026-12-30 10:00:00', price: '12.50' })
/**
 * The tab case expects this row to read as "银行卡" for `pay_type` 2 and "待审核" for `status` 0, with
 * the account cut to its last four digits, 0123.
 */
const withdrawal = (i: number) => ({ price: `${100 + i}.00`, createtime: '2026-12-29 09:00:00', pay_type: 2, account: '6217001234567890123', status: 0 })
/** A server holding `total` rows that answers pages of 10. */
const pages = (total: number, row: (i: number) => unknown) => (req: { fields: Record<string, string> }) => {
  const page = Number(req.fields.page)
  // With 25 rows, page 3 slices from 20 to 30 and gives the last 5. A page past the end gives an
  // empty list, while `count` stays at the full total.
  return ok({ list: Array.from({ length: total }, (_, i) => row(i)).slice((page - 1) * 10, page * 10), count: total })
}

async function openAccount(replies: Replies = {}): Promise<AppDriver> {
  // The case's replies are spread last, so a path given there replaces the paged default.
  const app = await launch({ storage: { token: 'T1' }, replies: { 'member/profit': pages(25, profit), 'member/withdrawalRecord': pages(12, withdrawal), ...replies } })
  await app.open(ROUTE)
  return app
}

const tabOf = (app: AppDriver, title: string) => app.queryAll('[role="tab"]').find((t) => t.textContent?.trim() === title)!
const pagesAsked = (app: AppDriver, path: string) => app.requestsTo(path).map((r) => r.fields)

describe('shop account', () => {
  it('shows "--" for the balance lines, an inert "提现", and commissions from page 1 on load', async () => {
    const app = await openAccount()
    expect(app.title).toBe('店铺账户')
    expect([app.query('.balance-value')?.textContent, app.query('.balance-drawn')?.textContent]).toEqual(['--', '已提现：--'])
    // Drops the request made on load, so that the empty list below speaks for the tap alone.
    app.clearRequests()
    await app.tap('提现')
    expect([app.requests, app.route]).toEqual([[], 'pages/me/myshop/store_account'])
    expect(app.query('[role="tab"][aria-selected="true"]')?.textContent?.trim()).toBe('佣金记录')
    const row = app.query('.profit-row')?.textContent?.replace(/\s+/g, '')
    expect(row).toBe('粉丝0好友下单，获得分佣2026-12-3010:00:00所得佣金+12.50')
  })

  it('pages 25 commissions as 10, 20, 25 at the 100 px hook, then asks for nothing', async () => {
    const app = await openAccount()
    const held = [app.queryAll('.profit-row').length]
    // Three scrolls against 25 rows: the first two fetch 10 and 5 rows, and the third finds the
    // total reached.
    for (let i = 0; i < 3; i++) {
      await app.reachBottom()
      held.push(app.queryAll('.profit-row').length)
    }
    expect(held).toEqual([10, 20, 25, 25])
    expect(pagesAsked(app, 'member/profit')).toEqual([1, 2, 3].map((page) => ({ page: String(page), limit: '10' })))
  })

  it('"收款记录" says "暂无数据" and asks nothing, also at the bottom', async () => {
    const app = await openAccount()
    app.clearRequests()
    await app.tap(tabOf(app, '收款记录'))
    await app.reachBottom()
    expect([app.requests, app.has('暂无数据'), app.queryAll('.profit-row').length]).toEqual([[], true, 0])
  })

  it('an amount that is no number shows no figure on either tab, never "+NaN" or "-NaN元"', async () => {
    // `Number('')` and `Number(null)` are 0, so a check for NaN alone would let a false zero
    // through, and '1e400' overflows to Infinity.
    const odd = ['NaN', 'abc', '', null, 'Infinity', 'undefined', '1e400']
    const app = await openAccount({
      'member/profit': ok({ list: [...odd.map((price) => ({ ...profit(1), price })), { ...profit(2), price: 8 }, { ...profit(3), price: '-3.20' }], count: 9 }),
      'member/withdrawalRecord': ok({ list: [...odd.map((price) => ({ ...withdrawal(1), price })), { ...withdrawal(2), price: 50 }], count: 8 }),
    })
    // The elements stay in place with empty text, so positions still match the rows. A negative
    // amount keeps its own minus and gets no "+".
    expect(app.queryAll('.gain-price').map((e) => e.textContent)).toEqual([...odd.map(() => ''), '+8', '-3.20'])
    await app.tap(tabOf(app, '提现记录'))
    expect(app.queryAll('.record .amount').map((e) => e.textContent)).toEqual([...odd.map(() => ''), '-50元'])
  })

  it('"提现记录" lists withdrawals with the account masked; back on "佣金记录" page 1 is asked again', async () => {
    const app = await openAccount()
    await app.tap(tabOf(app, '提现记录'))
    expect(pagesAsked(app, 'member/withdrawalRecord')).toEqual([{ page: '1', limit: '10' }])
    const first = app.query('.record')?.textContent?.replace(/\s+/g, '')
    expect(first).toBe('金额-100.00元时间2026-12-2909:00:00提现至银行卡提现账户****0123状态：待审核')
    await app.reachBottom()
    expect(app.queryAll('.record')).toHaveLength(12)
    await app.tap(tabOf(app, '佣金记录'))
    expect(pagesAsked(app, 'member/profit').at(-1)).toEqual({ page: '1', limit: '10' })
    expect([app.queryAll('.record').length, app.queryAll('.profit-row').length]).toEqual([0, 10])
  })

  it('a late reply of the tab left never lands; a failure leaves the rows as they were', async () => {
    const app = await openAccount()
    // The hold keeps the scroll's page 2 unanswered, so that it is still out when the tab changes.
    const late = app.hold('member/profit')
    await app.reachBottom()
    await app.tap(tabOf(app, '提现记录'))
    // Calls the page builder by hand to get the answer page 2 would have had, commissions 10 to
    // 19.
    await late.release(pages(25, profit)({ fields: { page: '2' } }))
    expect([app.queryAll('.profit-row').length, app.queryAll('.record').length]).toEqual([0, 10])
    app.reply('member/withdrawalRecord', networkError)
    await app.reachBottom()
    // Of 12 withdrawals 10 were loaded. The failed page 2 neither adds to them nor clears them.
    expect(app.queryAll('.record')).toHaveLength(10)
  })
})
