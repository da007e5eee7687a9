/*
 * Drives the page that picks a time before a craftsman, with one fixed slot list as the server's
 * answer. Each test launches its own app, opens the page, taps cells and reads back requests,
 * marks, toasts, route and storage. The chosen slot's craftsmen travel to the finder in the route,
 * not through storage.
 */
import { describe, expect, it } from 'vitest'
import { launch, ok, type AppDriver } from '../../../tests/driver'

const ROUTE = '/pages/appointment/appointime'
const SLOTS = [
  { time: '10:00', status: 2, staff_id: [] },
  { time: '10:30', status: 1, staff_id: [3, 8, 12] },
  { time: '11:00', status: 1, staff_id: [8] },
]

async function openPage(storage: Record<string, unknown> = {}): Promise<AppDriver> {
  const app = await launch({ storage, replies: { 'index/timeScreenStaff': ok(SLOTS) } })
  await app.open(ROUTE)
  return app
}

const cell = (app: AppDriver, time: string) => app.queryAll('.cell').find((c) => c.querySelector('.time')?.textContent === time)!
const marked = (app: AppDriver) => app.queryAll('.cell.marked').map((c) => c.querySelector('.time')?.textContent)

describe('time-first chooser', () => {
  it("asks for today's slots of every craftsman over a three-week strip", async () => {
    const app = await openPage()
    expect(app.request('index/timeScreenStaff').fields).toEqual({ day: '2027-1-1' })
    expect(app.queryAll('.day')).toHaveLength(21)
    // The strip starts on Monday 2026-12-28, so index 5 is Saturday 2027-1-2.
    await app.tap(app.queryAll('.day')[5])
    expect(app.request('index/timeScreenStaff').fields).toEqual({ day: '2027-1-2' })
  })

  it('"确定" before a free slot is tapped toasts and stays', async () => {
    const app = await openPage()
    await app.tap(cell(app, '10:00'))
    await app.tap('确定')
    expect(app.lastToast).toMatchObject({ title: '请选择预约时间', icon: 'none' })
    expect(app.route).toBe('pages/appointment/appointime')
  })

  // The remembered slot starts at index 2, so the first tap on index 1 is a new choice. Marks then
  // appear on taps 1 and 3 and vanish on 2 and 4, yet the finder gets `3,8,12` each time.
  it('four taps on one cell alternate chosen and cleared; "确定" after any opens the finder with its craftsmen', async () => {
    const app = await openPage({ tiem_key: { time: '11:00', status: 1, staff_id: [8], index: 2 } })
    const seen: string[][] = []
    for (let i = 0; i < 4; i++) {
      await app.tap(cell(app, '10:30'))
      seen.push(marked(app) as string[])
      await app.tap('确定')
      expect([app.route, app.params]).toEqual(['pages/appointment/appointment', { staff_id: '3,8,12' }])
      await app.back()
    }
    expect(seen).toEqual([['10:30'], [], ['10:30'], []])
    expect(app.storage.get('tiem_key')).toMatchObject({ index: 1 })
    expect(app.storage.get('keep_day')).toBeUndefined()
    expect(app.storage.get('keep_time')).toBeUndefined()
  })
})
