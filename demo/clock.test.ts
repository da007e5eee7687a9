// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createDemo } from './server.ts'
import { chinaTime, dateText, isRealDay, minuteText, timeText, wallTime } from './clock.ts'
import { communOf } from './endpoints/commun.ts'
import { detailOf } from './endpoints/detail.ts'
import { ordersOf } from './endpoints/orders.ts'
import { deliveriesOf } from './endpoints/delivery.ts'
import { walletOf } from './endpoints/wallet.ts'

// Zones on either side of China, and UTC: the clock reads the same in every one of them.
const ZONES = ['America/Los_Angeles', 'UTC', 'Pacific/Kiritimati']
/**
 * Read while the module loads, before a test has changed TZ, so it holds the value the process
 * started with.
 */
const machineZone = process.env.TZ

afterEach(() => {
  // Assigning `undefined` to an environment variable would store the text "undefined", so an unset
  // TZ has to be deleted instead.
  if (machineZone === undefined) delete process.env.TZ
  else process.env.TZ = machineZone
  // The stamps test below freezes Date; without this the frozen instant would carry over to
  // whatever runs next.
  vi.useRealTimers()
})

describe.each(ZONES)('the demo clock with the machine in %s', (zone) => {
  it('tells an instant in China Standard Time', () => {
    // Set inside the test body, because `afterEach` puts the machine's own zone back once a case
    // ends.
    process.env.TZ = zone
    // A UTC afternoon on New Year's Eve is already New Year's Day in China.
    const newYear = new Date('2026-12-31T16:30:05Z')
    // 16:30:05 UTC plus eight hours is 00:30:05 the next day, which moves the day, month and year
    // together. Weekday 5 is Friday.
    expect([timeText(newYear), minuteText(newYear), dateText(newYear, '/'), wallTime(newYear).weekday]).toEqual([
      '2027-01-01 00:30:05',
      '2027-01-01 00:30',
      '2027/01/01',
      5,
    ])
    // The last second of a China day, taken in June, when Los Angeles is on daylight saving time
    // and the China offset must still be eight hours.
    expect(timeText(new Date('2027-06-30T15:59:59Z'))).toBe('2027-06-30 23:59:59')
    // The reverse direction: a China wall time turned back into the instant eight hours earlier in
    // UTC.
    expect(chinaTime(2027, 1, 1, 0, 30).toISOString()).toBe('2026-12-31T16:30:00.000Z')
    // Day 0 of December rolls back to the last of November.
    expect(dateText(chinaTime(2026, 12, 0))).toBe('2026-11-30')
  })

  // `isRealDay` builds the date and compares it with what comes back. 2027-2-29 rolls over to 1
  // March, 2027-13-1 to January 2028 and 2027-1-0 to 31 December 2026, so their parts no longer
  // match.
  it.each([
    [2027, 2, 28, true],
    [2027, 2, 29, false],
    [2028, 2, 29, true],
    [2027, 13, 1, false],
    [2027, 4, 31, false],
    [2027, 1, 0, false],
  ])('takes %i-%i-%i as a real day: %s', (y, m, d, real) => {
    process.env.TZ = zone
    expect(isRealDay(y, m, d)).toBe(real)
  })
})

describe('demo stamps', () => {
  it('give a post, a comment, a question, an order, a Zentabuy request and a withdrawal made together one China time', () => {
    // 23:30 UTC on the 5th is 07:30 on the 6th in China and 15:30 on the 5th on the machine.
    process.env.TZ = 'America/Los_Angeles'
    // Fakes Date alone and leaves the other timers real. With the clock standing still, the
    // records made below share one instant, down to the second.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2027-01-05T23:30:20Z') })
    const demo = createDemo()
    const token = demo.signIn(1)
    const call = (path: string, fields: Record<string, string>) => demo.handle(path, fields, { token })

    expect(call('commun/add', { type: '0', content: '新帖', img: '/files/a.png' }).code).toBe(2001)
    const post = communOf(demo.db).posts.find((p) => p.content === '新帖')!
    expect(call('commun/reviews', { post_id: String(post.post_id), title: '好看', pid: '0' }).code).toBe(2001)
    const comment = communOf(demo.db).comments.find((m) => m.title === '好看')!
    expect(call('home/userQuestion', { project_id: '1003', project_type: '1', content: '要多久？' }).code).toBe(2001)
    const question = detailOf(demo.db).questions.find((q) => q.content === '要多久？')!
    // The remark is unique to this order, which is how the test finds it again among the stored
    // ones.
    const order = {
      is_door: '1', address_id: 1, service_type: '1', merchant_id: 1, staff_id: 1, pay_type: 3, remarks: '同一时刻',
      service: [{ project_id: 1001, title: '精剪洗吹', price: 25, project_num: 1 }],
    }
    expect(call('order/pay', { data: JSON.stringify(order) }).code).toBe(2001)
    const placed = ordersOf(demo.db).find((o) => o.remarks === '同一时刻')!
    expect(call('delivery/index', {
      content: '帮买一束花', img: '/files/a.png', order_price: '50', distance: '0', is_store: '0', is_away: '0', is_pack: '1',
      is_door: '1', is_staff: '0', is_invoice: '0', is_plus: '0', mobile: '13800000001', address_id: '1', pay_type: '3', tips: '5',
    }).code).toBe(2001)
    const request = deliveriesOf(demo.db).find((d) => d.content === '帮买一束花')!
    expect(call('member/withdraw', { pay_type: '1', price: '20' }).code).toBe(2001)
    // Taken from the front of the list, so the test relies on a new withdrawal being placed first.
    const withdrawal = walletOf(demo.db, 1).withdrawals[0]

    // Posts, comments and questions are stamped to the minute, so the 20 seconds of the frozen
    // instant drop out here and show up in the next check.
    expect([post.createtime, comment.createtime, question.createtime]).toEqual(['2027-01-06 07:30', '2027-01-06 07:30', '2027-01-06 07:30'])
    expect({ order: placed.createtime, request: request.createtime, withdrawal: withdrawal.createtime }).toEqual({
      order: '2027-01-06 07:30:20',
      request: '2027-01-06 07:30:20',
      withdrawal: '2027-01-06 07:30:20',
    })
    // The order number starts with the China date; the machine's own date would have given
    // 20270105.
    expect(placed.orderid.startsWith('20270106')).toBe(true)
  })
})
