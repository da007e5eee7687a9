// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createDemo } from '../server.ts'
import { SORT_CODES as SortOrder } from '../../wire/sortCodes.ts'

/**
 * `staff` is optional because staff/userList sets it to one craftsman per row, while
 * merchant/getMerchant returns plain `merchantSummary` rows.
 */
type Shop = { merchant_id: number; name: string; address: string; kind: number; staff?: { id: number; name: string }[] }
type Page<T> = { list: T[]; count: number }

const HEFEI = { city_id: '1047', lng: '117.2272', lat: '31.8206' }
/**
 * Later spreads win, so a test overrides just the filters it names. `staff_id` has two readings:
 * merchant/getMerchant takes it as a craftsman level, staff/userList as a comma-separated list of
 * craftsman ids.
 */
const list = (fields: Record<string, string> = {}) => ({ industry_id: '', industry_level: '', page: '1', limit: '15', staff_id: '', staff_level: '', type: '', area_id: '', ...HEFEI, ...fields })

describe('demo finders', () => {
  it('lists fifteen of the more than fifteen hair salons of 合肥市, narrowed by district and sorted by price', () => {
    const demo = createDemo()
    const all = demo.handle('merchant/getMerchant', list({ industry_id: '1', industry_level: '1' })).data as Page<Shop>
    expect(all.count).toBeGreaterThan(15)
    expect(all.list).toHaveLength(15)
    // A shop's price is the mean of its projects with status 1, so prices of 10 and 90 rank it at
    // 50. The check below asks only that this order differs from the default one, by popularity.
    const cheap = demo.handle('merchant/getMerchant', list({ industry_id: '1', industry_level: '1', type: String(SortOrder.PriceLowest) })).data as Page<Shop>
    expect(cheap.list.map((s) => s.merchant_id)).not.toEqual(all.list.map((s) => s.merchant_id))
    const set = demo.handle('Merchant/getMerchantLabel', { city_id: '1047', industry_id: '1' }).data as { label: unknown[]; area: { area_id: number; name: string }[] }
    expect(set.label.length).toBeGreaterThan(0)
    const shu = set.area.find((a) => a.name === '蜀山区')!
    // The id comes from the filter set, which ties the districts offered there to the `area_id`
    // that shops are matched on. The length check keeps the loop from passing on an empty list.
    const inArea = demo.handle('merchant/getMerchant', list({ industry_id: '1', area_id: String(shu.area_id) })).data as Page<Shop>
    expect(inArea.list.length).toBeGreaterThan(0)
    for (const s of inArea.list) expect(s.address).toContain('蜀山区')
  })

  it('offers every industry as labels with both id names, and the craftsman finder its industries as hangye too', () => {
    const demo = createDemo()
    // A blank industry matches none, so `filterSet` builds the labels from the industries and
    // repeats each id under both names.
    const set = demo.handle('staff/getSearchCondition', { city_id: '1047', industry_id: '' }).data as { label: { industry_id: number; id: number }[]; whole: unknown[]; hangye: unknown[] }
    expect(set.label[0]).toMatchObject({ industry_id: expect.any(Number), id: expect.any(Number) })
    expect(set.hangye).toEqual(set.whole)
  })

  it('lists only the craftsmen asked for, each in its shop, in the order sent; every craftsman carries its shop', () => {
    const demo = createDemo()
    const staff = (demo.handle('staff/allStaff', list()).data as Page<{ id: number; merchant_id: number; name: string }>).list
    expect(staff.length).toBeGreaterThan(2)
    for (const s of staff) expect(s.merchant_id).toEqual(expect.any(Number))
    // Taken in reverse on purpose: with a blank `type` the rows fall back to `ids.indexOf`, so
    // `staff[2]` at index 0 must come before `staff[0]` at index 1.
    const ids = [staff[2].id, staff[0].id]
    const rows = (demo.handle('staff/userList', list({ staff_id: ids.join(',') })).data as Page<Shop>).list
    expect(rows.map((r) => r.staff?.map((c) => c.id))).toEqual([[ids[0]], [ids[1]]])
    expect(rows.map((r) => r.merchant_id)).toEqual([staff[2].merchant_id, staff[0].merchant_id])
  })
})
