/*
 * Exercises the appointment tab and the finder it leads to, which lists either shops or craftsmen
 * depending on the route's `bool`. openFinder launches the app with canned replies, sets the
 * location and opens the route; the tests then tap filters and cards and compare the requests sent
 * and the page reached. The last group checks which craftsman a card stands for when rows and
 * route ids do not line up.
 */
import { describe, expect, it } from 'vitest'
import { fail, launch, ok, type AppDriver, type Replies } from '../../../tests/driver'
import type { CityLocation } from '@/store/index'

const SHOPS = 'merchant/getMerchant'
/**
 * Differs from SHOPS in the capital M as well as the name; replies are keyed by path, so the case
 * has to stay.
 */
const SHOP_SET = 'Merchant/getMerchantLabel'
const CRAFTSMEN = 'staff/userList'
const CRAFT_SET = 'staff/getSearchCondition'

const FIX = { type: 'gcj02', latitude: 31.82, longitude: 117.22, name: '合肥市', cityid: 1047 } as CityLocation
/**
 * Shaped like the stored city, with `id`, `lng` and `lat`, where FIX has `cityid`, `longitude` and
 * `latitude`. Passed as a location it therefore yields an empty `city_id`.
 */
const NANJING = { id: 821, name: '南京市', lng: 118.79, lat: 32.06 }

/**
 * The first label carries `industry_id` and the second only `id`; both must work as a pick, and
 * tapping 美容 is expected to send '2'.
 */
const SET = {
  label: [
    { title: '美发', industry_id: 1 },
    { title: '美容', id: 2 },
  ],
  whole: [{ industry_id: 3, title: '美甲' }],
  area: [{ area_id: 1050, name: '蜀山区' }],
  staff: [{ staff_id: 101, name: '首席发型师' }],
}
const shop = (id: number, extra: Record<string, unknown> = {}) => ({ merchant_id: id, name: `店${id}`, kind: 2, address: '合肥', telephone: '1', ...extra })

/**
 * The location is set before the route opens because the finder's first requests already carry it.
 * Clearing the requests in between leaves only the finder's own in the record. `replies` is spread
 * last, so a test's reply replaces the default for the same path.
 */
async function openFinder(route: string, replies: Replies = {}, storage: Record<string, unknown> = {}, location: CityLocation = FIX): Promise<AppDriver> {
  const app = await launch({
    storage,
    replies: { [SHOPS]: ok({ list: [shop(5)] }), [SHOP_SET]: ok(SET), [CRAFTSMEN]: ok({ list: [] }), [CRAFT_SET]: ok(SET), ...replies },
  })
  app.store.changeLocation(location)
  app.clearRequests()
  await app.open(route)
  return app
}

const paths = (app: AppDriver) => app.requests.map((r) => r.path)
/**
 * Compares the whole trimmed text of a row, so the panel holding the option has to be opened by a
 * tap first.
 */
const option = (app: AppDriver, text: string) => app.tap(app.queryAll('.filter-bar .row').find((r) => r.textContent?.trim() === text)!)

describe('appointment tab', () => {
  it.each([
    ['先选择店铺', 'pages/appointment/appointment', { bool: 'true' }],
    ['先选择时间', 'pages/appointment/appointime', {}],
    ['先选择职人', 'pages/appointment/staffSearch/staffSearch', {}],
  ])('"%s" opens %s', async (entry, route, params) => {
    const app = await launch()
    await app.switchTab('pages/appointment/chooseAppointment')
    expect(app.queryAll('.entry .sub').map((e) => e.textContent)).toEqual(['Shop\u00A0first', 'Time', 'Staff'])
    await app.tap(entry)
    expect([app.route, app.params]).toEqual([route, params])
  })
})

// Only the text 'true' selects shop mode; '1' counts as craftsman mode, just like no `bool` at
// all.
describe('finder list: mode and requests', () => {
  it.each([
    ['true', [SHOPS, SHOP_SET]],
    ['1', [CRAFTSMEN, CRAFT_SET]],
    ['', [CRAFTSMEN, CRAFT_SET]],
  ])('bool %j asks for %j', async (bool, expected) => {
    const app = await openFinder(`/pages/appointment/appointment${bool ? `?bool=${bool}` : ''}`)
    expect(paths(app)).toEqual(expected)
    expect(app.request(expected[1]).fields).toEqual({ city_id: '1047', industry_id: '' })
  })

  it('shop first sends the shop list with empty picks, page 1 and 15 rows, and opens a shop by its merchant id', async () => {
    const app = await openFinder('/pages/appointment/appointment?bool=true')
    const fields = app.request(SHOPS).fields
    // toEqual ignores the order of keys, so the order of the fields is checked on its own here.
    expect(Object.keys(fields)).toEqual(['city_id', 'industry_id', 'industry_level', 'page', 'limit', 'lng', 'lat', 'staff_id', 'staff_level', 'type', 'area_id'])
    expect(fields).toEqual({ city_id: '1047', industry_id: '', industry_level: '', page: '1', limit: '15', lng: '117.22', lat: '31.82', staff_id: '', staff_level: '', type: '', area_id: '' })
    await app.tap(app.query('.card')!)
    expect([app.route, app.params]).toEqual(['pages/home/HairSalon/HairsalonDetails', { id: '5' }])
  })

  it('the craftsman mode sends the route ids and the picks with the "筛选" pick as staff_level_id', async () => {
    const app = await openFinder('/pages/appointment/appointment?staff_id=31,45')
    await app.tap('筛选')
    await option(app, '首席发型师')
    const fields = app.request(CRAFTSMEN).fields
    expect(Object.keys(fields)).toEqual(['city_id', 'industry_id', 'industry_level', 'staff_id', 'page', 'limit', 'lng', 'lat', 'staff_level_id', 'staff_level', 'type', 'area_id'])
    expect(fields).toMatchObject({ staff_id: '31,45', staff_level_id: '101', industry_level: '', staff_level: '' })
  })

  // The same 筛选 pick goes out under different names: 101 is `staff_id` here but `staff_level_id`
  // in craftsman mode, where `staff_id` is taken by the route's ids.
  it('shop mode sends the "筛选" pick as staff_id; a label tap sends nothing and goes out with the next pick', async () => {
    const app = await openFinder('/pages/appointment/appointment?bool=true')
    app.clearRequests()
    await app.tap('美容')
    expect(app.requests).toEqual([])
    await app.tap('筛选')
    await option(app, '首席发型师')
    expect(app.request(SHOPS).fields).toMatchObject({ staff_id: '101', industry_id: '2' })
    await app.tap('美发')
    await app.tap('全城')
    await option(app, '蜀山区')
    expect(app.request(SHOPS).fields).toMatchObject({ staff_id: '101', industry_id: '1', area_id: '1050' })
  })

  // Opening the card leaves the finder, so going back shows it again. The city changed in storage
  // meanwhile must reach both requests, while the sort pick made earlier has to survive.
  it('each show reads the stored city again and reloads both with the picks as they stand', async () => {
    const app = await openFinder('/pages/appointment/appointment?bool=true', {}, {}, NANJING as CityLocation)
    expect(app.request(SHOPS).fields.city_id).toBe('')
    await app.tap('智能排序')
    await option(app, '价格最低')
    await app.tap(app.query('.card')!)
    app.storage.set('city', NANJING)
    app.clearRequests()
    await app.back()
    expect(paths(app)).toEqual([SHOPS, SHOP_SET])
    expect(app.request(SHOPS).fields).toMatchObject({ city_id: '821', lng: '118.79', lat: '32.06', type: '14' })
    expect(app.request(SHOP_SET).fields).toEqual({ city_id: '821', industry_id: '' })
  })

  it('a list reply without a list empties the rows; a filter set without data keeps the panels', async () => {
    // In an array the first reply serves the opening and the second the reload after appShow. The
    // rows vanish, but 美甲 from the first filter set is still there.
    const app = await openFinder('/pages/appointment/appointment?bool=true', { [SHOPS]: [ok({ list: [shop(5)] }), fail('x')], [SHOP_SET]: [ok(SET), fail('y')] })
    await app.appHide()
    await app.appShow()
    expect(app.queryAll('.card')).toHaveLength(0)
    expect(app.has('暂无数据')).toBe(true)
    await app.tap('全部')
    expect(app.queryAll('.filter-bar .row').map((r) => r.textContent?.trim())).toEqual(['美甲'])
  })
})

describe('finder list: which craftsman a card opens', () => {
  const rows = [
    // Listed first although the server was sent 31 first: the row's own craftsman wins.
    shop(8, { kind: 1, staff: [{ id: 45, name: '凯文' }] }),
    shop(9, { kind: 3, staff_id: 31 }),
    shop(10, { kind: 2 }),
    shop(11, { kind: 2 }),
  ]

  // The route ids are 31, 45 and 77. Card 0 has its own craftsman 45, which beats the 31 at its
  // position; card 1 has no `staff` and uses its `staff_id` 31; card 2 has neither and takes the
  // id at index 2, 77.
  it.each([
    [0, { id: '45', merchant_id: '8', kind: '1' }],
    [1, { id: '31', merchant_id: '9', kind: '3' }],
    [2, { id: '77', merchant_id: '10', kind: '2' }],
  ])('card %i opens the craftsman page with %j', async (index, params) => {
    const app = await openFinder('/pages/appointment/appointment?staff_id=31,45,77', { [CRAFTSMEN]: ok({ list: rows }) })
    await app.tap(app.queryAll('.card')[index])
    expect([app.route, app.params]).toEqual(['pages/home/HairSalon/StaffProject', params])
  })

  // Index 3 is past the three ids and the row names no craftsman, so craftsmanOf gives null and
  // the tap must not navigate.
  it('a card past the last id without a craftsman of its own opens nothing', async () => {
    const app = await openFinder('/pages/appointment/appointment?staff_id=31,45,77', { [CRAFTSMEN]: ok({ list: rows }) })
    await app.tap(app.queryAll('.card')[3])
    expect(app.route).toBe('pages/appointment/appointment')
  })
})
