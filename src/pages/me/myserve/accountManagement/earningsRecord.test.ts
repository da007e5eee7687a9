/*
 * Scrolls the earnings record through all its commissions and checks that each page is asked for
 * once and added once. The reply function cuts pages out of 25 rows according to the request, so a
 * wrong page number would show in the rows.
 */
import { describe, expect, it } from 'vitest'
import { launch, ok, type SentRequest } from '../../../../../tests/driver'

const TOTAL = 25
const profits = (req: SentRequest) => {
  const page = Number(req.fields.page)
  const all = Array.from({ length: TOTAL }, (_, i) => ({ avatar: '', nickname: `粉丝${i + 1}`, remarks: '好友下单，获得分佣', createtime: '2026-12-30 10:00:00', price: '1.00' }))
  // Page 2 gives `slice(10, 20)`; page 3 gives `slice(20, 30)`, which holds just the last five
  // rows.
  return ok({ list: all.slice((page - 1) * 10, page * 10), count: TOTAL })
}

describe('earnings record', () => {
  it('pages on to all 25 commissions; a scroll while a page is out asks nothing, a late page lands once', async () => {
    const app = await launch({ storage: { token: 'T1' }, replies: { 'member/profit': profits } })
    await app.open('/pages/me/myserve/accountManagement/earningsRecord')
    expect(app.title).toBe('收益记录')
    expect(app.queryAll('.profit-row')).toHaveLength(10)
    const held = app.hold('member/profit')
    await app.reachBottom()
    await app.reachBottom()
    expect(app.requestsTo('member/profit').map((r) => r.fields)).toEqual([
      { page: '1', limit: '10' },
      { page: '2', limit: '10' },
    ])
    // Answered from the held request itself, so the rows fit the page it asked for.
    await held.release(profits(held.request()!))
    expect(app.queryAll('.profit-row')).toHaveLength(20)
    await app.reachBottom()
    // All 25 rows are in after the scroll before, so this one must not ask for a page 4.
    await app.reachBottom()
    expect(app.queryAll('.profit-row')).toHaveLength(25)
    expect(app.requestsTo('member/profit').map((r) => r.fields.page)).toEqual(['1', '2', '3'])
    expect(app.queryAll('.profit-row')[24].textContent).toContain('粉丝25')
  })
})
