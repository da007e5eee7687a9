/*
 * Drives the page that books a time with a known shop and craftsman. The server's slots depend on
 * the day asked for, so the tests can tell the grids of two days apart. A tap on a free cell
 * writes the slot to `tiem_key` at once, while "确定" hands day and time on through `keep_day` and
 * `keep_time` and goes back. Much of the checking concerns the difference between a slot
 * remembered from an earlier visit and one chosen in this visit.
 */
import { describe, expect, it } from 'vitest'
import { fail, launch, networkError, ok, type AppDriver, type Replies, type Reply, type SentRequest } from '../../../tests/driver'

// The driver's clock stands at Friday 2027-01-01 10:00.
const ROUTE = '/pages/appointment/chooseTime?merchant_id=1&staff_id=3'

const slot = (time: string, status: number | string, staff_id: unknown = 3) => ({ time, status, staff_id })
/**
 * Covers the three states the grid labels: 0 is 不可预约, 1 is 可预约 and 2 is 已预约. Only status 1 can be
 * chosen.
 */
const TODAY = [slot('09:00', 0), slot('10:30', 1), slot('11:00', 2), slot('11:30', 1)]
/**
 * Belongs to craftsman 8, not the route's 3, so a later request shows whether the chosen slot's
 * craftsman was taken over.
 */
const MONDAY = [slot('09:00', 1, 8), slot('09:30', 1, 8)]

/**
 * Days are sent without leading zeros, as in 2027-1-1. Only 2026-12-28 gets MONDAY; any other day
 * gets TODAY.
 */
function keep(req: SentRequest) {
  return ok(req.fields.day === '2026-12-28' ? MONDAY : TODAY)
}

async function openPage(replies: Replies = {}, storage: Record<string, unknown> = {}): Promise<AppDriver> {
  const app = await launch({ storage: { token: 'T1', ...storage }, replies: { 'order/getKeep': keep, ...replies } })
  await app.open(ROUTE)
  return app
}

const cells = (app: AppDriver) => app.queryAll('.cell').map((c) => `${c.querySelector('.time')?.textContent} ${c.querySelector('.label')?.textContent}`)
const cell = (app: AppDriver, time: string) => app.queryAll('.cell').find((c) => c.querySelector('.time')?.textContent === time)!
const marked = (app: AppDriver) => app.queryAll('.cell.marked').map((c) => c.querySelector('.time')?.textContent)
const line = (app: AppDriver) => app.query('.line')?.textContent ?? ''
const kept = (app: AppDriver) => [app.storage.get('keep_day'), app.storage.get('keep_time')]

describe('booking time chooser: strip and slots', () => {
  it("shows three weeks from this week's Monday with today lit, and asks for today's slots of the route's craftsman", async () => {
    const app = await openPage()
    expect(app.title).toBe('选择时间')
    const days = app.queryAll('.day')
    expect(days).toHaveLength(21)
    expect(days.map((d) => d.textContent?.replace(/\s+/g, ''))).toContain('1/1周五')
    // The week of Friday 1/1 begins on Monday 12/28, and 21 days from there end on 1/17. Today is
    // therefore index 4 of the strip, which later taps rely on.
    expect(days[0].textContent?.replace(/\s+/g, '')).toBe('12/28周一')
    expect(days[20].textContent?.replace(/\s+/g, '')).toBe('1/17周日')
    expect(app.queryAll('.day.on').map((d) => d.textContent?.replace(/\s+/g, ''))).toEqual(['1/1周五'])
    expect(app.request('order/getKeep').fields).toEqual({ merchant_id: '1', staff_id: '3', day: '2027-1-1' })
    expect(cells(app)).toEqual(['09:00 不可预约', '10:30 可预约', '11:00 已预约', '11:30 可预约'])
    expect(app.has('滑动查看更早')).toBe(false)
    expect(line(app)).toBe('')
  })

  // Changing the day clears the mark but not the choice: the line and the values handed on still
  // name 2027/1/1 10:30, although the grid shows Monday.
  it("a day's tap asks for that day with the held craftsman, unmarks the grid and keeps the held choice", async () => {
    const app = await openPage()
    await app.tap(cell(app, '10:30'))
    expect(marked(app)).toEqual(['10:30'])
    await app.tap(app.queryAll('.day')[0])
    expect(app.request('order/getKeep').fields).toEqual({ merchant_id: '1', staff_id: '3', day: '2026-12-28' })
    expect(cells(app)).toEqual(['09:00 可预约', '09:30 可预约'])
    expect(marked(app)).toEqual([])
    expect(line(app)).toBe('2027/1/1 10:30')
    await app.tap('确定')
    expect(kept(app)).toEqual(['2027/1/1', '10:30'])
  })

  it('a closed or booked cell only toasts', async () => {
    const app = await openPage()
    for (const time of ['09:00', '11:00']) {
      await app.tap(cell(app, time))
      expect(app.lastToast).toMatchObject({ title: '当前时间不可预约', icon: 'none' })
    }
    expect(marked(app)).toEqual([])
    expect(app.storage.get('tiem_key')).toBeUndefined()
    expect(line(app)).toBe('')
  })

  it('drops a late reply for a day no longer selected, and keeps the grid on a reply without a list', async () => {
    const app = await openPage()
    // The reply for index 1 is held back while index 0 is asked for and answered. When the held
    // one arrives its day is no longer selected, so 20:00 must not appear.
    const late = app.hold('order/getKeep')
    await app.tap(app.queryAll('.day')[1])
    await app.tap(app.queryAll('.day')[0])
    await late.release(ok([slot('20:00', 1)]))
    expect(cells(app)).toEqual(['09:00 可预约', '09:30 可预约'])
    // The failed reply carries a slot list too, and 21:00 must still not replace the grid.
    for (const reply of [fail('今日休息', 4001, [slot('21:00', 1)]), ok({ list: [] }), networkError] as Reply[]) {
      app.reply('order/getKeep', reply)
      await app.tap(app.queryAll('.day')[2])
      expect(cells(app)).toEqual(['09:00 可预约', '09:30 可预约'])
    }
  })
})

describe('booking time chooser: taps and "确定"', () => {
  it('"确定" without a tap writes two empty texts and goes back', async () => {
    const app = await openPage()
    await app.tap('确定')
    expect(kept(app)).toEqual(['', ''])
    // The page was opened on top of home, so going back one step ends there.
    expect(app.route).toBe('pages/home/home')
  })

  it("a choosing tap remembers the slot, holds its craftsman for the next request, and \"确定\" hands day and time on", async () => {
    const app = await openPage()
    await app.tap(cell(app, '11:30'))
    expect(app.storage.get('tiem_key')).toEqual({ time: '11:30', status: 1, staff_id: 3, index: 3 })
    await app.tap(app.queryAll('.day')[0])
    await app.tap(cell(app, '09:30'))
    await app.tap(app.queryAll('.day')[4])
    // The first request after tapping 11:30 still carries 3; choosing Monday's 09:30 switches the
    // held craftsman to 8.
    expect(app.request('order/getKeep').fields.staff_id).toBe('8')
    // Within one visit the slot just chosen does not clear: only the one remembered on show does.
    await app.tap(app.queryAll('.day')[0])
    await app.tap(cell(app, '09:30'))
    expect(marked(app)).toEqual(['09:30'])
    await app.tap('确定')
    expect(kept(app)).toEqual(['2026/12/28', '09:30'])
    expect(app.route).toBe('pages/home/home')
  })

  // Index 1 is remembered when the page shows, so the first tap on it clears: nothing is marked
  // and `keep_time` ends up empty, though the line still reads 10:30 and the day is kept. On the
  // next visit the first tap clears again and the second selects.
  it('on a later visit the remembered position clears first, then selects', async () => {
    const app = await openPage({}, { tiem_key: { time: '10:30', status: 1, staff_id: 3, index: 1 } })
    await app.tap(cell(app, '10:30'))
    expect(marked(app)).toEqual([])
    expect(line(app)).toBe('2027/1/1 10:30')
    expect(app.storage.get('tiem_key')).toMatchObject({ index: 1 })
    await app.tap('确定')
    expect(kept(app)).toEqual(['2027/1/1', ''])

    await app.open(ROUTE)
    await app.tap(cell(app, '10:30'))
    await app.tap(cell(app, '10:30'))
    expect(marked(app)).toEqual(['10:30'])
    await app.tap('确定')
    expect(kept(app)).toEqual(['2027/1/1', '10:30'])
  })

  it('a broken "tiem_key" counts as no remembered slot', async () => {
    // The text is cut off before its closing brace and cannot be parsed; the first tap then
    // selects, as with empty storage, and overwrites it with a proper slot.
    const app = await openPage({}, { tiem_key: '{"index": 1' })
    await app.tap(cell(app, '10:30'))
    expect(marked(app)).toEqual(['10:30'])
    expect(app.storage.get('tiem_key')).toMatchObject({ index: 1, time: '10:30' })
  })
})
