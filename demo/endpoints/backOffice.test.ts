// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createDemo } from '../server.ts'
import { dayText, redeemCodeCoupon } from './backOffice.ts'
import { daysAfter, now } from '../clock.ts'

/**
 * A has no shop at the start and stands for applicants and outsiders; B owns shop 1, and the owner
 * calls below run with B's token.
 */
const MEMBER_A = 1
const MEMBER_B = 2

/**
 * `count` is the total over all pages, while `list` holds just the page asked for.
 */
type Rows = { list: Record<string, unknown>[]; count: number }

/**
 * Each call builds a new demo, so approvals, dismissals and redemptions in one test do not shift
 * the counts another test expects. The helpers bind a token to demo.handle and read their lists
 * afresh on every call.
 */
function setup() {
  const demo = createDemo()
  const b = demo.signIn(MEMBER_B)
  const a = demo.signIn(MEMBER_A)
  const as = (token: string) => (path: string, fields: Record<string, string> = {}, method: 'GET' | 'POST' = 'POST') => demo.handle(path, fields, { token }, method)
  const owner = as(b)
  const join = (state: number, page = 1) => owner('staff/staffList', { state: String(state), page: String(page), limit: '15' }).data as Rows
  const quits = (type: number) => owner('staff/staffQuit', { type: String(type), page: '1', limit: '15' }).data as Rows
  return { demo, owner, member: as(a), join, quits }
}

/**
 * Days are counted from the demo's clock and written with dayText, so the expiry cases hold on
 * whatever day the tests run.
 */
const inDays = (days: number) => dayText(daysAfter(now(), days))

describe('demo back office: staff', () => {
  it('starts shop 1 with 17 pending (15 + 2), its craftsmen with ratios, 3 rejected and quits in every state', () => {
    const { join, quits } = setup()
    // One total of 17 is split by the limit of 15: page 1 has 15 rows and page 2 the remaining 2.
    expect([join(0).count, join(0).list.length, join(0, 2).list.length]).toEqual([17, 15, 2])
    const approved = join(2).list
    expect(approved.length).toBeGreaterThan(3)
    expect(approved.every((r) => typeof r.wages_ratio === 'string' && r.wages_ratio !== '')).toBe(true)
    expect(approved.some((r) => Number(r.lease_deposit) > 0)).toBe(true)
    expect(join(1).count).toBe(3)
    expect([quits(0).count, quits(1).count, quits(2).count]).toEqual([2, 2, 1])
    // The exact key list shows that quit_id and merchant_id stay out of the rows.
    expect(Object.keys(quits(0).list[0]).sort()).toEqual(['avatar', 'name', 'position_name', 'staff_id', 'status'])
  })

  it('approval makes the applicant a craftsman of the shop; member A’s own application gives A the role', () => {
    const { demo, owner, member, join } = setup()
    const filed = member('staff/StaffEnter', {
      name: '小鹿', mobile: '13800000001', address: '合肥市', card: '34010419950618002X', content: '认真', skilful: '剪发',
      card_front_img: '/f/a.png', card_back_img: '/f/b.png', by_front_img: '/f/c.png', by_back_img: '/f/d.png',
      merchant_id: '1', staff_level_id: '1', staff_level_id2: '101', is_lease: '0', position_id: '1',
    })
    expect(filed.code).toBe(2001)
    // The list is newest first, so the application just filed is on top, as the 18th pending one.
    const row = join(0).list[0]
    expect(row.name).toBe('小鹿')
    const id = String(row.staff_id)
    expect(owner('home/examine', { staff_id: id, status: '2', type: '2', wages_ratio: '' }).code).toBe(2001)
    // Back from 18 to 17 once the application is approved.
    expect(join(0).count).toBe(17)
    expect(join(2).list.map((r) => r.name)).toContain('小鹿')
    // Approval must reach the applicant's own account too, not just the shop's staff list.
    expect((member('home/index').data as { is_staff: number }).is_staff).toBe(1)
    expect(demo.db.staff.some((s) => String(s.staff_id) === id && s.merchant_id === 1)).toBe(true)
    // The application is no longer pending, so a repeated approval is refused and cannot add a
    // second craftsman.
    expect(owner('home/examine', { staff_id: id, status: '2', type: '2' })).toMatchObject({ code: 4000, msg: '该申请已处理' })
  })

  it('rejects, deletes only what was rejected, and sets a ratio from 0 to 100', () => {
    const { owner, join } = setup()
    const id = String(join(0).list[0].staff_id)
    // This applicant is still pending, and deletion needs a rejected state first.
    expect(owner('home/examine', { staff_id: id, status: '3', type: '3' })).toMatchObject({ code: 4000, msg: '只能删除已驳回的申请' })
    expect(owner('home/examine', { staff_id: id, status: '1', type: '1' }).code).toBe(2001)
    // One rejection moves a row between lists: pending 17 to 16, rejected 3 to 4.
    expect([join(0).count, join(1).count]).toEqual([16, 4])
    // `status` and `type` must carry the same action; here they differ, so the request is refused
    // before the application is looked at.
    expect(owner('home/examine', { staff_id: id, status: '1', type: '2' })).toMatchObject({ code: 4000, msg: '参数错误' })
    expect(owner('home/examine', { staff_id: id, status: '3', type: '3' }).code).toBe(2001)
    expect(join(1).count).toBe(3)

    const craftsman = String(join(2).list[1].staff_id)
    // The empty text, 'abc' and '-3' fail the number pattern; '101' passes it but is above the
    // limit of 100.
    for (const bad of ['', '101', 'abc', '-3']) expect(owner('home/examine', { staff_id: craftsman, status: '4', type: '4', wages_ratio: bad })).toMatchObject({ code: 4000, msg: '请填写正确的分成比例' })
    expect(owner('home/examine', { staff_id: craftsman, status: '4', type: '4', wages_ratio: '55' }).code).toBe(2001)
    expect(join(2).list[1].wages_ratio).toBe('55')
  })

  it('dismisses a craftsman, never the owner himself; an agreed quit takes one off, a deleted one goes', () => {
    const { owner, join, quits, demo } = setup()
    const list = join(2).list
    const self = list.find((r) => r.name === '木子')!
    // The owner is also on the staff list of the shop, and that row is protected by comparing its
    // member with the caller.
    expect(owner('staff/staffOperation', { type: '3', staff_id: String(self.staff_id) }).msg).toBe('不能解雇自己')
    const other = list[1]
    expect(owner('staff/staffOperation', { type: '3', staff_id: String(other.staff_id) })).toMatchObject({ code: 2001, msg: '解雇成功' })
    expect(join(2).list.map((r) => r.staff_id)).not.toContain(other.staff_id)

    const leaving = quits(0).list[0]
    const id = String(leaving.staff_id)
    // A pending quit has to be decided before its record can be deleted.
    expect(owner('staff/staffQuitOperation', { type: '3', staff_id: id })).toMatchObject({ code: 4000, msg: '请先处理该申请' })
    expect(owner('staff/staffQuitOperation', { type: '1', staff_id: id }).code).toBe(2001)
    expect(demo.db.staff.some((s) => s.staff_id === leaving.staff_id)).toBe(false)
    // The craftsman is gone from db.staff, yet the quit record stays, now listed as agreed.
    expect(quits(1).list.map((r) => r.staff_id)).toContain(leaving.staff_id)
    expect(owner('staff/staffQuitOperation', { type: '3', staff_id: id }).code).toBe(2001)
    // Agreed quits started at 2, rose to 3 with this one and fall back to 2 when its record is
    // deleted.
    expect(quits(1).count).toBe(2)
    const staying = quits(0).list[0]
    expect(owner('staff/staffQuitOperation', { type: '2', staff_id: String(staying.staff_id) }).code).toBe(2001)
    // Refusing a quit settles the record but leaves the craftsman on the staff.
    expect(demo.db.staff.some((s) => s.staff_id === staying.staff_id)).toBe(true)
  })

  it('shows the owner contact and identity pictures of an applicant or craftsman; others see the public profile', () => {
    const { owner, member, join } = setup()
    const applicant = join(0).list[0]
    expect(owner('staff/getStaffInfo', { staff_id: String(applicant.staff_id) }).data).toMatchObject({
      name: applicant.name, mobile: applicant.mobile, address: expect.any(String), card_front_img: expect.stringContaining('/files/'), content: expect.any(String),
    })
    // An applicant is not a craftsman yet, so for anyone but the owner the profile does not exist.
    expect(member('staff/getStaffInfo', { staff_id: String(applicant.staff_id) })).toMatchObject({ code: 4000, msg: '职人不存在' })
    const craftsman = join(2).list[1]
    expect(owner('staff/getStaffInfo', { staff_id: String(craftsman.staff_id) }).data).toMatchObject({ mobile: craftsman.mobile, card_back_img: expect.any(String) })
    // The same craftsman is visible to A, but without the identity pictures the owner receives.
    expect(member('staff/getStaffInfo', { staff_id: String(craftsman.staff_id) }).data).not.toHaveProperty('card_front_img')
  })
})

describe('demo back office: coupons, flows and the receipt code', () => {
  // A batch that passes every check; the refusal cases below each change one field of it, so the
  // message can be traced to that field.
  const batch = { code: '12312312', cill_price: '100', coupon_price: '15', coupon_num: '2', expire_time: inDays(3) }

  it('lists batches in three states, newest first', () => {
    const { owner } = setup()
    const rows = (owner('coupon/codeCoupon', { page: '1' }).data as Rows).list
    // Sorted by number this is one ended batch, two open ones and one finished.
    expect(rows.map((r) => r.status).sort()).toEqual([0, 1, 1, 2])
    expect(rows[0]).toMatchObject({ code: '66880004', expire_time: expect.stringMatching(/^\d{4}\/\d{2}\/\d{2}$/) })
  })

  // Codes collide both with a seeded batch and with one of the coupon centre's own. A threshold of
  // 15 equals the discount and is refused, since it must be higher. The date with dashes fails on
  // its form, whereas yesterday is well formed and fails on being past.
  it.each([
    [{ code: '1231231' }, '券码位数为8位'],
    [{ code: '66880001' }, '该券码已存在'],
    [{ code: '20240801' }, '该券码已存在'],
    [{ coupon_price: '0' }, '请输入正确的优惠金额'],
    [{ coupon_num: '1.5' }, '请输入正确的数量'],
    [{ cill_price: '' }, '请输入使用条件'],
    [{ cill_price: '15' }, '优惠金额须小于使用条件'],
    [{ expire_time: '2020-01-01' }, '请选择结束时间'],
    [{ expire_time: inDays(-1) }, '结束时间不能早于今天'],
  ])('refuses %o: %s', (change, msg) => {
    const { owner } = setup()
    expect(owner('coupon/addCodeCoupon', { ...batch, ...change }).msg).toBe(msg)
  })

  it('issues a batch that members redeem once each, the surplus going down to finished', () => {
    const { owner, demo } = setup()
    expect(owner('coupon/addCodeCoupon', batch).code).toBe(2001)
    // A function, not a value, so each use fetches the row again and sees the current surplus.
    const first = () => (owner('coupon/codeCoupon', { page: '1' }).data as Rows).list[0]
    expect(first()).toMatchObject({ code: batch.code, coupon_num: 2, coupon_surplus: 2, status: 1 })
    expect(redeemCodeCoupon(demo.db, MEMBER_A, batch.code)).toHaveProperty('batch')
    expect(redeemCodeCoupon(demo.db, MEMBER_A, batch.code)).toEqual({ fault: '您已领取过该券' })
    // Two issued, one taken; the refused second try by the same member did not lower the surplus.
    expect(first().coupon_surplus).toBe(1)
    redeemCodeCoupon(demo.db, MEMBER_B, batch.code)
    expect(first()).toMatchObject({ coupon_surplus: 0, status: 2 })
    // Once nothing is left, the finished state is reported before anything about the member is
    // checked, so an arbitrary id is enough here.
    expect(redeemCodeCoupon(demo.db, 77, batch.code)).toEqual({ fault: '该券已领完' })
    expect(redeemCodeCoupon(demo.db, MEMBER_A, '66880003')).toEqual({ fault: '该券码已过期' })
    // undefined, unlike a fault, means that no batch has this code, which leaves the caller free
    // to try other kinds of code.
    expect(redeemCodeCoupon(demo.db, MEMBER_A, '99999999')).toBeUndefined()
  })

  it('redeems a batch through the coupon centre’s exchange', () => {
    const { owner, member } = setup()
    expect(member('coupon/exchange', { code: '66880001' })).toMatchObject({ code: 2001, msg: '领券成功' })
    expect(member('coupon/exchange', { code: '66880001' }).msg).toBe('您已领取过该券')
    const row = (owner('coupon/codeCoupon', { page: '1' }).data as Rows).list.find((r) => r.code === '66880001')
    // One successful exchange took the surplus from 36 to 35; the refused repeat left it alone.
    expect(row?.coupon_surplus).toBe(35)
    // The centre's own codes still work through the same endpoint.
    expect(member('coupon/exchange', { code: '20240801' }).code).toBe(2001)
  })

  it('keeps the return flow per shop across reads; a count above 3 is refused', () => {
    const { owner, member } = setup()
    expect(owner('coupon/flows', {}, 'GET').data).toMatchObject({ rebate_num: 2, rebate_txt: expect.any(String), rebate_img: expect.stringContaining('/files/') })
    expect(owner('coupon/flows', { rebate_num: '4', rebate_txt: '', rebate_img: '' })).toMatchObject({ code: 4000, msg: '回流数量为0-3张' })
    expect(owner('coupon/flows', { rebate_num: '3', rebate_txt: '满减', rebate_img: '/files/a.png,/files/b.png' }).code).toBe(2001)
    // Equal to what was saved, with the pictures in their order; the refused count of 4 in between
    // left no trace.
    expect(owner('coupon/flows', {}, 'GET').data).toEqual({ rebate_num: 3, rebate_txt: '满减', rebate_img: '/files/a.png,/files/b.png' })
    expect(member('coupon/flows', {}, 'GET').msg).toBe('请您先申请开店')
  })

  it('gives the shop account of B 25 commissions and 12 withdrawals', () => {
    const { owner } = setup()
    const count = (path: string) => (owner(path, { page: '1', limit: '10' }).data as Rows).count
    expect([count('member/profit'), count('member/withdrawalRecord')]).toEqual([25, 12])
  })

  it('hands the owner the shop’s receipt codes', () => {
    const { owner, member } = setup()
    // toEqual also rules out extra fields in the answer.
    expect(owner('merchant/getPayCode').data).toEqual({ wx_url: expect.stringContaining('/files/'), ali_url: expect.stringContaining('/files/') })
    expect(member('merchant/getPayCode')).toMatchObject({ code: 4000, msg: '请您先申请开店' })
  })
})
