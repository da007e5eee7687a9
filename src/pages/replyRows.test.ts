// Rows of the wrong kind in every reply list of the built screens: a `null`, a number or a
// list where a record belongs is dropped, never drawn, and never blanks the screen around it.
import { beforeAll, describe, expect, it } from 'vitest'
import { launch, ok, type AppDriver, type Replies } from '../../tests/driver'

// Cold imports of the pages outlast the driver's wait for a page to mount.
beforeAll(async () => {
  await Promise.all([
    import('./home/home.vue'),
    import('./home/HairSalon/HairsalonDetails.vue'),
    import('./home/HairSalon/StaffProject.vue'),
    import('./home/chooseadress.vue'),
    import('./home/notice/noticeList.vue'),
    import('./home/SearchResult.vue'),
    import('./home/Search.vue'),
    import('./me/myOrder/myOrder.vue'),
    import('./me/myOrder/ForService.vue'),
  ])
}, 30000)

/**
 * The one good shop, used by the home, search and shop cases. Its name is what those lists must
 * show.
 */
const SHOP = { merchant_id: 7, name: '木子造型', facade_img: ['http://img.test/7.png'], kind: 2, address: '长江西路88号', telephone: '0551-1', ratio: '9折' }
/**
 * One value of each wrong kind: null, number, list and text. The null and the empty list matter
 * most, since typeof calls both 'object' and a check on that alone would let them through.
 */
const BAD = [null, 3, [], 'x']
/**
 * Removes all whitespace, not just the ends, so expected texts are written without spaces:
 * 2027-01-05 10:00 is compared as 2027-01-0510:00.
 */
const texts = (app: AppDriver, css: string) => app.queryAll(css).map((e) => (e.textContent ?? '').replace(/\s+/g, ''))

/**
 * A row without a route is read on the home tab, where launch starts. act runs after opening and
 * before shows is compared with expected.
 */
interface Case {
  screen: string
  route?: string
  replies: Replies
  /** What the screen shows: every good row and nothing of the bad ones. */
  shows: (app: AppDriver) => unknown
  expected: unknown
  /** Steps after opening, e.g. a search. */
  act?: (app: AppDriver) => Promise<void>
}

/**
 * The bad values stand in front of the good row in the lists built from BAD, so a screen that
 * stops at the first one shows no good row and fails.
 */
const cases: Case[] = [
  {
    screen: 'home tab',
    replies: {
      'index/getHome': ok({
        banner: [...BAD, { img: 'http://img.test/b1.png' }],
        key: [7, [], { a: 1 }, null, '美发'],
        notice: [...BAD, { id: 1, title: '公告A' }],
        industry: [...BAD, { industry_id: 1, title: '美发', industry_level: 1 }],
      }),
      'index/getIndustry': ok([...BAD, { id: 1, title: '美发', img: 'http://img.test/g1.png', industry_id: 1, industry_level: 1 }]),
      'merchant/getHotMerchant': ok({ list: [...BAD, SHOP], count: 5 }),
      'index/getIocation': ok({ id: 1047 }),
    },
    // The hot words are plain strings, so 'x' from BAD would be a good row there and that list has
    // its own bad values. The tabs show 热门 ahead of the one good industry.
    shows: (app) => ({
      banners: app.queryAll('.banner img').length,
      hot: texts(app, '.hot-word'),
      ticker: texts(app, '.notice-title'),
      tabs: texts(app, '.tabs [role="tab"]'),
      grid: texts(app, '.entry-title'),
      shops: texts(app, '.shops .name'),
    }),
    expected: { banners: 1, hot: ['美发'], ticker: ['公告A'], tabs: ['热门', '美发'], grid: ['美发'], shops: ['木子造型'] },
  },
  {
    screen: 'notice list',
    route: '/pages/home/notice/noticeList',
    replies: { 'index/getHome': ok({ notice: [...BAD, { id: 2, title: '公告B', createtime: '2024-05-02' }] }) },
    // The list page is fed by the notice part of index/getHome, the same reply that supplies the
    // ticker on the home tab.
    shows: (app) => texts(app, '.notice-list .title'),
    expected: ['公告B'],
  },
  {
    screen: 'city chooser',
    route: '/pages/home/chooseadress',
    replies: { 'index/getAreaList': ok([...BAD, { id: 12, name: '安徽省', _child: [...BAD, { id: 1047, name: '合肥市', lng: 117.2, lat: 31.8 }] }]) },
    // Bad values sit at both levels, among the provinces and inside _child, so each level has to
    // be filtered for the result to be one province with one city.
    shows: (app) => ({ provinces: texts(app, '.province-name'), cities: texts(app, '.province .chip') }),
    expected: { provinces: ['安徽省'], cities: ['合肥市'] },
  },
  {
    screen: 'search result',
    route: '/pages/home/SearchResult?name=美发',
    replies: { 'index/getKeys': ok({ list: [...BAD, SHOP], count: 5 }) },
    // count claims 5 while one row is usable, so the screen has to draw from the rows and not from
    // the count.
    shows: (app) => texts(app, '.name'),
    expected: ['木子造型'],
  },
  {
    screen: 'search',
    route: '/pages/home/Search',
    replies: { 'index/getKeys': ok({ list: [...BAD, SHOP], count: 5 }) },
    // The result page gets its word from the query; here it has to be typed and the field left
    // before the rows are read.
    act: async (app) => {
      await app.type('搜索', '木子')
      await app.blur('搜索')
    },
    shows: (app) => texts(app, '.name'),
    expected: ['木子造型'],
  },
  {
    screen: 'shop details',
    route: '/pages/home/HairSalon/HairsalonDetails?id=7',
    replies: {
      'merchant/getMerchantDetails': ok({
        is_follow: 1,
        merchant: { ...SHOP, facade_img: [null, 'http://img.test/7.png', 3] },
        staff: [...BAD, { title: '发型师', staff: [...BAD, { staff_id: 11, kind: 2, name: '木子' }] }],
      }),
      'staff/getStaffClass': ok({ service: [...BAD, { class_id: 1, title: '热门' }], works: [null] }),
      'merchant/getMerchantMeal': ok({ list: [...BAD, { project_id: 21, name: '精剪洗吹', img: 'http://img.test/p.png', present_price: 25 }] }),
    },
    // facade_img is a list of strings, so its null and 3 are the bad entries and one picture
    // remains. Staff are filtered twice, by group and then within the group, and works holds
    // nothing usable at all.
    shows: (app) => ({
      pictures: app.queryAll('.pager img').length,
      staff: texts(app, '.staff-name'),
      chips: texts(app, '.chips .chip'),
      projects: texts(app, '.package .title'),
    }),
    expected: { pictures: 1, staff: ['木子'], chips: ['热门'], projects: ['精剪洗吹'] },
  },
  {
    screen: 'craftsman page',
    route: '/pages/home/HairSalon/StaffProject?id=3&merchant_id=1&kind=2',
    replies: {
      'staff/getStaffInfo': ok({ name: '凯文', is_follow: 1 }),
      'staff/getStaffClass': ok({ service: [...BAD, { class_id: 1, title: '热门' }], works: [null, { class_id: 6, title: '最新作品' }] }),
      'merchant/getMerchantMeal': ok({ list: [...BAD, { project_id: 11, name: '精剪洗吹', present_price: 25 }] }),
    },
    // The back button is checked to show that the page around the lists still stands. The good
    // works entry 最新作品 is not expected among the chips.
    shows: (app) => ({ bar: app.query('.own-bar button[aria-label="返回"]') !== null, chips: texts(app, '.chips .chip'), rows: texts(app, '.price-row .name') }),
    expected: { bar: true, chips: ['热门'], rows: ['精剪洗吹'] },
  },
  {
    screen: 'my orders',
    route: '/pages/me/myOrder/myOrder?type=1&status=0',
    replies: { 'order/order': ok({ list: [...BAD, { orderid: 'O1', id: 1, order_status: 1, refund_status: -1, title: '精剪洗吹' }], count: 5 }) },
    // Buttons are compared as one list over all orders, so a bad value drawn as an order would add
    // its own buttons to the three expected.
    shows: (app) => ({ rows: texts(app, '.order .title'), buttons: texts(app, '.order .btn') }),
    expected: { rows: ['精剪洗吹'], buttons: ['联系店家', '退款', '确认消费'] },
  },
  {
    screen: 'order detail',
    route: '/pages/me/myOrder/ForService?status=2&id=O1',
    replies: { 'order/details': ok({ orderid: 'O1', order_status: 2, refund: null, merchant: 7, staff: [], keep: [...BAD, { yy_time: '2027-01-05 10:00', hx_time: '' }] }) },
    // Here single records are wrong too: refund is null, merchant a number and staff a list. The
    // title must still follow from order_status 2, and the one good keep entry is drawn with its
    // empty hx_time.
    shows: (app) => ({ title: app.title, keeps: texts(app, '.keep') }),
    expected: { title: '进行中', keeps: ['2027-01-0510:00'] },
  },
]

describe('rows of the wrong kind are dropped, the screen stands', () => {
  it.each(cases.map((c) => [c.screen, c] as const))('%s', async (_screen, c) => {
    const app = await launch({ replies: c.replies })
    if (c.route) await app.open(c.route)
    await c.act?.(app)
    // The match is exact, so a bad row drawn blank fails as well: ['', '木子造型'] is not ['木子造型'].
    expect(c.shows(app)).toEqual(c.expected)
  })
})
