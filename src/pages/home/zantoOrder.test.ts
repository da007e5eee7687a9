/*
 * Drives the request board page through the app driver, with scripted replies standing in for the
 * server, and checks both what the page sends and what it shows. Most tests start from
 * `openBoard`; one launches the app itself so that it can hold the very first load. Small helpers
 * then read the sent fields, the visible cards and the lit tabs. A hold has to be set before the
 * tap or page opening whose request it should catch. Delays run on the driver's clock, so the
 * reload after a take comes only once a test advances it.
 */
import { describe, expect, it } from 'vitest'
import { SETTLE_MS } from '@/common/inFlight'
import { fail, launch, networkError, ok, type AppDriver, type Replies, type SentRequest } from '../../../tests/driver'

const ROUTE = '/pages/home/zantoOrder'
/**
 * The coordinates are text and differ from those of the area rows below, so a board request shows
 * whether it used the member's own position or that of a picked area.
 */
const CITY = { id: 1047, name: '合肥市', lng: '117.227239', lat: '31.820587' }

const PROVINCES = [
  { id: 12, name: '安徽省', lng: 117.28, lat: 31.86, _child: [] },
  { id: 10, name: '江苏省', lng: 118.76, lat: 32.06, _child: [] },
]
/**
 * Keyed by the parent's id as text, the form in which `pid` reaches `areas`.
 */
const CITIES: Record<string, unknown[]> = {
  '12': [{ id: 1047, name: '合肥市', lng: 117.22, lat: 31.82 }],
  '10': [{ id: 821, name: '南京市', lng: 118.79, lat: 32.06 }],
}
const DISTRICTS: Record<string, unknown[]> = {
  '1047': [
    { id: 1050, name: '蜀山区', lng: 117.26, lat: 31.85 },
    { id: 1051, name: '包河区', lng: 117.3, lat: 31.79 },
  ],
  '821': [{ id: 822, name: '玄武区', lng: 118.79, lat: 32.04 }],
}

/**
 * `extra` is spread last, so it replaces a default even with undefined. The id is part of the
 * content, so 求购1 on screen tells which card it is.
 */
const card = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  nickname: `会员${id}`,
  createtime: '2027-01-01 09:00:00',
  status: 1,
  content: `求购${id}`,
  img: [`http://img.test/d${id}.png`],
  is_jd: true,
  ...extra,
})

/**
 * One path serves all three levels: no `pid` gives the provinces, '10' finds its cities, and '821'
 * misses in CITIES and falls through to DISTRICTS. This works because no id is a key in both
 * tables. An unknown id gets an empty list.
 */
function areas(req: SentRequest) {
  const pid = req.fields.pid
  if (pid === undefined) return ok(PROVINCES)
  return ok(CITIES[pid] ?? DISTRICTS[pid] ?? [])
}

/**
 * A test's replies are spread last and replace the defaults path by path. `storage` is replaced as
 * a whole, so a test that passes only a city also drops the token.
 */
async function openBoard(replies: Replies = {}, storage: Record<string, unknown> = { token: 'T1', city: CITY }): Promise<AppDriver> {
  const app = await launch({
    storage,
    replies: { 'index/getAreaList': areas, 'delivery/main': ok({ list: [card(1), card(2, { is_jd: false, status: 2 })] }), ...replies },
  })
  await app.open(ROUTE)
  return app
}

/**
 * The sent fields of the board requests, oldest first; the tests count loads by the length of this
 * list.
 */
const boards = (app: AppDriver) => app.requestsTo('delivery/main').map((r) => r.fields)
const cardTexts = (app: AppDriver) => app.queryAll('.request-card .content').map((c) => c.textContent)
const lit = (app: AppDriver) => app.queryAll('.filter.lit').map((b) => b.textContent?.trim())

describe('Zentabuy board: loading', () => {
  it('asks for the provinces and the board from the stored city with both filters empty', async () => {
    const app = await openBoard()
    expect(app.title).toBe('Zentabuy')
    expect(app.request('index/getAreaList').fields).toEqual({})
    expect(boards(app)).toEqual([{ lng: '117.227239', lat: '31.820587', area_id: '', distance: '' }])
    // `toEqual` ignores key order, so the order of the fields needs a check of its own.
    expect(Object.keys(boards(app)[0])).toEqual(['lng', 'lat', 'area_id', 'distance'])
    expect(cardTexts(app)).toEqual(['求购1', '求购2'])
    // The untouched filter is '' and not 0, yet `distanceMarked` counts '' as 0, so 不限 is marked
    // before any choice.
    await app.tap('距离筛选')
    expect(app.query('.distance-panel li.on')?.textContent?.trim()).toBe('不限')
  })

  // `boardPosition` takes the stored city only when both `lng` and `lat` are present. A fix with
  // `latitude` and `longitude` has neither, so it falls back to the store's location just as a
  // missing city does.
  it.each([
    ['a stored device fix (no lng/lat)', { latitude: 30.1, longitude: 120.2, name: '杭州市' }],
    ['no stored city', undefined],
  ])('with %s it looks from the store location', async (_what, city) => {
    // The missing city is passed as an empty object, because undefined would bring back the
    // default storage with CITY in it.
    const app = await openBoard({}, city === undefined ? {} : { city })
    const loc = app.store.location as { latitude: number; longitude: number }
    expect(boards(app)[0]).toMatchObject({ lng: String(loc.longitude), lat: String(loc.latitude) })
  })

  it('asks again on every show, for instance back from the post page', async () => {
    const app = await openBoard()
    await app.tap({ css: '.post' })
    expect(app.route).toBe('pages/home/placeTheOrder')
    await app.back()
    expect(boards(app)).toHaveLength(2)
    expect(app.requestsTo('index/getAreaList')).toHaveLength(2)
  })

  it('claims no empty board before the reply, says "暂无数据" after an empty one, keeps the rows after a failure', async () => {
    const app = await launch({ storage: { city: CITY }, replies: { 'index/getAreaList': areas, 'delivery/main': [fail('服务繁忙'), ok({ list: [] })] } })
    // This hold is answered by `release`, which leaves the two queued replies for the two returns
    // below: first the failure, then the empty list.
    const held = app.hold('delivery/main')
    await app.open(ROUTE)
    expect(app.query('[data-loading]')).not.toBeNull()
    expect(app.has('暂无数据')).toBe(false)
    // Rows that are not objects are dropped, so null and 7 leave one card instead of breaking the
    // list.
    await held.release(ok({ list: [card(1), null, 7] }))
    expect(cardTexts(app)).toEqual(['求购1'])
    // Covering the board with another page and going back is what triggers the next load.
    await app.open('/pages/login/UserAgreement')
    await app.back()
    expect(cardTexts(app)).toEqual(['求购1'])
    await app.open('/pages/login/UserAgreement')
    await app.back()
    // A successful empty reply does clear the old row, unlike the failure before it.
    expect(app.has('暂无数据')).toBe(true)
  })
})

describe('Zentabuy board: filters', () => {
  it('opens, closes and lights the tabs; cards show only while both panels are closed', async () => {
    const app = await openBoard()
    await app.tap('位置筛选')
    expect([app.query('.area-panel') !== null, lit(app), cardTexts(app)]).toEqual([true, ['位置筛选'], []])
    await app.tap('距离筛选')
    expect([app.query('.area-panel'), app.query('.distance-panel') !== null, lit(app)]).toEqual([null, true, ['距离筛选']])
    // Choosing a distance closes the panel but leaves its tab lit.
    await app.tap('3km')
    expect([app.query('.distance-panel'), lit(app), cardTexts(app).length]).toEqual([null, ['距离筛选'], 2])
    await app.tap('距离筛选')
    expect(app.query('.distance-panel li.on')?.textContent?.trim()).toBe('3km')
    // Tapping the tab of an open panel closes it and puts its light out, even though 3km was
    // chosen earlier.
    await app.tap('距离筛选')
    expect([app.query('.distance-panel'), lit(app)]).toEqual([null, []])
  })

  // '' means that nothing was chosen yet, while picking 不限 sends a real 0. The two mark the same
  // row but differ in the request.
  it('sends the chosen distance at once: 3km sends 3, "不限" afterwards 0', async () => {
    const app = await openBoard()
    await app.tap('距离筛选')
    await app.tap('3km')
    await app.tap('距离筛选')
    await app.tap('不限')
    expect(boards(app).map((f) => f.distance)).toEqual(['', '3', '0'])
  })

  it('walks province, city and district; the district filters with the member’s own position', async () => {
    const app = await openBoard()
    await app.tap('位置筛选')
    await app.tap('江苏省')
    await app.tap('南京市')
    expect(app.requestsTo('index/getAreaList').map((r) => r.fields)).toEqual([{}, { pid: '10' }, { pid: '821' }])
    await app.tap('玄武区')
    expect(app.query('.area-panel')).toBeNull()
    // Only `area_id` follows the choice: the position is still that of CITY, not the district's
    // 118.79 and 32.04.
    expect(boards(app).at(-1)).toEqual({ lng: '117.227239', lat: '31.820587', area_id: '822', distance: '' })
    expect(lit(app)).toEqual(['位置筛选'])
  })

  it('drops a late reply: an older city column and an older board never land', async () => {
    const app = await openBoard()
    await app.tap('位置筛选')
    // The hold catches the request for 安徽省 alone; the one for 江苏省 is answered straight away by
    // `areas`. When 合肥市 then arrives last it must not replace 南京市, or the column would no longer
    // match the chosen province.
    const slowCities = app.hold('index/getAreaList')
    await app.tap('安徽省')
    await app.tap('江苏省')
    await slowCities.release(ok(CITIES['12']))
    expect(app.queryAll('.column')[1].textContent).toBe('南京市')

    // Closes the area panel again, since the cards checked at the end are hidden while a panel is
    // open.
    await app.tap('位置筛选')
    // The same race on the board: 1km is held, 2km gets card 5, and the late answer for 1km brings
    // card 4, which has to be ignored.
    const slowBoard = app.hold('delivery/main')
    await app.tap('距离筛选')
    await app.tap('1km')
    app.reply('delivery/main', ok({ list: [card(5)] }))
    await app.tap('距离筛选')
    await app.tap('2km')
    await slowBoard.release(ok({ list: [card(4)] }))
    expect(cardTexts(app)).toEqual(['求购5'])
  })
})

describe('Zentabuy board: cards', () => {
  // '4' shows that a code may come as text and shares its label with 3. Null must not pass for 0,
  // which would read 待支付. Without a label no element is rendered, hence the empty list.
  it.each([
    [0, '待支付'],
    [1, '待接单'],
    [2, '配送中'],
    [3, '已完成'],
    ['4', '已完成'],
    [9, ''],
    [null, ''],
  ])('status %j reads "%s"', async (status, label) => {
    const app = await openBoard({ 'delivery/main': ok({ list: [card(1, { status })] }) })
    expect(app.queryAll('.request-card .label').map((l) => l.textContent)).toEqual(label ? [label] : [])
  })

  // Just true, 1 and "1" leave a request open; a missing value counts as taken.
  it.each([
    [true, '接单'],
    [1, '接单'],
    ['1', '接单'],
    [false, '已接单'],
    [0, '已接单'],
    ['0', '已接单'],
    [undefined, '已接单'],
  ])('is_jd %j shows "%s"', async (isJd, button) => {
    const app = await openBoard({ 'delivery/main': ok({ list: [card(1, { is_jd: isJd })] }) })
    expect(app.query('.request-card .foot')?.textContent?.trim()).toBe(button)
    await app.tap(button)
    // The tap on 已接单 is made to prove that it sends nothing.
    expect(app.requestsTo('delivery/staffJd')).toHaveLength(button === '接单' ? 1 : 0)
  })

  it('shows the fixed avatar and the pictures of a list or a "," text', async () => {
    // `img` comes here as one comma-joined text instead of the list that `card` gives, and must
    // still become two pictures.
    const app = await openBoard({ 'delivery/main': ok({ list: [card(1, { img: 'http://img.test/a.png,http://img.test/b.png' })] }) })
    expect(app.query('.request-card svg.avatar')).not.toBeNull()
    expect(app.queryAll('.request-card .picture img').map((i) => i.getAttribute('src'))).toEqual(['http://img.test/a.png', 'http://img.test/b.png'])
  })
})

describe('Zentabuy board: taking a request', () => {
  it.each([[1], ['1']])('is_staff %j opens the popup and does not reload; "再想想" closes it', async (isStaff) => {
    const app = await openBoard({ 'delivery/staffJd': ok({ is_staff: isStaff }, { msg: '只有职人才能接单' }) })
    await app.tap('接单')
    expect(app.request('delivery/staffJd').fields).toEqual({ delivery_id: '1' })
    expect(app.has('只有职人才能接单哦~')).toBe(true)
    expect(app.has('是否申请成为职人')).toBe(true)
    // Other answers reload the board after 1000 ms, so waiting 1500 ms would expose a reload that
    // this answer must not plan.
    await app.advance(1500)
    expect(boards(app)).toHaveLength(1)
    await app.tap('再想想')
    expect(app.has('只有职人才能接单哦~')).toBe(false)
    expect(app.route).toBe('pages/home/zantoOrder')
  })

  it('"职人入驻" leaves the board for the me tab', async () => {
    const app = await openBoard({ 'delivery/staffJd': ok({ is_staff: 1 }) })
    await app.tap('接单')
    await app.tap('职人入驻')
    expect(app.route).toBe('pages/me/me')
    // The tab switch removes the board from the stack instead of covering it.
    expect(app.stack.map((p) => p.route)).not.toContain('pages/home/zantoOrder')
  })

  it.each([
    ['a success', ok({ is_staff: 0 }, { msg: '接单成功' }), '接单成功'],
    ['a failure code', fail('该订单已被接单'), '该订单已被接单'],
  ])('after %s it shows the message (no icon, 1500 ms) and reloads 1000 ms later', async (_what, reply, msg) => {
    const app = await openBoard({ 'delivery/staffJd': reply })
    await app.tap('接单')
    expect(app.lastToast).toEqual({ title: msg, duration: 1500, icon: 'none' })
    // The two steps pin the delay: nothing at 999 ms, the reload at 1000 ms.
    await app.advance(999)
    expect(boards(app)).toHaveLength(1)
    await app.advance(1)
    expect(boards(app)).toHaveLength(2)
  })

  it('stays silent without a reply, sends one request per tap, and the reload dies with the page', async () => {
    const app = await openBoard({ 'delivery/staffJd': networkError })
    await app.tap('接单')
    // A lost request plans no reload, unlike a failure code that did arrive.
    await app.advance(1000)
    expect(boards(app)).toHaveLength(1)

    app.reply('delivery/staffJd', ok({ is_staff: 0 }, { msg: '接单成功' }))
    const held = app.hold('delivery/staffJd')
    await app.tap('接单')
    // The take before it is still unanswered, so this tap is ignored. The two requests counted
    // below are the lost one and one take.
    await app.tap('接单')
    await held.release(ok({ is_staff: 0 }, { msg: '接单成功' }))
    expect(app.requestsTo('delivery/staffJd')).toHaveLength(2)
    // The page is left before the 1000 ms are over, so the planned reload must not go out.
    await app.back()
    await app.advance(1000)
    expect(boards(app)).toHaveLength(1)
  })

  it('holds "接单" until the reloaded board has landed and settled; then the next take goes out', async () => {
    const app = await openBoard({ 'delivery/staffJd': ok({ is_staff: 0 }, { msg: '接单成功' }) })
    await app.tap('接单')
    await app.tap('接单')
    // Set before the clock moves, since the reload goes out at 1000 ms.
    const board = app.hold('delivery/main')
    await app.advance(1000)
    await app.tap('接单')
    await board.release(ok({ list: [card(3)] }))
    expect(cardTexts(app)).toEqual(['求购3'])
    // Card 3 is already on screen, but the button stays held for another SETTLE_MS, so a quick tap
    // aimed at the old list cannot take the new card.
    await app.tap('接单')
    expect(app.requestsTo('delivery/staffJd').map((r) => r.fields.delivery_id)).toEqual(['1'])
    await app.advance(SETTLE_MS)
    await app.tap('接单')
    expect(app.requestsTo('delivery/staffJd').map((r) => r.fields.delivery_id)).toEqual(['1', '3'])
  })

  it('a reload skipped under another page runs on the way back, and "接单" takes taps again', async () => {
    const app = await openBoard({ 'delivery/staffJd': ok({ is_staff: 0 }, { msg: '接单成功' }) })
    await app.tap('接单')
    await app.tap({ css: '.post' })
    // The delay runs out while the post page is on top, and the board sends nothing then.
    await app.advance(1000)
    expect(app.route).toBe('pages/home/placeTheOrder')
    expect(boards(app)).toHaveLength(1)
    // Showing the board again loads it, and this load has to free the button in place of the
    // skipped reload, or 接单 would stay dead.
    await app.back()
    expect(boards(app)).toHaveLength(2)
    await app.advance(SETTLE_MS)
    await app.tap('接单')
    expect(app.requestsTo('delivery/staffJd')).toHaveLength(2)
  })
})
