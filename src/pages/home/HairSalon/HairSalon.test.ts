/*
 * Drives the shop list page through the test driver and checks which requests it sends, with which
 * fields, and what it draws from the replies. `openPage` puts a location in the store and opens
 * the route; the small helpers below it then reduce the drawn filter bar and cards to plain arrays
 * that can be compared whole. The list stub computes its shop id from the request, so a shop name
 * on screen tells which filters produced it. Cases about a reply that is still pending hold a path
 * first and release it by hand, because the order of holding, tapping and releasing is what they
 * test.
 */
import { describe, expect, it } from 'vitest'
import { fail, launch, networkError, ok, type AppDriver, type Replies, type SentRequest } from '../../../../tests/driver'
import type { CityLocation } from '@/store/index'

const ROUTE = '/pages/home/HairSalon/HairSalon?id=1&level=2&name=美发'
const LABELS = 'Merchant/getMerchantLabel'
const LIST = 'merchant/getMerchant'

/**
 * Carries its city in `cityid`, while `NANJING` below has a plain `id`; the page reads city and
 * position differently for the two shapes.
 */
const FIX: CityLocation = { type: 'gcj02', latitude: 31.82, longitude: 117.22, name: '合肥市', cityid: 1047 } as CityLocation
const NANJING = { id: 821, name: '南京市', lng: 118.79, lat: 32.06 }

const SET = {
  label: [{ title: '洗剪吹' }, { title: '烫发' }],
  whole: [
    { industry_id: 1, title: '美发' },
    { industry_id: 2, title: '美容' },
  ],
  area: [
    { area_id: 1050, name: '蜀山区' },
    { area_id: 1051, name: '包河区' },
  ],
  staff: [
    { staff_id: 101, name: '首席发型师' },
    { staff_id: 102, name: '高级发型师' },
  ],
}
/**
 * The id is repeated in the name, so checking the drawn names also checks which rows arrived.
 * There is no `distance` here; a case that needs one adds it.
 */
const shop = (id: number) => ({ merchant_id: id, name: `店${id}`, facade_img: [], kind: 2, address: '合肥', telephone: '1', ratio: '9折', popular_num: 1, comment_num: 1 })
/** A list whose rows say what was asked, so a pick visibly changes them. */
const listed = (req: SentRequest) => ok({ list: [shop(Number(req.fields.type || 0) * 10 + Number(req.fields.area_id ? 1 : 0) + 1)], count: 1 })

/**
 * `replies` is spread last, so a case can replace the default labels or list. The location must be
 * in the store before the page opens, since the first requests already carry it, and the log is
 * cleared just before opening so that it starts with the page's own requests.
 */
async function openPage(replies: Replies = {}, storage: Record<string, unknown> = {}, location: CityLocation = FIX): Promise<AppDriver> {
  const app = await launch({ storage, replies: { [LABELS]: ok(SET), [LIST]: listed, ...replies } })
  app.store.changeLocation(location)
  app.clearRequests()
  await app.open(ROUTE)
  return app
}

const sent = (app: AppDriver, path: string) => app.requestsTo(path).map((r) => r.fields)
const headers = (app: AppDriver) => app.queryAll('.filter-bar .header').map((h) => [h.textContent?.trim(), h.classList.contains('on')])
/**
 * Gives text, highlight and tick for each row. The last two are read separately, so a row that is
 * highlighted but has no tick shows up as a difference.
 */
const panel = (app: AppDriver) => app.queryAll('.filter-bar .row').map((r) => [r.textContent?.trim(), r.classList.contains('on'), r.querySelector('.tick') !== null])
const shopNames = (app: AppDriver) => app.queryAll('.card .name').map((e) => e.textContent)
/**
 * Matches the whole trimmed text inside the panel rows, so a header or a label with similar
 * wording is not tapped by accident.
 */
const option = (app: AppDriver, text: string) => app.tap(app.queryAll('.filter-bar .row').find((r) => r.textContent?.trim() === text)!)

describe('shop list: loading', () => {
  it('writes a distance only from a number: never "NaNkm", "undefinedkm" or "Infinitykm"', async () => {
    // Gives ids 1 to 7 one odd distance each; `shop(9)` is added without the field at all, which
    // covers undefined. Two of the eight rows hold a usable number.
    const rows = [1.5, '0.80', 'NaN', 'abc', '', null, 'Infinity'].map((distance, i) => ({ ...shop(i + 1), distance }))
    const app = await openPage({ [LIST]: ok({ list: [...rows, shop(9)], count: 8 }) })
    expect(shopNames(app)).toHaveLength(8)
    // The string '0.80' keeps its trailing zero: the value is checked for being a number but drawn
    // as it came.
    expect(app.queryAll('.card .distance').map((e) => e.textContent)).toEqual(['1.5km', '0.80km'])
    expect(app.text()).not.toMatch(/NaN|undefined|Infinity/)
  })

  it('asks for the labels and then the shops, with the fields in order, under the industry name', async () => {
    const app = await openPage()
    expect(app.title).toBe('美发')
    expect(app.requests.map((r) => r.path)).toEqual([LABELS, LIST])
    expect(app.request(LABELS).fields).toEqual({ city_id: '1047', industry_id: '1' })
    const list = app.request(LIST).fields
    // `toEqual` ignores the order of keys, so the order of the fields needs this separate check.
    expect(Object.keys(list)).toEqual(['city_id', 'industry_id', 'industry_level', 'page', 'limit', 'lng', 'lat', 'staff_id', 'staff_level', 'type', 'area_id'])
    // Filters not yet picked are sent as empty strings rather than left out, and numbers arrive as
    // strings.
    expect(list).toEqual({ city_id: '1047', industry_id: '1', industry_level: '2', page: '1', limit: '15', lng: '117.22', lat: '31.82', staff_id: '', staff_level: '', type: '', area_id: '' })
    expect(headers(app).map(([t]) => t)).toEqual(['全部', '全城', '智能排序', '筛选'])
    expect(app.queryAll('.filter-bar .label').map((l) => l.textContent)).toEqual(['洗剪吹', '烫发'])
    // With no type and no area the stub computes 0 * 10 + 0 + 1, hence shop 1.
    expect(shopNames(app)).toEqual(['店1'])
  })

  // A location with `cityid` wins over the stored city, so 821 is not sent. For an open-city row
  // the stored city decides both id and position: the stored row differs from the store's in all
  // three values (900, 120.2, 30.2) to make that visible. With nothing stored the city id is
  // empty, even though the row in the store has an id.
  it.each([
    ['a device fix in the store', FIX, { city: NANJING }, { city_id: '1047', lng: '117.22', lat: '31.82' }],
    ['an open-city row in the store', NANJING, { city: { ...NANJING, id: 900, lng: 120.2, lat: 30.2 } }, { city_id: '900', lng: '120.2', lat: '30.2' }],
    ['a row in the store, nothing stored', NANJING, {}, { city_id: '' }],
  ])('takes the city and position from %s', async (_, location, storage, place) => {
    const app = await openPage({}, storage, location as CityLocation)
    expect(app.request(LABELS).fields.city_id).toBe(place.city_id)
    // A partial match, because the last case states no position and leaves `lng` and `lat`
    // unchecked.
    expect(app.request(LIST).fields).toMatchObject(place)
  })

  it('opens a shop by its merchant id; coming back asks both again with the picks, headers unchanged', async () => {
    const app = await openPage()
    await app.tap('智能排序')
    await option(app, '价格最低')
    await app.tap('全城')
    await option(app, '蜀山区')
    await app.tap(app.query('.card')!)
    // Type 14 with an area gives 14 * 10 + 1 + 1 = 142, so the id also proves that both picks
    // reached the last list request.
    expect([app.route, app.params]).toEqual(['pages/home/HairSalon/HairsalonDetails', { id: '142' }])
    app.clearRequests()
    await app.back()
    expect(app.requests.map((r) => r.path)).toEqual([LABELS, LIST])
    expect(app.request(LIST).fields).toMatchObject({ type: '14', area_id: '1050', industry_id: '1', industry_level: '2' })
    // The headers keep their fixed titles; a picked option does not replace them.
    expect(headers(app).map(([t]) => t)).toEqual(['全部', '全城', '智能排序', '筛选'])
  })

  it('shows a loading block until the first list reply, then the empty state for a list without rows', async () => {
    // Launched by hand, since the list has to be held before the page opens and `openPage` would
    // open it straight away.
    const app = await launch({ replies: { [LABELS]: ok(SET) } })
    const list = app.hold(LIST)
    await app.open(ROUTE)
    expect(app.query('[data-loading]')).not.toBeNull()
    // Before the first reply the page does not yet know whether there are shops, so the empty
    // state must stay away.
    expect(app.has('暂无数据')).toBe(false)
    await list.release(ok({ list: [], count: 0 }))
    expect(app.query('[data-loading]')).toBeNull()
    expect(app.has('暂无数据')).toBe(true)
  })
})

describe('shop list: the filter bar', () => {
  it('opens, switches and closes panels by their headers without a request', async () => {
    const app = await openPage()
    app.clearRequests()
    // Each step is the header to tap, the header open afterwards and the rows then shown. The
    // first four switch from one panel straight to the next; the fifth taps the open header again
    // and closes it.
    const steps: [string, string | null, string[]][] = [
      ['全部', '全部', ['美发', '美容']],
      ['全城', '全城', ['蜀山区', '包河区']],
      ['智能排序', '智能排序', ['距离最近', '月接单最多', '评论最多', '价格最低', '价格最高', '好评', '热门', '优惠']],
      ['筛选', '筛选', ['首席发型师', '高级发型师']],
      ['筛选', null, []],
    ]
    for (const [tap, open, rows] of steps) {
      await app.tap(tap)
      expect(headers(app).filter(([, on]) => on).map(([t]) => t)).toEqual(open ? [open] : [])
      expect(panel(app).map(([t]) => t)).toEqual(rows)
      // The strip hides while a panel is open.
      expect(app.queryAll('.filter-bar .label')).toHaveLength(open ? 0 : 2)
    }
    // The log was cleared after loading, so a request made by any of the five taps would appear
    // here.
    expect(app.requests).toEqual([])
  })

  it('sends every pick with the ones before, closes the panel and marks exactly the chosen row', async () => {
    const app = await openPage()
    app.clearRequests()
    await app.tap('筛选')
    await option(app, '高级发型师')
    await app.tap('智能排序')
    await option(app, '价格最低')
    await app.tap('全城')
    await option(app, '包河区')
    expect(panel(app)).toEqual([])
    // One request per pick, and the earlier values stay: the staff id is still 102 when the type
    // and then the area are added.
    expect(sent(app, LIST).map((f) => [f.staff_id, f.type, f.area_id])).toEqual([
      ['102', '', ''],
      ['102', '14', ''],
      ['102', '14', '1051'],
    ])
    expect(sent(app, LABELS)).toEqual([])
    // A pick closes its panel, so it has to be opened again to see which row is marked.
    await app.tap('全城')
    expect(panel(app)).toEqual([
      ['蜀山区', false, false],
      ['包河区', true, true],
    ])
    await app.tap('智能排序')
    expect(panel(app).filter(([, on]) => on)).toEqual([['价格最低', true, true]])
  })

  it('a "全部" pick changes the industry of the lists at once and of the labels at the next show; a label tap does nothing', async () => {
    // The two label replies are used in turn: the first on opening, the second when the app is
    // shown again.
    const app = await openPage({ [LABELS]: [ok(SET), ok({ ...SET, label: [{ title: '皮肤管理' }] })] })
    app.clearRequests()
    await app.tap('洗剪吹')
    expect(app.requests).toEqual([])
    await app.tap('全部')
    // Nothing is marked before a pick, although the route already names industry 1.
    expect(panel(app).some(([, on]) => on)).toBe(false)
    await option(app, '美容')
    // The pick changes the industry id alone; the level from the route stays 2.
    expect(app.request(LIST).fields).toMatchObject({ industry_id: '2', industry_level: '2' })
    expect(app.queryAll('.filter-bar .label').map((l) => l.textContent)).toEqual(['洗剪吹', '烫发'])
    // Hiding and showing the app runs the page's show step, which is where the labels are asked
    // for with the new industry.
    await app.appHide()
    await app.appShow()
    expect(app.request(LABELS).fields).toEqual({ city_id: '1047', industry_id: '2' })
    expect(app.queryAll('.filter-bar .label').map((l) => l.textContent)).toEqual(['皮肤管理'])
  })

  it('shows at most the fifteen rows of one page and asks for no more at the bottom', async () => {
    // A count of 40 says there are more rows than the fifteen delivered, so the missing second
    // request is not merely due to a complete list.
    const app = await openPage({ [LIST]: ok({ list: Array.from({ length: 15 }, (_, i) => shop(i + 1)), count: 40 }) })
    app.clearRequests()
    await app.reachBottom()
    expect(shopNames(app)).toHaveLength(15)
    expect(app.requests).toEqual([])
  })
})

describe('shop list: bad and late replies', () => {
  it('keeps the strip and panels on a label reply without data, empties the rows on a list reply without data', async () => {
    // The first reply of each pair fills the page and the second fails on the next show, so there
    // is something to keep or to empty.
    const app = await openPage({ [LABELS]: [ok(SET), fail('x')], [LIST]: [listed, fail('y')] })
    await app.appHide()
    await app.appShow()
    expect(app.queryAll('.filter-bar .label').map((l) => l.textContent)).toEqual(['洗剪吹', '烫发'])
    await app.tap('全城')
    expect(panel(app).map(([t]) => t)).toEqual(['蜀山区', '包河区'])
    expect(shopNames(app)).toEqual([])
    expect(app.has('暂无数据')).toBe(true)
  })

  it('changes nothing when a call gets no reply, and drops null rows and keyless panel rows', async () => {
    // The first replies mix good rows with null, a bare number and an area that has a name but no
    // id; the second ones never arrive, so what was drawn from the first must still stand.
    const app = await openPage({
      [LABELS]: [ok({ ...SET, area: [null, { name: '无编号' }, { area_id: 1050, name: '蜀山区' }], label: [null, { title: '洗剪吹' }] }), networkError],
      [LIST]: [ok({ list: [null, 7, shop(1)] }), networkError],
    })
    await app.appHide()
    await app.appShow()
    expect(shopNames(app)).toEqual(['店1'])
    expect(app.queryAll('.filter-bar .label').map((l) => l.textContent)).toEqual(['洗剪吹'])
    await app.tap('全城')
    expect(panel(app).map(([t]) => t)).toEqual(['蜀山区'])
  })

  it('lets only the newest list and label replies land: a pick supersedes the list of the show', async () => {
    const app = await openPage()
    // Each hold catches the next request to its path. The show's two requests stay pending, while
    // the list request of the later pick is answered by the stub.
    const showLabels = app.hold(LABELS)
    const showList = app.hold(LIST)
    await app.appHide()
    await app.appShow()
    await app.tap('智能排序')
    await option(app, '价格最低')
    // Type 14 without an area gives 14 * 10 + 0 + 1 = 141.
    expect(shopNames(app)).toEqual(['店141'])
    await showList.release(ok({ list: [shop(99)] }))
    // The show's list was asked for before the pick, so its late shop 99 must not replace the
    // newer result.
    expect(shopNames(app)).toEqual(['店141'])
    // The show's labels are still the newest label request: they land.
    await showLabels.release(ok({ ...SET, label: [{ title: '新标签' }] }))
    expect(app.queryAll('.filter-bar .label').map((l) => l.textContent)).toEqual(['新标签'])
  })
})
