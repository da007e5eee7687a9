/*
 * Checks the shop details page, which is filled by three separate requests: the shop with its
 * craftsmen, the class titles of the two tabs, and the projects of the chosen tab and class. The
 * builders at the top produce those replies and `openShop` opens shop 7 with them; cases override
 * single replies or hold one to look at the page while it waits. A recurring rule is that the page
 * claims nothing it has not been told: a lost reply leaves earlier content alone, and an empty
 * state needs a successful answer. The later cases follow taps out of the page and compare the
 * route and its parameters.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { fail, launch, networkError, ok, raw, type AppDriver, type Replies, type Reply } from '../../../../tests/driver'

// A cold import of the page (Vant included) outlasts the driver's wait for a page to mount.
beforeAll(async () => {
  await import('./HairsalonDetails.vue')
  // Also loaded in advance, since several cases open the share page from here.
  await import('./shopToShare.vue')
}, 30000)

const ROUTE = 'pages/home/HairSalon/HairsalonDetails'

/**
 * `merchant` changes single fields of the shop, while `over` replaces whole top-level entries such
 * as `staff`. The values mix types on purpose to exercise the page: `lat` is a string and `lng` a
 * number, `is_loading` occurs as 1, 0 and '1', and the phone number contains a space.
 */
function details(over: Record<string, unknown> = {}, merchant: Record<string, unknown> = {}) {
  return {
    is_follow: 1,
    merchant: {
      merchant_id: 7,
      name: '木子造型',
      facade_img: ['http://img.test/shop-a.png', 'http://img.test/shop-b.png'],
      kind: 3,
      address: '合肥市蜀山区长江西路88号',
      distance: '1.25',
      ratio: '9.5折',
      telephone: '0551 6288-1001',
      lat: '31.850213',
      lng: 117.251231,
      ...merchant,
    },
    staff: [
      {
        title: '首席发型师',
        staff: [
          { staff_id: 11, kind: 3, avatar: 'http://img.test/s11.png', name: '木子', is_loading: 1, msg: '本周末可预约', good_comments: 37, repeat_customers: 13 },
          { staff_id: 12, kind: 1, avatar: 'http://img.test/s12.png', name: '阿杰', is_loading: 0, msg: '不该出现', good_comments: 5, repeat_customers: 2 },
        ],
      },
      { title: '助理', staff: [{ staff_id: 13, kind: 2, avatar: '', name: '小雅', is_loading: '1', msg: '新人助理', good_comments: 1, repeat_customers: 0 }] },
    ],
    ...over,
  }
}

/**
 * The class ids of the two tabs do not overlap, so a `class_id` in a request also tells which tab
 * it was sent for.
 */
const CLASSES = {
  service: [
    { class_id: 1, title: '热门' },
    { class_id: 2, title: '基础项目' },
  ],
  works: [
    { class_id: 6, title: '最新作品' },
    { class_id: 7, title: '人气作品' },
  ],
}

/**
 * `img` is one string with three addresses joined by commas; a card is expected to draw the first.
 * `over` comes last, so a case can replace any field.
 */
const pkg = (id: number, over: Record<string, unknown> = {}) => ({
  project_id: id,
  kind: 3,
  img: `http://img.test/p${id}-1.png,http://img.test/p${id}-2.png,http://img.test/p${id}-3.png`,
  name: `套餐${id}`,
  sold_num: 12,
  present_price: '19.9',
  original_price: '29',
  browse_num: 300,
  avatar: 'http://img.test/s11.png',
  ...over,
})

/**
 * Carries a single picture and no prices or sales count, unlike a package.
 */
const work = (id: number) => ({ project_id: id, kind: 3, img: `http://img.test/w${id}.png`, name: `作品${id}`, browse_num: 321, avatar: 'http://img.test/s12.png' })

const PACKAGES = { list: [pkg(101), pkg(102, { sold_num: null, kind: 1 })], count: 2 }
const WORKS = { list: [work(501)], count: 1 }

/**
 * The project list is chosen by the type in the request, '2' for works and packages otherwise, so
 * switching tabs works without extra setup. `over` can replace any of the three replies.
 */
function replies(over: Replies = {}): Replies {
  return {
    'merchant/getMerchantDetails': ok(details()),
    'staff/getStaffClass': ok(CLASSES),
    'merchant/getMerchantMeal': (req) => ok(req.fields.type === '2' ? WORKS : PACKAGES),
    ...over,
  }
}

async function openShop(over: Replies = {}, storage: Record<string, unknown> = { token: 'T1' }): Promise<AppDriver> {
  const app = await launch({ storage, replies: replies(over) })
  await app.open(ROUTE, { id: 7 })
  return app
}

const chips = (app: AppDriver) => app.queryAll('.chip').map((c) => ({ title: c.textContent?.trim(), active: c.classList.contains('active') }))
/**
 * Reads the titles of both layouts, so the same helper works whichever tab is in view.
 */
const projectNames = (app: AppDriver) => app.queryAll('.package .title, .work-name').map((e) => e.textContent?.trim())

describe('shop details: loading', () => {
  it('sends the three load requests once, with the shop id and the list of tab 1, class 1', async () => {
    const app = await openShop()
    expect(app.requestsTo('merchant/getMerchantDetails')).toHaveLength(1)
    expect(app.request('merchant/getMerchantDetails').fields).toMatchObject({ merchant_id: '7' })
    expect(app.requestsTo('staff/getStaffClass')).toHaveLength(1)
    expect(app.request('staff/getStaffClass').fields).toEqual({})
    // Compared whole, so an additional or missing field fails the case.
    expect(app.request('merchant/getMerchantMeal').fields).toEqual({
      merchant_id: '7',
      type: '1',
      page: '1',
      limit: '15',
      class_id: '1',
      status: '1',
      source: '1',
    })
    // Coming back to the page shows what it had without asking again.
    await app.open('pages/home/HairSalon/shopToShare')
    // Opening another page on top keeps this one alive, which is why its content survives the
    // return.
    await app.back()
    expect(app.requestsTo('merchant/getMerchantDetails')).toHaveLength(1)
    expect(app.requestsTo('merchant/getMerchantMeal')).toHaveLength(1)
  })

  it.each([
    ['a device fix', { type: 'gcj02', latitude: 31.8, longitude: 117.2, altitude: 0, speed: 0, accuracy: 1, errMsg: 'ok', cityid: 1047 }, { lng: '117.2', lat: '31.8' }],
    ['an open-city row', { id: 821, name: '南京市', lng: '118.79', lat: '32.06' }, { lng: '118.79', lat: '32.06' }],
  ])('sends the position of the store location as %s, never the stored city', async (_, location, sent) => {
    // The stored city has lng 1 and lat 2, values that would stand out in the request if the page
    // used it.
    const app = await launch({ storage: { city: { id: 1, name: '别处', lng: 1, lat: 2 } }, replies: replies() })
    // The cast lets one table pass locations of two different shapes.
    app.store.changeLocation(location as never)
    await app.open(ROUTE, { id: 7 })
    // An exact match: besides the shop id the position is sent, but no city id or name.
    expect(app.request('merchant/getMerchantDetails').fields).toEqual({ merchant_id: '7', ...sent })
  })

  it('shows the shop from top to bottom', async () => {
    const app = await openShop()
    expect(app.title).toBe('店铺详情')
    expect(app.queryAll('.pager img').map((i) => i.getAttribute('src'))).toEqual(['http://img.test/shop-a.png', 'http://img.test/shop-b.png'])
    // Kind 3 is drawn in this order for the shop; the craftsman's badge of the same kind has the
    // two words the other way round.
    expect(app.query('.way')?.textContent).toBe('到店·上门')
    const text = app.text()
    for (const piece of ['木子造型', '分享', '合肥市蜀山区长江西路88号', '导航', '距我直线1.25km', '9.5折', '职人', '首席发型师', '助理', '好评37', '回头客13', '优惠套餐', '作品集']) {
      expect(text).toContain(piece)
    }
    // Containing the texts says nothing about their order, so the craftsmen are checked to come
    // before the packages.
    expect(text.indexOf('职人')).toBeLessThan(text.indexOf('优惠套餐'))
  })

  it('draws each craftsman with the craftsman badge, and a notice only where is_loading is 1', async () => {
    const app = await openShop()
    const cards = app.queryAll('.staff-card').map((c) => ({
      name: c.querySelector('.staff-name')?.textContent,
      position: c.querySelector('.staff-position')?.textContent,
      badge: c.querySelector('.badge')?.textContent,
      notice: c.querySelector('.notice')?.textContent?.trim() ?? null,
    }))
    // Kinds 3, 1 and 2 give the three badges. The notice of the third card shows that the string
    // '1' counts like the number 1; the second card has a message too, but its flag is 0.
    expect(cards).toEqual([
      { name: '木子', position: '首席发型师', badge: '上门·到店', notice: '本周末可预约' },
      { name: '阿杰', position: '首席发型师', badge: '上门', notice: null },
      { name: '小雅', position: '助理', badge: '到店', notice: '新人助理' },
    ])
    expect(app.text()).not.toContain('不该出现')
  })

  it('draws package cards with the shop badge, the first picture and "已售0件" for a missing count', async () => {
    const app = await openShop()
    // All white space is removed, so the comparison does not depend on how the template is
    // indented.
    const cards = app.queryAll('.package').map((c) => ({
      badge: c.querySelector('.badge')?.textContent,
      img: c.querySelector('img')?.getAttribute('src'),
      text: c.textContent?.replace(/\s+/g, ''),
    }))
    // The first card uses kind 3 in the shop's word order and the first of its three pictures. The
    // second has null as its count and must read as 0.
    expect(cards).toEqual([
      { badge: '到店·上门', img: 'http://img.test/p101-1.png', text: '到店·上门套餐101满200减100已售12件￥19.9原价￥29' },
      { badge: '上门', img: 'http://img.test/p102-1.png', text: '上门套餐102满200减100已售0件￥19.9原价￥29' },
    ])
  })

  it.each([
    ['no craftsmen', { 'merchant/getMerchantDetails': ok(details({ staff: [] })) }, '.staff'],
    ['no projects', { 'merchant/getMerchantMeal': ok({ list: [], count: 0 }) }, '.projects'],
  ])('shows the empty state for %s', async (_, over, section) => {
    const app = await openShop(over)
    expect(app.query(`${section} .no-data`)?.textContent).toContain('暂无数据')
  })
})

describe('shop details: tabs and classes', () => {
  it('switches tabs with their first class and chips with their own, each time asking again', async () => {
    const app = await openShop()
    expect(chips(app)).toEqual([
      { title: '热门', active: true },
      { title: '基础项目', active: false },
    ])
    await app.tap('作品集')
    // The tab starts with the first class of its own list, 6, and does not carry over class 1 from
    // the packages.
    expect(app.request('merchant/getMerchantMeal').fields).toMatchObject({ type: '2', class_id: '6', page: '1' })
    expect(chips(app)).toEqual([
      { title: '最新作品', active: true },
      { title: '人气作品', active: false },
    ])
    const workCard = app.query('.work')!
    expect(workCard.querySelector('.badge')?.textContent).toBe('到店·上门')
    expect(workCard.textContent).toContain('321')
    expect(workCard.querySelector('.work-avatar')?.getAttribute('src')).toBe('http://img.test/s12.png')
    expect(projectNames(app)).toEqual(['作品501'])

    await app.tap('人气作品')
    expect(app.request('merchant/getMerchantMeal').fields).toMatchObject({ type: '2', class_id: '7', page: '1' })
    expect(chips(app)[1].active).toBe(true)

    await app.tap('优惠套餐')
    expect(app.request('merchant/getMerchantMeal').fields).toMatchObject({ type: '1', class_id: '1' })
    // Tapping the tab in view asks again too.
    await app.tap('优惠套餐')
    // One request on loading, one for each of the two tabs, one for the chip and one for the
    // repeated tap.
    expect(app.requestsTo('merchant/getMerchantMeal')).toHaveLength(5)
    expect(projectNames(app)).toEqual(['套餐101', '套餐102'])
  })

  it('drops the late reply of a class the user has left', async () => {
    // The package id is the class times 100, so the name on screen tells which class was answered:
    // 套餐100 for class 1, 套餐200 for class 2.
    const app = await openShop({
      'merchant/getMerchantMeal': (req) => ok({ list: [pkg(Number(req.fields.class_id) * 100)], count: 1 }),
    })
    const left = app.hold('merchant/getMerchantMeal')
    await app.tap('基础项目')
    // Makes sure the request for class 2 really is pending before the user moves on.
    expect(left.sent).toBe(true)
    await app.tap('热门')
    expect(projectNames(app)).toEqual(['套餐100'])
    await left.release(ok({ list: [pkg(200)], count: 1 }))
    // Class 2 was asked for first but answered last; the list must still match the active chip,
    // class 1.
    expect(projectNames(app)).toEqual(['套餐100'])
    expect(chips(app)[0].active).toBe(true)
  })

  // Only a successful reply may say the list is empty.
  it.each<[string, Reply, string[], boolean]>([
    ['without data empties the list', ok(), [], true],
    ['with a failure code empties the list, claiming nothing', fail('查询失败', 4001, { list: [{ project_id: 9, name: '失败里的套餐' }] }), [], false],
    ['that never comes changes nothing', networkError, ['套餐101', '套餐102'], false],
  ])('a list reply %s', async (_, reply, names, emptyState) => {
    const app = await openShop()
    // Set after the page has loaded, so the packages are already drawn when this reply arrives or
    // fails to.
    app.reply('merchant/getMerchantMeal', reply)
    await app.tap('基础项目')
    expect(projectNames(app)).toEqual(names)
    expect(app.queryAll('.projects .no-data').length > 0).toBe(emptyState)
  })

  it('keeps packages drawn and opened as packages when the works list never comes', async () => {
    const app = await openShop()
    app.reply('merchant/getMerchantMeal', networkError)
    await app.tap('作品集')
    // The chips switch at once with the tap, although the cards below still belong to the tab
    // before.
    expect(chips(app)[0]).toEqual({ title: '最新作品', active: true })
    expect(app.queryAll('.work')).toHaveLength(0)
    // The cards are still packages, so a tap must lead to the package page. The target follows the
    // list that is drawn, not the tab that is selected.
    await app.tap('套餐101')
    expect(app.route).toBe('pages/home/HairSalon/StaffProjectDetails')
    expect(app.params).toEqual({ id: '101', merchant_id: '7' })
  })
})

describe('shop details: follow', () => {
  // State 1 means not followed and state 2 followed. The type sent equals the current state, so 1
  // asks to follow and 2 to stop following.
  it.each([
    [1, '关注', '1', '已关注'],
    [2, '已关注', '2', '关注'],
  ])('is_follow %s shows "%s", sends type %s, and shows the reloaded state', async (state, label, type, after) => {
    const app = await openShop({
      'merchant/getMerchantDetails': [ok(details({ is_follow: state })), ok(details({ is_follow: state === 1 ? 2 : 1 }))],
      'follow/index': ok(),
    })
    expect(app.query('.follow')?.textContent?.trim()).toBe(label)
    // Held after the first load, so it catches the reload that comes after the follow request.
    const held = app.hold('merchant/getMerchantDetails')
    await app.tap(label)
    // The shop's id goes out as `project_id`, with a fixed project type of 1.
    expect(app.request('follow/index').fields).toEqual({ project_id: '7', project_type: '1', type })
    // The label changes only with the reloaded details.
    expect(held.sent).toBe(true)
    expect(app.query('.follow')?.textContent?.trim()).toBe(label)
    await held.release(ok(details({ is_follow: state === 1 ? 2 : 1 })))
    expect(app.query('.follow')?.textContent?.trim()).toBe(after)
  })

  // The number is the expected total of details requests: 1 is the load alone, 2 includes a
  // reload. A refusal also leads to a reload, since any answer may mean that the state has
  // changed, while silence does not.
  it.each<[string, Reply, number]>([
    ['a refusal', fail('请稍后再试'), 2],
    ['a reply that is no envelope', { code: '' }, 2],
    ['no reply', networkError, 1],
  ])('after %s reloads the details only when a reply came', async (_, reply, detailCalls) => {
    const app = await openShop({ 'follow/index': reply })
    await app.tap('关注')
    expect(app.requestsTo('follow/index')).toHaveLength(1)
    expect(app.requestsTo('merchant/getMerchantDetails')).toHaveLength(detailCalls)
    expect(app.query('.follow')?.textContent?.trim()).toBe('关注')
  })

  it('claims no follow state, distance or craftsmen until the details have arrived', async () => {
    const app = await launch({ storage: { token: 'T1' }, replies: replies() })
    // Held before opening, because the state before the very first details reply is what matters
    // here.
    const held = app.hold('merchant/getMerchantDetails')
    await app.open(ROUTE, { id: 7 })
    expect(app.query('.follow')).toBeNull()
    // Each of these would be a guess at this point: a follow state, a distance, or a shop without
    // craftsmen.
    expect(app.has('已关注') || app.has('距我直线') || app.queryAll('.staff .no-data').length > 0).toBe(false)
    // Placeholders stand in for the missing values, five in the head and one block for the
    // craftsmen; all must be gone once the reply is in.
    expect(app.queryAll('.head .loading-figure')).toHaveLength(5)
    expect(app.queryAll('.staff [data-loading]')).toHaveLength(1)
    await held.release(ok(details()))
    expect(app.query('.follow')?.textContent?.trim()).toBe('关注')
    expect(app.text()).toContain('距我直线1.25km')
    expect(app.queryAll('[data-loading], .loading-figure')).toHaveLength(0)
  })

  it.each<[string, Reply]>([
    ['a failure code', fail('店铺不存在')],
    ['no reply', networkError],
  ])('after %s for the details, the page claims nothing of the shop', async (_, reply) => {
    const app = await openShop({ 'merchant/getMerchantDetails': reply })
    expect(app.query('.follow')).toBeNull()
    expect(app.has('已关注') || app.has('距我直线')).toBe(false)
    // The placeholders end as well: after a failure the page neither keeps loading nor says that
    // the shop has no craftsmen.
    expect(app.queryAll('.staff .no-data, .staff [data-loading], .head .loading-figure')).toHaveLength(0)
    // The packages come from their own request, so they appear even when the details fail.
    expect(projectNames(app)).toEqual(['套餐101', '套餐102'])
  })

  it.each<[string, Reply]>([
    ['without data', ok()],
    ['as an error page', raw('<html>502</html>', 502)],
    ['never', networkError],
  ])('keeps the shop as it was when the reloaded details come %s', async (_, reply) => {
    // The first reply fills the page as a followed shop; the second is the one for the reload
    // after the tap.
    const app = await openShop({ 'merchant/getMerchantDetails': [ok(details({ is_follow: 2 })), reply], 'follow/index': ok() })
    await app.tap('已关注')
    expect(app.requestsTo('merchant/getMerchantDetails')).toHaveLength(2)
    expect(app.text()).toContain('木子造型')
    // The follow request itself succeeded, but without new details the label keeps the last state
    // it was told.
    expect(app.query('.follow')?.textContent?.trim()).toBe('已关注')
    expect(app.queryAll('.staff-card')).toHaveLength(3)
  })
})

describe('shop details: what it opens', () => {
  it('opens the craftsman, package, work and share card with their values', async () => {
    const app = await openShop()
    await app.tap('阿杰')
    expect(app.route).toBe('pages/home/HairSalon/StaffProject')
    // The kind passed on is the craftsman's own, 1, not the shop's 3.
    expect(app.params).toEqual({ id: '12', merchant_id: '7', kind: '1' })
    await app.back()

    await app.tap('套餐102')
    expect(app.route).toBe('pages/home/HairSalon/StaffProjectDetails')
    expect(app.params).toEqual({ id: '102', merchant_id: '7' })
    await app.back()

    await app.tap('作品集')
    await app.tap('作品501')
    // Works have their own details page, while packages open StaffProjectDetails.
    expect(app.route).toBe('pages/home/HairSalon/WorksDetails')
    expect(app.params).toEqual({ id: '501', merchant_id: '7' })
    await app.back()

    await app.tap('分享')
    expect(app.route).toBe('pages/home/HairSalon/shopToShare')
    // The first of the two facade pictures goes to the share card.
    expect(app.params).toEqual({ name: '木子造型', srcImg: 'http://img.test/shop-a.png' })
  })

  it('opens the map at the shop as numbers and dials only digits, "+" and "-"', async () => {
    const app = await openShop()
    await app.tap('导航')
    // `lat` came as a string and must reach the map as a number; `lng` already was one.
    expect(app.doubles.position.opened).toEqual([expect.objectContaining({ latitude: 31.850213, longitude: 117.251231 })])
    await app.tap({ css: '.phone' })
    // The space is removed and the hyphen stays: '0551 6288-1001' becomes '05516288-1001'.
    expect(app.doubles.device.dialed).toEqual(['05516288-1001'])
  })

  it('does not hand the map app a position that is not a number', async () => {
    // 'abc' cannot be turned into a latitude, and '无' has no character that may be dialed, so both
    // taps must end without a call to the device.
    const app = await openShop({ 'merchant/getMerchantDetails': ok(details({}, { lat: 'abc', telephone: '无' })) })
    await app.tap('导航')
    await app.tap({ css: '.phone' })
    expect(app.doubles.position.calls.openInMapApp).toBe(0)
    expect(app.doubles.device.dialed).toEqual([])
  })
})
