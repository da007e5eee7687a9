// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createDemo } from '../server.ts'
import { shopEndpoints } from './shop.ts'

/**
 * Starts the demo with the shop module alone, so these tests do not lean on other endpoint
 * modules. Requests are anonymous until the token is passed on.
 */
function demoWithToken(memberId = 1) {
  const demo = createDemo(undefined, { modules: [shopEndpoints] })
  return { demo, token: demo.signIn(memberId) }
}

type Row = { project_id: number; img: string; name: string }

describe('demo shop endpoints', () => {
  it('answers a shop with its pictures, craftsmen by position and the distance from the caller', () => {
    const { demo } = demoWithToken()
    // No coordinates are sent, so the distance cannot be measured from the caller; the second
    // request stands exactly on the shop and must give '0.00'.
    const far = demo.handle('merchant/getMerchantDetails', { merchant_id: '1' }).data as { merchant: { distance: string } }
    const near = demo.handle('merchant/getMerchantDetails', { merchant_id: '1', lng: '117.251231', lat: '31.850213' })
    expect(near.code).toBe(2001)
    const data = near.data as { is_follow: number; merchant: Record<string, unknown>; staff: { title: string; staff: { is_loading: number; msg: string }[] }[] }
    // Shops use 1 for not followed and 2 for followed, unlike member pages with their 0, 1 and -1.
    // An anonymous caller gets 1.
    expect(data.is_follow).toBe(1)
    expect(data.merchant).toMatchObject({ merchant_id: 1, name: '木子造型', kind: 3, distance: '0.00', lat: 31.850213, lng: 117.251231 })
    expect(far.merchant.distance).not.toBe('0.00')
    expect((data.merchant.facade_img as string[]).length).toBeGreaterThan(1)
    // The order of the groups is part of the answer, not just their titles.
    expect(data.staff.map((g) => g.title)).toEqual(['首席发型师', '高级发型师', '助理'])
    expect(data.staff[0].staff[0]).toMatchObject({ is_loading: 1, msg: expect.stringContaining('可预约') })
    expect(demo.handle('merchant/getMerchantDetails', { merchant_id: '999' })).toMatchObject({ code: 4000, msg: '店铺不存在' })
  })

  it.each([['1'], ['4']])('sorts the craftsmen of shop %s into their own positions, several to a row, notices on some', (id) => {
    const { demo } = demoWithToken()
    const groups = (demo.handle('merchant/getMerchantDetails', { merchant_id: id }).data as { staff: { title: string; staff: { staff_id: number; is_loading: number; msg: string }[] }[] }).staff
    const ids = groups.flatMap((g) => g.staff.map((s) => s.staff_id))
    // A set drops repeats, so equal sizes mean that nobody is listed twice, within a position or
    // across them.
    expect(new Set(ids).size).toBe(ids.length)
    for (const g of groups) {
      // Checks each card against the staff seed, so a craftsman placed under the wrong position
      // fails here.
      for (const s of g.staff) expect(demo.db.staff.find((x) => x.staff_id === s.staff_id)?.position_name).toBe(g.title)
    }
    // Also guards the lookup of `staff[1]` further down, which needs a second craftsman in the
    // first group.
    expect(groups[0].staff.length).toBeGreaterThan(1)
    const cards = groups.flatMap((g) => g.staff)
    expect(cards.filter((c) => c.is_loading === 1).length).toBeGreaterThan(1)
    expect(cards.some((c) => c.is_loading === 0)).toBe(true)
    // A newcomer has a price list and works of their own.
    const newcomer = String(groups[0].staff[1].staff_id)
    // Type 1 asks for packages and type 2 for works; both have to be filled for this craftsman.
    for (const type of ['1', '2']) {
      expect((demo.handle('merchant/getMerchantMeal', { merchant_id: id, type, staff_id: newcomer }).data as { list: Row[] }).list.length).toBeGreaterThan(0)
    }
  })

  it('lists packages and works by tab, class, craftsman and words, with img joined by ","', () => {
    const { demo } = demoWithToken()
    // Fields are spread last, so a case can override the shop, page or limit.
    const list = (fields: Record<string, string>) => (demo.handle('merchant/getMerchantMeal', { merchant_id: '1', page: '1', limit: '15', ...fields }).data as { list: Row[] }).list
    const hot = list({ type: '1', class_id: '1', status: '1', source: '1' })
    // Compares the whole list, so both the filter and the order of the packages are fixed by it.
    expect(hot.map((r) => r.name)).toEqual(['精剪洗吹', '洗吹造型'])
    expect(hot[0].img.split(',').length).toBe(2)
    const works = list({ type: '2', class_id: '6' })
    // Needed before the next check, because `every` is true for an empty list.
    expect(works.length).toBeGreaterThan(0)
    // Ids above 5000 tell works from packages, and each work has three pictures in its joined
    // string.
    expect(works.every((r) => r.project_id > 5000 && r.img.split(',').length === 3)).toBe(true)
    expect(list({ type: '1', keywords: '烫' }).map((r) => r.name)).toEqual(['时尚烫发', '烫染护套餐'])
    // Takes a craftsman from a real package, so the filter below must find at least that one and
    // no id is written into the test.
    const staffId = (demo.handle('merchant/getMerchantMeal', { type: '1', merchant_id: '1' }).data as { list: { staff_id: number }[] }).list[0].staff_id
    expect(list({ type: '1', staff_id: String(staffId) }).length).toBeGreaterThan(0)
  })

  it('keeps follow state per member, and asks for sign-in to change it', () => {
    const { demo, token } = demoWithToken(1)
    // Signed in to the same demo as member 1, so a follow that leaked between members would show
    // up.
    const other = demo.signIn(2)
    const state = (t: string, id = '1') => (demo.handle('merchant/getMerchantDetails', { merchant_id: id }, { token: t }).data as { is_follow: number }).is_follow
    // Member A starts out following the second shop.
    expect(state(token, '2')).toBe(2)
    // The same fields succeed on the next line with a token, so the 3021 is about the missing
    // sign-in alone.
    expect(demo.handle('follow/index', { project_id: '1', project_type: '1', type: '1' }).code).toBe(3021)
    expect(demo.handle('follow/index', { project_id: '1', project_type: '1', type: '1' }, { token }).code).toBe(2001)
    // Only the member who followed changes to 2; the other member and the anonymous caller stay at
    // 1. Type 2 then takes the follow back.
    expect([state(token), state(other), state('')]).toEqual([2, 1, 1])
    expect(demo.handle('follow/index', { project_id: '1', project_type: '1', type: '2' }, { token }).code).toBe(2001)
    expect(state(token)).toBe(1)
  })

  // One fault per row: a shop that does not exist, an unknown `project_type`, a `type` that is
  // neither follow (1) nor unfollow (2), and no `project_id`.
  it.each([
    [{ project_id: '999', project_type: '1', type: '1' }],
    [{ project_id: '1', project_type: '9', type: '1' }],
    [{ project_id: '1', project_type: '1', type: '3' }],
    [{ project_type: '1', type: '1' }],
  ])('refuses a follow of %j', (fields) => {
    const { demo, token } = demoWithToken()
    // The token is sent so that the refusal comes from the fields; without it the answer would be
    // 3021.
    expect(demo.handle('follow/index', fields, { token }).code).toBe(4000)
  })
})
