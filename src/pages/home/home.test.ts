/*
 * Drives the home tab through launches, repeated shows, taps and scrolling, with server replies
 * and position fixes scripted by the driver. Each show loads the banners, entry grid, shop list
 * and upload token, and for a signed-in user the coupon. The location links the parts: a stored
 * city is used directly; otherwise the list starts from the default city and is asked for again
 * once a fix has been named and stored. Many tests hold a reply to fix the order of arrival,
 * because an outdated answer must not replace newer data.
 */
import { describe, expect, it } from 'vitest'
import { launch, ok, fail, networkError, type AppDriver, type Reply, type Replies, type SentRequest } from '../../../tests/driver'
import type { DefaultLocationSettings } from '@/config'
import { readSettings } from '@/config'

const HOT = 'merchant/getHotMerchant'
/**
 * Has the shape of an open-city row, `id`, `lng` and `lat`, whereas a stored fix uses `cityid`,
 * `longitude` and `latitude`. The page has to read both.
 */
const NANJING = { id: 821, name: '南京市', lng: 118.796877, lat: 32.060255 }
const FIX_FAILED = '获取地址失败，将导致部分功能不可用'

// A default city away from the fix of the position double, so the two can be told apart.
const defaultLocation: DefaultLocationSettings = { ...readSettings({}).defaultLocation, latitude: 30.5, longitude: 116.5 }

const shop = (id: number) => ({ merchant_id: id, name: `店${id}`, facade_img: [`http://img.test/${id}.png`], kind: 2, address: `地址${id}`, telephone: '0551-1', ratio: '9折', popular_num: 1, comment_num: 1 })
/**
 * Ids run on from `from`, so names reveal which reply a row came from: `shops(500, 3)` gives 店500
 * to 店502.
 */
const shops = (from: number, n: number) => Array.from({ length: n }, (_, i) => shop(from + i))

/** 40 shops in pages of 15, per the requested page; the industry id is written into the names. */
const pagedShops = (req: SentRequest) => {
  const page = Number(req.fields.page)
  // The 热门 tab sends an empty industry id, which counts as 0 here. Industry 2 starts at base 2000,
  // so its first shop is 店2001.
  const base = (Number(req.fields.industry_id) || 0) * 1000
  // Pages 1 and 2 carry 15 rows and page 3 the last 10, which adds up to the count of 40. Page 2
  // of industry 1 starts at 1000 + 15 + 1 = 1016.
  return ok({ list: shops(base + (page - 1) * 15 + 1, page < 3 ? 15 : 10), count: 40 })
}

const bundle = {
  banner: [{ img: 'http://img.test/b1.png' }, { img: 'http://img.test/b2.png' }],
  key: ['洗剪吹', '美甲'],
  notice: [
    { id: 1, title: '公告A', createtime: '2024-05-01' },
    { id: 2, title: '公告B', createtime: '2024-05-02' },
  ],
  industry: [
    { industry_id: 1, title: '美发', industry_level: 1 },
    { industry_id: 2, title: '美容', industry_level: 1 },
  ],
}

/**
 * A test's own replies are spread last and so replace the defaults for the same path. Without a
 * stored city the default replies let the fix be named, which sends a second list request during
 * the launch.
 */
function start(opts: { storage?: Record<string, unknown>; replies?: Replies } = {}): Promise<AppDriver> {
  return launch({
    settings: { defaultLocation },
    storage: opts.storage,
    replies: { 'index/getHome': ok(bundle), [HOT]: pagedShops, 'index/getIocation': ok({ id: 1047 }), ...opts.replies },
  })
}

/**
 * Hiding and showing the app gives the page on top another show while its state, the store and the
 * storage live on.
 */
async function reshow(app: AppDriver): Promise<void> {
  await app.appHide()
  await app.appShow()
}

const names = (app: AppDriver) => app.queryAll('.shops .name').map((e) => e.textContent)

describe('home tab: a show', () => {
  it('draws its frame at once and starts every request of the show together', async () => {
    // The token signs the user in; without it the coupon request would not be sent and its hold
    // would stay unsent.
    const app = await start({ storage: { token: 'T1' } })
    const held = ['index/getIndustry', HOT, 'index/getHome', 'index/getQnyToken', '/login/getCoupon'].map((p) => app.hold(p))
    app.clearRequests()
    await reshow(app)
    // None of the five has been answered yet, so a request that waited for another one's reply
    // would show up here as not sent.
    expect(held.every((h) => h.sent)).toBe(true)
    expect(app.has('搜索关键词')).toBe(true)
    expect(app.has('热搜：')).toBe(true)
    for (const h of held) await h.release(ok())
  })

  it('fills banners, hot words, the ticker in server order and the tabs with "热门" first', async () => {
    const app = await start()
    expect(app.queryAll('.banner img').map((i) => i.getAttribute('src'))).toEqual(['http://img.test/b1.png', 'http://img.test/b2.png'])
    expect(app.queryAll('.hot-word').map((e) => e.textContent)).toEqual(['洗剪吹', '美甲'])
    // 公告A is older than 公告B and still comes first, so the ticker must not sort by date.
    expect(app.queryAll('.notice-item').map((e) => e.textContent?.replace(/\s+/g, ''))).toEqual(['最新公告A', '最新公告B'])
    expect(app.queryAll('.tabs [role="tab"]').map((e) => e.textContent?.trim())).toEqual(['热门', '美发', '美容'])
    expect(names(app)).toHaveLength(15)
  })

  it('asks for the first banner first; the other banners, the grid icons and the shop pictures wait', async () => {
    const app = await start({ replies: { 'index/getIndustry': ok([{ id: 1, img: 'http://img.test/e.png', title: '美发', type: 1, industry_id: 1, industry_level: 1 }]) } })
    const marks = (css: string) => app.queryAll(css).map((i) => [i.getAttribute('loading'), i.getAttribute('fetchpriority')])
    expect(marks('.banner img')).toEqual([
      ['eager', 'high'],
      ['lazy', null],
    ])
    for (const css of ['.entry img', '.shops img']) {
      // Confirms that the block has pictures at all before the next line checks that they share
      // the one loading mark.
      expect(marks(css).length).toBeGreaterThan(0)
      expect(new Set(marks(css).map(([loading]) => loading))).toEqual(new Set(['lazy']))
    }
  })

  it('writes the upload token at every show and keeps it when a reply has none', async () => {
    // Four replies for four shows: the launch, a new token, a success without data and a failure.
    // The last two must leave Q2 in storage.
    const app = await start({ replies: { 'index/getQnyToken': [ok({ token: 'Q1' }), ok({ token: 'Q2' }), ok(), fail('x')] } })
    expect(app.storage.get('qiniuToken')).toBe('Q1')
    await reshow(app)
    expect(app.storage.get('qiniuToken')).toBe('Q2')
    await reshow(app)
    await reshow(app)
    expect(app.storage.get('qiniuToken')).toBe('Q2')
  })

  it.each([
    ['a failure code', fail('服务器错误')],
    ['no data', ok()],
    ['data of the wrong shape', ok('oops')],
    ['no network', networkError as Reply],
  ])('keeps every block as it was on %s', async (_name, bad) => {
    const app = await start({ replies: { 'index/getIndustry': ok([{ id: 1, title: '美发', type: 1, industry_id: 1, industry_level: 1 }]) } })
    const before = app.text()
    // The bad replies are set after a good launch, so each block is already filled and any loss
    // would change the page text.
    for (const p of ['index/getHome', 'index/getIndustry', HOT, 'index/getQnyToken']) app.reply(p, bad)
    await reshow(app)
    expect(app.text()).toBe(before)
    expect(names(app)).toHaveLength(15)
  })
})

describe('home tab: beneath a deep link', () => {
  it('loads but asks nothing and toasts nothing until it comes to the top', async () => {
    const app = await launch({
      settings: { defaultLocation },
      route: '/pages/login/UserAgreement',
      replies: { 'index/getHome': ok(bundle), [HOT]: pagedShops },
    })
    // Set after the launch, so the refused fix awaits the first show of the home tab. Until then
    // no fix may be asked, which the call count of 0 confirms.
    app.doubles.position.nextGcj02 = 'fail'
    expect(app.route).toBe('pages/login/UserAgreement')
    expect(app.requestsTo(HOT)).toHaveLength(0)
    expect(app.requestsTo('index/getHome')).toHaveLength(0)
    expect(app.doubles.position.calls.gcj02).toBe(0)
    expect(app.toasts.map((t) => t.title)).not.toContain(FIX_FAILED)
    await app.back()
    // The refused fix brings no second location, so the list is asked for just once here.
    expect(app.requestsTo(HOT)).toHaveLength(1)
    expect(app.toasts.map((t) => t.title)).toContain(FIX_FAILED)
  })
})

describe('home tab: the location', () => {
  // The first two rows carry the two stored shapes and must end in the same request fields. In the
  // third the id cannot be read as a number, so `city_id` goes out empty while coordinates and
  // label are still used.
  it.each([
    ['an open-city row', NANJING, { city_id: '821', lng: '118.796877', lat: '32.060255' }, '南京市'],
    [
      'a stored fix',
      { latitude: 31.9, longitude: 117.3, address: { city: '合肥市' }, name: '合肥市', cityid: 1047 },
      { city_id: '1047', lng: '117.3', lat: '31.9' },
      '合肥市',
    ],
    ['a city id that is no number', { id: 'abc', name: '某市', lng: 1, lat: 2 }, { city_id: '', lng: '1', lat: '2' }, '某市'],
  ])('takes %s from storage: label, store and list follow it, no fix is asked', async (_name, city, fields, label) => {
    const app = await start({ storage: { city } })
    // One list request is enough when the city is stored; a second would mean that a fix had been
    // named after all.
    expect(app.requestsTo(HOT)).toHaveLength(1)
    expect(app.request(HOT).fields).toMatchObject({ ...fields, page: '1', limit: '15', industry_id: '', industry_level: '' })
    expect(app.query('.city-name')?.textContent).toBe(label)
    // The store receives the stored record in the shape it has, without renaming its fields.
    expect(app.store.location).toEqual(city)
    expect(app.doubles.position.calls.gcj02).toBe(0)
    expect(app.requestsTo('index/getIocation')).toHaveLength(0)
  })

  it('without a stored city lists the default city, names the fix and stores it as the city', async () => {
    const app = await start()
    // Both requests carry city 1047, so the coordinates tell them apart: 116.5 and 30.5 belong to
    // the default city, 117.227239 and 31.820587 to the fix.
    const [first, second] = app.requestsTo(HOT)
    expect(first.fields).toMatchObject({ city_id: '1047', lng: '116.5', lat: '30.5' })
    expect(app.request('index/getIocation').fields).toEqual({ name: '合肥市' })
    expect(app.query('.city-name')?.textContent).toBe('合肥市')
    const stored = app.storage.get<Record<string, unknown>>('city')
    // The record joins two sources: name and coordinates come from the fix, `cityid` from the
    // reply of index/getIocation.
    expect(stored).toMatchObject({ name: '合肥市', cityid: 1047, latitude: 31.820587, longitude: 117.227239, type: 'gcj02' })
    expect(app.store.location).toEqual(stored)
    // Once the fix is named, the list follows it.
    expect(second.fields).toMatchObject({ city_id: '1047', lng: '117.227239', lat: '31.820587', page: '1' })
    // The next show takes the stored city and asks no fix.
    await reshow(app)
    expect(app.doubles.position.calls.gcj02).toBe(1)
  })

  it.each([
    ['a failure code', fail('城市未开通')],
    ['no data', ok()],
    ['an id that is no number', ok({ id: 'abc' })],
    ['no network', networkError as Reply],
  ])('stores no city when index/getIocation answers with %s', async (_name, reply) => {
    const app = await start({ replies: { 'index/getIocation': reply } })
    expect(app.storage.get('city')).toBeUndefined()
    // The store still takes the name and coordinates of the fix. Without a usable id nothing is
    // written to storage and the list is not asked for a second time.
    expect(app.store.location).toMatchObject({ name: '合肥市', latitude: 31.820587 })
    expect(app.requestsTo(HOT)).toHaveLength(1)
  })

  it.each([
    ['refused', 'fail' as const],
    ['without a city name', { type: 'gcj02' as const, latitude: 1, longitude: 2, altitude: 0, speed: 0, accuracy: 1, errMsg: 'ok' }],
  ])('a fix %s: the toast, and the label and location stay', async (_name, next) => {
    // The reply without data keeps the launch from storing a city. With one stored, the next show
    // would not ask for a fix and the refusal would never happen.
    const app = await start({ replies: { 'index/getIocation': ok() } })
    // Copied before the failing show, so that a change made to the store's object in place would
    // also be noticed.
    const location = { ...app.store.location }
    app.doubles.position.nextGcj02 = next
    app.clearRequests()
    await reshow(app)
    expect(app.lastToast).toEqual({ title: FIX_FAILED, duration: 1500, icon: 'none', mask: undefined })
    expect(app.query('.city-name')?.textContent).toBe('合肥市')
    expect(app.store.location).toEqual(location)
    expect(app.requestsTo('index/getIocation')).toHaveLength(0)
    expect(app.storage.get('city')).toBeUndefined()
  })

  it.each([
    ['broken JSON text', '{"id":821,'],
    ['a list', [NANJING]],
  ])('treats a stored city of %s as none: the fix is named and stored', async (_name, city) => {
    const app = await start({ storage: { city } })
    expect(app.doubles.position.calls.gcj02).toBe(1)
    // Reads the latest list request, the one sent after the fix was named; its longitude differs
    // from the default city's 116.5.
    expect(app.request(HOT).fields).toMatchObject({ city_id: '1047', lng: '117.227239' })
    expect(app.storage.get('city')).toMatchObject({ name: '合肥市', cityid: 1047 })
  })

  it('the list of the named fix stays when the first list of the show answers late', async () => {
    // The launch must end without a stored city, so that the second show asks for a fix again and
    // sends two list requests.
    const app = await start({ replies: { 'index/getIocation': ok() } })
    // Catches the first list request of the next show. The one after the named fix is answered at
    // once with 店1 to 店15, and the held reply with 店500 to 店502 then arrives too late to count.
    const first = app.hold(HOT)
    app.reply('index/getIocation', ok({ id: 1047 }))
    await reshow(app)
    expect(app.request(HOT).fields).toMatchObject({ lng: '117.227239' })
    await first.release(ok({ list: shops(500, 3), count: 3 }))
    expect(names(app)).toEqual(shops(1, 15).map((s) => s.name))
  })

  it('a late city id never lands on a city chosen meanwhile', async () => {
    const app = await start({ replies: { 'index/getIocation': ok() } })
    const held = app.hold('index/getIocation')
    await reshow(app)
    // Stands for a city picked while the id request is still out. The next show takes it from
    // storage, and the late id must then change neither the storage, the store nor the list.
    app.storage.set('city', NANJING)
    await reshow(app)
    await held.release(ok({ id: 1047 }))
    expect(app.storage.get('city')).toEqual(NANJING)
    expect(app.store.location).toEqual(NANJING)
    expect(app.request(HOT).fields.city_id).toBe('821')
  })
})

describe('home tab: the entry grid', () => {
  // Base entry with type 1 and industry 9; each case overrides just the fields that decide its
  // target.
  const entry = (over: Record<string, unknown>) => ({ id: 1, img: 'http://img.test/e.png', title: '入口', type: 1, industry_id: 9, industry_level: 1, ...over })

  // The type is looked at before the industry, so type 3 with industry 52 still opens the order
  // page. Text "52" opens the salon page, unlike the number 52 in the next test. The `&` and `%`
  // in the last title must reach the page unchanged.
  it.each([
    ['type 4', { type: 4 }, 'pages/home/BusinessCard', {}],
    ['type 4 as text', { type: '4' }, 'pages/home/BusinessCard', {}],
    ['type 2', { type: 2 }, 'pages/home/HairSalon/HairsalonCoupons', {}],
    ['type 3 before industry 52', { type: 3, industry_id: 52 }, 'pages/home/zantoOrder', {}],
    ['industry "52" as text', { industry_id: '52', industry_level: 1, title: '社区' }, 'pages/home/HairSalon/HairSalon', { id: '52', level: '1', name: '社区' }],
    ['another industry', { industry_id: 7, industry_level: 2, title: '足疗&SPA 50%' }, 'pages/home/HairSalon/HairSalon', { id: '7', level: '2', name: '足疗&SPA 50%' }],
  ])('%s opens its screen', async (_name, over, route, params) => {
    const app = await start({ replies: { 'index/getIndustry': ok([entry(over)]) } })
    await app.tap({ css: '.entry' })
    expect(app.route).toBe(route)
    expect(app.params).toEqual(params)
    expect(app.stack).toHaveLength(2)
  })

  it('industry 52 as a number switches to the community tab', async () => {
    const app = await start({ replies: { 'index/getIndustry': ok([entry({ industry_id: 52 })]) } })
    await app.tap({ css: '.entry' })
    // A tab switch replaces the stack, so one page is left, whereas the other targets open on top
    // of the home tab.
    expect(app.stack.map((p) => p.route)).toEqual(['pages/community/community'])
  })

  it('cuts the entries into pages of fifteen, the first row of each larger', async () => {
    // Sixteen is one more than a page holds, so the last entry must land alone on a second page.
    const rows = Array.from({ length: 16 }, (_, i) => entry({ id: i + 1, title: `入口${i + 1}` }))
    const app = await start({ replies: { 'index/getIndustry': ok(rows) } })
    const pages = app.queryAll('.grid-page')
    expect(pages.map((p) => p.querySelectorAll('.entry').length)).toEqual([15, 1])
    expect(pages[0].querySelectorAll('.entry.big')).toHaveLength(5)
    expect(pages[1].textContent?.trim()).toBe('入口16')
  })
})

describe('home tab: the shop list', () => {
  // "暂无数据" only after a reply with no rows; a loading look while the first is out.
  it.each<[string, Reply, { empty: boolean; loading: number }]>([
    ['no rows', ok({ list: [], count: 0 }), { empty: true, loading: 0 }],
    ['a failure code', fail('系统繁忙'), { empty: false, loading: 0 }],
    ['an error page', { raw: '<html>502</html>', status: 502 }, { empty: false, loading: 0 }],
    ['no reply', networkError, { empty: false, loading: 0 }],
  ])('after %s the list shows only what the reply said', async (_, reply, expected) => {
    const app = await start({ replies: { [HOT]: reply } })
    expect({ empty: app.has('暂无数据'), loading: app.queryAll('.shops [data-loading]').length }).toEqual(expected)
    // The next show asks again and waits with the loading look, claiming nothing.
    const held = app.hold(HOT)
    await reshow(app)
    // Skipped after an empty reply, where the test makes no claim about the loading look. After a
    // failure the list was never filled, so exactly one loading element is expected.
    if (!expected.empty) expect(app.queryAll('.shops [data-loading]')).toHaveLength(1)
    // Builds the answer from the held request itself, so the rows match the page and industry that
    // were asked for.
    await held.release(pagedShops(held.request()!))
    expect(names(app)).toHaveLength(15)
  })

  it('pages at the bottom while fewer rows than count are held', async () => {
    const app = await start()
    await app.reachBottom()
    await app.reachBottom()
    await app.reachBottom()
    // The two requests for page 1 come from the launch, for the default city and for the named
    // fix. The list then grows from 15 to 30 to 40; with 40 of 40 rows held, the third scroll asks
    // for nothing.
    expect(app.requestsTo(HOT).map((r) => r.fields.page)).toEqual(['1', '1', '2', '3'])
    expect(names(app)).toHaveLength(40)
    expect(new Set(names(app)).size).toBe(40)
  })

  it('asks no next page while one is in flight', async () => {
    const app = await start()
    const held = app.hold(HOT)
    await app.reachBottom()
    await app.reachBottom()
    // The second scroll happens while page 2 is still out and must not ask for page 2 again or
    // skip to page 3.
    expect(app.requestsTo(HOT).map((r) => r.fields.page)).toEqual(['1', '1', '2'])
    await held.release(pagedShops(held.request()!))
    expect(names(app)).toHaveLength(30)
  })

  it('asks the same page again after a page fails', async () => {
    const app = await start()
    // Set after the launch, so the failure hits page 2. The page number may not move on after it:
    // the next scroll repeats 2 and brings the list to 30 rows, with no gap.
    app.reply(HOT, [fail('忙'), pagedShops])
    await app.reachBottom()
    expect(names(app)).toHaveLength(15)
    await app.reachBottom()
    expect(app.requestsTo(HOT).map((r) => r.fields.page)).toEqual(['1', '1', '2', '2'])
    expect(names(app)).toHaveLength(30)
  })

  it('a tab change empties the list at once and a late reply of the tab left never lands', async () => {
    const app = await start()
    // Catches the first request of 美发. The list is emptied without waiting for the reply, and 暂无数据
    // must stay away because no reply has said so yet.
    const held = app.hold(HOT)
    await app.tap('美发')
    expect(names(app)).toEqual([])
    expect(app.has('暂无数据')).toBe(false)
    expect(app.queryAll('.shops [data-loading]')).toHaveLength(1)
    expect(held.request()?.fields).toMatchObject({ industry_id: '1', industry_level: '1', page: '1' })
    await app.tap('美容')
    expect(names(app)[0]).toBe('店2001')
    // The held reply would bring 店1001 onward. It belongs to the tab that was left, so the rows of
    // 美容 starting at 店2001 have to stay.
    await held.release(pagedShops(held.request()!))
    expect(names(app)).toHaveLength(15)
    expect(names(app)[0]).toBe('店2001')
    await app.tap('热门')
    // 热门 has no industry, so both fields go out as empty text and not with the values of the last
    // tab.
    expect(app.request(HOT).fields).toMatchObject({ industry_id: '', industry_level: '' })
  })

  it('after page 3 and a shop, the list starts again at page 1 without repeated rows', async () => {
    const app = await start()
    await app.tap('美发')
    await app.reachBottom()
    // Page 2 is loaded by now, so the hold catches page 3, which is still out when the shop opens
    // and the page is left.
    const late = app.hold(HOT)
    await app.reachBottom()
    await app.tap('店1001')
    expect(app.route).toBe('pages/home/HairSalon/HairsalonDetails')
    expect(app.params).toEqual({ id: '1001' })
    await app.back()
    await late.release(pagedShops(late.request()!))
    const last = app.request(HOT)
    // Coming back resets the page number but keeps the chosen tab, so the latest request asks for
    // page 1 of industry 1. The late page 3 must add nothing to its 15 rows.
    expect(last.fields).toMatchObject({ page: '1', industry_id: '1' })
    expect(names(app)).toEqual(shops(1001, 15).map((s) => s.name))
    // Paging goes on from page 2 of the fresh list.
    await app.reachBottom()
    expect(app.request(HOT).fields.page).toBe('2')
    expect(new Set(names(app)).size).toBe(30)
  })
})

describe('home tab: links', () => {
  // Targets are given by style class or by visible text. Of these links only the hot word passes a
  // parameter, its own text as `name`.
  it.each([
    [{ css: '.city' }, 'pages/home/chooseadress', {}],
    ['搜索关键词', 'pages/home/Search', {}],
    [{ css: '.scan' }, 'pages/home/addPayCode/addPayCode', {}],
    ['美甲', 'pages/home/SearchResult', { name: '美甲' }],
    ['公告B', 'pages/home/notice/noticeList', {}],
  ])('%o opens %s', async (target, route, params) => {
    const app = await start()
    await app.tap(target)
    expect(app.route).toBe(route)
    expect(app.params).toEqual(params)
  })
})

describe('home tab: the new-member coupon', () => {
  it('is never asked for when signed out', async () => {
    // The reply would qualify for the popup, so the missing token alone has to stop the request.
    const app = await start({ replies: { '/login/getCoupon': ok({ is_new: 0, coupon_price: 10 }) } })
    expect(app.requestsTo('/login/getCoupon')).toHaveLength(0)
    expect(app.query('.coupon-box')).toBeNull()
  })

  // The popup needs a successful reply whose `is_new` is 0. The failure carries fitting data and
  // must still be refused. An empty text has to be told apart from 0, since `Number('')` is 0 as
  // well.
  it.each([
    ['is_new 1', ok({ is_new: 1, coupon_price: 10 })],
    ['a failure code', fail('x', 4001, { is_new: 0, coupon_price: 10 })],
    ['no data', ok()],
    ['an empty is_new', ok({ is_new: '', coupon_price: 10 })],
  ])('opens no popup for %s', async (_name, reply) => {
    const app = await start({ storage: { token: 'T1' }, replies: { '/login/getCoupon': reply } })
    expect(app.requestsTo('/login/getCoupon')).toHaveLength(1)
    expect(app.query('.coupon-box')).toBeNull()
  })

  it.each([
    ['the close icon', { css: '.coupon-close' }],
    ['the coupon picture', '￥10通用券'],
  ])('shows for a new member, ignores a tap on the mask and closes by %s', async (_name, closer) => {
    // Here `is_new` is the text "0", which counts the same as the number.
    const app = await start({ storage: { token: 'T1' }, replies: { '/login/getCoupon': ok({ is_new: '0', coupon_price: 10 }) } })
    expect(app.request('/login/getCoupon').method).toBe('POST')
    expect(app.has('送您10元全国通用券')).toBe(true)
    expect(app.has('快去使用下单吧！')).toBe(true)
    // A tap on the mask must leave the popup open; just the close icon and the coupon picture may
    // end it.
    await app.tap({ css: '.van-overlay' })
    expect(app.query('.coupon-box')).not.toBeNull()
    await app.tap(closer)
    // Moves time on before looking again, as the box need not be gone at the moment of the tap.
    await app.advance(400)
    expect(app.query('.coupon-box')).toBeNull()
  })
})
