/*
 * Drives the reschedule page against a canned `index/timeScreenStaff` reply and checks the week it
 * draws, what it stores and where it leads. `openPage` launches a new app for a test; the last
 * test launches by hand because it needs another page underneath and no remembered slot. Time
 * moves through `advance`, which lets the delay before going back be pinned to the millisecond.
 */
import { describe, expect, it } from 'vitest'
import { launch, ok, type AppDriver } from '../../../../../tests/driver'

const ROUTE = '/pages/me/myOrder/orderAppointome/orderAppointome?id=3'
/**
 * A tap on the status 1 cell holds it; a tap on the status 0 cell leaves nothing held.
 */
const SLOTS = [
  { time: '14:00', status: 1, staff_id: [3] },
  { time: '14:30', status: 0, staff_id: [] },
]

async function openPage(): Promise<AppDriver> {
  // A remembered slot never clears here: every tap on a free cell chooses it.
  const app = await launch({ storage: { tiem_key: { time: '14:00', status: 1, index: 0 } }, replies: { 'index/timeScreenStaff': ok(SLOTS) } })
  await app.open(ROUTE)
  return app
}

const cell = (app: AppDriver, time: string) => app.queryAll('.cell').find((c) => c.querySelector('.time')?.textContent === time)!

describe('reschedule chooser', () => {
  it('shows this week only with the "滑动查看更早" line and takes nothing from its route', async () => {
    const app = await openPage()
    expect(app.queryAll('.day').map((d) => d.textContent?.replace(/\s+/g, ''))).toEqual([
      '12/28周一', '12/29周二', '12/30周三', '12/31周四', '1/1周五', '1/2周六', '1/3周日',
    ])
    expect(app.has('滑动查看更早')).toBe(true)
    // The match is exact, so the route's `id=3` must not reach the request. The day goes out with
    // dashes here but is stored with slashes as `keep_day`.
    expect(app.request('index/timeScreenStaff').fields).toEqual({ day: '2027-1-1' })
  })

  it('"确定" without a held slot toasts and writes nothing', async () => {
    const app = await openPage()
    await app.tap(cell(app, '14:30'))
    await app.tap('确定')
    expect(app.lastToast?.title).toBe('请选择预约时间')
    expect(app.storage.get('keep_day')).toBeUndefined()
    expect(app.route).toBe('pages/me/myOrder/orderAppointome/orderAppointome')
  })

  it('with a slot held it keeps day and time, says the shop confirms, and goes back once 1000 ms later', async () => {
    const app = await openPage()
    await app.tap(cell(app, '14:00'))
    expect(app.queryAll('.cell.marked')).toHaveLength(1)
    await app.tap('确定')
    // The second tap falls inside the 1000 ms wait and must add no second toast.
    await app.tap('确定')
    expect(app.toasts.map((t) => [t.title, t.icon])).toEqual([['已选择预约时间，请联系店家确认', 'none']])
    expect([app.storage.get('keep_day'), app.storage.get('keep_time')]).toEqual(['2027/1/1', '14:00'])
    expect(app.toasts.some((t) => t.title === '预约成功')).toBe(false)
    await app.advance(999)
    expect(app.route).toBe('pages/me/myOrder/orderAppointome/orderAppointome')
    await app.advance(1)
    expect(app.stack.map((p) => p.route)).toEqual(['pages/home/home'])
  })

  it('left by the back arrow while the toast shows, it does not close the page below', async () => {
    const app = await launch({ replies: { 'index/timeScreenStaff': ok(SLOTS) } })
    await app.open('/pages/home/HairSalon/discount?coupon=x')
    await app.open(ROUTE)
    await app.tap(cell(app, '14:00'))
    await app.tap('确定')
    await app.back()
    // 1500 ms runs past the 1000 ms mark; a go-back still pending from the closed page would pop
    // the discount page.
    await app.advance(1500)
    expect(app.route).toBe('pages/home/HairSalon/discount')
  })
})
