/*
 * Tests the page of followed shops, craftsmen and members, three tabs with an endpoint each. Shops
 * are asked for with a position that the page reads from the stored city on load and then keeps.
 * `openFollows` serves 12 shops, one craftsman and two members, and a case can replace both the
 * storage and the replies. The star count and the position rule are also checked directly on their
 * functions.
 */
import { describe, expect, it } from 'vitest'
import { launch, ok, type AppDriver, type SentRequest } from '../../../../tests/driver'
import { followPosition, starsLit } from './toptypeParts/follows'

const ROUTE = '/pages/me/toptype/focusOn'
const CITY_ROW = { id: 1047, name: '合肥市', lng: 117.22, lat: 31.82 }

const shop = (n: number) => ({ merchant_id: n, name: `店${n}`, facade_img: [], kind: 2, address: `地址${n}`, lat: 31.8, lng: 117.2, distance: '1.20' })
const SHOPS = Array.from({ length: 12 }, (_, i) => shop(i + 1))
const CRAFTSMAN = { staff_id: 4, avatar: 'http://img.test/s4.png', name: '凯文', level: '美发', star_num: '3', address: '合肥市庐阳区淮河路120号' }
const MEMBERS = [
  { mid: 501, avatar: '', nickname: '甜甜圈' },
  { mid: 503, avatar: 'http://img.test/m.png', nickname: '小橙子' },
]

/**
 * The page size comes from the request, because the tabs differ: 8 for shops and craftsmen, 20 for
 * members.
 */
const pageOf = <T>(rows: T[]) => (req: SentRequest) => {
  const limit = Number(req.fields.limit)
  const page = Number(req.fields.page)
  return ok({ list: rows.slice((page - 1) * limit, page * limit), count: rows.length })
}

/**
 * The default city applies only when the argument is undefined. Passing `{}` launches with no city
 * stored.
 */
async function openFollows(storage: Record<string, unknown> = { city: CITY_ROW }, replies = {}): Promise<AppDriver> {
  const app = await launch({
    storage: { token: 'T1', ...storage },
    replies: { 'follow/merchant': pageOf(SHOPS), 'follow/staff': pageOf([CRAFTSMAN]), 'follow/commun': pageOf(MEMBERS), ...replies },
  })
  await app.open(ROUTE)
  return app
}

const tab = (app: AppDriver, title: string) => app.queryAll('[role="tab"]').find((t) => t.textContent?.trim() === title)!
const shopNames = (app: AppDriver) => app.queryAll('.card .name').map((e) => e.textContent)

describe('follows: the shops tab', () => {
  it('loads 8 shops, then all 12 on one scroll, and nothing more', async () => {
    const app = await openFollows()
    expect(app.request('follow/merchant').fields).toEqual({ lng: '117.22', lat: '31.82', page: '1', limit: '8' })
    expect(shopNames(app)).toHaveLength(8)
    await app.reachBottom()
    await app.reachBottom()
    // 8 rows on load and 4 on the first scroll make 12, the total, so the second scroll sends
    // nothing.
    expect([shopNames(app).length, app.requestsTo('follow/merchant').length]).toEqual([12, 2])
  })

  it('opens nothing on a shop tap, while "导航" opens the map', async () => {
    const app = await openFollows()
    await app.tap('店1')
    expect(app.route).toBe('pages/me/toptype/focusOn')
    // Every card has its own "导航", so the tap names the first one by element.
    await app.tap(app.queryAll('.card .nav')[0])
    expect(app.doubles.position.opened).toHaveLength(1)
  })

  it('shows a shop distance only for a number: "NaN", text, blank or none show nothing', async () => {
    const distances = ['1.20', 'NaN', 'abc', '', null, 3]
    const rows = distances.map((distance, i) => ({ ...shop(i + 1), distance }))
    const app = await openFollows(undefined, { 'follow/merchant': ok({ list: rows, count: rows.length }) })
    // Six rows give only two `.distance` elements: for a value that is no number the element is
    // left out, not drawn empty. A number and a numeric text both get "km", and "1.20" keeps its
    // zero.
    expect(app.queryAll('.card .distance').map((e) => e.textContent)).toEqual(['1.20km', '3km'])
    expect(app.has('NaN')).toBe(false)
  })

  it.each([
    ['a city row', CITY_ROW, { lng: '117.22', lat: '31.82' }],
    ['a device fix', { latitude: 31.9, longitude: 117.3, cityid: 1047 }, { lng: '117.3', lat: '31.9' }],
    ['no city', undefined, { lng: '', lat: '' }],
    ['broken text', '{"lng":', { lng: '', lat: '' }],
  ])('measures from %s', async (_, city, sent) => {
    // For "no city" the key is left out of storage altogether and not stored as undefined.
    const app = await openFollows(city === undefined ? {} : { city })
    // Without a position both fields are still sent, as empty texts. Only these two are compared;
    // page and limit may be there as well.
    expect(app.request('follow/merchant').fields).toMatchObject(sent)
  })

  it('keeps the position read at load', async () => {
    const app = await openFollows()
    // Moves the stored city after the load. The tap on the tab must still send the old position.
    app.storage.set('city', { id: 821, lng: 118.79, lat: 32.06 })
    await app.tap(tab(app, '门店'))
    expect(app.request('follow/merchant').fields).toMatchObject({ lng: '117.22', lat: '31.82' })
  })
})

describe('follows: tabs', () => {
  it('a tab tap asks its own endpoint from page 1; going back to shops empties and reloads them', async () => {
    const app = await openFollows()
    await app.reachBottom()
    await app.tap(tab(app, '手艺人'))
    expect(app.request('follow/staff').fields).toEqual({ page: '1', limit: '8' })
    await app.tap(tab(app, '门店'))
    // Page 1 on load, page 2 on the scroll, then page 1 again on return. The 8 rows below show
    // that the 12 held before were dropped.
    expect(app.requestsTo('follow/merchant').map((r) => r.fields.page)).toEqual(['1', '2', '1'])
    expect(shopNames(app)).toHaveLength(8)
    await app.tap(tab(app, '发帖人'))
    expect(app.request('follow/commun').fields).toEqual({ page: '1', limit: '20' })
  })

  it('a late reply of a tab left behind sets neither rows nor total', async () => {
    const app = await openFollows()
    // Keeps the shops' page 2 out while the tab changes to members.
    const late = app.hold('follow/merchant')
    await app.reachBottom()
    await app.tap(tab(app, '发帖人'))
    // The count of 40 is bait: if the page took it as the total, the scroll at the end would ask
    // for a second page of members.
    await late.release(ok({ list: SHOPS.slice(8), count: 40 }))
    expect([shopNames(app), app.queryAll('.member')]).toEqual([[], expect.any(Array)])
    expect(app.queryAll('.member')).toHaveLength(2)
    // The total is the members' 2: scrolling asks nothing more.
    await app.reachBottom()
    expect(app.requestsTo('follow/commun')).toHaveLength(1)
  })

  it('an empty tab says "暂无数据"', async () => {
    const app = await openFollows(undefined, { 'follow/staff': ok({ list: [], count: 0 }) })
    expect(app.has('暂无数据')).toBe(false)
    await app.tap(tab(app, '手艺人'))
    expect(app.has('暂无数据')).toBe(true)
  })
})

describe('follows: rows', () => {
  it('a craftsman: three of five stars, the fixed price and distance', async () => {
    const app = await openFollows()
    await app.tap(tab(app, '手艺人'))
    const row = app.query('.craftsman')!
    expect(row.querySelectorAll('.star.lit')).toHaveLength(3)
    expect(row.querySelectorAll('.star')).toHaveLength(5)
    // The craftsman's row holds neither a price nor a distance, so "洗剪吹89元" and "2.6km" are the
    // page's own texts.
    for (const part of ['凯文', '美发', '洗剪吹89元', '合肥市庐阳区淮河路120号', '2.6km']) expect(row.textContent).toContain(part)
  })

  it('a member: the default avatar when none, and a "已关注" that does nothing', async () => {
    const app = await openFollows()
    await app.tap(tab(app, '发帖人'))
    // The rows come in the order of `MEMBERS`: the first has an empty avatar, the second an
    // address.
    const [first, second] = app.queryAll('.member')
    expect([first.querySelector('[data-default-avatar]') !== null, second.querySelector('img')?.getAttribute('src')]).toEqual([true, 'http://img.test/m.png'])
    app.clearRequests()
    await app.tap(app.queryAll('.followed')[0])
    expect([app.requests, app.route]).toEqual([[], 'pages/me/toptype/focusOn'])
  })

  it.each([
    [0, 0],
    ['3', 3],
    [7, 5],
    [-1, 0],
    [undefined, 0],
    ['x', 0],
  ])('star_num %s lights %s stars', (value, lit) => {
    // The count is held between 0 and 5, so 7 lights 5 and -1 lights none. A value that is no
    // number lights none either.
    expect(starsLit(value)).toBe(lit)
  })

  it('reads lng before longitude', () => {
    // All four keys are given at once, which the parameter's type doesn't foresee, hence `as
    // never`.
    expect(followPosition({ lng: 1, lat: 2, longitude: 3, latitude: 4 } as never)).toEqual({ lng: 1, lat: 2 })
  })
})
