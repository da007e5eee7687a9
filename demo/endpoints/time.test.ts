// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createDemo } from '../server.ts'
import { addPaidBooking, dayOff } from './time.ts'

// Friday 2027-01-01, 10:10 in China, whatever the machine's zone.
beforeEach(() => {
  // Only `Date` is faked, so real timers keep running. At 10:10 the 10:00 slot has begun and 10:30
  // is the next free one.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date('2027-01-01T10:10:00+08:00') })
})
afterEach(() => vi.useRealTimers())

type Slot = { time: string; status: number; staff_id: number | number[] }
const slots = (reply: { data?: unknown }) => reply.data as Slot[]
const at = (list: Slot[], time: string) => list.find((s) => s.time === time)!

describe('demo time slots', () => {
  it("lists one craftsman's half-hour slots: begun ones closed, a paid booking's time booked, the rest free", () => {
    const demo = createDemo()
    // 1 January 2027 is a Friday, weekday 5, so a craftsman resting on Fridays would show nothing
    // but closed slots.
    const s = demo.db.staff.find((x) => dayOff(x) !== 5)!
    addPaidBooking(demo.db, { staff_id: s.staff_id, day: '2027-1-1', time: '15:00' })
    const list = slots(demo.handle('order/getKeep', { merchant_id: String(s.merchant_id), staff_id: String(s.staff_id), day: '2027-1-1' }))
    // From 09:00 to 21:00 is 12 hours, or 24 half-hour steps, plus one because both ends are
    // included.
    expect(list).toHaveLength(25)
    expect([list[0].time, list[24].time]).toEqual(['09:00', '21:00'])
    expect([at(list, '10:00').status, at(list, '10:30').status, at(list, '15:00').status]).toEqual([0, 1, 2])
    expect(at(list, '10:30').staff_id).toBe(s.staff_id)
    // A past day is closed all day; the day off too.
    const past = slots(demo.handle('order/getKeep', { merchant_id: String(s.merchant_id), staff_id: String(s.staff_id), day: '2026-12-28' }))
    expect(new Set(past.map((x) => x.status))).toEqual(new Set([0]))
    // The 4th is a Monday, so weekday n falls on 3 + n: a day off of 2 gives the 5th, a Tuesday.
    const offDay = 3 + dayOff(s) // 2027-1-4 is a Monday
    const off = slots(demo.handle('order/getKeep', { merchant_id: String(s.merchant_id), staff_id: String(s.staff_id), day: `2027-1-${offDay}` }))
    expect(new Set(off.map((x) => x.status))).toEqual(new Set([0]))
  })

  it('lists the free craftsmen of every slot, and refuses bad days and unknown craftsmen', () => {
    const demo = createDemo()
    // 17 January is a Sunday, when nobody rests, and it lies beyond the seeded bookings, which
    // reach at most three days past today.
    const list = slots(demo.handle('index/timeScreenStaff', { day: '2027-1-17' }))
    expect(list.every((x) => x.status === 1 && Array.isArray(x.staff_id) && x.staff_id.length > 0)).toBe(true)
    const today = slots(demo.handle('index/timeScreenStaff', { day: '2027-1-1' }))
    expect(at(today, '09:30')).toEqual({ time: '09:30', status: 0, staff_id: [] })
    // The empty text, the slashes and 'x' fail the pattern, while 2027-2-30 fits it and fails as a
    // date.
    for (const day of ['', '2027-2-30', '2027/1/2', 'x']) expect(demo.handle('index/timeScreenStaff', { day }).code).toBe(4000)
    expect(demo.handle('order/getKeep', { merchant_id: '999', staff_id: '1', day: '2027-1-2' }).code).toBe(4000)
  })
})
