/*
 * Drives the footprint page through a launched app with scripted server replies, checking what is
 * drawn, sent and toasted. The paging tests and those of a successful delete run against one small
 * stateful server, so a reload after a delete returns the rows that are really left. Other tests
 * replace a reply with a fixed one to reach empty lists, refusals and odd rows. Where timing
 * matters, a reply is held first, the taps are made while it is pending, and then it is released.
 */
import { describe, expect, it } from 'vitest'
import { SETTLE_MS } from '@/common/inFlight'
import { fail, launch, ok, type AppDriver, type SentRequest } from '../../../../../tests/driver'

const ROUTE = '/pages/me/myserve/myFootprint/myFootprint'

/**
 * Builds one row as the server sends it. The spread comes last, so a test can override a field,
 * even with undefined.
 */
const row = (id: number, more: Record<string, unknown> = {}) => ({
  id,
  img: [`http://img.test/p${id}.png`, 'http://img.test/second.png'],
  name: `项目${id}`,
  label: '满200减100',
  sold_num: 12,
  present_price: '25',
  original_price: '38',
  ...more,
})

/** A server holding 18 footprints that deletes what it is told. */
function footprints() {
  // Kept per call of footprints(), so deletions in one test don't leak into the next.
  let rows = Array.from({ length: 18 }, (_, i) => row(i + 1))
  return {
    'member/footprint': (req: SentRequest) => {
      const page = Number(req.fields.page)
      // Page 1 is slice(0, 15) and page 2 is slice(15, 30), which holds the last 3 of 18 rows. The
      // count is the current total, so it shrinks after a delete.
      return ok({ list: rows.slice((page - 1) * 15, page * 15), count: rows.length })
    },
    'member/footprintDel': (req: SentRequest) => {
      // The ids arrive as one comma-joined text: "2,17" becomes [2, 17], numbers that can match
      // r.id.
      const ids = req.fields.foot_id.split(',').map(Number)
      rows = rows.filter((r) => !ids.includes(r.id))
      return ok(undefined, { msg: '删除成功' })
    },
  }
}

async function openFootprint(replies: Record<string, unknown> = footprints()): Promise<AppDriver> {
  const app = await launch({ storage: { token: 'T1' }, replies: replies as never })
  await app.open(ROUTE)
  return app
}

const names = (app: AppDriver) => app.queryAll('.goods-row .name').map((e) => e.textContent)
const marks = (app: AppDriver) => app.queryAll('.goods-row .mark')
/**
 * Reads the checked state from aria-checked, so it is empty outside edit mode even while the page
 * still remembers marks.
 */
const checkedNames = (app: AppDriver) =>
  app.queryAll('.goods-row').filter((r) => r.querySelector('.mark')?.getAttribute('aria-checked') === 'true').map((r) => r.querySelector('.name')?.textContent)
const deleteButton = (app: AppDriver) => app.query('.delete')

describe('footprint: list', () => {
  it('loads 15, then the rest, and draws a row as sent', async () => {
    const app = await openFootprint()
    expect(app.title).toBe('我的足迹')
    expect(app.request('member/footprint').fields).toEqual({ page: '1', limit: '15' })
    expect(names(app)).toHaveLength(15)
    const text = app.queryAll('.goods-row')[0].textContent!.replace(/\s+/g, '')
    expect(text).toBe('项目1满200减100已售12件￥25原价38')
    expect(app.queryAll('.goods-row img')[0].getAttribute('src')).toBe('http://img.test/p1.png')
    await app.reachBottom()
    // The second reach must add no request: 18 of 18 rows are loaded by then, hence two requests
    // in all.
    await app.reachBottom()
    expect([names(app).length, app.requestsTo('member/footprint').length]).toEqual([18, 2])
  })

  // Missing and blank counts must both read as 0, not as "undefined" or an empty gap.
  it.each([
    ['0', 0],
    ['0', undefined],
    ['0', ''],
    ['7', '7'],
  ])('shows 已售%s件 for sold_num %s', async (shown, sold) => {
    const app = await openFootprint({ 'member/footprint': ok({ list: [row(1, { sold_num: sold })], count: 1 }) })
    expect(app.query('.sold')?.textContent).toBe(`已售${shown}件`)
  })

  it('says "暂无数据" after an empty reply, and shows no marks or bar outside edit mode', async () => {
    const app = await openFootprint({ 'member/footprint': ok({ list: [], count: 0 }) })
    expect([app.has('暂无数据'), deleteButton(app), app.has('编辑')]).toEqual([true, null, true])
  })
})

describe('footprint: edit mode and delete', () => {
  it('with nothing checked, says "删除数量不能为0" and sends nothing', async () => {
    const app = await openFootprint()
    await app.tap('编辑')
    expect(deleteButton(app)?.textContent).toBe('删除（0）')
    await app.tap(deleteButton(app)!)
    expect([app.lastToast?.title, app.requestsTo('member/footprintDel')]).toEqual(['删除数量不能为0', []])
  })

  it('marks survive leaving edit mode; two checked rows delete together and the list starts again', async () => {
    const app = await openFootprint()
    await app.reachBottom()
    await app.tap('编辑')
    expect(marks(app)).toHaveLength(18)
    await app.tap(marks(app)[1])
    // Index 16 is 项目17, a row of the second page, so the delete spans both loaded pages.
    await app.tap(marks(app)[16])
    await app.tap(marks(app)[5])
    // The second tap on the same mark takes it off again, which leaves two checked rows out of
    // three touched.
    await app.tap(marks(app)[5])
    expect(deleteButton(app)?.textContent).toBe('删除（2）')
    await app.tap('完成')
    // Leaving edit mode removes the marks and the bar from view, while the selection behind them
    // stays for the next 编辑.
    expect([marks(app), deleteButton(app)]).toEqual([[], null])
    await app.tap('编辑')
    expect(checkedNames(app)).toEqual(['项目2', '项目17'])

    await app.tap(deleteButton(app)!)
    expect(app.request('member/footprintDel').fields).toEqual({ foot_id: '2,17' })
    expect(app.lastToast?.title).toBe('删除成功')
    expect(app.request('member/footprint').fields).toEqual({ page: '1', limit: '15' })
    // 16 rows are left on the server, so 15 names show that the list was replaced by a fresh first
    // page, not trimmed in place.
    expect(names(app)).toHaveLength(15)
    expect(names(app)).not.toContain('项目2')
    // Edit mode stays on after the delete, but the selection is emptied with the rows it named.
    expect([app.has('完成'), checkedNames(app), deleteButton(app)?.textContent]).toEqual([true, [], '删除（0）'])
  })

  it('a refused delete keeps the list and the marks; taps while it is in flight send nothing more', async () => {
    const app = await openFootprint({ ...footprints(), 'member/footprintDel': fail('删除失败') })
    await app.tap('编辑')
    await app.tap(marks(app)[0])
    // Holding the reply keeps the first delete pending, so the second tap falls inside its flight.
    const held = app.hold('member/footprintDel')
    await app.tap(deleteButton(app)!)
    await app.tap(deleteButton(app)!)
    await held.release(fail('删除失败'))
    expect(app.requestsTo('member/footprintDel')).toHaveLength(1)
    // One list request in total means that a refusal triggers no reload, and the mark stays for
    // another try.
    expect([names(app).length, checkedNames(app), app.requestsTo('member/footprint').length]).toEqual([15, ['项目1'], 1])
  })

  it('holds the delete over the reload: a second tap says nothing, and a mark waits until the rows settle', async () => {
    // Kept in a variable because the held reload is answered below by the same handler, after the
    // delete has changed its rows.
    const server = footprints()
    const app = await openFootprint(server)
    await app.tap('编辑')
    await app.tap(marks(app)[0])
    // Set after the first load, so it catches the reload that follows the delete.
    const reload = app.hold('member/footprint')
    await app.tap(deleteButton(app)!)
    await app.tap(deleteButton(app)!)
    await reload.release(server['member/footprint'])
    await app.tap(deleteButton(app)!)
    await app.tap(marks(app)[0])
    // The three later taps leave no trace: a delete let through with an empty selection would have
    // added the toast "删除数量不能为0".
    expect([app.toasts.map((t) => t.title), checkedNames(app)]).toEqual([['删除成功'], []])
    // Rows that have just been replaced ignore taps until this time has passed; without the step
    // the next mark would not take.
    await app.advance(SETTLE_MS)
    await app.tap(marks(app)[0])
    // 项目1 is gone, so the first row is now 项目2.
    expect(checkedNames(app)).toEqual(['项目2'])
  })

  it('a row without an id takes no mark', async () => {
    // The explicit undefined overrides the id that row() sets. Such a row could not be named in
    // foot_id, so it must not raise the count.
    const app = await openFootprint({ 'member/footprint': ok({ list: [row(1, { id: undefined }), row(2)], count: 2 }) })
    await app.tap('编辑')
    await app.tap(marks(app)[0])
    expect(deleteButton(app)?.textContent).toBe('删除（0）')
  })
})
