/*
 * Runs the top-up record against a fake server that cuts numbered rows into pages of ten. The
 * tests fix where the total is read from, when a scroll may ask for another page, and how a row
 * and the empty state read. Replies are either computed from the requested page or given as a list
 * that is served in order.
 */
import { describe, expect, it } from 'vitest'
import { fail, launch, ok, type AppDriver, type Reply, type SentRequest } from '../../../../tests/driver'

const row = (i: number, pay_status: number | string = 1) => ({ avatar: 'http://img.test/wx.png', title: '微信充值', pay_time: `2026-12-${String(i).padStart(2, '0')} 10:00:00`, price: `${i}.00`, pay_status })

/** Top-ups 1..total, the total beside `code` (or nowhere), with a decoy `count` in `data`. */
const records = (total: number, countBeside = true) => (req: SentRequest) => {
  const page = Number(req.fields.page)
  // With 15 top-ups, page 2 takes slice(10, 20) and so returns rows 11 to 15.
  const list = Array.from({ length: total }, (_, i) => row(i + 1)).slice((page - 1) * 10, page * 10)
  // A page that trusted the 999 inside `data` would go on asking after the last row.
  return ok({ list, count: 999 }, countBeside ? { count: total } : {})
}

async function openRecord(reply: Reply | Reply[]): Promise<AppDriver> {
  const app = await launch({ storage: { token: 'T1' }, replies: { 'recharge/record': reply } })
  await app.open('/pages/me/myFans/topupRecord')
  return app
}

const rows = (app: AppDriver) => app.queryAll('.top-up-row')

describe('top-up record', () => {
  it('pages by the count beside code: 10, then 15 on one scroll, then nothing more', async () => {
    const app = await openRecord(records(15))
    expect(app.title).toBe('充值记录')
    expect(app.request('recharge/record').fields).toEqual({ page: '1', limit: '10' })
    expect(rows(app)).toHaveLength(10)
    await app.reachBottom()
    expect(rows(app)).toHaveLength(15)
    // All 15 rows of a count of 15 are shown by now, so this scroll must send nothing.
    await app.reachBottom()
    expect(app.requestsTo('recharge/record').map((r) => r.fields.page)).toEqual(['1', '2'])
  })

  it('with no count beside code asks no second page, whatever `data.count` says', async () => {
    const app = await openRecord(records(15, false))
    await app.reachBottom()
    expect(rows(app)).toHaveLength(10)
    expect(app.requestsTo('recharge/record')).toHaveLength(1)
  })

  it('a page reply without a list keeps the rows, and the page is asked again', async () => {
    // The second reply has a count but no list. Page 2 must not be marked as loaded, or the next
    // scroll would skip its rows; hence the pages 1, 2, 2.
    const app = await openRecord([records(15), ok({ count: 15 }, { count: 15 }), records(15)])
    await app.reachBottom()
    expect(rows(app)).toHaveLength(10)
    await app.reachBottom()
    expect(rows(app)).toHaveLength(15)
    expect(app.requestsTo('recharge/record').map((r) => r.fields.page)).toEqual(['1', '2', '2'])
  })

  // The status may arrive as a number or as text, and '0' must still read as failed although it is
  // a truthy string.
  it.each([
    [0, '失败', false],
    ['0', '失败', false],
    [1, '成功', true],
    [2, '成功', true],
  ])('pay status %j reads "%s", highlighted: %s', async (status, word, lit) => {
    const app = await openRecord(ok({ list: [row(5, status)] }, { count: 1 }))
    // Whitespace is stripped before comparing, so the date and time run together, and the price
    // 5.00 follows directly after the seconds.
    expect(app.query('.top-up-row')?.textContent?.replace(/\s+/g, '')).toBe(`微信充值充值金额2026-12-0510:00:005.00${word}`)
    expect(app.query('.top-up-row.paid') !== null).toBe(lit)
  })

  it.each<[string, Reply, boolean]>([
    ['no rows', ok({ list: [] }, { count: 0 }), true],
    ['a failure', fail('系统繁忙'), false],
  ])('%s: "暂无数据" only after an answer', async (_name, reply, empty) => {
    const app = await openRecord(reply)
    // After a failure the list is just as empty, but the page must not claim that there are no
    // records.
    expect(app.has('暂无数据')).toBe(empty)
  })
})
