// Time slots: half-hour slots from 09:00 to 21:00. A slot already begun and a craftsman's
// day off are closed (0), a paid booking's time is booked (2), the rest free (1).
import type { EndpointModule, RouteContext } from '../server.ts'
import type { DemoState } from '../state.ts'
import type { DemoStaff } from '../seed/marketplace.ts'
import { chinaTime, daysAfter, isRealDay, now as clockNow, wallTime } from '../clock.ts'

export const SlotStatus = { Closed: 0, Free: 1, Booked: 2 } as const

const FIRST_SLOT = 9 * 60
const LAST_SLOT = 21 * 60
const SLOT_MINUTES = 30

export interface PaidBooking {
  staff_id: number
  /** "2025-3-9", as the slot endpoints take it. */
  day: string
  /** "10:30" */
  time: string
}

const slotTimes: string[] = []
for (let m = FIRST_SLOT; m <= LAST_SLOT; m += SLOT_MINUTES) {
  slotTimes.push(`${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`)
}

/** The day of an instant in China, as "2025-3-9". */
export function dayText(date: Date): string {
  const w = wallTime(date)
  return `${w.year}-${w.month}-${w.day}`
}

/** A "2025-3-9" text as the start of that day in China, or undefined when it names no real day. */
export function parseDay(text: string | undefined): Date | undefined {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec((text ?? '').trim())
  if (!m) return undefined
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  return isRealDay(y, mo, d) ? chinaTime(y, mo, d) : undefined
}

/** Each craftsman rests one weekday, Monday to Friday, so every weekend is open. */
export function dayOff(s: Pick<DemoStaff, 'staff_id'>): number {
  return (s.staff_id % 5) + 1
}

/** The paid bookings whose times are taken; a few are seeded over the coming days. */
export function paidBookings(db: DemoState, now = clockNow()): PaidBooking[] {
  let list = db.live.paidBookings
  if (!list) {
    list = []
    for (const s of db.staff) {
      for (let k = 0; k < 3; k++) {
        const day = dayText(daysAfter(now, k + (s.staff_id % 2)))
        list.push({ staff_id: s.staff_id, day, time: slotTimes[(s.staff_id * 3 + k * 7) % slotTimes.length] })
      }
    }
    db.live.paidBookings = list
  }
  return list
}

/** Takes a slot for a paid order. */
export function addPaidBooking(db: DemoState, booking: PaidBooking): void {
  paidBookings(db).push(booking)
}

function statusOf(db: DemoState, s: DemoStaff, date: Date, time: string, now: Date): number {
  const [h, m] = time.split(':').map(Number)
  const day = wallTime(date)
  const start = chinaTime(day.year, day.month, day.day, h, m)
  if (start.getTime() <= now.getTime() || day.weekday === dayOff(s)) return SlotStatus.Closed
  const dayName = dayText(date)
  const taken = paidBookings(db, now).some((b) => b.staff_id === s.staff_id && b.day === dayName && b.time === time)
  return taken ? SlotStatus.Booked : SlotStatus.Free
}

function dayOf(ctx: RouteContext): Date | string {
  return parseDay(ctx.fields.day) ?? '日期不正确'
}

export const timeEndpoints: EndpointModule = (router) => {
  router.route('order/getKeep', {}, (ctx) => {
    const date = dayOf(ctx)
    if (typeof date === 'string') return ctx.fail(date)
    const s = ctx.db.staff.find((x) => x.staff_id === ctx.num('staff_id') && x.merchant_id === ctx.num('merchant_id'))
    if (!s) return ctx.fail('职人不存在')
    const now = clockNow()
    return slotTimes.map((time) => ({ time, status: statusOf(ctx.db, s, date, time, now), staff_id: s.staff_id }))
  })

  router.route('index/timeScreenStaff', {}, (ctx) => {
    const date = dayOf(ctx)
    if (typeof date === 'string') return ctx.fail(date)
    const now = clockNow()
    return slotTimes.map((time) => {
      const statuses = ctx.db.staff.map((s) => [s.staff_id, statusOf(ctx.db, s, date, time, now)] as const)
      const free = statuses.filter(([, st]) => st === SlotStatus.Free).map(([id]) => id)
      const status = free.length
        ? SlotStatus.Free
        : statuses.some(([, st]) => st === SlotStatus.Booked)
          ? SlotStatus.Booked
          : SlotStatus.Closed
      return { time, status, staff_id: free }
    })
  })
}
