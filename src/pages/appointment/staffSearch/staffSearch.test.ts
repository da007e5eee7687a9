/*
 * Drives the craftsman finder page in a launched app with scripted server replies, and checks the
 * requests it sends and the cards it draws. A test scripts its replies, opens the page and taps by
 * text or selector, then reads the recorded requests and the page content. Field values are
 * compared as strings, the form in which the driver records them.
 */
import { describe, expect, it } from 'vitest'
import { launch, ok, type AppDriver, type Replies } from '../../../../tests/driver'
import type { CityLocation } from '@/store/index'

const ROUTE = '/pages/appointment/staffSearch/staffSearch'
const SET_PATH = 'staff/getSearchCondition'
const STAFF = 'staff/allStaff'

/**
 * The two cities differ in id and position, so a request shows which one it was built from: 1047
 * with 117.22 and 31.82 is the stored city, 821 the one put in the store after launch.
 */
const ROW_CITY = { id: 821, name: '南京市', lng: 118.79, lat: 32.06 }
const STORED = { id: 1047, name: '合肥市', lng: 117.22, lat: 31.82 }

// The craftsman finder reads the industry panel from `hangye` and label ids from `id`.
const SET = {
  label: [{ title: '美容', id: 2 }],
  hangye: [{ industry_id: 3, title: '美甲' }],
  area: [{ area_id: 1050, name: '蜀山区' }],
  staff: [{ staff_id: 101, name: '首席发型师' }],
}
const craftsman = (id: number, merchantId: number, kind: number) => ({ id, merchant_id: merchantId, kind, name: `职人${id}`, info: { address: '合肥' } })

async function openFinder(replies: Replies = {}): Promise<AppDriver> {
  const app = await launch({
    storage: { city: STORED },
    replies: { [SET_PATH]: ok(SET), [STAFF]: ok({ list: [craftsman(31, 8, 1), craftsman(45, 9, 3)] }), ...replies },
  })
  app.store.changeLocation(ROW_CITY as CityLocation)
  // Drops whatever launch and the location change sent, so the request list in a test starts with
  // the page's own.
  app.clearRequests()
  await app.open(ROUTE)
  return app
}

const names = (app: AppDriver) => app.queryAll('.card .name').map((e) => e.textContent)
/**
 * Compares the whole trimmed text of a row and needs the panel to be open already: with no
 * matching row, find gives undefined, which the `!` only hides from the type checker.
 */
const option = (app: AppDriver, text: string) => app.tap(app.queryAll('.filter-bar .row').find((r) => r.textContent?.trim() === text)!)

describe('craftsman finder', () => {
  it('writes a distance only from a number', async () => {
    const at = (id: number, distance: unknown) => ({ ...craftsman(id, 8, 1), info: { address: '合肥', distance } })
    const app = await openFinder({ [STAFF]: ok({ list: [at(1, '2.6'), at(2, 'NaN'), at(3, null), at(4, 'x')] }) })
    expect(names(app)).toHaveLength(4)
    expect(app.queryAll('.card .distance').map((e) => e.textContent)).toEqual(['2.6km'])
    expect(app.text()).not.toMatch(/NaN|undefined/)
  })

  it('asks once on load for the filter set and every craftsman of the stored city, fields in order', async () => {
    const app = await openFinder()
    expect(app.requests.map((r) => r.path)).toEqual([SET_PATH, STAFF])
    expect(app.request(SET_PATH).fields).toEqual({ city_id: '1047', industry_id: '' })
    const fields = app.request(STAFF).fields
    // toEqual ignores key order, so the order of the fields needs its own check on the key list.
    expect(Object.keys(fields)).toEqual(['city_id', 'industry_id', 'industry_level', 'page', 'limit', 'lng', 'lat', 'staff_level_id', 'staff_level', 'type', 'area_id'])
    expect(fields).toEqual({ city_id: '1047', industry_id: '', industry_level: '', page: '1', limit: '15', lng: '117.22', lat: '31.82', staff_level_id: '', staff_level: '', type: '', area_id: '' })
    expect(names(app)).toEqual(['职人31', '职人45'])
  })

  it('opens the craftsman page with the row id, merchant id and kind; coming back asks nothing', async () => {
    const app = await openFinder()
    await app.tap(app.queryAll('.card')[1])
    expect([app.route, app.params]).toEqual(['pages/home/HairSalon/StaffProject', { id: '45', merchant_id: '9', kind: '3' }])
    app.clearRequests()
    await app.back()
    await app.appHide()
    await app.appShow()
    expect(app.requests).toEqual([])
    expect(names(app)).toEqual(['职人31', '职人45'])
  })

  it('fills the industry panel from hangye; a label tap goes out with the next pick, the "筛选" pick as staff_level_id', async () => {
    const app = await openFinder()
    await app.tap('全部')
    expect(app.queryAll('.filter-bar .row').map((r) => r.textContent?.trim())).toEqual(['美甲'])
    await app.tap('全部')
    app.clearRequests()
    // The label's id 2 is kept without a request and travels as industry_id in the list request
    // that the later staff pick sends.
    await app.tap('美容')
    expect(app.requests).toEqual([])
    await app.tap('筛选')
    await option(app, '首席发型师')
    expect(app.request(STAFF).fields).toMatchObject({ industry_id: '2', staff_level_id: '101' })
  })

  it('lets a pick supersede the list asked for on load', async () => {
    const app = await launch({ storage: { city: STORED }, replies: { [SET_PATH]: ok(SET), [STAFF]: ok({ list: [craftsman(45, 9, 3)] }) } })
    // The hold has to sit between launch and open to catch the load's own request, so openFinder
    // can't be used here. The pick is answered first with row 45; row 99, released afterwards,
    // must not replace it.
    const first = app.hold(STAFF)
    await app.open(ROUTE)
    await app.tap('智能排序')
    await option(app, '距离最近')
    await first.release(ok({ list: [craftsman(99, 1, 1)] }))
    expect(names(app)).toEqual(['职人45'])
  })
})
