// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createDemo } from '../server.ts'

/**
 * Member 1 has no craftsman standing yet, so its applications get past the first check in
 * staffEnter.
 */
const MEMBER_A = 1
/**
 * Member 2 is already a craftsman and owns shop 1, the shop FORM applies to. It therefore serves
 * both as the reader of the shop's list and as the applicant who must be refused.
 */
const MEMBER_B = 2

/**
 * Each call builds a new demo, so an application filed in one test cannot trip the pending check
 * of another.
 */
function setup(member = MEMBER_A) {
  const demo = createDemo()
  const token = demo.signIn(member)
  // Requests go out as the member under test unless another token is passed. firstPage passes the
  // owner's, because staff/staffList answers for the shop of whoever asks.
  const call = (path: string, fields: Record<string, string> = {}, as = token) => demo.handle(path, fields, { token: as })
  const owner = demo.signIn(MEMBER_B)
  // State 0 is pending. The endpoint lists the newest application first, so a fresh one is on page
  // 1 however many the shop started with.
  const firstPage = () => (call('staff/staffList', { state: '0', page: '1', limit: '15' }, owner).data as { list: { staff_id: number; name: string; lease_deposit: number }[] }).list
  // The shop starts with applications of its own; these tests look at what they file.
  const seeded = new Set(firstPage().map((r) => r.staff_id))
  // Reads the list again on each call and drops the ids noted at setup, leaving just what the test
  // filed.
  const pending = () => firstPage().filter((r) => !seeded.has(r.staff_id))
  const summary = () => call('home/index').data as { is_staff: number; staff_msg: string }
  return { demo, call, pending, summary }
}

/** A complete application to shop 1 for its first position, at a sub-level of 美发. */
const FORM = {
  name: '小鹿',
  mobile: '13800000001',
  address: '合肥市蜀山区',
  card: '34010419950618002X',
  content: '认真负责',
  skilful: '剪发',
  card_front_img: '/files/a.png',
  card_back_img: '/files/b.png',
  by_front_img: '/files/c.png',
  by_back_img: '/files/d.png',
  merchant_id: '1',
  staff_level_id: '1',
  staff_level_id2: '101',
  is_lease: '0',
  position_id: '1',
}

describe('demo business: levels, search, offers', () => {
  it('lists the levels with one that has no sub-levels', () => {
    const { call } = setup()
    const levels = call('staff/getStaffLevel').data as { title: string; _child?: unknown[] }[]
    // The apprentice level is defined without a `_child` key, so the test looks for undefined and
    // not for an empty array.
    expect(levels.some((l) => l._child === undefined)).toBe(true)
    expect(levels.filter((l) => (l._child ?? []).length > 0).length).toBeGreaterThan(1)
  })

  it('finds shops by name, every shop for the empty text', () => {
    const { demo, call } = setup()
    const found = call('index/getSearchMerchant', { kwy: '木子' }).data as { list: { id: number; name: string }[]; count: number }
    expect(found.list.map((r) => [r.id, r.name])).toEqual([[1, '木子造型']])
    expect((call('index/getSearchMerchant', { kwy: '' }).data as { count: number }).count).toBe(demo.db.merchants.length)
    expect((call('index/getSearchMerchant', { kwy: '不存在的店' }).data as { count: number }).count).toBe(0)
  })

  it.each([
    ['1', 1, { lease_rent: 800, lease_deposit: 2000, lease_month: '{"month":[1,3,6],"year":[1,2]}' }],
    ['2', 1, { lease_rent: 100.5, lease_deposit: 500, lease_month: '{"month":[3],"year":[1]}' }],
    ['3', 0, { lease_rent: 0, lease_deposit: 0, lease_month: '' }],
  ])('shop %s: is_lease %s beside the code, and its offer', (id, isLease, offer) => {
    const { call } = setup()
    const reply = call('merchant/merchantLease', { merchant_id: id })
    expect([reply.code, reply.is_lease]).toEqual([2001, isLease])
    // toMatchObject ignores the extra `position` key, which is checked separately below. Shop 3
    // has no seeded lease, so its zeros and empty text come from NO_LEASE.
    expect(reply.data).toMatchObject(offer)
    expect((reply.data as { position: unknown[] }).position.length).toBeGreaterThan(0)
  })
})

describe('demo business: staff/StaffEnter', () => {
  it('files an application without renting: pending at the shop, and the me tab says so', () => {
    const { call, pending, summary } = setup()
    const reply = call('staff/StaffEnter', FORM)
    expect(reply.code).toBe(2001)
    expect(pending().map((r) => r.name)).toEqual(['小鹿'])
    expect(summary()).toMatchObject({ is_staff: 2, staff_msg: '您的入驻申请正在审核中' })
    // The second send is stopped by the pending check, which runs before any field of the form is
    // read.
    expect(call('staff/StaffEnter', FORM).msg).toBe('您的入驻申请正在审核中')
  })

  it.each([
    ['a missing picture', { by_back_img: '' }, '请上传证件照片'],
    ['another shop’s position', { position_id: '4' }, '该门店没有此职位'],
    ['a sub-level of another level', { staff_level_id2: '201' }, '级别不正确'],
    ['a sub-level missing', { staff_level_id2: '' }, '级别不正确'],
    ['an unoffered term', { is_lease: '1', pay_type: '3', lease_month: '{"type":1,"value":2}' }, '该门店未提供此租期'],
    ['no term', { is_lease: '1', pay_type: '3' }, '请选择租期'],
    ['renting where no chair is let', { merchant_id: '3', position_id: '7', is_lease: '1', pay_type: '3', lease_month: '{"type":1,"value":3}' }, '该门店暂未出租'],
  ])('refuses %s', (_, change, msg) => {
    const { call, pending } = setup()
    // The change is spread last, so it overrides a form that is otherwise valid and the request
    // reaches the check meant for it. The unoffered term, for example, asks shop 1 for 2 months
    // where it lets 1, 3 or 6; the 2 in its offer counts years.
    const reply = call('staff/StaffEnter', { ...FORM, ...change })
    expect([reply.code, reply.msg]).toEqual([4000, msg])
    // Every refusal returns before the application is pushed, so the shop must see nothing new.
    expect(pending()).toEqual([])
  })

  it('refuses a craftsman', () => {
    const { call } = setup(MEMBER_B)
    expect(call('staff/StaffEnter', FORM).msg).toBe('您已是职人')
  })

  it('a level without sub-levels is taken with an empty sub-level', () => {
    const { call } = setup()
    // For a level without sub-levels, levelOf accepts only an empty sub-level; any other text
    // would be refused.
    expect(call('staff/StaffEnter', { ...FORM, staff_level_id: '90', staff_level_id2: '' }).code).toBe(2001)
  })

  it('renting answers payment data for rent and deposit; the notice lists the application', () => {
    const { demo, call, pending, summary } = setup()
    const reply = call('staff/StaffEnter', { ...FORM, is_lease: '1', pay_type: '4', lease_month: '{"type":1,"value":3}' })
    expect(reply.code).toBe(2001)
    // Pay type 4 is answered with a URL-encoded string whose `biz_content` is JSON, so it is
    // decoded twice to reach the order number and the total.
    const biz = JSON.parse(new URLSearchParams(reply.data as string).get('biz_content')!) as { out_trade_no: string; total_amount: string }
    // Three months at 800 plus the 2000 deposit: 80000 × 3 + 200000 = 440000 fen, or 4400.00 yuan.
    expect(biz.total_amount).toBe('4400.00')
    // The application is stored with `paid` false, which hides it from the shop and leaves the
    // member's standing as it was.
    expect(pending()).toEqual([])
    expect(summary().is_staff).toBe(0)
    // The notice runs the charge's onPaid callback, which marks the application paid and sets the
    // member's standing to pending.
    expect(demo.handle('demo/payNotice', { trade_no: biz.out_trade_no }).code).toBe(2001)
    expect(pending()).toEqual([expect.objectContaining({ name: '小鹿', lease_deposit: 2000 })])
    expect(summary().is_staff).toBe(2)
  })

  it('a year term at shop 2 costs twelve months; an unpaid one gives way to the next', () => {
    const { call, pending } = setup()
    // One year counts as 12 months, so the charge is 10050 × 12 + 50000 = 170600 fen.
    const first = call('staff/StaffEnter', { ...FORM, merchant_id: '2', position_id: '4', is_lease: '1', pay_type: '3', lease_month: '{"type":2,"value":1}' })
    expect((first.data as { prepayid: string }).prepayid).toMatch(/^wx/)
    // The pending check counts paid applications only, so the unpaid one does not block this. It
    // is filtered out before the new one is stored.
    expect(call('staff/StaffEnter', FORM).code).toBe(2001)
    expect(pending().map((r) => r.name)).toEqual(['小鹿'])
  })
})
