// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createDemo } from '../server.ts'

type Page = { list: { merchant_id: number; name: string; distance: string }[]; count: number }

describe('demo home tab', () => {
  it('serves a grid of more than fifteen entries with the business-card, coupon, Zentabuy and community entries', () => {
    const grid = createDemo().handle('index/getIndustry').data as { type: number; industry_id: unknown }[]
    expect(grid.length).toBeGreaterThan(15)
    // `arrayContaining` ignores order and further types, so the grid may grow without breaking
    // this.
    expect(grid.map((g) => g.type)).toEqual(expect.arrayContaining([2, 3, 4]))
    expect(grid.some((g) => g.industry_id === 52)).toBe(true)
  })

  it('serves the home bundle with five or more notices; each opens with its HTML', () => {
    const demo = createDemo()
    const home = demo.handle('index/getHome').data as { banner: unknown[]; key: unknown[]; notice: { id: number; content?: string }[]; industry: unknown[] }
    expect(home.banner.length).toBeGreaterThan(0)
    expect(home.key.length).toBeGreaterThan(0)
    expect(home.notice.length).toBeGreaterThanOrEqual(5)
    // The bundle copies only id, title and createtime of a notice; the HTML arrives with
    // index/getNotice, which the loop below calls for each id.
    expect(home.notice[0].content).toBeUndefined()
    for (const n of home.notice) expect(demo.handle('index/getNotice', { id: String(n.id) }).data).toMatchObject({ id: n.id, content: expect.stringContaining('<p') })
    expect(demo.handle('index/getNotice', { id: '999' })).toMatchObject({ code: 4000, msg: '公告不存在' })
  })

  it('pages the hot hair salons of 合肥市 over three pages, without repeats, and keeps the city', () => {
    const demo = createDemo()
    // `fields` is spread last, so a call can replace the city or blank out the industry. No
    // position is sent, so each row shows the shop's stored distance.
    const page = (n: number, fields: Record<string, string> = {}) =>
      demo.handle('merchant/getHotMerchant', { city_id: '1047', industry_id: '1', industry_level: '1', page: String(n), limit: '15', ...fields }).data as Page
    const rows = [1, 2, 3].flatMap((n) => page(n).list)
    expect(page(1).count).toBeGreaterThan(30)
    // `count` is the total over all pages, not the size of one. With 38 shops the pages hold 15,
    // 15 and 8 rows, so 38 are expected; with 60 the three pages stop at 45.
    expect(rows).toHaveLength(Math.min(45, page(1).count))
    // Each page is a separate request that sorts again. Shops of equal popularity are ordered by
    // `merchant_id`, which keeps them from moving between pages.
    expect(new Set(rows.map((r) => r.merchant_id)).size).toBe(rows.length)
    const hot = page(1, { industry_id: '', industry_level: '' })
    expect(hot.count).toBeGreaterThan(page(1).count)
    const nanjing = page(1, { city_id: '821', industry_id: '', industry_level: '' })
    // `every` is true for an empty list, so the count check after it is needed to show that the
    // second city has shops at all.
    expect(nanjing.list.every((r) => r.name !== '木子造型')).toBe(true)
    expect(nanjing.count).toBeGreaterThan(0)
    // The extra shops open in shop details like the seed's own.
    const extra = rows[rows.length - 1]
    expect(demo.handle('merchant/getMerchantDetails', { merchant_id: String(extra.merchant_id) }).code).toBe(2001)
  })

  it.each([
    ['合肥市', 1047],
    ['南京市', 821],
  ])('names %s with its city id', (name, id) => {
    expect(createDemo().handle('index/getIocation', { name }).data).toEqual({ id })
  })

  it('refuses a city it does not serve', () => {
    expect(createDemo().handle('index/getIocation', { name: '火星市' })).toMatchObject({ code: 4000, msg: '当前城市暂未开通服务' })
  })

  it('offers the new-member coupon once to a member without one, never to one who has it, and asks for sign-in', () => {
    const demo = createDemo()
    // Holders are kept by member id in the state of this one demo, so all the calls must share it.
    // Signing in again gives the same member, not a new chance at the coupon.
    const coupon = (member: number) => demo.handle('/login/getCoupon', {}, { token: demo.signIn(member) })
    // Asking also records the member as a holder, so the order of these two calls matters: the
    // first answers 0, meaning not had yet, and the second 1.
    expect(coupon(1).data).toEqual({ is_new: 0, coupon_price: 10 })
    expect(coupon(1).data).toMatchObject({ is_new: 1 })
    // Member 2 gets 1 on the very first call, which holds only while the seed's
    // `initialCouponHolders` includes that id.
    expect(coupon(2).data).toMatchObject({ is_new: 1 })
    expect(demo.handle('/login/getCoupon').code).toBe(3021)
  })
})
